import { Platform } from 'react-native';

/**
 * Whether transform and opacity animations run on the native driver: on the phone they then
 * move off the JavaScript thread; the web preview has no native driver and animates in JS.
 */
export const nativeTransformDriver = Platform.OS !== 'web';
