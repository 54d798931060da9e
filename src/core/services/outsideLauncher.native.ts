// The library's native module itself: its index also carries a table of 250 settings actions
// the app never names.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { Linking } from 'react-native';

import type { OutsideLauncher } from './outsideLauncher';

export type { ActivityRequest, OutsideLauncher } from './outsideLauncher';

const intentLauncher = ExpoIntentLauncher as {
  startActivity?: (action: string, params: object) => Promise<unknown>;
};

/** As the library's `startActivityAsync`: a missing module or action fails. */
async function startActivity(action: string, params: object): Promise<unknown> {
  const start = intentLauncher.startActivity;
  if (!start || !action) throw new Error('no activity to start');
  return start(action, params);
}

/**
 * The phone's launcher. An activity call settles only when the activity closes, so one still
 * pending after a moment counts as opened; a missing activity fails at once.
 */
export const platformLauncher: OutsideLauncher = {
  async openAddress(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  startActivity(request) {
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(true), 800);
      startActivity(request.action, {
        data: request.data,
        category: request.category,
        ...(request.packageName ? { packageName: request.packageName } : {}),
      }).then(
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        () => {
          clearTimeout(timer);
          resolve(false);
        },
      );
    });
  },
};
