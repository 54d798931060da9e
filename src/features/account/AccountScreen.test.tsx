/*
 * Drives the account tab against a local development portal that answers its requests, while the
 * launcher, the page push, the photo picker and the Expo version modules are replaced. showTab
 * signs in through the container's auth controller and renders the screen, press taps and waits,
 * and the assertions read the screen, the recorded calls or the portal's log. The portal and the
 * module mocks are shared by all tests, so the hooks undo what a test changed. Waits run on the
 * real clock, because the answers come from a server.
 */
import { Dimensions, Linking, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startDevPortal, type DevPortal } from '../../../devportal/server';
import { pushScreen } from '../../core/navigation/routes';
import { ApiException } from '../../core/network/ApiException';
import { activeOverlayStore, overlayStoreFor } from '../../core/ui/overlayStore';
import { MemoryKeyValueStore } from '../../core/services/keyValueStoreMemory';
import { createAppContainer, type AppContainer } from '../../core/state/container';
import { uiMetricsFor } from '../../core/ui/metrics';
import { renderWithProviders } from '../../core/ui/testing';
import { AccountScreen } from './AccountScreen';
import { pickProfilePhoto, type PickedPhoto } from './photoPicker';
import { parseProfileData } from './records';
import { SettingsRepository } from './repository';
import { portalApiClient } from './testing/portalClient';

/**
 * The name has to begin with "mock": jest.mock calls are hoisted above the imports, and their
 * factories may not use other outer variables. Tests change brandKey here to switch the edition.
 */
const mockExtra: Record<string, unknown> = { brandKey: 'tirovalenko' };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so that mockExtra is read when the config is asked for. The factory can run during
    // the imports, before that constant has its value.
    get expoConfig() {
      return { version: '1.0.0', extra: mockExtra };
    },
  },
}));
// These values differ from the config's 1.0.0, so the "2.1.0 (57)" expected below shows which
// source the version row reads.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.1.0',
  nativeBuildVersion: '57',
}));
// The phone's launcher, under the one outside rule.
const openURL = jest.spyOn(Linking, 'openURL');
// Drops the calls and one-off results of the test before, then lets launches succeed again; a test
// that needs a failure queues it itself.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));
// The rest of the module stays real. Pushes are recorded instead of carried out, as the tab is
// rendered here without the app's screens around it.
jest.mock('../../core/navigation/routes', () => ({
  ...jest.requireActual('../../core/navigation/routes'),
  pushScreen: jest.fn(() => true),
}));
// The picker has no answer of its own: a test that taps the photo action first sets one with
// mockResolvedValue.
jest.mock('./photoPicker', () => ({
  ...jest.requireActual('./photoPicker'),
  pickProfilePhoto: jest.fn(),
}));

/**
 * One server for the whole file, started once. Switches set on it and requests logged by it must
 * not reach the next test, hence the reset in afterEach.
 */
let portal: DevPortal;
beforeAll(async () => {
  portal = await startDevPortal();
});
afterAll(() => portal.close());
// Several tests spy on SettingsRepository.prototype, which would change the repository of later
// tests too if the spies were not restored. The brand goes back to the school edition, which the
// other tests expect.
afterEach(() => {
  portal.reset();
  jest.restoreAllMocks();
  mockExtra.brandKey = 'tirovalenko';
});
// Forgets recorded calls but keeps the implementations, so that counts such as
// toHaveBeenCalledTimes(1) on pushScreen start from zero.
beforeEach(() => jest.clearAllMocks());

const users = {
  teacher: ['teacher', 'Teach@1403'],
  parent: ['parent.ali', 'Parent@1403'],
} as const;

/**
 * Signs in and renders the tab. `extra` signs in first, so it stays behind as a saved account
 * while `who` becomes the current one. With `settled: false` the caller sees the tab before its
 * first answers.
 */
async function showTab(
  who: keyof typeof users = 'teacher',
  extra?: keyof typeof users,
  { settled = true } = {},
) {
  const container: AppContainer = createAppContainer({
    apiClient: portalApiClient(portal.url),
    keyValueStore: new MemoryKeyValueStore(),
    webData: { clear: async () => undefined },
    readAppVersion: () => '1.0.0',
    randomSuffix: () => 7,
  });
  const auth = container.authController;
  if (extra) await auth.signIn(users[extra][0], users[extra][1], false);
  // A refused sign-in stops the test here, instead of showing up later as a missing text.
  expect(await auth.signIn(users[who][0], users[who][1])).toBe(true);
  renderWithProviders(<AccountScreen />, { container });
  // Started at once, so that the tab's first answers land inside it.
  if (settled) await settle();
  return container;
}

