/*
 * Checks how the bottom inset is taken from pages, which colour its strip gets, and on which side
 * the splash bubbles sit. The tests render under fixed safe area metrics, so the expected numbers
 * follow from those metrics and not from a device.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nManager, Platform, StyleSheet, Text } from 'react-native';
import {
  SafeAreaProvider,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { brandColor } from '../core/config/brands';
import { BottomInsetFrame } from './BottomInsetFrame';
import { SplashScreen } from './SplashScreen';

/**
 * The bottom inset must stay above zero: without it the frame keeps the strip white whatever a
 * page asks for, and the splash colour test would fail.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};

/**
 * Prints the insets and frame height a page would read inside the frame, as top/bottom/height.
 */
function Probe() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text>{`${insets.top}/${insets.bottom}/${frame.height}`}</Text>;
}

it('lays pages out above a navigation area of 48, on white, with no bottom inset of their own', () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomInsetFrame>
        <Probe />
      </BottomInsetFrame>
    </SafeAreaProvider>,
  );
  // The top inset of 24 passes through, the bottom one is used up and reads 0, and the height is
  // 844 - 48 = 796.
  expect(screen.getByText('24/0/796')).toBeOnTheScreen();
  expect(screen.getByTestId('bottom-inset-frame')).toHaveStyle({
    paddingBottom: 48,
    backgroundColor: '#FFFFFF',
  });
});

it('the splash colours the strip in the brand colour while it is shown', () => {
  // Both trees share the same outer elements, so the rerender keeps the frame mounted and swaps
  // only its child. That shows the strip going back to white when the splash leaves.
  const tree = (splash: boolean) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomInsetFrame>{splash ? <SplashScreen /> : <Probe />}</BottomInsetFrame>
    </SafeAreaProvider>
  );
  const { rerender } = render(tree(true));
  expect(screen.getByText('لطفا صبر کنید...')).toBeOnTheScreen();
  expect(screen.getByTestId('bottom-inset-frame')).toHaveStyle({ backgroundColor: brandColor() });
  rerender(tree(false));
  expect(screen.getByTestId('bottom-inset-frame')).toHaveStyle({ backgroundColor: '#FFFFFF' });
});

it.each([
  // right to left on Android: left and right are read as start and end, so they are swapped
  ['android', true, { 1: 'left', 2: 'right', 3: 'right' }],
  ['android', false, { 1: 'right', 2: 'left', 3: 'left' }],
  // the web renderer keeps left and right physical
  ['web', true, { 1: 'right', 2: 'left', 3: 'left' }],
])('on %s (right to left %s) the splash bubbles keep their physical sides', (os, rtl, keys) => {
  // Platform and I18nManager are shared by the tests of this file, so their values are saved here
  // and put back in `finally`, even when an expectation fails.
  const saved = { os: Platform.OS, rtl: I18nManager.isRTL };
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(I18nManager, 'isRTL', { value: rtl, configurable: true });
  try {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SplashScreen />
      </SafeAreaProvider>,
    );
    for (const [n, key] of Object.entries(keys)) {
      const style = StyleSheet.flatten(screen.getByTestId(`splash-bubble-${n}`).props.style);
      // Each bubble must carry exactly one side. On right-to-left Android bubble 1 has `left`,
      // which is read as start and lands on the physical right, the same place the web case
      // reaches with `right`.
      expect(style).toHaveProperty(key);
      expect(style).not.toHaveProperty(key === 'left' ? 'right' : 'left');
    }
  } finally {
    Object.defineProperty(Platform, 'OS', { value: saved.os, configurable: true });
    Object.defineProperty(I18nManager, 'isRTL', { value: saved.rtl, configurable: true });
  }
});
