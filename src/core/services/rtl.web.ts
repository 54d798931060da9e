import { I18nManager } from 'react-native';

// react-native-web always reports left to right, while react-native-paper reads I18nManager
// for text alignment and icon placement. The page itself is dir="rtl" (public/index.html);
// make the web I18nManager agree before anything renders.
const constants = { isRTL: true, doLeftAndRightSwapInRTL: true, localeIdentifier: 'fa-IR' };
const manager = I18nManager as unknown as Record<string, unknown>;

manager.getConstants = () => constants;
for (const key of ['isRTL', 'doLeftAndRightSwapInRTL'] as const) {
  Object.defineProperty(manager, key, { value: true, configurable: true, enumerable: true });
}
manager.allowRTL = () => {};
manager.forceRTL = () => {};
manager.swapLeftAndRightInRTL = () => {};

if (typeof document !== 'undefined') {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
}
