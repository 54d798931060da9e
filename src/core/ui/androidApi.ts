import { Platform } from 'react-native';

/** The Android API level; an unknown one (tests) counts as current. 0 off Android. */
export function androidApiLevel(): number {
  if (Platform.OS !== 'android') return 0;
  return typeof Platform.Version === 'number' ? Platform.Version : 35;
}
