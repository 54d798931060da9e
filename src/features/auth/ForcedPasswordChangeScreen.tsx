/*
 * Blocks the app behind a warning and the shared password form until the password is changed or
 * the user signs out. The warning takes its example passwords from the policy's block list through
 * blockListLine, so text and policy stay in step. The form talks to the session controller itself
 * and clears the password prompt after a success; this page does no navigation of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthState, useSessionController } from '../../core/state/hooks';
import { AppText, colors } from '../../core/ui';
import { toPersianDigits } from '../../core/utils/digits';
import { ChangePasswordForm } from './ChangePasswordForm';
import { AuthButton } from './fields';
import { passwordBlockList } from './passwordPolicy';

/** "رمزهایی مثل ۱، ۲ و ۳ مجاز نیستند." over the block list. */
export function blockListLine(values: readonly string[] = passwordBlockList): string {
  // Only the digits change for display; letters in a blocked value are left to toPersianDigits,
  // and the list passed in is not modified.
  const shown = values.map((v) => toPersianDigits(v));
  // The last value is joined with "و" and the earlier ones with "، ": three values 1, 2, 3 give
  // "۱، ۲ و ۳", and two give "۱ و ۲" with no comma. One value stands alone, and an empty list
  // gives an empty string.
  const list =
    shown.length > 1
      ? `${shown.slice(0, -1).join('، ')} و ${shown[shown.length - 1]}`
      : shown.join('');
  return `رمزهایی مثل ${list} مجاز نیستند.`;
}

/** Shown instead of the home while the session demands a new password; only a change or sign-out leaves it. */
export function ForcedPasswordChangeScreen() {
  const controller = useSessionController();
  // Holds back the sign-out button while the session is working; the form keeps a busy flag of its
  // own.
  const busy = useAuthState((s) => s.busy);

  useEffect(() => {
    // Returning true marks Android's back press as handled, so it neither leaves the page nor
    // closes the app.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without the removal the handler would go on swallowing back presses after this page is gone.
    return () => sub.remove();
  }, []);

  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'left', 'right']}
      testID="forced-password-change-screen"
    >
      <StatusBar style="dark" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={styles.warning}>
            <MaterialIcons name="lock-reset" size={36} color={colors.error} />
            <AppText weight={800} size={18} align="center" style={{ marginTop: 10 }}>
              رمز عبور شما پیش‌فرض است
            </AppText>
            <AppText
              size={13.5}
              color={colors.secondaryText}
              lineHeight={1.6}
              align="center"
              style={{ marginTop: 8 }}
            >
              امنیت حساب شما در معرض خطر است. برای ادامه کار باید رمز عبور ضعیف یا پیش‌فرض را همین
              حالا تغییر دهید.
            </AppText>
            <AppText
              size={12.5}
              color={colors.secondaryText}
              lineHeight={1.5}
              align="center"
              style={{ marginTop: 8 }}
            >
              {blockListLine()}
            </AppText>
          </View>
          <View style={styles.formBlock}>
            <ChangePasswordForm inSheet={false} />
          </View>
          <AuthButton
            label="خروج از حساب"
            color={colors.error}
            disabled={busy}
            style={styles.signOut}
            onPress={() => void controller.signOut()}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the content fill the viewport, so a short column sits in the middle while a tall
 * one still scrolls. The column stops growing at 460 on wide screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 16,
  },
  column: { width: '100%', maxWidth: 460, alignSelf: 'center' },
  warning: { backgroundColor: '#FDECEC', padding: 16, borderRadius: 18, alignItems: 'center' },
  formBlock: { marginTop: 18, backgroundColor: colors.white, padding: 16, borderRadius: 18 },
  signOut: { marginTop: 8 },
});
