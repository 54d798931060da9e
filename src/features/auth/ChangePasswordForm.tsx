import { forwardRef, useRef, useState } from 'react';
import { Keyboard, ScrollView, View, type TextInput as NativeTextInput } from 'react-native';

import { useAuthState, useSessionController } from '../../core/state/hooks';
import {
  AppText,
  colors,
  GradientButton,
  SectionHeader,
  showBottomSheet,
  type SheetFrame,
  useStillShown,
  useToast,
  useUiMetrics,
} from '../../core/ui';
import { AuthTextField, Gap } from './components';
import {
  passwordPolicyHint,
  usesStrictPasswordPolicy,
  validateNewPassword,
} from './passwordPolicy';
import { validateCurrentPassword, validatePasswordConfirmation } from './validators';

type Field = 'current' | 'next' | 'confirm';
const noErrors: Record<Field, string | null> = { current: null, next: null, confirm: null };

/**
 * The password change form of the account sheet and of the forced change page. `onChanged`
 * closes the sheet it sits in.
 */
export function ChangePasswordForm({
  inSheet,
  onChanged,
}: {
  inSheet: boolean;
  onChanged?: () => void;
}) {
  const m = useUiMetrics();
  const controller = useSessionController();
  const strict = useAuthState(usesStrictPasswordPolicy);
  const stillShown = useStillShown();
  const toast = useToast();
  const [values, setValues] = useState<Record<Field, string>>({
    current: '',
    next: '',
    confirm: '',
  });
  const [shown, setShown] = useState<Record<Field, boolean>>({
    current: false,
    next: false,
    confirm: false,
  });
  const [errors, setErrors] = useState(noErrors);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const nextRef = useRef<NativeTextInput>(null);
  const confirmRef = useRef<NativeTextInput>(null);

  async function submitPasswordChange() {
    // The keyboard's "done" stays live while a change runs.
    if (running.current) return;
    const found = {
      current: validateCurrentPassword(values.current),
      next: validateNewPassword(values.next, values.current, strict),
      confirm: validatePasswordConfirmation(values.confirm, values.next),
    };
    setErrors(found);
    if (found.current || found.next || found.confirm) return;
    Keyboard.dismiss();
    running.current = true;
    setBusy(true);
    // Sent with the digits as typed: the normalisation only serves the checks.
    const error = await controller
      .changePassword(values.current.trim(), values.next.trim())
      .finally(() => {
        running.current = false;
      });
    if (!stillShown()) return;
    setBusy(false);
    if (error !== null) {
      toast(error, true);
      return;
    }
    toast('رمز عبور با موفقیت تغییر کرد');
    if (inSheet) onChanged?.();
    controller.clearPasswordPrompt();
  }

  const fieldProps = (key: Field) => ({
    value: values[key],
    onChangeText: (t: string) => {
      setValues((v) => ({ ...v, [key]: t }));
      if (errors[key]) setErrors((e) => ({ ...e, [key]: null }));
    },
    error: errors[key],
    shown: shown[key],
    onToggle: () => setShown((s) => ({ ...s, [key]: !s[key] })),
  });

  return (
    <View>
      <PasswordInput
        {...fieldProps('current')}
        label="رمز عبور فعلی"
        icon="lock-outline"
        onSubmitEditing={() => nextRef.current?.focus()}
      />
      <Gap size={12} />
      <PasswordInput
        {...fieldProps('next')}
        ref={nextRef}
        label="رمز عبور جدید"
        icon="key"
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <AppText
        size={12}
        color={colors.secondaryText}
        lineHeight={1.55}
        style={{ marginTop: m.s(6), marginBottom: m.s(12) }}
      >
        {passwordPolicyHint(strict)}
      </AppText>
      <PasswordInput
        {...fieldProps('confirm')}
        ref={confirmRef}
        label="تکرار رمز جدید"
        icon="key"
        last
        onSubmitEditing={() => void submitPasswordChange()}
      />
      <Gap size={18} />
      <GradientButton
        label="ذخیره رمز جدید"
        icon="check"
        height={54}
        loading={busy}
        onPressed={busy ? undefined : () => void submitPasswordChange()}
      />
    </View>
  );
}

interface PasswordInputProps {
  label: string;
  icon: 'lock-outline' | 'key';
  value: string;
  onChangeText: (t: string) => void;
  error: string | null;
  shown: boolean;
  onToggle: () => void;
  last?: boolean;
  onSubmitEditing: () => void;
}

/** A hidden-by-default password field with its eye button; no suggestions or corrections. */
const PasswordInput = forwardRef<NativeTextInput, PasswordInputProps>(function PasswordInput(
  { label, icon, value, onChangeText, error, shown, onToggle, last = false, onSubmitEditing },
  ref,
) {
  return (
    <AuthTextField
      ref={ref}
      label={label}
      icon={icon}
      value={value}
      onChangeText={onChangeText}
      error={error}
      errorLines={5}
      secureTextEntry={!shown}
      reveal={{ shown, onToggle }}
      // Android hides typed text only for the password input type and shows it for the
      // visible-password one, so the visible-password keyboard can serve only a shown password;
      // a hidden one gets the password keyboard, which equally offers no suggestions.
      keyboardType={shown ? 'visible-password' : 'default'}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      returnKeyType={last ? 'done' : 'next'}
      submitBehavior={last ? 'blurAndSubmit' : 'submit'}
      onSubmitEditing={onSubmitEditing}
    />
  );
});

export const PASSWORD_SHEET_FRAME: SheetFrame = {
  cornerRadius: 26,
  sides: 18,
  top: 10,
  bottom: 20,
  handleGap: 14,
};

/** The bottom sheet around the form, opened from the account tab and the password reminder. */
export function ChangePasswordSheet({ onClose }: { onClose: () => void }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <SectionHeader title="تغییر رمز عبور" icon="lock-reset" />
      <ChangePasswordForm inSheet onChanged={onClose} />
    </ScrollView>
  );
}

/** Opens the password change sheet; returns at once. */
export function showChangePasswordSheet(): void {
  void showBottomSheet<void>(({ close }) => <ChangePasswordSheet onClose={() => close()} />, {
    frame: PASSWORD_SHEET_FRAME,
  });
}
