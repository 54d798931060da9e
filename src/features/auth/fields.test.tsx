import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../core/ui/testing';
import { AuthTextField } from './fields';

describe('the sign-in field', () => {
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // device text scale → what the typed text and the label come out at (size × scale)
    [2, 1.15],
    [0.8, 0.92],
    [1, 1],
  ])('device scale %f: text and label show at %f of their size', (fs, shown) => {
    jest
      .spyOn(rn, 'useWindowDimensions')
      .mockReturnValue({ width: 390, height: 844, fontScale: fs, scale: 2 });
    renderWithProviders(<AuthTextField label="نام کاربری" icon="person" value="" />);
    // The platform multiplies the field's text by the device scale, with no cap of its own.
    const input = screen.getByLabelText('نام کاربری');
    expect(input.props.maxFontSizeMultiplier).toBe(0);
    expect(StyleSheet.flatten(input.props.style).fontSize * fs).toBeCloseTo(16 * shown);
    // The label does not scale with the platform: its size is the clamped one.
    const label = screen.getByText('نام کاربری');
    expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo(16 * shown);
  });
});
