import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useContainer } from '../core/state/ContainerContext';
import { useAuthState } from '../core/state/hooks';
import { useStillShown } from '../core/ui';
import { lazyComponent } from '../core/navigation/lazyComponent';
import { LoginScreen } from '../features/auth/LoginScreen';
import { UpdateGate, updateChecker } from '../features/update';
import { AuthGateLogic, pageForStatus } from './authGateLogic';
import { ConnectivityGate } from './ConnectivityGate';
import { useRootServices } from './RootServices';
import { SplashScreen } from './SplashScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first show: the login
   is the only page of a signed-out start */
const HomeShell = lazyComponent(() => require('../features/home').HomeShell);
const ForcedPasswordChangeScreen = lazyComponent(
  () => require('../features/auth/ForcedPasswordChangeScreen').ForcedPasswordChangeScreen,
);
/* eslint-enable @typescript-eslint/no-require-imports */

/** The root gate: splash, login, forced password change or home, by the session status. */
export function AuthGate() {
  const container = useContainer();
  const { connection, keepScreenOn } = useRootServices();
  const status = useAuthState((s) => s.status);
  const mustChange = useAuthState((s) => s.session?.password.must_change ?? false);
  const stillShown = useStillShown();
  const [logic] = useState(
    () =>
      new AuthGateLogic({
        session: container.authController,
        connection,
        checkForUpdate: () => updateChecker(container).checkForUpdate(),
        keepScreenOn,
      }),
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => void logic.afterFirstFrame(stillShown));
    return () => cancelAnimationFrame(frame);
  }, [logic, stillShown]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', logic.handleAppResumed);
    return () => sub.remove();
  }, [logic]);

  const page = pageForStatus(status, mustChange);
  return (
    <ConnectivityGate onOnline={logic.handleOnline}>
      <UpdateGate>
        {page === 'splash' && <SplashScreen />}
        {page === 'login' && <LoginScreen />}
        {page === 'forcedPasswordChange' && <ForcedPasswordChangeScreen />}
        {page === 'home' && <HomeShell />}
      </UpdateGate>
    </ConnectivityGate>
  );
}
