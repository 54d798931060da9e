/*
 * Drives the accounts sheet and the add-account sheet against one development portal started for
 * the whole file. Each test builds a fresh container over an in-memory store, saves accounts
 * through real sign-ins, opens the sheet and presses what a user would press. Results are checked
 * in three places: the texts on screen, the container's auth state and the portal's request log.
 * The portal is shared between tests, so it is reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DEV_ONE_TIME_CODE, FAMILY_MOBILE } from '../../../devportal/seed/school';
import { startDevPortal, type DevPortal } from '../../../devportal/server';
import { ApiMessages } from '../../core/network/ApiException';
import { MemoryKeyValueStore } from '../../core/services/keyValueStoreMemory';
import { createAppContainer, type AppContainer } from '../../core/state/container';
import { renderWithProviders } from '../../core/ui/testing';
import { mobileAccountTitle } from '../auth';
import { openAccountsSheet } from './AccountsSheet';
import { portalApiClient } from './testing/portalClient';

/**
 * Assigned in `beforeAll`, so `portal.url` can be read only inside tests and the helpers they
 * call.
 */
let portal: DevPortal;
beforeAll(async () => {
  portal = await startDevPortal();
});
afterAll(() => portal.close());
// Tests assert exact counts on `portal.log`, and one switches the portal to failing answers. Both
// would carry over into the next test without the reset.
afterEach(() => portal.reset());

/**
 * Saves two accounts and leaves the teacher (login_id 1001) active: the `false` on the second
 * sign-in stores the parent account (2001) without switching to it. The two calls also leave two
 * `login` entries in the portal log, which the addition test counts on.
 */
async function signedInContainer(): Promise<AppContainer> {
  const container = createAppContainer({
    apiClient: portalApiClient(portal.url),
    keyValueStore: new MemoryKeyValueStore(),
    webData: { clear: async () => undefined },
    readAppVersion: () => '1.0.0',
    randomSuffix: () => 7,
  });
  const auth = container.authController;
  expect(await auth.signIn('teacher', 'Teach@1403')).toBe(true);
  expect(await auth.signIn('parent.ali', 'Parent@1403', false)).toBe(true);
  return container;
}

async function openSheet(container: AppContainer) {
  renderWithProviders(<Text>حساب</Text>, { container });
  await act(async () => {
    void openAccountsSheet();
  });
  await screen.findByText('افزودن حساب جدید');
}

/** A press, then time for the requests it starts against the portal. */
async function press(element: ReturnType<typeof screen.getByText>) {
  await act(async () => {
    fireEvent.press(element);
    // Checks that nothing happened need this pause: with no change on screen to wait for, they
    // could pass before a request had gone out.
    await new Promise((r) => setTimeout(r, 150));
  });
}

