/*
 * Runs the whole app, rendered through StartedApp, against a test runtime with a fake portal,
 * network and key-value store. The tests act as a user would, by typing into labelled fields and
 * pressing buttons, and then check both the screen and what the fake portal recorded. Overrides on
 * the fake API replace single answers, and rt.network switches the connection. Most tests build on
 * start and signInAsTeacher, so a change to the login screen's texts touches nearly all of them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ActionResult } from '../../devportal/types';

import { navigationRef } from '../core/navigation/navigationRef';
import { closeTopScreen } from '../core/navigation/routes';
import { newSavedAccount } from '../core/state/sessionRecords';
import { showChangePasswordSheet } from '../features/auth';
import { StartedApp } from '../main';
import { createTestRuntime, type TestRuntime } from './testing';

// Whole-app flows with real waits can outlast Jest's default of five seconds per test.
jest.setTimeout(20000);

/**
 * Awaits the push start before rendering. A test about a token that arrives late has to render
 * StartedApp itself.
 */
async function start(runtime: TestRuntime = createTestRuntime()) {
  // A token is known, as after the push start on a device.
  await runtime.push.initPushInBackground();
  render(<StartedApp runtime={runtime} />);
  return runtime;
}

const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** The home shell is up, signed in as `fullname`. */
async function expectHome(rt: TestRuntime, fullname: string) {
  // Both the shell and the session are checked, since the bar alone would not tell which account
  // is signed in.
  expect(await screen.findByTestId('home-bottom-bar')).toBeOnTheScreen();
  expect(rt.container.authController.state.session?.user.fullname).toBe(fullname);
}

async function signInAsTeacher(rt: TestRuntime) {
  await screen.findByText('ورود به حساب کاربری');
  // The spaces around the name are deliberate: the login request is expected to carry it trimmed,
  // as teacher.
  typeInto('نام کاربری', ' teacher ');
  typeInto('رمز عبور', 'Teach@1403');
  fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
  await expectHome(rt, 'مریم احمدی');
}

