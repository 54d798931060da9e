/*
 * Shows one portal page whose loading state is owned by a controller. Mounting creates the
 * controller, starts the load and subscribes to its store; the store then decides between the
 * placeholder, the error block and the page surface, which lies under a veil while progress is
 * below 1. The ref handle and the header's back and refresh buttons act on that same controller,
 * as do changed props and session key changes. Unmounting ends the key subscription and disposes
 * the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { randomUUID } from 'expo-crypto';
import React, { useEffect, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useStore } from 'zustand';

import { resolvePortalUrl } from '../../core/config/brands';
import { closeTopScreen, popToFirst } from '../../core/navigation/routes';
import { portalContextOf } from '../../core/services/downloadHosts';
import { openedOutside } from '../../core/services/openOutside';
import { useContainer } from '../../core/state/ContainerContext';
import type { AppContainer } from '../../core/state/container';
import {
  AppText,
  colors,
  ErrorState,
  PageHeader,
  showToast,
  uiBrand,
  useStillShown,
  useUiMetrics,
  withOpacity,
} from '../../core/ui';
import { Circle, Svg } from '../../core/ui/svg';
import { HomeTab, setHomeTab } from '../../core/navigation/homeTab';
import { openWithChromeOrExternal } from './outside';
import { PortalPageController, type PortalPageOptions } from './portalController';
import { PortalPageSurface } from './PortalPageSurface';

/** What a host may ask of a portal view it holds by ref. */
export interface PortalWebViewHandle {
  loadPortalPage(): Promise<void>;
  reloadWithFreshTicket(): Promise<void>;
  /**
   * Resolves to true when the page used the back step itself; on false the host has to handle it.
   */
  goBackIfPossible(): Promise<boolean>;
  currentUrlText(): Promise<string | null>;
  isAtMenuPage(): Promise<boolean>;
  setRefreshEnabled(enabled: boolean): Promise<void>;
}

export interface PortalWebViewProps {
  /** The portal page handed to the ticket request, such as "menuapp.php". */
  page: string;
  /** Opened instead of asking for a ticket when not empty. */
  directUrl?: string | null;
  /**
   * Also takes over the hardware back button. Without the header, that press is left to the host,
   * which can use the ref.
   */
  showHeader?: boolean;
  title?: string;
  onUrlChanged?: (url: string) => void;
  webViewRef?: React.Ref<PortalWebViewHandle | null>;
  /** Closes the page when the header's back finds no history (default: the stack's back). */
  onClose?: () => void;
}

export const LOADING_TEXT = 'در حال ورود به سامانه...';

/**
 * Evaluated once per mounted view. Later values of page, directUrl and onUrlChanged reach the
 * controller through updateOptions.
 */
function controllerOptions(
  container: AppContainer,
  page: string,
  directUrl: string | null | undefined,
): PortalPageOptions {
  return {
    page,
    directUrl,
    fetchTicket: (p) => container.authController.fetchWebTicket(p),
    resolveUrl: resolvePortalUrl,
    context: portalContextOf(container.brand),
    // A function rather than a value, so the controller reads the key current at the moment it
    // asks, not the one from its creation.
    sessionKey: () => container.sessionKey.getState().key,
    services: {
      downloader: container.downloader,
      toast: (m) => showToast(m),
      openWithChromeOrExternal,
    },
    openOutside: openedOutside,
    bridgeToken: randomToken(),
  };
}

function randomToken(): string {
  try {
    return randomUUID();
  } catch {
    return '';
  }
}

