/*
 * Shows the saved accounts in a bottom sheet, where the user can switch to one, remove one or go
 * on to add another. The sheet reads accounts, session and busy flag from the auth state and gives
 * each tile its callbacks, leaving them out for the active account. Below the tiles, a section
 * fetched through the controller offers further accounts of the same mobile number. Controller
 * calls answer with a boolean, and for a failed switch the message is then read from the
 * controller's store. Any of these calls may outlast the sheet, so handlers check that it is still
 * shown before touching the UI.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandColor, brandTint } from '../../core/config/brands';
import { pushScreen } from '../../core/navigation/routes';
import { ApiMessages } from '../../core/network/ApiException';
import { useAuthState, useSessionController } from '../../core/state/hooks';
import {
  accountDisplayName,
  accountSubtitle,
  accountTitle,
  hasDistinctStudentName,
  isMobileAccountSaved,
  isMobileUsername,
  type MobileAccount,
  type SavedAccount,
} from '../../core/state/sessionRecords';
import {
  AppBadge,
  AppText,
  colors,
  fontFamilyForWeight,
  GradientButton,
  SectionHeader,
  SheetHandle,
  showBottomSheet,
  showToast,
  useStillShown,
  useUiMetrics,
  withOpacity,
} from '../../core/ui';
import { mobileAccountDetailLine, mobileAccountTitle } from '../auth';
import { openAddAccountSheet } from './AddAccountSheet';

/**
 * Used only when a switch fails and the store holds no error message of its own.
 */
export const accountsSheetTexts = {
  switchFailed: 'ورود ناموفق بود',
  mobileSwitchFailed: 'تعویض حساب ممکن نشد',
} as const;

/** Opens the saved-accounts sheet; resolves when it has closed. */
export function openAccountsSheet(): Promise<void> {
  // The panel draws its own background, rounded corners, handle and bottom inset, which goes with
  // `bare`. The final `then` drops the sheet's result, so callers learn only that it closed.
  return showBottomSheet<void>(({ close }) => <AccountsSheet close={() => close()} />, {
    bare: true,
  }).then(() => undefined);
}