describe('start-up and sign-in with a password', () => {
  it('reaches the login screen, signs in once, registers the push token once, and signs out', async () => {
    const rt = await start();
    await signInAsTeacher(rt);
    // Registration follows the sign-in on its own, so the home screen may be up before the request
    // has been made.
    await waitFor(() => expect(rt.api.count('register_push')).toBe(1));
    expect(rt.api.count('login')).toBe(1);
    // The sign-in already carries the push token, because start had it ready before the login
    // screen appeared.
    expect(rt.api.calls.find((c) => c.action === 'login')?.body).toMatchObject({
      username: 'teacher',
      push_id: 'fake-push-token',
      platform: 'android',
    });

    await act(() => rt.container.authController.signOut());
    await screen.findByText('ورود به حساب کاربری');
  });

  it('registers the token once when the push start ends after the sign-in', async () => {
    const rt = createTestRuntime();
    // Rendered directly and not through start, so no push token is known while the teacher signs
    // in.
    render(<StartedApp runtime={rt} />);
    await signInAsTeacher(rt);
    // A real pause gives a premature registration time to show up; without it the zero below would
    // prove little.
    await new Promise((r) => setTimeout(r, 50));
    expect(rt.api.count('register_push')).toBe(0);
    // The token arrives now, with a session already open, and that alone must trigger the
    // registration.
    await act(() => rt.push.initPushInBackground());
    await waitFor(() => expect(rt.api.count('register_push')).toBe(1));
    expect(rt.api.calls.find((c) => c.action === 'register_push')?.body).toMatchObject({
      push_id: 'fake-push-token',
    });
  });

  it('while a sign-in runs, the saved accounts and the mobile button are disabled', async () => {
    const rt = await start();
    await signInAsTeacher(rt);
    // Ends the session as an expired one would, while the account stays saved and is listed on the
    // login screen.
    await act(() => rt.container.authController.handleUnauthorized());
    await screen.findByText('حساب‌های ثبت‌شده');
    let answer: (r: ActionResult) => void = () => undefined;
    // The login request stays pending until the test calls answer, which holds the app in its busy
    // state for the checks below.
    rt.api.overrides.set('auth:login', () => new Promise<ActionResult>((r) => (answer = r)));
    typeInto('نام کاربری', 'teacher');
    typeInto('رمز عبور', 'Teach@1403');
    fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    await waitFor(() => expect(rt.container.authController.state.busy).toBe(true));
    // Checked on the controls themselves: the shared card around them reports itself
    // disabled, which matchers read as disabling everything inside.
    const disabledOf = (name: string) =>
      screen.getByRole('button', { name }).props.accessibilityState?.disabled;
    expect(disabledOf('ورود با موبایل (ویژه دبیران و والدین)')).toBe(true);
    expect(disabledOf('حذف مریم احمدی')).toBe(true);
    // Pressing the disabled controls must have no effect: no token_login is sent and the account
    // is still in the list.
    fireEvent.press(screen.getByRole('button', { name: 'حذف مریم احمدی' }));
    fireEvent.press(screen.getByRole('button', { name: 'مریم احمدی' }));
    expect(rt.api.count('token_login')).toBe(0);
    expect(rt.container.authController.state.accounts).toHaveLength(1);
    // Answering with a refusal ends the busy state but stays on the login screen, so the same
    // controls can be checked again.
    await act(async () => answer({ success: false, message: 'دیر شد', code: 'x' }));
    // Accepts one or more matches, as the message may appear in more than one place.
    expect(await screen.findAllByText('دیر شد')).not.toHaveLength(0);
    expect(disabledOf('حذف مریم احمدی')).toBe(false);
    expect(disabledOf('ورود با موبایل (ویژه دبیران و والدین)')).toBe(false);
  });

  it('rejects blank fields inline without a request', async () => {
    const rt = await start();
    await screen.findByText('ورود به حساب کاربری');
    // Three spaces count as blank, and the password is left untouched, so one press must bring up
    // both field errors.
    typeInto('نام کاربری', '   ');
    fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(await screen.findByText('نام کاربری را وارد کنید')).toBeOnTheScreen();
    expect(screen.getByText('رمز عبور را وارد کنید')).toBeOnTheScreen();
    expect(rt.api.count('login')).toBe(0);
  });

  it("shows the portal's message for a wrong password and keeps the fields", async () => {
    await start();
    await screen.findByText('ورود به حساب کاربری');
    typeInto('نام کاربری', 'teacher');
    typeInto('رمز عبور', 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(await screen.findByText('نام کاربری یا رمز عبور اشتباه است')).toBeOnTheScreen();
    // The refusal must not clear the form, so that the user can correct the password alone.
    expect(screen.getByLabelText('نام کاربری').props.value).toBe('teacher');
  });

  it('survives a restart with the saved session: one token_login, one register_push', async () => {
    const first = await start();
    await signInAsTeacher(first);
    // Waits for the first run's registration before unmounting, so that it is finished when the
    // restart begins.
    await waitFor(() => expect(first.api.count('register_push')).toBe(1));
    screen.unmount();

    // Sharing the key-value store plays the part of the phone's storage; everything else in the
    // second runtime is new.
    const second = createTestRuntime({ keyValueStore: first.store });
    // The same portal (its tokens and state).
    second.api.state.clear();
    // Without this copy the second fake portal would not know the token issued by the first.
    for (const [k, v] of first.api.state) second.api.state.set(k, v);
    await start(second);
    await expectHome(second, 'مریم احمدی');
    await waitFor(() => expect(second.api.count('register_push')).toBe(1));
    // The saved token is enough: the password is not sent again, and these counts belong to the
    // second runtime alone.
    expect(second.api.count('token_login')).toBe(1);
    expect(second.api.count('login')).toBe(0);
    expect(screen.queryByText('ورود به حساب کاربری')).toBeNull();
  });

  it('a saved account whose sign-in fails leaves its user name in the field', async () => {
    const first = await start();
    await signInAsTeacher(first);
    // The session expires; the account stays saved and the portal then refuses its password.
    await act(() => first.container.authController.handleUnauthorized());
    first.api.overrides.set('auth:token_login', () => ({
      success: false,
      message: 'نشست نامعتبر است',
      code: 'x',
      status: 200,
    }));
    // The password login is refused as well as the token, so that neither way into the saved
    // account can succeed.
    first.api.overrides.set('auth:login', () => ({
      success: false,
      message: 'رمز عوض شده',
      code: 'x',
      status: 200,
    }));
    await screen.findByText('حساب‌های ثبت‌شده');
    // Emptied first, so the name found in the field afterwards can only have come from the failed
    // account.
    typeInto('نام کاربری', '');
    fireEvent.press(screen.getByRole('button', { name: 'مریم احمدی' }));
    expect(
      await screen.findAllByText('ورود به این حساب ممکن نشد. رمز عبور را دوباره وارد کنید'),
    ).not.toHaveLength(0);
    expect(screen.getByLabelText('نام کاربری').props.value).toBe('teacher');

    fireEvent.press(screen.getByRole('button', { name: 'حذف مریم احمدی' }));
    // Removal goes through the store and is asynchronous; once the last account is gone its
    // heading must go too.
    await waitFor(() => expect(first.container.authController.state.accounts).toHaveLength(0));
    await waitFor(() => expect(screen.queryByText('حساب‌های ثبت‌شده')).toBeNull());
  });

  it('a saved account the store cannot remove stays listed, with an error', async () => {
    const rt = await start();
    await signInAsTeacher(rt);
    await act(() => rt.container.authController.handleUnauthorized());
    await screen.findByText('حساب‌های ثبت‌شده');
    // Set only after the sign-in has saved the account, so the write that fails is the one made by
    // the removal.
    jest.spyOn(rt.store, 'setItem').mockRejectedValue(new Error('keystore locked'));
    fireEvent.press(screen.getByRole('button', { name: 'حذف مریم احمدی' }));
    expect(
      await screen.findByText('خطایی در عملیات مورد نظر رخ داد. با پشتیبانی تماس بگیرید'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'مریم احمدی' })).toBeOnTheScreen();
    // The list in memory must still match what is stored, so a failed write leaves the account in
    // both.
    expect(rt.container.authController.state.accounts).toHaveLength(1);
  });
});

