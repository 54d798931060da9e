import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { BackHandler, View } from 'react-native';

import { pageIsOpen, popToFirst } from '../../core/navigation/routes';
import { useContainer } from '../../core/state/ContainerContext';
import { colors, confirmDialog, useStillShown } from '../../core/ui';
import { AccountScreen } from '../account';
import { showChangePasswordSheet } from '../auth';
import { DashboardScreen } from '../dashboard';
import { ChatsTab, SystemsTab, type PortalWebViewHandle } from '../portal';
import { handleShellBack } from './backRules';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeTab, homeTabStore, useHomeTabIndex } from '../../core/navigation/homeTab';
import { checkDefaultPasswordWarning } from './reminder';
import { WebTabPage } from './WebTabPage';

const afterFrame = (work: () => void) => requestAnimationFrame(() => work());

export const askDefaultPassword = () =>
  confirmDialog({
    title: 'رمز عبور شما پیش‌فرض است',
    message: 'امنیت حساب شما در معرض خطر است.\nلطفاً رمز عبور خود را همین حالا تغییر دهید.',
    confirmLabel: 'تغییر رمز عبور',
    cancelLabel: 'بعداً',
    icon: { name: 'warning', color: '#F59E0B' },
  });

export const askExit = () =>
  confirmDialog({
    title: 'خروج از برنامه',
    message: 'می‌خواهید از برنامه خارج شوید؟',
    confirmLabel: 'خروج',
    cancelLabel: 'انصراف',
  });

/**
 * The signed-in home: four tabs kept alive behind the bottom bar, so the portal pages load
 * at once and keep their place. Takes the system back press, returns to the dashboard on an
 * account change, and reminds a user with a default password once per day.
 */
export function HomeShell() {
  const container = useContainer();
  const tab = useHomeTabIndex();
  const stillOpen = useStillShown();
  const systemsRef = useRef<PortalWebViewHandle | null>(null);
  const chatsRef = useRef<PortalWebViewHandle | null>(null);
  const remembered = useRef(0);
  const tabs = homeTabStore(container);

  const checkReminder = useCallback(
    () =>
      checkDefaultPasswordWarning({
        authState: () => container.authController.store.getState(),
        storage: container.accountStorage,
        stillOpen,
        remembered,
        ask: askDefaultPassword,
        openChangePassword: () => showChangePasswordSheet(),
      }),
    [container, stillOpen],
  );

  // Always open on the dashboard, then check the reminder after the first frame.
  useEffect(() => {
    const frame = afterFrame(() => {
      if (!stillOpen()) return;
      if (tabs.getState().index !== HomeTab.dashboard) tabs.getState().setIndex(HomeTab.dashboard);
      void checkReminder();
    });
    return () => cancelAnimationFrame(frame);
  }, [tabs, stillOpen, checkReminder]);

  // A change of account: the dashboard tab, pushed pages closed, the reminder checked again.
  useEffect(() => {
    let last = container.sessionKey.getState().key;
    return container.sessionKey.subscribe(({ key }) => {
      if (key === last) return;
      last = key;
      tabs.getState().setIndex(HomeTab.dashboard);
      remembered.current = 0;
      afterFrame(() => {
        if (!stillOpen()) return;
        popToFirst();
        void checkReminder();
      });
    });
  }, [container, tabs, stillOpen, checkReminder]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // A page pushed above the shell takes its own back press.
      if (pageIsOpen()) return false;
      void handleShellBack({
        tab: tabs.getState().index,
        systems: systemsRef.current,
        chats: chatsRef.current,
        setTab: (i) => tabs.getState().setIndex(i),
        stillOpen,
        confirmExit: askExit,
        exitApp: () => BackHandler.exitApp(),
      });
      return true;
    });
    return () => sub.remove();
  }, [tabs, stillOpen]);

  // The four pages are made once: a tab change hands the same elements down again, so only the
  // two pages whose visibility changes render (and nothing inside them).
  const pages = useMemo(
    () => [
      <AccountScreen key="account" />,
      <WebTabPage
        key="systems"
        title="سامانه‌ها"
        subtitle="صفحه سامانه‌ها"
        onRefresh={() => void systemsRef.current?.reloadWithFreshTicket()}
      >
        <SystemsTab webViewRef={systemsRef} />
      </WebTabPage>,
      <DashboardScreen key="dashboard" />,
      <WebTabPage key="chats" title="گفتگوها">
        <ChatsTab webViewRef={chatsRef} />
      </WebTabPage>,
    ],
    [],
  );
  const select = useCallback((i: number) => tabs.getState().setIndex(i), [tabs]);

  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBackground }}>
      <View style={{ flex: 1 }}>
        {pages.map((page, index) => (
          <TabPage key={index} index={index} visible={tab === index}>
            {page}
          </TabPage>
        ))}
      </View>
      <HomeBottomBar selected={tab} onSelect={select} />
    </View>
  );
}

/** One tab's page, kept alive and hidden while another tab is shown. */
const TabPage = memo(function TabPage({
  index,
  visible,
  children,
}: {
  index: number;
  visible: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={{ flex: 1, display: visible ? 'flex' : 'none' }} testID={`home-page-${index}`}>
      {children}
    </View>
  );
});