function AccountsSheet({ close }: { close: () => void }) {
  const m = useUiMetrics();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const controller = useSessionController();
  const state = useAuthState();
  const stillShown = useStillShown();
  // 0 stands for "no session".
  const activeLoginId = state.session?.user.login_id ?? 0;

  // Success shows a toast and closes the sheet; failure keeps it open so that another account can
  // be tried.
  const switchFromAccountsSheet = async (account: SavedAccount) => {
    const ok = await controller.switchToAccount(account.username);
    // If the user closed the sheet during the request, the switch itself stands, but no toast
    // follows and `close` is not called again.
    if (!stillShown()) return;
    if (ok) {
      showToast(`به حساب ${accountDisplayName(account)} وارد شدید`);
      close();
    } else {
      // Read from the store after the await. The `state` captured by this handler belongs to the
      // render in which the tile was pressed and would miss an error set since then.
      showToast(controller.store.getState().errorMessage || accountsSheetTexts.switchFailed, true);
    }
  };

  // Success needs no message, because the tile goes when the account leaves `state.accounts`. On
  // failure the account stays listed and the general error text is shown.
  const removeFromAccountsSheet = async (account: SavedAccount) => {
    const removed = await controller.removeSavedAccount(account.username);
    if (!removed && stillShown()) showToast(ApiMessages.default, true);
  };

  // Closes first, so that the sheet does not stay over the sign-in screen.
  const openMobileSignIn = () => {
    close();
    pushScreen('MobileLogin');
  };

  // The panel takes at most 85% of the window, for example 680 of 800. When the accounts need
  // more, the list scrolls while the two buttons below it stay in view. The safe-area inset is
  // added to the bottom padding to keep those buttons clear of the system bar.
  return (
    <View
      style={[
        styles.panel,
        {
          maxHeight: height * 0.85,
          borderTopLeftRadius: m.s(26),
          borderTopRightRadius: m.s(26),
          paddingHorizontal: m.pagePadding,
          paddingBottom: m.s(20) + insets.bottom,
        },
      ]}
    >
      <View style={{ paddingTop: m.s(10) }}>
        <SheetHandle />
      </View>
      <SectionHeader title="حساب‌های کاربری" icon="switch-account" />
      <ScrollView style={styles.list} contentContainerStyle={{ gap: m.s(9) }}>
        {state.accounts.map((a) => {
          // Without the test against 0, a saved account whose login_id is 0 would be marked active
          // while nobody is signed in.
          const active = activeLoginId !== 0 && a.login_id === activeLoginId;
          return (
            <AccountTile
              key={a.username}
              account={a}
              active={active}
              busy={state.busy}
              onSwitch={active ? undefined : () => void switchFromAccountsSheet(a)}
              onRemove={active ? undefined : () => void removeFromAccountsSheet(a)}
            />
          );
        })}
        <SameMobileAccounts close={close} />
      </ScrollView>
      <View style={{ marginTop: m.s(14), gap: m.s(10) }}>
        <GradientButton
          label="افزودن حساب جدید"
          icon="person-add"
          height={54}
          loading={false}
          onPressed={() => void openAddAccountSheet(close)}
        />
        <Pressable
          onPress={openMobileSignIn}
          accessibilityRole="button"
          style={[
            styles.outlined,
            { minHeight: m.s(46), borderRadius: m.s(16), borderColor: brandColor(), gap: m.s(8) },
          ]}
        >
          <MaterialIcons name="phone-iphone" size={m.s(20)} color={brandColor()} />
          <AppText
            weight={700}
            size={13.5}
            color={brandColor()}
            style={{ fontFamily: fontFamilyForWeight(700) }}
          >
            ورود با موبایل (ویژه دبیران و والدین)
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One saved account. The active tile carries a badge where the others have the login and delete
 * icons, so it offers neither action. The delete button sits inside the pressable tile; the inner
 * one takes the touch, so deleting does not also trigger a switch.
 */
export function AccountTile({
  account,
  active,
  busy,
  onSwitch,
  onRemove,
}: {
  account: SavedAccount;
  active: boolean;
  /**
   * While true, pressing the tile does not switch.
   */
  busy: boolean;
  /**
   * Left out, like `onRemove`, for the active account.
   */
  onSwitch?: () => void;
  onRemove?: () => void;
}) {
  const m = useUiMetrics();
  const color = brandColor();
  // Filled only when the student's name differs from the account's, as for a parent; otherwise it
  // stays empty and no line is drawn, which avoids showing one name twice.
  const studentLine = hasDistinctStudentName(account)
    ? `دانش‌آموز: ${account.student_name.trim()}`
    : '';
  // An active tile is disabled and loses its button role, so assistive technology does not
  // announce it as something to press. A busy one keeps the role and merely has no handler for the
  // moment.
  return (
    <Pressable
      onPress={active || busy ? undefined : onSwitch}
      disabled={active}
      accessibilityRole={active ? undefined : 'button'}
      style={[
        styles.tile,
        {
          borderRadius: m.s(16),
          padding: m.s(12),
          gap: m.s(10),
          backgroundColor: active ? brandTint() : colors.fieldFill,
          borderColor: active ? color : colors.border,
        },
      ]}
    >
      <View
        style={[
          styles.iconBox,
          {
            width: m.s(40),
            height: m.s(40),
            borderRadius: m.s(12),
            backgroundColor: withOpacity(color, active ? 0.16 : 0.08),
          },
        ]}
      >
        <MaterialIcons name="person" size={m.s(22)} color={color} />
      </View>
      <View style={styles.texts}>
        <AppText weight={700} size={14} numberOfLines={2}>
          {accountTitle(account)}
        </AppText>
        {studentLine !== '' && (
          <AppText weight={700} size={12} color={color} numberOfLines={2}>
            {studentLine}
          </AppText>
        )}
        <AppText size={12} color={colors.mutedText} numberOfLines={2}>
          {accountSubtitle(account)}
        </AppText>
      </View>
      {active ? (
        <AppBadge text="فعال" bold color={colors.white} background={color} />
      ) : (
        <>
          <MaterialIcons name="login" size={m.s(20)} color={color} />
          <Pressable
            onPress={onRemove}
            accessibilityRole="button"
            accessibilityLabel={`حذف ${accountTitle(account)}`}
            hitSlop={8}
            style={{ padding: m.s(4) }}
          >
            <MaterialIcons name="delete-outline" size={m.s(22)} color={colors.mutedText} />
          </Pressable>
        </>
      )}
    </Pressable>
  );
}

/** Other accounts of the verified mobile number, loaded once per opening of the sheet. */
function SameMobileAccounts({ close }: { close: () => void }) {
  const m = useUiMetrics();
  const controller = useSessionController();
  const accounts = useAuthState((s) => s.accounts);
  const busy = useAuthState((s) => s.busy);
  const stillShown = useStillShown();
  // Empty until the load succeeds. A failed load leaves it empty too, so the section is simply
  // absent in both cases.
  const [entries, setEntries] = useState<MobileAccount[]>([]);

  useEffect(() => {
    let cancelled = false;
    // Deferring the call lets a cleanup that runs straight after the effect, as in React's strict
    // mode, cancel it before any request is sent. Called directly, the remount would load the list
    // twice.
    queueMicrotask(() => {
      if (cancelled) return;
      controller.loadMobileAccounts().then(
        (list) => {
          // The answer may come after an unmount or after the sheet has closed; it is dropped
          // then.
          if (!cancelled && stillShown()) setEntries(list);
        },
        () => undefined,
      );
    });
    return () => {
      cancelled = true;
    };
    // Once per opening: the controller is fixed for the container.
  }, [controller, stillShown]);

  // The link to the other accounts is kept only while a mobile sign-in is saved.
  const hasMobileAccount = accounts.some((a) => isMobileUsername(a.username));
  // Worked out on every render from the current accounts, so an entry disappears once it is saved.
  // Of three entries, one disabled and one saved, a single one is left. Removing the last mobile
  // account hides the section even though `entries` is still loaded.
  const shown = hasMobileAccount
    ? entries.filter((e) => !e.disabled && !isMobileAccountSaved(e, accounts))
    : [];
  // Must stay below all hooks, since React needs the same hooks to run on every render.
  if (shown.length === 0) return null;

  // Follows the same course as `switchFromAccountsSheet`, but hands over the whole entry, because
  // the account is not among the saved ones yet.
  const switchToSameMobileAccount = async (entry: MobileAccount) => {
    const ok = await controller.switchToMobileAccount(entry);
    if (!stillShown()) return;
    if (ok) {
      showToast(`به حساب ${mobileAccountTitle(entry)} وارد شدید`);
      close();
    } else {
      showToast(
        controller.store.getState().errorMessage || accountsSheetTexts.mobileSwitchFailed,
        true,
      );
    }
  };

  // While an auth operation runs, all rows lose their press handler, so a second switch cannot be
  // started from here.
  return (
    <View style={{ marginTop: m.s(8), gap: m.s(8) }}>
      <AppText weight={700} size={12.5} color={colors.secondaryText}>
        حساب‌های همین شماره
      </AppText>
      {shown.map((e) => (
        <Pressable
          key={e.logid}
          onPress={busy ? undefined : () => void switchToSameMobileAccount(e)}
          accessibilityRole="button"
          style={[
            styles.tile,
            {
              borderRadius: m.s(16),
              padding: m.s(12),
              gap: m.s(10),
              backgroundColor: colors.fieldFill,
              borderColor: brandColor(),
            },
          ]}
        >
          <MaterialIcons name="phone-iphone" size={m.s(22)} color={brandColor()} />
          <View style={styles.texts}>
            <AppText weight={700} size={14}>
              {mobileAccountTitle(e)}
            </AppText>
            <AppText size={12} color={colors.secondaryText}>
              {mobileAccountDetailLine(e)}
            </AppText>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flexGrow: 0` on the list cancels the growth a ScrollView has by default, so the sheet is only
 * as tall as a short list needs. `flex: 1` on the texts gives them the width left beside the
 * icons, so long names wrap instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  list: { flexGrow: 0 },
  tile: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
});