describe('connectivity', () => {
  it('started offline: offline view, no restore; a retry restores exactly once', async () => {
    const rt = createTestRuntime();
    // An account saved earlier, so that a restore sends token_login.
    await rt.container.accountStorage.upsertSavedAccount(
      newSavedAccount('teacher', 'Teach@1403'),
      true,
    );
    // Switched off before the first render, so the app meets the missing connection during its
    // start.
    rt.network.online = false;
    await start(rt);
    expect(await screen.findByText('اتصال اینترنت برقرار نیست')).toBeOnTheScreen();
    // Nothing at all may be sent while offline, neither a restore nor an update check.
    expect(rt.api.calls.map((c) => c.action)).toEqual([]);

    rt.network.online = true;
    fireEvent.press(screen.getByRole('button', { name: 'بررسی مجدد' }));
    await expectHome(rt, 'مریم احمدی');
    // Leaves time for a second restore or update check to appear, so the counts of one below mean
    // exactly once.
    await new Promise((r) => setTimeout(r, 100));
    // One restore (a password fallback after the empty token) and one update check.
    expect(rt.api.count('login')).toBe(1);
    expect(rt.api.count('app_update')).toBe(1);
  });

  it('a network notice that finds the portal unreachable shows the offline view over the login', async () => {
    const rt = await start();
    await screen.findByText('ورود به حساب کاربری');
    rt.network.online = false;
    // Changing the online flag alone tells the app nothing; notify delivers the notice that makes
    // it look again.
    act(() => rt.network.notify());
    expect(await screen.findByText('اتصال اینترنت برقرار نیست')).toBeOnTheScreen();
    rt.network.online = true;
    act(() => rt.network.notify());
    // Once the portal can be reached again, a second notice brings the login back without a press
    // on the retry button.
    expect(await screen.findByText('ورود به حساب کاربری')).toBeOnTheScreen();
  });
});

