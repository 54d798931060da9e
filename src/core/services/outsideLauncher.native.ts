import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import type { OutsideLauncher } from './outsideLauncher';

export type { ActivityRequest, OutsideLauncher } from './outsideLauncher';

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
      startActivityAsync(request.action, {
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
