/*
 * Renders AppText in a faked window and reads the resulting style back from the text node. One
 * table checks the font size against screen size and device text scale, the other checks which
 * font family a weight selects. Both set the shared window object before they render, since the
 * component reads it during rendering.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import * as RN from 'react-native';

import { AppText } from './AppText';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above this line and its factory may refer
 * only to outside variables named that way.
 */
const mockDims = { width: 390, height: 844, fontScale: 1, scale: 2 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockDims,
}));

function mockWindow(width: number, height: number, fontScale: number) {
  // Changes the object in place because the mocked hook keeps returning this same one.
  Object.assign(mockDims, { width, height, fontScale });
}

function styleOf(text: string) {
  return RN.StyleSheet.flatten(screen.getByText(text).props.style) as RN.TextStyle;
}

describe('AppText', () => {
  // At 800×1280 with device scale 2, size 10 becomes 10 × 1.16 × 1.15 = 13.34; a fixed size skips
  // the screen factor and gives 11.5. The 844×390 row expects the same 12 as 390×844, so turning
  // the phone must not change the size.
  it.each([
    // width, height, device scale, fixed, base size → font size
    [390, 844, 1, false, 12, 12],
    [390, 844, 2, false, 12, 12 * 1.15],
    [390, 844, 0.8, false, 12, 12 * 0.92],
    [320, 640, 1, false, 10, 10 * 0.92],
    [800, 1280, 1, false, 10, 10 * 1.16],
    [800, 1280, 2, false, 10, 10 * 1.16 * 1.15],
    [800, 1280, 2, true, 10, 10 * 1.15],
    [844, 390, 1, false, 12, 12],
  ])(
    'window %ix%i, device scale %f, fixed %s: %f → %f',
    (w, h, fontScale, fixedSize, size, expected) => {
      mockWindow(w, h, fontScale);
      render(
        <AppText size={size} fixedSize={fixedSize}>
          سلام
        </AppText>,
      );
      expect(styleOf('سلام').fontSize).toBeCloseTo(expected, 5);
      // The device multiplier is applied here, never again by the platform.
      expect(screen.getByText('سلام').props.allowFontScaling).toBe(false);
    },
  );

  it.each([
    [400, 'Vazirmatn-Regular'],
    [700, 'Vazirmatn-Bold'],
    [800, 'Vazirmatn-ExtraBold'],
    [900, 'Vazirmatn-Black'],
  ] as const)('weight %i uses the family %s', (weight, family) => {
    mockWindow(390, 844, 1);
    render(<AppText weight={weight}>متن</AppText>);
    expect(styleOf('متن').fontFamily).toBe(family);
    expect(styleOf('متن').fontWeight).toBeUndefined();
  });
});