describe('other sign-in pages', () => {
  it('signs in by mobile number and one-time code, choosing one of two children', async () => {
    const rt = await start();
    await screen.findByText('ورود به حساب کاربری');
    fireEvent.press(screen.getByText('ورود با موبایل (ویژه دبیران و والدین)'));
    await screen.findByText('شماره موبایل ثبت‌شده در مدرسه');
    // Ten digits, one short of the eleven required, so the error appears and no code is requested.
    typeInto('شماره موبایل', '0912333445');
    fireEvent.press(screen.getByRole('button', { name: 'دریافت کد' }));
    expect(
      await screen.findByText('شماره موبایل را درست وارد کنید؛ ۱۱ رقم و با ۰۹.'),
    ).toBeOnTheScreen();
    expect(rt.api.count('mobile_send')).toBe(0);

    typeInto('شماره موبایل', '09123334455');
    fireEvent.press(screen.getByRole('button', { name: 'دریافت کد' }));
    await screen.findByLabelText('کد ورود');
    // The seconds are matched by a pattern because the countdown may have moved on; in JavaScript
    // \d matches Latin digits only.
    expect(screen.getByText(/^ارسال دوباره تا \d+ ثانیه$/)).toBeOnTheScreen();
    // The fifth digit verifies at once.
    typeInto('کد ورود', '12345');
    // No button is pressed after typing the code: with its five digits complete, the accounts
    // appear by themselves.
    await screen.findByText('دانش‌آموز: سارا رضایی');
    expect(screen.getByText('دانش‌آموز: علی رضایی')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('دانش‌آموز: سارا رضایی'));
    await expectHome(rt, 'رضا رضایی');
    // The session belongs to the parent, whose name the home check above used; the chosen child is
    // carried in student_name.
    expect(rt.container.authController.state.session?.user.student_name).toBe('سارا رضایی');
    expect(screen.queryByText('انتخاب حساب')).toBeNull();
    expect(rt.api.calls.find((c) => c.action === 'mobile_verify')?.body).toMatchObject({
      mobile: '09123334455',
      code: '12345',
    });
  });

  it('pages open on a stack mounted over the login only while one is open', async () => {
    await start();
    await screen.findByText('ورود به حساب کاربری');
    // The navigation ref is ready only while a navigator is mounted, so false here shows that the
    // plain login has none.
    expect(navigationRef.isReady()).toBe(false);
    typeInto('نام کاربری', 'teacher');
    fireEvent.press(screen.getByText('رمز عبور را فراموش کرده‌اید؟'));
    await screen.findByText('نام کاربری خود را وارد کنید');
    // The login under the page is out of reach.
    expect(screen.queryByText('ورود به حساب کاربری')).toBeNull();
    // Called from outside any component, hence the act, so the resulting render is done before the
    // next query.
    act(() => closeTopScreen());
    await screen.findByText('ورود به حساب کاربری');
    // The same login, not a new one: what was typed is still there.
    expect(screen.getByLabelText('نام کاربری').props.value).toBe('teacher');
    // The stack may outlive the page for a moment, so this waits longer than the library's default
    // of one second.
    await waitFor(() => expect(navigationRef.isReady()).toBe(false), { timeout: 3000 });
  });

  it('password recovery shows the masked number in the success card', async () => {
    await start();
    await screen.findByText('ورود به حساب کاربری');
    fireEvent.press(screen.getByText('رمز عبور را فراموش کرده‌اید؟'));
    await screen.findByText('نام کاربری خود را وارد کنید');
    // Pressed with the field still empty, to see the inline error before a real name is sent.
    fireEvent.press(screen.getByRole('button', { name: 'ارسال رمز عبور' }));
    expect(await screen.findByText('نام کاربری را وارد کنید')).toBeOnTheScreen();
    typeInto('نام کاربری', 'teacher');
    fireEvent.press(screen.getByRole('button', { name: 'ارسال رمز عبور' }));
    // In the green card and in the toast.
    // The masked number sits in a left-to-right isolate so its halves keep their order.
    expect(
      await screen.findAllByText(/^رمز عبور به شماره \u20660912\*+0001\u2069 ارسال شد$/),
    ).toHaveLength(2);
    expect(screen.getByTestId('success-card')).toBeOnTheScreen();
    // A later failure must take away the earlier success card, or the screen would show both
    // outcomes at once.
    typeInto('نام کاربری', 'nobody');
    fireEvent.press(screen.getByRole('button', { name: 'ارسال رمز عبور' }));
    expect(await screen.findByText('کاربری با این نام کاربری یافت نشد')).toBeOnTheScreen();
    expect(screen.queryByTestId('success-card')).toBeNull();
  });

  it('a must-change account lands on the forced change and leaves it after a valid change', async () => {
    const rt = await start();
    await screen.findByText('ورود به حساب کاربری');
    // The portal marks this account as having to change its password, so the sign-in leads to the
    // change page and not to home.
    typeInto('نام کاربری', 'teacher.reset');
    typeInto('رمز عبور', '1234');
    fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    await screen.findByText('رمز عبور شما پیش‌فرض است');
    expect(
      screen.getByText('رمزهایی مثل ۱۲۳۴۵، ۱۲۳۴۵۶، ۱۱۱۱۱، ۱۱۱۱۱۱ و ۶۵۴۳۲۱ مجاز نیستند.'),
    ).toBeOnTheScreen();

    typeInto('رمز عبور فعلی', '1234');
    // Typed in Persian digits, the password must still be recognised as the common 123456 and be
    // refused.
    typeInto('رمز عبور جدید', '۱۲۳۴۵۶');
    typeInto('تکرار رمز جدید', '۱۲۳۴۵۶');
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره رمز جدید' }));
    expect(
      await screen.findByText('این رمز عبور بسیار ساده است. رمزی غیر از رمزهای رایج انتخاب کنید'),
    ).toBeOnTheScreen();
    // The refusal comes from the app's own check, before any request is made.
    expect(rt.api.count('change_password')).toBe(0);

    typeInto('رمز عبور جدید', 'Safe2024pass');
    typeInto('تکرار رمز جدید', 'Safe2024pass');
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره رمز جدید' }));
    // Leaving the forced change needs no second sign-in: the same session goes on to the home
    // screen.
    await expectHome(rt, 'زهرا موسوی');
    expect(screen.getByText('رمز عبور با موفقیت تغییر کرد')).toBeOnTheScreen();
    expect(rt.api.calls.find((c) => c.action === 'change_password')?.body).toMatchObject({
      current_password: '1234',
      new_password: 'Safe2024pass',
    });
  });

  describe('mobile sign-in details', () => {
    // Shared path up to the code field: opens the mobile page, enters a number and requests a
    // code. It sends one mobile_send, which later counts must include.
    async function toCodeStep(rt: TestRuntime) {
      await screen.findByText('ورود به حساب کاربری');
      fireEvent.press(screen.getByText('ورود با موبایل (ویژه دبیران و والدین)'));
      await screen.findByText('شماره موبایل ثبت‌شده در مدرسه');
      // Four Persian digits and three letters come before the eleven Latin digits; once they are
      // dropped, exactly the valid number is left.
      typeInto('شماره موبایل', '۰۹۱۲abc09123334455');
      // Persian digits and letters are dropped as typed; at most 11 digits stay.
      expect(screen.getByLabelText('شماره موبایل').props.value).toBe('09123334455');
      fireEvent.press(screen.getByRole('button', { name: 'دریافت کد' }));
      await screen.findByLabelText('کد ورود');
      return rt;
    }

    it('resend waits for the countdown; a disabled account ignores taps', async () => {
      const rt = await toCodeStep(await start());
      const resend = screen.getByRole('button', { name: 'ارسال دوباره' });
      // On the button itself: the card around it reports itself disabled.
      expect(resend.props.accessibilityState?.disabled).toBe(true);
      fireEvent.press(resend);
      // The one request is the first send from toCodeStep; the press on the waiting button added
      // none.
      expect(rt.api.count('mobile_send')).toBe(1);

      typeInto('کد ورود', '12345');
      const disabled = await screen.findByTestId('mobile-account-disabled');
      expect(screen.getByText('حساب این دانش‌آموز غیرفعال است')).toBeOnTheScreen();
      // The disabled account is still listed, so the press lands on it, yet no pick may be sent.
      fireEvent.press(screen.getByRole('button', { name: 'دانش‌آموز: دانش‌آموز' }));
      expect(disabled).toBeOnTheScreen();
      expect(rt.api.count('mobile_pick')).toBe(0);
    });

    it('needs a pick token, and stays on the accounts after a failed pick', async () => {
      const rt = createTestRuntime();
      // The answer reports success and lists an account, but its token is empty; without a token
      // nothing can be picked, so the page says that no account was found.
      rt.api.overrides.set('auth:mobile_verify', () => ({
        success: true,
        data: { pick_token: '', accounts: [{ logid: 5, name: 'x', kind: 'teacher' }] },
      }));
      await toCodeStep(await start(rt));
      typeInto('کد ورود', '12345');
      expect(await screen.findByText('حسابی برای انتخاب پیدا نشد.')).toBeOnTheScreen();

      // With the override gone the fake portal answers normally again. The code is still in the
      // field, so the button can send it once more.
      rt.api.overrides.delete('auth:mobile_verify');
      rt.api.overrides.set('auth:mobile_pick', () => ({
        success: false,
        message: 'مهلت انتخاب حساب تمام شده است',
        code: 'pick_expired',
      }));
      fireEvent.press(screen.getByRole('button', { name: 'تأیید کد' }));
      fireEvent.press(await screen.findByText('دانش‌آموز: علی رضایی'));
      expect(await screen.findByText('مهلت انتخاب حساب تمام شده است')).toBeOnTheScreen();
      // After the refused pick the account list stays open and nobody is signed in, so the user
      // can choose again.
      expect(screen.getByText('انتخاب حساب')).toBeOnTheScreen();
      expect(rt.container.authController.state.status).toBe('unauthenticated');
    });
  });

  it('the password sheet follows the strict policy of a teacher and closes after a change', async () => {
    const rt = await start();
    await signInAsTeacher(rt);
    // The sheet is opened by a plain function call and not from a screen, so it needs act to
    // render.
    act(() => showChangePasswordSheet());
    expect(await screen.findByText('تغییر رمز عبور')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'رمز عبور جدید باید حداقل ۱۰ کاراکتر و ترکیبی از حرف انگلیسی و عدد باشد. فقط حروف انگلیسی، عدد و نمادهای انگلیسی مجاز است.',
      ),
    ).toBeOnTheScreen();
    typeInto('رمز عبور فعلی', 'Teach@1403');
    // Five letters without a digit break both the minimum of ten characters and the mix of letters
    // and digits.
    typeInto('رمز عبور جدید', 'house');
    typeInto('تکرار رمز جدید', 'house');
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره رمز جدید' }));
    // A string query matches the whole text, so this finds the error and not the longer hint,
    // which starts with the same words.
    expect(
      await screen.findByText(
        'رمز عبور جدید باید حداقل ۱۰ کاراکتر و ترکیبی از حرف انگلیسی و عدد باشد',
      ),
    ).toBeOnTheScreen();

    // Eleven characters with letters and digits, plus an English symbol, which the policy allows.
    typeInto('رمز عبور جدید', 'Teach@1404x');
    typeInto('تکرار رمز جدید', 'Teach@1404x');
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره رمز جدید' }));
    expect(await screen.findByText('رمز عبور با موفقیت تغییر کرد')).toBeOnTheScreen();
    // One request in total shows that the refused attempt before it was stopped inside the app.
    expect(rt.api.count('change_password')).toBe(1);
    await waitFor(() => expect(screen.queryByText('تغییر رمز عبور')).toBeNull());
    // The saved account keeps the new password for later sign-ins.
    const saved = await rt.container.accountStorage.readSavedAccounts();
    // Were the old password kept, a later sign-in from the saved account would be refused by the
    // portal.
    expect(saved[0]?.password).toBe('Teach@1404x');
  });
});
