/*
 * Collects a username and password in a bottom sheet and passes them to the session controller's
 * sign-in, which either activates the new account or only saves it, depending on the checkbox. The
 * form's text, tick and busy flag are local to the sheet and are lost when it closes. After
 * success this sheet closes, and the accounts sheet beneath follows only if the new account was
 * activated. After a failure it stays open with the input intact.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandColor } from '../../core/config/brands';
import { useSessionController } from '../../core/state/hooks';
import {
  AppText,
  AppTextField,
  AppTextFieldIcon,
  colors,
  fontFamilyForWeight,
  GradientButton,
  SectionHeader,
  SheetHandle,
  showBottomSheet,
  showToast,
  useSheetKeyboardPadding,
  useStillShown,
  useUiMetrics,
} from '../../core/ui';

export const addAccountTexts = {
  missing: 'نام کاربری و رمز عبور را وارد کنید',
  activated: 'وارد حساب جدید شدید',
  added: 'حساب کاربری اضافه شد',
  failed: 'افزودن حساب ناموفق بود',
} as const;

/**
 * Opens the add-account sheet above the accounts sheet. `closeAccountsSheet` closes that one
 * too after an addition that signed the new account in.
 */
export function openAddAccountSheet(closeAccountsSheet?: () => void): Promise<void> {
  // The caller's callback is passed through to the form, and the promise resolves once this upper
  // sheet has closed.
  return showBottomSheet<void>(
    ({ close }) => (
      <AddAccountSheet close={() => close()} closeAccountsSheet={closeAccountsSheet} />
    ),
    { bare: true },
  ).then(() => undefined);
}

function AddAccountSheet({
  close,
  closeAccountsSheet,
}: {
  close: () => void;
  /**
   * Optional: without it, a successful activation closes just this sheet.
   */
  closeAccountsSheet?: () => void;
}) {
  const m = useUiMetrics();
  const insets = useSafeAreaInsets();
  const keyboard = useSheetKeyboardPadding();
  const controller = useSessionController();
  const stillShown = useStillShown();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Kept apart from the auth state's busy flag; it covers only the submission made from this form.
  const [busy, setBusy] = useState(false);
  // Signing in to the new account is the default, and the user has to untick it to stay where they
  // are.
  const [activateAfterAdd, setActivateAfterAdd] = useState(true);
  const color = brandColor();

  // Checks the input, signs in and then reports. Both refusals, the local one and the
  // controller's, leave the sheet open for another try.
  const submitAddAccount = async () => {
    Keyboard.dismiss();
    // Trimming serves this check alone: two spaces count as empty, while other input goes to
    // `signIn` exactly as typed.
    if (username.trim() === '' || password.trim() === '') {
      showToast(addAccountTexts.missing, true);
      return;
    }
    setBusy(true);
    // The choice is fixed at submission. The checkbox can still be toggled during the request, and
    // that changes neither the call nor which toast and closing follow.
    const activate = activateAfterAdd;
    const ok = await controller.signIn(username, password, activate);
    // With the sheet gone there is no form left to reset and nothing to close.
    if (!stillShown()) return;
    setBusy(false);
    if (ok) {
      showToast(activate ? addAccountTexts.activated : addAccountTexts.added);
      close();
      // Runs after this sheet's own `close`, so the upper sheet goes first.
      if (activate) closeAccountsSheet?.();
    } else {
      // Read from the store after the await, so it is the message left by this attempt.
      showToast(controller.store.getState().errorMessage || addAccountTexts.failed, true);
    }
  };

  const fieldStyle = { backgroundColor: colors.fieldFill, fontFamily: fontFamilyForWeight(500) };

  // The bottom padding adds up keyboard, spacing and safe area, so the submit button rises above
  // the keyboard: 300 + 20 + 34 gives 354. The checkbox has no handler of its own and only draws
  // the state; the row around it does the toggling, which makes the label pressable too. While
  // busy, the button has no handler, so a second press cannot submit twice.
  return (
    <View
      style={{
        backgroundColor: colors.white,
        borderTopLeftRadius: m.s(26),
        borderTopRightRadius: m.s(26),
        paddingHorizontal: m.pagePadding,
        paddingTop: m.s(10),
        paddingBottom: keyboard + m.s(20) + insets.bottom,
        gap: m.s(12),
      }}
    >
      <SheetHandle />
      <SectionHeader title="افزودن حساب کاربری" icon="person-add" />
      <AppTextField
        mode="outlined"
        label="نام کاربری"
        accessibilityLabel="نام کاربری"
        outlineStyle={{ borderRadius: m.s(16) }}
        value={username}
        onChangeText={setUsername}
        autoCapitalize="none"
        autoCorrect={false}
        left={
          <AppTextFieldIcon
            icon={() => <MaterialIcons name="person" size={20} color={colors.mutedText} />}
          />
        }
        style={fieldStyle}
        outlineColor={colors.border}
        activeOutlineColor={color}
        testID="add-account-username"
      />
      <AppTextField
        mode="outlined"
        label="رمز عبور"
        accessibilityLabel="رمز عبور"
        outlineStyle={{ borderRadius: m.s(16) }}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        left={
          <AppTextFieldIcon
            icon={() => <MaterialIcons name="lock" size={20} color={colors.mutedText} />}
          />
        }
        style={fieldStyle}
        outlineColor={colors.border}
        activeOutlineColor={color}
        testID="add-account-password"
      />
      <Pressable
        onPress={() => setActivateAfterAdd((v) => !v)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: activateAfterAdd }}
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <Checkbox.Android status={activateAfterAdd ? 'checked' : 'unchecked'} color={color} />
        <AppText size={13} weight={600}>
          ورود به این حساب پس از افزودن
        </AppText>
      </Pressable>
      <GradientButton
        label="افزودن"
        icon="check"
        height={54}
        loading={busy}
        onPressed={busy ? undefined : () => void submitAddAccount()}
      />
    </View>
  );
}