/** Lets the tab's first requests and the package read settle. */
async function settle() {
  // The wait sits inside act so that state updates caused by the answers are applied before the
  // test reads the screen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

/** A press, then time for the requests it starts against the portal. */
async function press(text: string | RegExp) {
  // A string finds visible text, and the press bubbles up to the Pressable around it. A pattern
  // finds an accessibility label, which is how the avatar is reached.
  const el = typeof text === 'string' ? screen.getByText(text) : screen.getByLabelText(text);
  await act(async () => {
    fireEvent.press(el);
    await new Promise((r) => setTimeout(r, 100));
  });
}

/**
 * A picker answer in which only the size varies; the file name and uri are what the upload should
 * receive.
 */
const picked = (size: number): PickedPhoto => ({
  uri: 'file:///cache/me.jpg',
  fileName: 'me.jpg',
  size,
  extension: 'jpg',
});

describe('account tab', () => {
  it("shows a teacher's header, details and the school's links", async () => {
    await showTab('teacher', undefined, { settled: false });
    // Before the package version is known, the brand's subtitle stands in.
    expect(screen.getByText('پیش‌دبستان و دبستان پسرانه')).toBeTruthy();
    await settle();
    expect(screen.getByText('مشخصات کاربری')).toBeTruthy();
    expect(screen.getByText('نسخه 2.1.0 (57)')).toBeTruthy();
    // The version row does nothing: it is no (disabled) button.
    expect(screen.queryByRole('button', { name: 'درباره برنامه' })).toBeNull();
    expect(screen.getByText('نسخه 2.1.0 (57)')).not.toBeDisabled();
    expect(screen.getAllByText('مریم احمدی').length).toBeGreaterThan(0);
    expect(screen.getAllByText('معلم').length).toBe(2); // chip and details
    expect(screen.getByText('0012345678')).toBeTruthy();
    expect(screen.getByText('برای انتخاب، تغییر یا حذف عکس بزنید')).toBeTruthy();
    // With one saved account the row invites to add more; with two, as in the next test, it gives
    // the count.
    expect(screen.getByText('افزودن و جابجایی بین حساب‌ها')).toBeTruthy();
    // Links: support-like entries are left out; a school edition has no support card.
    expect(screen.getByText('راهنمای استفاده')).toBeTruthy();
    expect(screen.queryByText('پشتیبانی مدرسه')).toBeNull();
    expect(screen.queryByText('پشتیبانی تیروالنکو')).toBeNull();
  });

  it("shows a parent's student line and the count of saved accounts", async () => {
    // The teacher signs in first and the parent second, so the device holds two accounts and the
    // tab shows the parent's.
    await showTab('parent', 'teacher');
    expect(await screen.findByText('دانش‌آموز: علی رضایی')).toBeTruthy();
    expect(screen.getByText('2 حساب ثبت شده')).toBeTruthy();
    expect(await screen.findByText('دانش‌آموز')).toBeTruthy(); // the details entry
  });

  it('opens links by their rules', async () => {
    await showTab('teacher');
    await screen.findByText('راهنمای استفاده');
    await press('راهنمای استفاده');
    expect(pushScreen).toHaveBeenCalledWith('PortalPage', {
      url: 'https://tirovalenko.schools.example/help.php',
      title: 'راهنمای استفاده',
    });
    await press('فیلم‌های آموزشی');
    expect(openURL).toHaveBeenCalledWith(`${portal.url}videos.php`);
    await press('نامه به دفتر مدرسه');
    expect(openURL).toHaveBeenLastCalledWith('mailto:office@tirovalenko.schools.example');
    // "phone" on a school edition does nothing.
    openURL.mockClear();
    await press('تماس با دفتر مدرسه');
    expect(openURL).not.toHaveBeenCalled();
    // Still the one push from the help link: neither the outside links nor the inert "phone" entry
    // opened a page in the app.
    expect(pushScreen).toHaveBeenCalledTimes(1);

    // Fails the next launch alone. The screen starts openOutside without awaiting it, so the
    // rejection has to be turned into a message in there.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    await press('فروشگاه مدرسه');
    expect(await screen.findByText('مرورگری برای باز کردن لینک یافت نشد')).toBeTruthy();
  });

  it('on the maker edition, shows the support card and sends "phone" links to it', async () => {
    // Set before the tab is rendered, because the screen reads the active brand while rendering.
    mockExtra.brandKey = 'zeto';
    await showTab('teacher');
    await screen.findByText('تماس با دفتر مدرسه');
    await press('پشتیبانی زتو');
    await press('تماس با دفتر مدرسه');
    // One push from the card and one from the "phone" link, which menuItemAction turns into the
    // support kind on this edition. Both carry the same relative address.
    expect(pushScreen).toHaveBeenCalledTimes(2);
    expect(pushScreen).toHaveBeenLastCalledWith('PortalPage', {
      url: 'chatroom.php?contactid=-4',
      title: 'پشتیبانی زتو',
    });
  });

  it('opens the web application with a ticket, and falls back to the portal', async () => {
    await showTab('teacher');
    await press('ورود به وب اپلیکیشن');
    // The ticket differs from run to run, so only the address up to it is matched.
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/web_login\.php\?ticket=/));
    // Makes the next ticket request fail once. fetchWebTicket then yields no address, and the
    // screen falls back to index.php of the brand's portal, not of the local server.
    portal.setSwitches({ mode: 'html502', times: 1, actions: ['auth.php:web_ticket'] });
    await press('ورود به وب اپلیکیشن');
    expect(openURL).toHaveBeenLastCalledWith('https://tirovalenko.schools.example/index.php');
  });

  it('signs out only after the confirmation', async () => {
    const container = await showTab('teacher');
    await press('خروج از حساب');
    await press('انصراف');
    // Cancelling must leave the session as it was; the dialog is then opened afresh for the real
    // sign-out.
    expect(container.authController.state.status).toBe('authenticated');
    await press('خروج از حساب');
    await press('خروج');
    // Signing out may outlast the fixed wait in press, so the state is polled. After it the portal
    // has been told and the account is gone from the saved list.
    await waitFor(() => expect(container.authController.state.status).toBe('unauthenticated'));
    expect(portal.log.some((e) => e.action === 'logout')).toBe(true);
    expect(container.authController.state.accounts).toHaveLength(0);
  });

  it('without photo permission: no hint, and the avatar does nothing', async () => {
    // Patched on the prototype, before the tab is shown, so that it holds for whichever instance
    // the tab uses. The answer goes through the real parser, which fills in the fields left out
    // here.
    jest
      .spyOn(SettingsRepository.prototype, 'profile')
      .mockResolvedValue(parseProfileData({ user: { fullname: 'مریم', can_edit_photo: false } }));
    await showTab('teacher');
    await settle();
    expect(screen.queryByText('برای انتخاب، تغییر یا حذف عکس بزنید')).toBeNull();
    // The avatar is no tap target at all.
    expect(screen.queryByLabelText(/عکس پروفایل/)).toBeNull();
  });
});

