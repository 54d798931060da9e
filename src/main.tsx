import { registerRootComponent } from 'expo';
import { activateKeepAwakeAsync } from 'expo-keep-awake';
import {
  setStyle as setNavigationBarStyle,
  setVisibilityAsync as setNavigationBarVisibility,
} from 'expo-navigation-bar';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import {
  hideAsync as hideSplashAsync,
  preventAutoHideAsync as holdSplashAsync,
} from 'expo-splash-screen';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { AppRoot } from './root/AppRoot';
import { declareFontFaces } from './root/fontFaces';
import type { RootServices } from './root/RootServices';
import { createRuntime, type Runtime } from './root/runtime';
import { createSplashRelease, fire, runStartup } from './root/startup';

const keepScreenOn = () => fire(() => activateKeepAwakeAsync());

/** The root component over a runtime: the device's in the app, fakes in tests. */
export function StartedApp({
  runtime,
  onFirstFrame,
}: {
  runtime: Runtime;
  onFirstFrame?: () => void;
}) {
  const services: RootServices = { connection: runtime.connection, keepScreenOn };
  return <AppRoot container={runtime.container} services={services} onFirstFrame={onFirstFrame} />;
}

/** The entry: the start-up steps in their order, none awaited. */
export function main(): void {
  declareFontFaces();
  const runtime = createRuntime();
  // After the first frame with content.
  const releaseSplash = createSplashRelease(() => hideSplashAsync());
  const android = Platform.OS === 'android';
  // The web page has no native splash to release, and a layout listener there costs a forced
  // layout before the first screen.
  const onFirstFrame =
    Platform.OS === 'web' ? undefined : () => requestAnimationFrame(releaseSplash);

  runStartup({
    holdSplash: () => holdSplashAsync(),
    showSystemBars: () => {
      setStatusBarHidden(false);
      if (android) return setNavigationBarVisibility('visible');
    },
    // The navigation bar's white is the strip the root draws under it; its icons are dark.
    styleSystemBars: () => {
      setStatusBarStyle('light');
      if (android) setNavigationBarStyle('light');
    },
    lockPortrait: () => lockAsync(OrientationLock.PORTRAIT),
    runRoot: () =>
      registerRootComponent(function App() {
        return <StartedApp runtime={runtime} onFirstFrame={onFirstFrame} />;
      }),
    keepScreenOn,
    startPush: () => runtime.push.initPushInBackground(),
  });
}
