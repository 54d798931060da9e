import NetInfo from '@react-native-community/netinfo';

import type { NetworkPort } from './connectivity';

/** The device's network facts through NetInfo. */
export function createNetInfoPort(): NetworkPort {
  // Reachability is our own probe's job; NetInfo only reports the network type.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    async currentTypes() {
      const info = await NetInfo.fetch();
      return [String(info.type)];
    },
    // NetInfo also reports once on subscribing; that unforced check joins the start check.
    subscribe: (listener) => NetInfo.addEventListener(() => listener()),
  };
}
