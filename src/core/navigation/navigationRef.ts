import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { attachPageStack, notifyPageStackState, type RootStackParamList } from './routes';

/**
 * The root stack's navigation container. This module loads with the stack (and with the test
 * stacks that stand in for it); loading it is what connects the push functions of `./routes`.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

navigationRef.addListener('state', notifyPageStackState);

attachPageStack({
  isReady: () => navigationRef.isReady(),
  push: (route, params) => navigationRef.dispatch(StackActions.push(route, params)),
  popToTop: () => navigationRef.dispatch(StackActions.popToTop()),
  canGoBack: () => navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
  routes: () => navigationRef.getRootState()?.routes ?? [],
});