/** One page of the school's portal, signed in with a one-time ticket or opened directly. */
export function PortalWebView({
  page,
  directUrl,
  showHeader = false,
  title = '',
  onUrlChanged,
  webViewRef,
  onClose,
}: PortalWebViewProps) {
  const container = useContainer();
  const stillShown = useStillShown();
  // The lazy initial state keeps one controller for the life of the view. Building one on each
  // render would lose the load state and change the bridge token that the page script was made
  // with.
  const [controller] = useState(
    () => new PortalPageController(controllerOptions(container, page, directUrl)),
  );
  const state = useStore(controller.store);

  // Cleanup ends the subscription before disposing, so no key change can reach a disposed
  // controller.
  useEffect(() => {
    void controller.loadPortalPage();
    const unsubscribe = container.sessionKey.subscribe((s) => controller.onSessionKey(s.key));
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller, container]);

  useEffect(() => {
    controller.updateOptions({ page, directUrl });
  }, [controller, page, directUrl]);

  // Kept apart from the effect above, so a host that passes a new inline callback on each render
  // does not resend the page and address too.
  useEffect(() => {
    controller.updateOptions({ onUrlChanged });
  }, [controller, onUrlChanged]);

  // Depends on the controller alone, so a host's ref keeps the same handle across renders.
  useImperativeHandle(
    webViewRef,
    () => ({
      loadPortalPage: () => controller.loadPortalPage(),
      reloadWithFreshTicket: () => controller.reloadWithFreshTicket(),
      goBackIfPossible: () => controller.goBackIfPossible(),
      currentUrlText: () => controller.currentUrlText(),
      isAtMenuPage: () => controller.isAtMenuPage(),
      setRefreshEnabled: (e) => controller.setRefreshEnabled(e),
    }),
    [controller],
  );

  const close = onClose ?? closeTopScreen;
  // The page's own history comes first. The answer arrives asynchronously and the screen may have
  // gone by then; without the stillShown check, close could remove a different screen.
  const back = async () => {
    if (await controller.goBackIfPossible()) return;
    if (stillShown()) close();
  };
  // The tab is chosen before the pop, so the home shell is already on the dashboard when it comes
  // into view.
  const home = () => {
    setHomeTab(container, HomeTab.dashboard);
    popToFirst();
  };

  // Has no dependency list on purpose: it subscribes again after each render, so the listener
  // calls the latest back and with it the current onClose. Returning true claims the press at
  // once, since the result of back is known too late to pass on.
  useEffect(() => {
    if (!showHeader) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void back();
      return true;
    });
    return () => sub.remove();
  });

  // Order matters: loading hides an old error, and an error hides an old address. The surface's
  // key joins page and reloadCount, such as "news.php-2", so a change in either mounts a new web
  // view instead of reusing the old one with its history.
  const content = state.loading ? (
    <WebLoadingPlaceholder />
  ) : state.error ? (
    <ErrorState message={state.error} onRetry={() => void controller.retry()} />
  ) : state.url ? (
    <View style={styles.fill}>
      <PortalPageSurface
        key={`${page}-${state.reloadCount}`}
        controller={controller}
        url={state.url}
        refreshEnabled={state.refreshEnabled}
        refreshing={state.refreshing}
      />
      {state.progress < 1 ? <ProgressVeil progress={state.progress} /> : null}
    </View>
  ) : (
    <WebLoadingPlaceholder />
  );

  // Must stay below all the hooks, which have to run in the same order with and without the
  // header.
  if (!showHeader) return content;
  return (
    <View style={[styles.fill, { backgroundColor: colors.white }]}>
      <PageHeader
        title={title}
        showHome
        onBack={() => void back()}
        onHome={home}
        trailing={<RefreshAction onTap={() => controller.reloadPage()} />}
      />
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

function RefreshAction({ onTap }: { onTap: () => void }) {
  const m = useUiMetrics();
  return (
    <MaterialIcons
      name="refresh"
      size={m.s(22)}
      color={colors.white}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="بارگذاری دوباره"
    />
  );
}

export function WebLoadingPlaceholder() {
  const m = useUiMetrics();
  return (
    <View style={[styles.fill, styles.center]}>
      <ActivityIndicator size={m.s(48)} color={uiBrand().color} />
      <AppText size={13} color={colors.secondaryText} style={{ marginTop: 14 }}>
        {LOADING_TEXT}
      </AppText>
    </View>
  );
}

/**
 * Lets touches through to the page beneath. The bar is indeterminate only at exactly 0, while the
 * spinner stays up to and including 0.05: at 0.03 the bar already shows a value but the centre
 * still spins.
 */
function ProgressVeil({ progress }: { progress: number }) {
  const m = useUiMetrics();
  const brand = uiBrand();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(colors.white, 0.55) }]}
      />
      <ProgressBar
        progress={progress}
        indeterminate={progress === 0}
        color={brand.color}
        style={{ height: 3.5, backgroundColor: brand.tint }}
      />
      <View style={[styles.fill, styles.center]}>
        <View
          style={[
            styles.center,
            {
              width: m.s(64),
              height: m.s(64),
              borderRadius: 18,
              backgroundColor: colors.white,
              shadowColor: brand.color,
              shadowOpacity: 0.12,
              shadowRadius: 12,
              elevation: 3,
            },
          ]}
        >
          {progress > 0.05 ? (
            <ProgressRing progress={progress} color={brand.color} size={m.s(30)} />
          ) : (
            <ActivityIndicator color={brand.color} testID="veil-spinner" />
          )}
        </View>
      </View>
    </View>
  );
}

/** A circular indicator that shows how far the load has come. */
function ProgressRing({
  progress,
  color,
  size,
}: {
  progress: number;
  color: string;
  size: number;
}) {
  const stroke = 3.2;
  // A stroke is centred on its path, so the radius gives up half the stroke on each side to keep
  // the ring inside the box. A size of 30 gives (30 - 3.2) / 2 = 13.4.
  const r = (size - stroke) / 2;
  // The upper circle is one dash as long as the circumference, pushed back by the unfinished
  // share. For r = 13.4 the length is about 84.2; at 0.4 the offset is about 50.5, leaving 33.7,
  // or 40 %, visible. The rotation by -90 degrees makes the arc start at the top.
  const length = 2 * Math.PI * r;
  // Clamped so that a value outside 0 to 1 can neither overdraw the arc nor announce a percentage
  // beyond the declared range.
  const shown = Math.max(0, Math.min(1, progress));
  return (
    <Svg
      width={size}
      height={size}
      testID="veil-progress"
      accessibilityValue={{ now: Math.round(shown * 100), min: 0, max: 100 }}
    >
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={withOpacity(color, 0.15)}
        strokeWidth={stroke}
        fill="none"
      />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
        strokeLinecap="round"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - shown)}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
