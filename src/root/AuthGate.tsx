/*
 * Picks the page of the root gate from the session status, the forced password change flag and
 * whether the connection is being checked. One AuthGateLogic, built here and kept in state, does
 * the session and update work behind it. It is driven by three triggers: the first frame, changes
 * of the app's state and the network's return.
 */
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '../core/state/ContainerContext';
import { useAuthState } from '../core/state/hooks';
import { useStillShown } from '../core/ui/useStillShown';
import { LoginScreen } from '../features/auth/LoginScreen';
import { UpdateGate, updateChecker } from '../features/update';
import { AuthGateLogic, pageForStatus } from './authGateLogic';
import { ConnectivityGate } from './ConnectivityGate';
import { ForcedPasswordChangePage, HomeShellPage, UpdatePromptsPage } from './pages';
import { useRootServices } from './RootServices';
import { SplashScreen } from './SplashScreen';

/** The root gate: splash, login, forced password change or home, by the session status. */
export function AuthGate() {
  const container = useContainer();
  const { connection, keepScreenOn } = useRootServices();
  const status = useAuthState((s) => s.status);
  const mustChange = useAuthState((s) => s.session?.password.must_change ?? false);
  const stillShown = useStillShown();
  // The initializer runs once per mount, so the effects keyed on `logic` do not start again on a
  // later render.
  const [logic] = useState(
    () =>
      new AuthGateLogic({
        session: container.authController,
        connection,
        checkForUpdate: () => updateChecker(container).checkForUpdate(),
        keepScreenOn,
      }),
  );

  // Waiting for a frame lets the first page commit before the start-up work begins. An unmount
  // before that frame cancels it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void logic.afterFirstFrame(stillShown));
    return () => cancelAnimationFrame(frame);
  }, [logic, stillShown]);

  // The handler hears every app state change, not only a resume, and is passed without its
  // receiver, as `handleOnline` is below.
  useEffect(() => {
    const sub = AppState.addEventListener('change', logic.handleAppResumed);
    return () => sub.remove();
  }, [logic]);

  // Selecting a boolean rerenders the gate only when checking starts or ends.
  const checking = useStore(connection.store, (s) => s.status === 'checking');
  const page = pageForStatus(status, mustChange, checking);

  // Once the login shows, the home's code is fetched behind it (a chunk on the web).
  useEffect(() => {
    if (page !== 'login') return;
    const timer = setTimeout(() => HomeShellPage.preload(), 0);
    return () => clearTimeout(timer);
  }, [page]);
  // ConnectivityGate is outermost, so going offline unmounts the update gate and the page, while
  // `logic` lives on here.
  return (
    <ConnectivityGate onOnline={logic.handleOnline}>
      <UpdateGate prompts={UpdatePromptsPage}>
        {page === 'splash' && <SplashScreen />}
        {page === 'login' && <LoginScreen />}
        {page === 'forcedPasswordChange' && <ForcedPasswordChangePage />}
        {page === 'home' && <HomeShellPage />}
      </UpdateGate>
    </ConnectivityGate>
  );
}