describe('accounts sheet against the development portal', () => {
  it('marks the active account, and switches to another with a toast', async () => {
    const container = await signedInContainer();
    await openSheet(container);
    // One badge, no delete button on the teacher's tile and one on the parent's together show that
    // exactly one tile is active.
    expect(screen.getAllByText('فعال')).toHaveLength(1);
    expect(screen.queryByLabelText('حذف مریم احمدی')).toBeNull();
    expect(screen.getByLabelText('حذف رضا رضایی')).toBeTruthy();
    expect(screen.getByText('دانش‌آموز: علی رضایی')).toBeTruthy();
    // Never signed in by mobile: no same-mobile section.
    expect(screen.queryByText('حساب‌های همین شماره')).toBeNull();

    // The active tile does not react.
    await press(screen.getByText('مریم احمدی'));
    // `token_login` is the request a switch would make, so an empty count proves that the press on
    // the active tile did nothing.
    expect(portal.log.filter((e) => e.action === 'token_login')).toHaveLength(0);

    await press(screen.getByText('رضا رضایی'));
    expect(await screen.findByText('به حساب رضا رضایی — علی رضایی وارد شدید')).toBeTruthy();
    expect(container.authController.state.session?.user.login_id).toBe(2001);
    // A successful switch also closes the sheet.
    await waitFor(() => expect(screen.queryByText('افزودن حساب جدید')).toBeNull());
  });

  it('removes an account at once, without a question', async () => {
    const container = await signedInContainer();
    await openSheet(container);
    await press(screen.getByLabelText('حذف رضا رضایی'));
    await waitFor(() => expect(screen.queryByText('رضا رضایی')).toBeNull());
    expect(container.authController.state.accounts.map((a) => a.username)).toEqual(['teacher']);
    expect(container.authController.state.session?.user.login_id).toBe(1001);
  });

  it('a removal the phone cannot store shows the error and keeps the account listed', async () => {
    const container = await signedInContainer();
    await openSheet(container);
    // The spy is set after the sign-ins and the opening, so only the removal meets a store that
    // rejects writes.
    jest.spyOn(container.keyValueStore, 'setItem').mockRejectedValue(new Error('keystore'));
    await press(screen.getByLabelText('حذف رضا رضایی'));
    expect(await screen.findByText(ApiMessages.default)).toBeTruthy();
    expect(screen.getByText('رضا رضایی')).toBeTruthy();
  });

  it('shows the controller message when a switch fails', async () => {
    const container = await signedInContainer();
    await openSheet(container);
    // Both the token sign-in and the password sign-in are made to fail, so the switch has neither
    // way to succeed.
    portal.setSwitches({
      mode: 'html502',
      times: 10,
      actions: ['auth.php:token_login', 'auth.php:login'],
    });
    fireEvent.press(screen.getByText('رضا رضایی'));
    expect(
      await screen.findByText('ورود به این حساب ممکن نشد. رمز عبور را دوباره وارد کنید'),
    ).toBeTruthy();
    // A failed switch must leave the previous session in place.
    expect(container.authController.state.session?.user.login_id).toBe(1001);
  });

  it('adds an account without signing it in when asked not to', async () => {
    const container = await signedInContainer();
    await openSheet(container);
    fireEvent.press(screen.getByText('افزودن حساب جدید'));
    await screen.findByText('افزودن حساب کاربری');

    // A string passed to `getByText` matches the whole text, so this finds the submit button and
    // not the longer titles that start with the same word.
    fireEvent.press(screen.getByText('افزودن'));
    expect(await screen.findByText('نام کاربری و رمز عبور را وارد کنید')).toBeTruthy();
    // Still the two sign-ins of `signedInContainer`: the empty form was refused before any
    // request.
    expect(portal.log.filter((e) => e.action === 'login')).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('add-account-username'), 'parent.sara');
    fireEvent.changeText(screen.getByTestId('add-account-password'), 'Parent@1403');
    // The checkbox starts ticked, so one press turns activation off.
    fireEvent.press(screen.getByText('ورود به این حساب پس از افزودن'));
    fireEvent.press(screen.getByText('افزودن'));
    expect(await screen.findByText('حساب کاربری اضافه شد')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('افزودن حساب کاربری')).toBeNull());
    // The accounts sheet stays, listing the new account; the teacher stays signed in.
    expect(screen.getByText('دانش‌آموز: سارا رضایی')).toBeTruthy();
    expect(container.authController.state.session?.user.login_id).toBe(1001);
  });

  it('shows the server refusal of an addition', async () => {
    const container = await signedInContainer();
    await openSheet(container);
    fireEvent.press(screen.getByText('افزودن حساب جدید'));
    fireEvent.changeText(await screen.findByTestId('add-account-username'), 'teacher');
    fireEvent.changeText(screen.getByTestId('add-account-password'), 'wrong');
    fireEvent.press(screen.getByText('افزودن'));
    // This wording is not among the sheet's own texts; it arrives through the controller's error
    // message.
    expect(await screen.findByText('نام کاربری یا رمز عبور اشتباه است')).toBeTruthy();
  });

  it('offers the other accounts of the same mobile number and switches to one', async () => {
    // Built without `signedInContainer`, so that the only saved account comes from the mobile
    // sign-in.
    const container = createAppContainer({
      apiClient: portalApiClient(portal.url),
      keyValueStore: new MemoryKeyValueStore(),
      webData: { clear: async () => undefined },
      readAppVersion: () => '1.0.0',
      randomSuffix: () => 7,
    });
    const auth = container.authController;
    // Each step feeds the next: the request yields the challenge, verifying it with the code
    // yields the accounts and a pick token, and the token signs in the chosen account.
    const challenge = await auth.requestMobileCode(FAMILY_MOBILE);
    const verified = await auth.verifyMobileCode(
      challenge.challenge,
      DEV_ONE_TIME_CODE,
      FAMILY_MOBILE,
    );
    const first = verified.accounts.find((a) => !a.disabled)!;
    expect(await auth.pickMobileAccount(verified.pick_token, first)).toBe(true);

    await openSheet(container);
    expect(await screen.findByText('حساب‌های همین شماره')).toBeTruthy();
    // The same selection the sheet makes: neither disabled nor already saved.
    const others = verified.accounts.filter((a) => !a.disabled && a.logid !== first.logid);
    expect(others.length).toBeGreaterThan(0);
    const target = others[0]!;
    const title = mobileAccountTitle(target);
    // The picked account is saved, so it is offered no second time (its saved tile shows
    // the same student line once).
    expect(screen.getAllByText(mobileAccountTitle(first))).toHaveLength(1);
    await press(screen.getByText(title));
    expect(await screen.findByText(`به حساب ${title} وارد شدید`)).toBeTruthy();
    // Holds although the sheet renders again during the switch, since the list is loaded once per
    // opening.
    expect(portal.log.filter((e) => e.action === 'mobile_accounts')).toHaveLength(1);
  });
});
