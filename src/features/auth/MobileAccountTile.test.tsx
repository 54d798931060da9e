/*
 * Follows the tile's border through a change to disabled under fake timers, sampling its colour at
 * the start, midway and after the end.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { brandColor } from '../../core/config/brands';
import { parseMobileAccounts } from '../../core/state/sessionRecords';
import { colors } from '../../core/ui';
import { renderWithProviders } from '../../core/ui/testing';
import { MobileAccountTile } from './MobileLoginScreen';

/**
 * Built by the real parser, so the record has the shape the tile gets in the app.
 */
const [account] = parseMobileAccounts([{ logid: 7, name: 'علی رضایی', role: 'والد' }]);

/** "#RRGGBB" as the animation writes it. */
const rgba = (hex: string) => {
  // "#FF8000" is read as one number and split by shifts into 255, 128 and 0.
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
};

describe('MobileAccountTile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns its border to the disabled colour over 200 ms', () => {
    // Harness replaces this on its first render, giving the test a handle on state inside the
    // tree.
    let disable: () => void = () => {};
    function Harness() {
      const [disabled, setDisabled] = useState(false);
      disable = () => setDisabled(true);
      return <MobileAccountTile account={{ ...account!, disabled }} busy={false} />;
    }
    renderWithProviders(<Harness />);
    // The test id changes with the disabled flag, so each lookup also proves which state is drawn.
    const border = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor as string;
    expect(border('mobile-account')).toBe(rgba(brandColor()));

    act(() => disable());
    // The change starts from the old colour, is between the two halfway, and ends at 200 ms.
    expect(border('mobile-account-disabled')).toBe(rgba(brandColor()));
    act(() => jest.advanceTimersByTime(100));
    expect([rgba(brandColor()), rgba(colors.border)]).not.toContain(
      border('mobile-account-disabled'),
    );
    // Makes 250 ms in total, past the 200 ms end, so the last frame has surely run.
    act(() => jest.advanceTimersByTime(150));
    expect(border('mobile-account-disabled')).toBe(rgba(colors.border));
  });
});
