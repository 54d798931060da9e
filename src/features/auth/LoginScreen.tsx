/*
 * Signs a user in by typed credentials or by an account saved on the phone, and links to the
 * password recovery and mobile sign-in pages. The saved accounts, the busy flag and the error text
 * come from the shared auth state, while the typed values and their field errors live in the page.
 * Both sign-in ways await a yes or no from the session controller: a yes needs no further step
 * here, and a no becomes a toast if the page is still shown. The header and the account list only
 * draw what they are given and report taps back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { activeBrand, brandColor, brandGradient } from '../../core/config/brands';
import { pushScreen } from '../../core/navigation/routes';
import { ApiMessages } from '../../core/network/ApiException';
import { useAuthState, useSessionController } from '../../core/state/hooks';
import {
  accountSubtitle,
  accountTitle,
  hasDistinctStudentName,
  type SavedAccount,
} from '../../core/state/sessionRecords';
import { AppText } from '../../core/ui/AppText';
import { BrandLogo } from '../../core/ui/BrandLogo';
import { colors, withOpacity } from '../../core/ui/colors';
import { AppCard, GradientButton, ResponsiveCenter, SectionHeader } from '../../core/ui/components';
import { IconTile } from '../../core/ui/IconTile';
import { useUiMetrics } from '../../core/ui/metrics';
import { useToast } from '../../core/ui/toast';
import { useStillShown } from '../../core/ui/useStillShown';
import { AuthButton, AuthLinkButton, AuthTextField, Gap, MessageCard } from './components';
import { pressedTint } from './fields';
import { validateLoginPassword, validateUserName } from './validators';

/** The brand's gradient block at the top of the login page. */
export function LoginBrandHeader() {
  const m = useUiMetrics();
  // No safe-area wrapper surrounds the header: the gradient runs up under the status bar, and the
  // top inset is added to the padding so that the logo clears it.
  const insets = useSafeAreaInsets();
  const brand = activeBrand();
  const g = brandGradient();
  // The same 34 units return as the negative top margin of the login card, which slides up over
  // the gradient by the height of this rounding. Of the 56 units of bottom padding, 22 therefore
  // stay free between the tagline and the card. Change the three numbers together, or the card may
  // cover the text.
  const r = m.s(34);
  return (
    <View
      style={{
        overflow: 'hidden',
        borderBottomLeftRadius: r,
        borderBottomRightRadius: r,
        paddingHorizontal: m.pagePadding,
        paddingTop: insets.top + m.s(38),
        paddingBottom: m.s(56),
        alignItems: 'center',
      }}
    >
      <LinearGradient
        colors={g.colors}
        locations={g.locations}
        start={g.start}
        end={g.end}
        style={StyleSheet.absoluteFill}
      />
      <BrandLogo size={m.s(108)} />
      <AppText weight={800} size={19} color="#FFFFFF" align="center" style={{ marginTop: m.s(16) }}>
        {`پلتفرم آموزش هوشمند ${brand.nameFa}`}
      </AppText>
      <AppText
        size={12.5}
        color={withOpacity('#FFFFFF', 0.85)}
        align="center"
        style={{ marginTop: m.s(6) }}
      >
        مدیریت ، اطلاع رسانی و آموزش هوشمند
      </AppText>
    </View>
  );
}

export interface StoredAccountsListProps {
  /**
   * The username of an account serves as its React key, so it has to be unique within the list.
   */
  accounts: readonly SavedAccount[];
  /**
   * While true, both the sign-in and the delete action of each row are switched off, so no account
   * can be removed here in the middle of a sign-in.
   */
  busy: boolean;
  /**
   * Receives the whole record; the list itself changes nothing and waits for new props.
   */
  onSelect: (account: SavedAccount) => void;
  onRemove: (account: SavedAccount) => void;
}

