/*
 * Renders the app's text field and its helper message with the providers they need, and checks
 * what reaches the rendered nodes. The first group switches the platform to compare the label,
 * placeholder and icon sides on Android and on the web. The second fakes the device text scale and
 * checks the size the user would finally see. Both groups undo their change after each test,
 * because the platform and the window hook are shared by the whole file.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppHelperText, AppTextField, AppTextFieldIcon } from './AppTextField';
import { renderWithProviders } from './testing';

/** The horizontal side ("left" or "right") the icon's adornment is pinned to. */
function sideOf(testID: string): string | undefined {
  // Climbs from the icon through its parents until a style has a numeric `left` or `right`; the
  // nearest one decides, and `left` wins if a node has both. With neither on the way up, the
  // answer is undefined.
  for (
    let n: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
    n;
    n = n.parent
  ) {
    // Flattening a missing style gives undefined, hence the empty object.
    const s = StyleSheet.flatten(n.props.style as ViewStyle) ?? {};
    if (typeof s.left === 'number') return 'left';
    if (typeof s.right === 'number') return 'right';
  }
  return undefined;
}

/**
 * Gives the icons different test IDs, so a test can tell which one ended up on which side.
 */
function field(placeholder?: string) {
  renderWithProviders(
    <AppTextField
      mode="outlined"
      label="نام کاربری"
      placeholder={placeholder}
      testID="field"
      left={<AppTextFieldIcon testID="lead" icon={() => <Text>i</Text>} />}
      right={<AppTextFieldIcon testID="trail" icon={() => <Text>e</Text>} />}
    />,
  );
}

describe('AppTextField', () => {
  // Read before any test overwrites it, so `afterEach` can put the real value back.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('keeps the floating label and the icon sides on Android', () => {
    field();
    expect(screen.getAllByText('نام کاربری').length).toBeGreaterThan(0);
    // The floating label already names the field here, so a placeholder must not repeat it.
    expect(screen.getByTestId('field').props.placeholder).toBeFalsy();
    expect([sideOf('lead'), sideOf('trail')]).toEqual(['left', 'right']);
  });

  it('on the web swaps the icons and shows the label as the placeholder', () => {
    Platform.OS = 'web';
    field();
    // The label must be gone as text, not merely doubled by the placeholder.
    expect(screen.queryByText('نام کاربری')).toBeNull();
    expect(screen.getByTestId('field').props.placeholder).toBe('نام کاربری');
    expect([sideOf('lead'), sideOf('trail')]).toEqual(['right', 'left']);
  });

  it("on the web lets the field's own placeholder win over the label", () => {
    Platform.OS = 'web';
    field('09xxxxxxxxx');
    expect(screen.getByTestId('field').props.placeholder).toBe('09xxxxxxxxx');
  });
});

describe('text scale of the toolkit parts', () => {
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  afterEach(() => jest.restoreAllMocks());

  // With device scale 2, a field of size 15 must show at 15 × 1.15 = 17.25, so its style has to
  // carry 8.625. With 0.8 it must show at 13.8, so the style carries 17.25.
  it.each([
    // device text scale → what the field's text and label come out at (size × scale)
    [2, 1.15],
    [0.8, 0.92],
    [1, 1],
  ])('device scale %f: the field and its message show at %f', (fs, shown) => {
    jest
      .spyOn(rn, 'useWindowDimensions')
      .mockReturnValue({ width: 390, height: 844, fontScale: fs, scale: 2 });
    renderWithProviders(
      <>
        <AppTextField mode="outlined" label="رمز" testID="field" style={{ fontSize: 15 }} />
        <AppHelperText type="error" visible testID="helper">
          خطا
        </AppHelperText>
      </>,
    );
    // The platform multiplies by the device scale with no cap of its own.
    const field = screen.getByTestId('field');
    expect(field.props.maxFontSizeMultiplier).toBe(0);
    expect(StyleSheet.flatten(field.props.style).fontSize * fs).toBeCloseTo(15 * shown);
    // The label may be drawn more than once, so each copy found is checked.
    for (const l of screen.getAllByText('رمز')) {
      expect(l.props.maxFontSizeMultiplier).toBe(0);
      expect(StyleSheet.flatten(l.props.style).fontSize * fs).toBeCloseTo(15 * shown);
    }
    const helper = screen.getByText('خطا');
    expect(helper.props.maxFontSizeMultiplier).toBe(0);
    // The helper is given no size of its own, so the default 12 applies: at device scale 2 it
    // shows at 13.8.
    expect(StyleSheet.flatten(helper.props.style).fontSize * fs).toBeCloseTo(12 * shown);
  });
});