describe('sheet frames', () => {
  // The expected sizes are scaled with the same window and the same function as the screen's, so
  // the tests hold for any test window size.
  const { width, height } = Dimensions.get('window');
  const { s } = uiMetricsFor(width, height);
  // A function, because the surface exists only once a sheet is open. Flattening merges a style
  // array into one object to compare.
  const surface = () => StyleSheet.flatten(screen.getByTestId('sheet-surface').props.style);
  const handleGap = () =>
    StyleSheet.flatten(screen.getByTestId('sheet-handle').props.style).paddingBottom;

  it('draws the password sheet rounded 26 at the top, 18 at the sides, 10 above, 14 under the handle', async () => {
    await showTab('teacher');
    await press('تغییر رمز عبور');
    await screen.findAllByText('تکرار رمز جدید');
    expect(surface()).toMatchObject({
      borderTopLeftRadius: s(26),
      borderTopRightRadius: s(26),
      paddingLeft: s(18),
      paddingRight: s(18),
      paddingTop: s(10),
    });
    expect(handleGap()).toBe(s(14));
  });

  it('rounds the photo sheet 22 at the top', async () => {
    await showTab('teacher');
    await settle();
    await press(/عکس پروفایل/);
    await screen.findByText('تغییر عکس پروفایل');
    expect(surface()).toMatchObject({ borderTopLeftRadius: s(22), borderTopRightRadius: s(22) });
  });
});