/** The accounts saved on this phone, each a one-tap sign-in. */
export function StoredAccountsList({
  accounts,
  busy,
  onSelect,
  onRemove,
}: StoredAccountsListProps) {
  const m = useUiMetrics();
  // Read once per render and shared by the ripple, the pressed tint, the icon and the student
  // line, so the rows follow the active brand.
  const brand = brandColor();
  return (
    <AppCard radius={20} shadow padding={{ start: 14, end: 14, top: 12, bottom: 12 }}>
      <SectionHeader title="حساب‌های ثبت‌شده" icon="switch-account" />
      {accounts.map((a) => (
        <View key={a.username} style={[styles.row, { marginBottom: m.s(8) }]}>
          <Pressable
            onPress={busy ? undefined : () => onSelect(a)}
            disabled={busy}
            android_ripple={{ color: withOpacity(brand, 0.12) }}
            accessibilityRole="button"
            accessibilityLabel={accountTitle(a)}
            accessibilityState={{ disabled: busy }}
            style={({ pressed }) => [
              styles.flex,
              styles.clip,
              { borderRadius: m.s(14), padding: m.s(8) },
              pressedTint(brand, pressed),
            ]}
          >
            <View style={styles.row}>
              <IconTile icon="person" color={brand} tint={0.08} iconSize={21} radius={13} />
              <View style={[styles.flex, { marginStart: m.s(10) }]}>
                <AppText weight={700} size={13.5}>
                  {accountTitle(a)}
                </AppText>
                {hasDistinctStudentName(a) && (
                  <AppText weight={800} size={12} color={brand}>
                    {`دانش‌آموز: ${a.student_name.trim()}`}
                  </AppText>
                )}
                <AppText size={11.5} color={colors.secondaryText}>
                  {accountSubtitle(a)}
                </AppText>
              </View>
            </View>
          </Pressable>
          <Pressable
            onPress={busy ? undefined : () => onRemove(a)}
            disabled={busy}
            hitSlop={8}
            style={{ padding: m.s(6) }}
            accessibilityRole="button"
            accessibilityLabel={`حذف ${accountTitle(a)}`}
            accessibilityState={{ disabled: busy }}
          >
            <MaterialIcons name="delete-outline" size={m.s(20)} color={colors.mutedText} />
          </Pressable>
        </View>
      ))}
    </AppCard>
  );
}

