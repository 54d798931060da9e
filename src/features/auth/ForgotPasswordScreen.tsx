/*
 * Takes a user name, asks the session controller to have the password sent, and shows the answer
 * both as a toast and as a card under the form. A run goes through validation, the busy state, the
 * request and then the result or error. The result and busy updates after the wait are made only
 * while the page is still shown.
 */
import { useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { useSessionController } from '../../core/state/hooks';
import { isolateMaskedNumbers } from '../../core/utils/text';
import {
  AppCard,
  AppText,
  colors,
  GradientButton,
  useStillShown,
  useToast,
  useUiMetrics,
} from '../../core/ui';
import { AuthPage, AuthTextField, Gap, MessageCard, StepBadge } from './components';
import { validateUserName } from './validators';

/** Has the password sent by SMS to the mobile number the school registered. */
export function ForgotPasswordScreen() {
  const m = useUiMetrics();
  const controller = useSessionController();
  const stillShown = useStillShown();
  const toast = useToast();
  const [userName, setUserName] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [resultMessage, setResultMessage] = useState<string | null>(null);
  // A ref changes at once, whereas the busy state reaches the handlers only with the next render.
  // It therefore stops a second submit that arrives in between, for example from the keyboard's
  // "done" right after a button press.
  const running = useRef(false);

  async function submitForgotPassword() {
    if (running.current) return;
    // The check's answer is stored even when it is null, which also clears an error left by an
    // earlier try.
    const error = validateUserName(userName);
    setFieldError(error);
    if (error) return;
    Keyboard.dismiss();
    running.current = true;
    setBusy(true);
    // Takes away the previous answer, so an old success card does not stand beside a new failure.
    setResultMessage(null);
    try {
      const answer = await controller.forgotPassword(userName);
      if (stillShown()) {
        // The answer may come out empty after this step; then no card appears and the toast falls
        // back to a fixed sentence.
        const shown = isolateMaskedNumbers(answer);
        if (shown) setResultMessage(shown);
        toast(shown || 'رمز عبور ارسال شد');
      }
    } catch (e) {
      // Anything thrown ends here as an error toast, so the promise dropped by the callers with
      // void does not reject.
      if (stillShown()) toast(e instanceof Error ? e.message : String(e), true);
    } finally {
      // The lock is released even when the page is gone, while the state update below depends on
      // the page still being shown.
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  }

  return (
    <AuthPage
      title="بازیابی رمز عبور"
      subtitle="رمز عبور به شماره موبایل ثبت‌شده پیامک می‌شود"
      testID="forgot-password-screen"
    >
      <AppCard radius={24} shadow padding={20}>
        <StepBadge icon="sms" />
        <AppText weight={800} size={15}>
          نام کاربری خود را وارد کنید
        </AppText>
        <AppText
          size={12}
          color={colors.secondaryText}
          lineHeight={1.8}
          style={{ marginTop: m.s(6) }}
        >
          رمز عبور برای شماره موبایلی که در مدرسه ثبت شده ارسال می‌شود. در صورت نداشتن شماره معتبر
          با معاون مدرسه تماس بگیرید.
        </AppText>
        <Gap size={18} />
        <AuthTextField
          label="نام کاربری"
          placeholder="کد ملی یا نام کاربری"
          icon="person-outline"
          value={userName}
          onChangeText={(t) => {
            // Typing removes the error at once; the name is checked again only at the next submit.
            setUserName(t);
            if (fieldError) setFieldError(null);
          }}
          error={fieldError}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void submitForgotPassword()}
        />
        <Gap size={18} />
        <GradientButton
          label="ارسال رمز عبور"
          icon="send"
          height={54}
          loading={busy}
          onPressed={busy ? undefined : () => void submitForgotPassword()}
        />
      </AppCard>
      {resultMessage !== null && (
        <View style={{ marginTop: m.s(16) }}>
          <MessageCard tone="success" message={resultMessage} />
        </View>
      )}
    </AuthPage>
  );
}
