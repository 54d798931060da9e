/*
 * Shows the account tab: header, user details, account actions, the server's menu links and the
 * version and sign-out rows. The session and profile hooks supply the data, and the helpers of
 * accountText turn it into texts and decide what a link does; the callbacks here carry that out by
 * pushing a page, opening an outside address or calling the session controller. Work that goes on
 * after an await asks `stillShown` first, so a tab already left neither changes state nor
 * navigates.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  activeBrand,
  brandColor,
  isDefaultBrand,
  resolvePortalUrl,
} from '../../core/config/brands';
import { pushScreen } from '../../core/navigation/routes';
import { useAuthState, useCurrentSession, useSessionController } from '../../core/state/hooks';
import {
  AppCard,
  colors,
  confirmDialog,
  ResponsiveCenter,
  SkeletonBox,
  useStillShown,
  useUiMetrics,
} from '../../core/ui';
import { showChangePasswordSheet } from '../auth';
import { readPackageInfo } from '../update';
import { AccountActionTile } from './AccountActionTile';
import { openAccountsSheet } from './AccountsSheet';
import {
  accountsRowSubtitle,
  detailEntries,
  headerValues,
  listedMenuItems,
  menuItemAction,
  menuItemIcon,
  siteHost,
  versionLine,
} from './accountText';
import { openOutside } from './openOutside';
import { usePhotoActions } from './photoActions';
import { ProfileHeader } from './ProfileHeader';
import { invalidateProfile, useProfile } from './queries';
import type { ProfileMenuItem } from './records';
import { UserDetailsCard } from './UserDetailsCard';

/**
 * Relative, and pushed as it stands, unlike menu links, which openMenuItem resolves first.
 */
const SUPPORT_PAGE = 'chatroom.php?contactid=-4';