/** The first page a signed-out user sees; the root gate replaces it once signed in. */
export function LoginScreen() {
  const m = useUiMetrics();
  const controller = useSessionController();
  // Taken from the shared state, so work started elsewhere also disables this page. The error text
  // appears as a card only when there are saved accounts; with none, a failed sign-in is told by
  // the toast alone.
  const { accounts, errorMessage, busy } = useAuthState();
  const stillShown = useStillShown();
  const toast = useToast();
  // The typed name is page state rather than session state, which lets a failed saved-account
  // sign-in fill it in.
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  // One slot for each field, so that typing in one can clear its own error and leave the other's
  // standing.
  const [errors, setErrors] = useState<{ user: string | null; pass: string | null }>({
    user: null,
    pass: null,
  });
  // Lets the "next" key of the user name field move the focus here; that field uses the "submit"
  // behaviour, which keeps the keyboard open during the move.
  const passwordRef = useRef<NativeTextInput>(null);
  const brand = activeBrand();

  async function submitLogin() {
    // The keyboard's "done" stays live while a sign-in runs.
    if (controller.state.busy) return;
    // Both checks run before either result is looked at, so two empty fields are marked together
    // instead of one after the other. Storing the pair also wipes errors from the previous try,
    // since a passing check gives null.
    const next = { user: validateUserName(userName), pass: validateLoginPassword(password) };
    setErrors(next);
    if (next.user || next.pass) return;
    Keyboard.dismiss();
    // Both values go to the controller exactly as typed; no trimming or digit conversion happens
    // on this page.
    const ok = await controller.signIn(userName, password);
    // A success needs nothing more here, because the page is replaced from outside. A page that
    // has gone away stays silent even after a failure.
    if (!stillShown() || ok) return;
    // Read from the controller and not from the errorMessage above: that constant belongs to the
    // render in which the press happened, so it would still hold the text from before this
    // attempt. The fixed sentence covers a failure that left no message.
    toast(controller.state.errorMessage ?? 'ورود ناموفق بود', true);
  }

  async function loginWithStoredAccount(account: SavedAccount) {
    // Only the username is handed over; no password passes through this page, so the controller
    // has to find what it needs for the sign-in by itself.
    const ok = await controller.switchToAccount(account.username);
    if (!stillShown() || ok) return;
    // The user then only has to type the password.
    setUserName(account.username);
    // Comes after the name is filled in, so the user reads the reason with the form already
    // prepared. As in submitLogin, the message is taken from the controller's current state.
    toast(controller.state.errorMessage ?? 'ورود به این حساب ممکن نشد', true);
  }

  // Runs straight from the tap, with no question to the user in between.
  async function removeStoredAccount(account: SavedAccount) {
    const removed = await controller.removeSavedAccount(account.username);
    // Only a failure is reported. After a success the list is redrawn from the shared accounts, as
    // the page keeps no copy of them to update.
    if (!removed && stillShown()) toast(ApiMessages.default, true);
  }

  return (
    <View style={styles.page} testID="login-screen">
      <StatusBar style="light" />
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ flexGrow: 1 }}
      >
        <LoginBrandHeader />
        <View style={{ paddingHorizontal: m.pagePadding, marginTop: -m.s(34) }}>
          <ResponsiveCenter>
            <AppCard radius={24} shadow padding={20}>
              <AppText weight={800} size={17}>
                ورود به حساب کاربری
              </AppText>
              <AppText size={12.5} color={colors.secondaryText} style={{ marginTop: m.s(4) }}>
                نام کاربری و رمز عبور خود را وارد کنید
              </AppText>
              <Gap size={20} />
              <AuthTextField
                label="نام کاربری"
                placeholder="کد ملی یا نام کاربری"
                icon="person-outline"
                value={userName}
                onChangeText={(t) => {
                  // The text is stored first and without a check, so the user can pass through
                  // incomplete values while typing.
                  setUserName(t);
                  // The update is skipped when no error is showing, and the functional form keeps
                  // whatever the password slot holds at that moment.
                  if (errors.user) setErrors((e) => ({ ...e, user: null }));
                }}
                error={errors.user}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="username"
                textContentType="username"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
              <Gap size={14} />
              <AuthTextField
                ref={passwordRef}
                label="رمز عبور"
                icon="lock-outline"
                value={password}
                onChangeText={(t) => {
                  setPassword(t);
                  // Clears the password error only; a user name error stays until that field is
                  // edited or the form is submitted again.
                  if (errors.pass) setErrors((e) => ({ ...e, pass: null }));
                }}
                error={errors.pass}
                secureTextEntry={obscurePassword}
                reveal={{
                  shown: !obscurePassword,
                  // Flips the latest value, so two quick taps end where they began even if they
                  // fall within one render.
                  onToggle: () => setObscurePassword((o) => !o),
                }}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="password"
                textContentType="password"
                returnKeyType="done"
                onSubmitEditing={() => void submitLogin()}
              />
              <View style={styles.forgotRow}>
                <AuthLinkButton
                  small
                  label="رمز عبور را فراموش کرده‌اید؟"
                  onPress={() => pushScreen('ForgotPassword')}
                />
              </View>
              <Gap size={4} />
              <GradientButton
                label="ورود"
                icon="login"
                height={54}
                loading={busy}
                onPressed={busy ? undefined : () => void submitLogin()}
              />
              <Gap size={14} />
              <View style={styles.row}>
                <View style={styles.divider} />
                <AppText size={12} color={colors.mutedText} style={{ marginHorizontal: m.s(10) }}>
                  یا
                </AppText>
                <View style={styles.divider} />
              </View>
              <Gap size={14} />
              <AuthButton
                variant="outlined"
                icon="phone-iphone"
                label="ورود با موبایل (ویژه دبیران و والدین)"
                disabled={busy}
                onPress={() => pushScreen('MobileLogin')}
              />
            </AppCard>
            {errorMessage && accounts.length > 0 ? (
              <View style={{ marginTop: m.s(14) }}>
                <MessageCard tone="notice" compact message={errorMessage} />
              </View>
            ) : null}
            {accounts.length > 0 ? (
              <View style={{ marginTop: m.s(18) }}>
                <StoredAccountsList
                  accounts={accounts}
                  busy={busy}
                  onSelect={(a) => void loginWithStoredAccount(a)}
                  onRemove={(a) => void removeStoredAccount(a)}
                />
              </View>
            ) : null}
            <AppText
              size={11.5}
              color={colors.mutedText}
              align="center"
              style={{ marginTop: m.s(24), marginBottom: m.s(20) }}
            >
              {`${brand.nameFa} • ${brand.subtitle}`}
            </AppText>
          </ResponsiveCenter>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * "clip" keeps the Android ripple inside the rounded corners of an account row. "flex" gives the
 * text the width left over by the icon and the delete button, and the two dividers share the space
 * around the word between them equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  divider: { flex: 1, height: 1, backgroundColor: colors.border },
  clip: { overflow: 'hidden' },
});
