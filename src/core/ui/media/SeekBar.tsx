/*
 * Turns touches on a horizontal strip into values and draws the current value as a filled track
 * with a thumb. It keeps no value of its own: a touch only calls onChange, and the bar moves when
 * the parent passes a new value back. The measured width is its one piece of state.
 */
import React, { useState } from 'react';
import { I18nManager, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { colors, withOpacity } from '../colors';

/**
 * A thin slider from 0 to `max`; runs from the start side (the right in a right-to-left
 * layout). Every move reports a value.
 */
export function SeekBar({
  value,
  max,
  onChange,
}: {
  value: number;
  max: number;
  onChange: (value: number) => void;
}) {
  const [width, setWidth] = useState(0);
  // Clamped so the thumb stays on the track: 90 of 60 draws at 1, and a max of 0 draws at the
  // start instead of dividing by zero.
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const report = (e: GestureResponderEvent) => {
    // Width is 0 until the first layout, and dividing by it would report NaN.
    if (width <= 0) return;
    const x = Math.min(width, Math.max(0, e.nativeEvent.locationX));
    // With width 200 and x 50 this is 0.25 left-to-right and 0.75 right-to-left; at a max of 60000
    // the latter reports 45000.
    const f = I18nManager.isRTL ? (width - x) / width : x / width;
    onChange(f * max);
  };
  // Refusing termination keeps a drag here when a parent such as a scroll view asks for the
  // gesture.
  return (
    <View
      testID="seek-bar"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max, now: value }}
      style={styles.area}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={report}
      onResponderMove={report}
      onResponderTerminationRequest={() => false}
    >
      <View style={styles.track}>
        <View style={[styles.active, { width: `${fraction * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { start: `${fraction * 100}%` }]} />
    </View>
  );
}

/**
 * The thumb's start margin of -6 is half its width, which centres it on the value's point.
 */
const styles = StyleSheet.create({
  area: { height: 28, justifyContent: 'center' },
  track: {
    height: 3,
    borderRadius: 2,
    backgroundColor: withOpacity(colors.white, 0.24),
    overflow: 'hidden',
  },
  active: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: colors.white },
  thumb: {
    position: 'absolute',
    width: 12,
    height: 12,
    marginStart: -6,
    borderRadius: 6,
    backgroundColor: colors.white,
  },
});