/** The account tab of the home shell. */
export function AccountScreen() {
  const m = useUiMetrics();
  // Called as a function at the moment it matters, after an await or in a late callback; a value
  // taken at render time would be out of date by then.
  const stillShown = useStillShown();
  const controller = useSessionController();
  const session = useCurrentSession();
  const accounts = useAuthState((s) => s.accounts);
  const queryClient = useQueryClient();
  const { profile, loading } = useProfile();
  const { photoBusy, showPhotoActions } = usePhotoActions();
  // Stays empty until the package is read, and also if that fails; versionLine then supplies the
  // text that stands in.
  const [versionText, setVersionText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const brand = activeBrand();
  const color = brandColor();

  useEffect(() => {
    readPackageInfo().then(
      (info) => {
        if (!stillShown() || info.version === '') return;
        // Only the web preview lacks a build number.
        setVersionText(
          info.buildNumber !== '' ? `${info.version} (${info.buildNumber})` : info.version,
        );
      },
      () => undefined,
    );
  }, [stillShown]);

  // The pull-to-refresh. Reloading the profile query is started but not awaited, so the spinner
  // follows the session refresh alone.
  const refreshAccountTab = useCallback(async () => {
    setRefreshing(true);
    void invalidateProfile(queryClient);
    try {
      await controller.refreshProfile();
    } finally {
      // In `finally`, so the spinner also stops when the refresh fails.
      if (stillShown()) setRefreshing(false);
    }
  }, [controller, queryClient, stillShown]);

  // Shared by the support card and by menu links whose action is "support".
  const openSupportChat = useCallback(() => {
    if (!stillShown()) return;
    pushScreen('PortalPage', { url: SUPPORT_PAGE, title: `پشتیبانی ${brand.nameFa}` });
  }, [brand.nameFa, stillShown]);

  const openWebApplication = useCallback(async () => {
    const ticket = await controller.fetchWebTicket('menuapp.php');
    if (!stillShown()) return;
    // A missing ticket (null or undefined) opens the portal's index page instead. `stillShown`
    // goes along because the launch, too, can end after the tab is left.
    await openOutside(ticket ?? `${brand.portalUrl}index.php`, stillShown);
  }, [brand.portalUrl, controller, stillShown]);

  const openMenuItem = useCallback(
    (item: ProfileMenuItem) => {
      // The edition is part of the decision: a "phone" link leads to support on the default brand
      // and does nothing on a school's. An action kind not handled below is silently ignored.
      const action = menuItemAction(item, isDefaultBrand());
      if (action.kind === 'support') openSupportChat();
      else if (action.kind === 'webview') {
        // Resolved here so that the page opens at the address itself, not through a ticket.
        pushScreen('PortalPage', { url: resolvePortalUrl(action.url), title: action.title });
      } else if (action.kind === 'outside') void openOutside(action.url, stillShown);
    },
    [openSupportChat, stillShown],
  );

  const confirmSignOut = useCallback(async () => {
    const yes = await confirmDialog({
      title: 'خروج از حساب',
      message: 'با خروج، این حساب از فهرست حساب‌های دستگاه حذف می‌شود. ادامه می‌دهید؟',
      confirmLabel: 'خروج',
      cancelLabel: 'انصراف',
      destructive: true,
    });
    // Removing the account waits for a truthy answer from the dialog; cancelling changes nothing.
    if (yes) await controller.signOut();
  }, [controller]);

  // Takes the session as well, since the header is drawn before the profile has arrived. When its
  // `editable` is false, the header gets no onTap and the avatar is no button.
  const header = headerValues(session, profile);
  // An empty list leaves out the whole card, not just its rows.
  const links = listedMenuItems(profile);
  const gap = m.s(14);

  // The details slot has three states: the card once there is a profile, a skeleton while it
  // loads, and nothing when loading ended without one. Link keys join the item's key with its
  // position, so a key sent twice, say "help", still gives distinct "help-0" and "help-1". The
  // version row passes no onPress, which makes the tile plain text without a chevron.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingBottom: m.s(110) }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refreshAccountTab()}
          colors={[color]}
          tintColor={color}
        />
      }
    >
      <ResponsiveCenter>
        <ProfileHeader
          {...header}
          busy={photoBusy}
          onTap={header.editable ? showPhotoActions : undefined}
        />
        <View style={{ padding: m.pagePadding, gap }}>
          {profile ? (
            <UserDetailsCard entries={detailEntries(profile, session)} />
          ) : loading ? (
            <SkeletonBox height={120} radius={20} />
          ) : null}
          <AppCard radius={20} shadow padding={{ top: 6, bottom: 6, start: 14, end: 14 }}>
            <AccountActionTile
              icon="lock-reset"
              accent={color}
              title="تغییر رمز عبور"
              subtitle="رمز ورود خود را به‌روز کنید"
              onPress={() => showChangePasswordSheet()}
            />
            <AccountActionTile
              icon="switch-account"
              accent="#00C2A8"
              title="حساب‌های کاربری"
              subtitle={accountsRowSubtitle(accounts)}
              onPress={() => openAccountsSheet()}
            />
            <AccountActionTile
              icon="open-in-browser"
              accent="#FF7A18"
              title="ورود به وب اپلیکیشن"
              subtitle="باز کردن پنل در مرورگر گوشی"
              onPress={() => void openWebApplication()}
            />
            <AccountActionTile
              icon="language"
              accent="#0EA5E9"
              title={`سایت ${brand.nameFa}`}
              subtitle={siteHost(brand.siteUrl)}
              onPress={() => void openOutside(brand.siteUrl, stillShown)}
            />
          </AppCard>
          {isDefaultBrand() && (
            <AppCard radius={20} shadow padding={{ top: 6, bottom: 6, start: 14, end: 14 }}>
              <AccountActionTile
                icon="support-agent"
                accent="#16A34A"
                title={`پشتیبانی ${brand.nameFa}`}
                subtitle="گفتگو آنلاین با پشتیبانی"
                onPress={openSupportChat}
              />
            </AppCard>
          )}
          {links.length > 0 && (
            <AppCard radius={20} shadow padding={{ top: 6, bottom: 6, start: 14, end: 14 }}>
              {links.map((item, i) => (
                <AccountActionTile
                  key={`${item.key}-${i}`}
                  icon={menuItemIcon(item.icon) as 'link'}
                  accent="#8B5CF6"
                  title={item.title}
                  subtitle={item.subtitle}
                  onPress={() => openMenuItem(item)}
                />
              ))}
            </AppCard>
          )}
          <AppCard radius={20} shadow padding={{ top: 6, bottom: 6, start: 14, end: 14 }}>
            <AccountActionTile
              icon="info-outline"
              accent={colors.secondaryText}
              title="درباره برنامه"
              subtitle={versionLine(versionText)}
            />
            <AccountActionTile
              icon="logout"
              accent="#EF4444"
              title="خروج از حساب"
              subtitle="حساب فعلی از این دستگاه حذف می‌شود"
              onPress={() => void confirmSignOut()}
            />
          </AppCard>
        </View>
      </ResponsiveCenter>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
