/*
 * Shows a foldable card of native shortcuts above a portal web view, open on the menu page and
 * folded when the view moves to another page. Address changes, returns to this tab and taps on the
 * header all end in openCard or foldCard, which call run only when the card is not already at, or
 * moving to, the wanted end. Position, direction and page kind sit in refs, so the callbacks read
 * the latest values without a render. Pull-to-refresh goes off as a move starts and comes on again
 * only after a fold has finished.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useContainer } from '../../core/state/ContainerContext';
import { useUiMetrics } from '../../core/ui';
import { useDashboard } from '../dashboard';
import { HomeTab, clampTabIndex, homeTabStore } from '../../core/navigation/homeTab';
import { NativeShortcutsHeader } from './NativeShortcuts';
import { isMenuPageUrl } from './policy';
import { PortalWebView, type PortalWebViewHandle } from './PortalWebView';
import { mergeShortcuts, openNativeScreen } from '../../core/navigation/shortcuts';

const DURATION_MS = 220;
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1.0);

export interface SystemsTabProps {
  webViewRef?: React.Ref<PortalWebViewHandle | null>;
}

/** The portal's menu of systems under the card of native shortcuts. */
export function SystemsTab({ webViewRef }: SystemsTabProps) {
  const container = useContainer();
  const m = useUiMetrics();
  const dashboard = useDashboard();
  const shortcuts = mergeShortcuts(dashboard.isSuccess ? dashboard.data.shortcuts : null);

  const view = useRef<PortalWebViewHandle | null>(null);
  // The shell holds the page through this tab; every call reaches the view of the moment.
  useImperativeHandle(
    webViewRef,
    (): PortalWebViewHandle => ({
      loadPortalPage: async () => view.current?.loadPortalPage(),
      reloadWithFreshTicket: async () => view.current?.reloadWithFreshTicket(),
      // With no view there is nothing to go back in, so the answer is false; isAtMenuPage answers
      // true in the same case, because a missing view counts as the menu.
      goBackIfPossible: async () => (view.current ? view.current.goBackIfPossible() : false),
      currentUrlText: async () => (view.current ? view.current.currentUrlText() : null),
      isAtMenuPage: async () => (view.current ? view.current.isAtMenuPage() : true),
      setRefreshEnabled: async (e) => view.current?.setRefreshEnabled(e),
    }),
    [],
  );

  const [animation] = useState(() => new Animated.Value(1));
  const value = useRef(1);
  const running = useRef<'forward' | 'reverse' | null>(null);
  // Starts true to match the open card. foldCard does nothing while this is true, so it has to be
  // updated before foldCard is called.
  const isMenu = useRef(true);
  const [drawnOpen, setDrawnOpen] = useState(true);

  useEffect(() => {
    const id = animation.addListener(({ value: v }) => {
      value.current = v;
      // Frames that leave the boolean unchanged cause no new render, so a whole move redraws the
      // tab about once, as it crosses 0.08.
      setDrawnOpen(v > 0.08);
    });
    return () => {
      animation.removeListener(id);
      animation.stopAnimation();
    };
  }, [animation]);

  // Pull-to-refresh only while the card rests folded.
  const setRefresh = (enabled: boolean) => void view.current?.setRefreshEnabled(enabled);

  const run = useCallback(
    (target: 0 | 1) => {
      running.current = target === 1 ? 'forward' : 'reverse';
      void view.current?.setRefreshEnabled(false);
      Animated.timing(animation, {
        toValue: target,
        duration: DURATION_MS,
        easing: EASE_OUT_CUBIC,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // Starting a move stops the one before it on the same value, and that one ends with
        // finished false. Returning here keeps it from clearing the direction the newer move has
        // set, or from switching refresh on in mid-move.
        if (!finished) return;
        running.current = null;
        value.current = target;
        void view.current?.setRefreshEnabled(target === 0);
      });
    },
    [animation],
  );

  const openCard = useCallback(() => {
    // The value alone is not enough: a fold that has just started may still read 1, so the
    // direction is checked too.
    const complete = value.current >= 1 && running.current !== 'reverse';
    if (complete || running.current === 'forward') void view.current?.setRefreshEnabled(false);
    else run(1);
  }, [run]);

  const foldCard = useCallback(() => {
    if (isMenu.current) return;
    const folded = value.current <= 0 && running.current !== 'forward';
    if (folded || running.current === 'reverse') return;
    run(0);
  }, [run]);

  const onPortalUrlChanged = useCallback(
    (url: string) => {
      const menu = isMenuPageUrl(url);
      if (menu !== isMenu.current) {
        isMenu.current = menu;
        if (menu) openCard();
        else foldCard();
      } else if (menu) {
        // Menu to menu opens the card again, while a step between two other pages changes nothing,
        // so a card opened by hand there stays open.
        openCard();
      }
    },
    [openCard, foldCard],
  );

  const toggle = () => {
    // On the menu page a tap can only open. Elsewhere the halfway point decides: at 0.7 the tap
    // asks for a fold, at 0.3 for an opening.
    if (!isMenu.current && value.current > 0.5) foldCard();
    else openCard();
  };

  // Back on this tab from another: the page may have moved while it was hidden. Watched from
  // the store, not rendered from it: a tab change does not render this tab.
  useEffect(() => {
    const tabs = homeTabStore(container);
    let before = clampTabIndex(tabs.getState().index);
    let live = true;
    // A later tab change makes an unfinished check stale.
    let generation = 0;
    const unsubscribe = tabs.subscribe(({ index }) => {
      const tab = clampTabIndex(index);
      if (tab === before) return;
      const came = tab === HomeTab.systems;
      before = tab;
      // Raised on leaving the tab as well as on coming back, so a check begun before the user left
      // is dropped too.
      const mine = ++generation;
      if (!came) return;
      void (async () => {
        const menu = view.current ? await view.current.isAtMenuPage().catch(() => true) : true;
        if (!live || mine !== generation) return;
        isMenu.current = menu;
        if (menu) openCard();
        else foldCard();
      })();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [container, openCard, foldCard]);

  useEffect(() => {
    // The card starts open.
    setRefresh(false);
  }, []);

  return (
    <View style={{ flex: 1 }}>
      <View style={{ paddingHorizontal: m.pagePadding, paddingVertical: m.s(8) }}>
        <NativeShortcutsHeader
          items={shortcuts}
          open={drawnOpen}
          animation={animation}
          onToggle={toggle}
          onTap={(item) => openNativeScreen(container, item)}
        />
      </View>
      <View style={{ flex: 1 }}>
        <PortalWebView page="menuapp.php" webViewRef={view} onUrlChanged={onPortalUrlChanged} />
      </View>
    </View>
  );
}