describe('profile photo', () => {
  // The limit is inclusive: 5 × 1024 × 1024 = 5,242,880 bytes still go up, and one byte more is
  // refused before any upload starts.
  it.each([
    [5_242_880, true],
    [5_242_881, false],
  ])('a picture of %i bytes is uploaded: %p', async (size, uploaded) => {
    (pickProfilePhoto as jest.Mock).mockResolvedValue(picked(size));
    // Stands in for the request, so the size alone decides whether it is called.
    const upload = jest
      .spyOn(SettingsRepository.prototype, 'uploadProfilePhoto')
      .mockResolvedValue('');
    await showTab('teacher');
    await settle();
    await press(/عکس پروفایل/);
    await press('تغییر عکس پروفایل');
    if (uploaded) {
      expect(upload).toHaveBeenCalledWith('me.jpg', 'file:///cache/me.jpg');
      expect(await screen.findByText('عکس پروفایل با موفقیت ذخیره شد')).toBeTruthy();
    } else {
      expect(upload).not.toHaveBeenCalled();
      expect(await screen.findByText('حجم تصویر نباید بیشتر از ۵ مگابایت باشد')).toBeTruthy();
    }
  });

  it('after an upload reloads the profile, the dashboard and then the session', async () => {
    (pickProfilePhoto as jest.Mock).mockResolvedValue(picked(1000));
    jest.spyOn(SettingsRepository.prototype, 'uploadProfilePhoto').mockResolvedValue('');
    const container = await showTab('teacher');
    await settle();
    // One list shared by both spies, since their separate call records would not show the order
    // between them. The spies come after settle, so loading the tab adds nothing to the list.
    const order: string[] = [];
    // Replaced rather than watched: it records the first part of the query key and refetches
    // nothing.
    jest.spyOn(container.queryClient, 'invalidateQueries').mockImplementation(async (f) => {
      order.push(`invalidate ${String(f?.queryKey?.[0])}`);
    });
    jest.spyOn(container.authController, 'refreshProfile').mockImplementation(async () => {
      order.push('refreshProfile');
    });
    await press(/عکس پروفایل/);
    await press('تغییر عکس پروفایل');
    expect(order).toEqual(['invalidate settings', 'invalidate dashboard', 'refreshProfile']);
  });

  it('shows the server refusal and reloads nothing', async () => {
    (pickProfilePhoto as jest.Mock).mockResolvedValue(picked(1000));
    // The exception's own message is the text the user should read.
    jest
      .spyOn(SettingsRepository.prototype, 'uploadProfilePhoto')
      .mockRejectedValue(new ApiException('فرمت تصویر پشتیبانی نمی‌شود', 'bad_type', 200));
    const container = await showTab('teacher');
    await settle();
    // Watched from here on, so calls made while signing in or loading do not count.
    const refresh = jest.spyOn(container.authController, 'refreshProfile');
    await press(/عکس پروفایل/);
    await press('تغییر عکس پروفایل');
    expect(await screen.findByText('فرمت تصویر پشتیبانی نمی‌شود')).toBeTruthy();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a second tap while an upload runs does nothing', async () => {
    let finish: (v: string) => void = () => undefined;
    (pickProfilePhoto as jest.Mock).mockResolvedValue(picked(1000));
    // The upload stays pending until the test calls `finish`, which holds the tab in its busy
    // state.
    jest
      .spyOn(SettingsRepository.prototype, 'uploadProfilePhoto')
      .mockImplementation(() => new Promise<string>((r) => (finish = r)));
    await showTab('teacher');
    await settle();
    await press(/عکس پروفایل/);
    await press('تغییر عکس پروفایل');
    await press(/عکس پروفایل/);
    // The sheet closed after the first choice and the second tap opened no new one.
    expect(screen.queryByText('تغییر عکس پروفایل')).toBeNull();
    // Inside act, because finishing the upload updates the screen.
    await act(async () => finish(''));
    expect(await screen.findByText('عکس پروفایل با موفقیت ذخیره شد')).toBeTruthy();
  });

  it('a tab left while an upload runs shows no toast afterwards', async () => {
    let finish: (v: string) => void = () => undefined;
    (pickProfilePhoto as jest.Mock).mockResolvedValue(picked(1000));
    jest
      .spyOn(SettingsRepository.prototype, 'uploadProfilePhoto')
      .mockImplementation(() => new Promise<string>((r) => (finish = r)));
    const container = await showTab('teacher');
    await settle();
    await press(/عکس پروفایل/);
    await press('تغییر عکس پروفایل');
    // The tab goes away with the upload still pending; its answer arrives afterwards.
    screen.unmount();
    await act(async () => {
      finish('');
      // Gives a late toast time to appear; without the wait the checks could pass too early.
      await new Promise((r) => setTimeout(r, 100));
    });
    // Both the container's store and the active one are read, as a toast in either would be wrong.
    expect(overlayStoreFor(container).getState().toast).toBeNull();
    expect(activeOverlayStore().getState().toast).toBeNull();
  });

  it('removes the photo only after the confirmation, against the portal', async () => {
    await showTab('teacher');
    await settle();
    await press(/عکس پروفایل/);
    await press('حذف عکس');
    await press('انصراف');
    // Asks the portal's log rather than the screen, which proves that cancelling sent no request.
    expect(portal.log.some((e) => e.action === 'delete_photo')).toBe(false);

    await press(/عکس پروفایل/);
    await press('حذف عکس');
    await press('حذف');
    expect(await screen.findByText('عکس پروفایل حذف شد')).toBeTruthy();
    // Checks that both requests were made, in whatever order and among others: the removal, and
    // the session reload after it.
    expect(portal.log.map((e) => e.action)).toEqual(expect.arrayContaining(['delete_photo', 'me']));
    // Without a photo the sheet offers only picking one.
    await waitFor(() => expect(portal.log.filter((e) => e.action === 'profile').length).toBe(2));
    await press(/عکس پروفایل/);
    expect(screen.getByText('انتخاب عکس پروفایل')).toBeTruthy();
    expect(screen.queryByText('حذف عکس')).toBeNull();
  });
});
