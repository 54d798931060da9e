import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { AppText, type AppTextProps } from './AppText';

export interface PickerWheelProps {
  /** The item in the middle row when the wheel is made. */
  initialIndex: number;
  itemHeight: number;
  count: number;
  labelOf: (index: number) => string;
  textProps?: Pick<AppTextProps, 'weight' | 'size' | 'color' | 'lineHeight'>;
  textStyle?: TextStyle;
  onSelected: (index: number) => void;
  /** Names the wheel for assistive technology and tests. */
  accessibilityLabel?: string;
}

const SETTLE_MS = 120;

/**
 * A vertical wheel of `count` items, three rows high, that snaps an item into the middle row
 * and reports the item it came to rest on. Tapping an item brings it to the middle too.
 */
export function PickerWheel({
  initialIndex,
  itemHeight,
  count,
  labelOf,
  textProps,
  textStyle,
  onSelected,
  accessibilityLabel,
}: PickerWheelProps) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(initialIndex * itemHeight);
  const current = useRef(initialIndex);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const clampIndex = (i: number) => Math.max(0, Math.min(count - 1, i));

  const settle = () => {
    settleTimer.current = null;
    const index = clampIndex(Math.round(offset.current / itemHeight));
    if (Math.abs(offset.current - index * itemHeight) > 0.5) {
      scrollRef.current?.scrollTo({ y: index * itemHeight, animated: true });
    }
    if (index !== current.current) {
      current.current = index;
      onSelected(index);
    }
  };

  // Every platform reports scrolling, not every one reports the end of momentum (the web).
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const pick = (index: number) => {
    offset.current = index * itemHeight;
    scrollRef.current?.scrollTo({ y: index * itemHeight, animated: true });
    if (index !== current.current) {
      current.current = index;
      onSelected(index);
    }
  };

  return (
    <ScrollView
      ref={scrollRef}
      accessibilityLabel={accessibilityLabel}
      style={{ height: itemHeight * 3 }}
      contentContainerStyle={{ paddingVertical: itemHeight }}
      contentOffset={{ x: 0, y: initialIndex * itemHeight }}
      onLayout={() =>
        scrollRef.current?.scrollTo({ y: initialIndex * itemHeight, animated: false })
      }
      showsVerticalScrollIndicator={false}
      snapToInterval={itemHeight}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      nestedScrollEnabled
    >
      {Array.from({ length: count }, (_, i) => (
        <Pressable key={i} onPress={() => pick(i)} style={[styles.item, { height: itemHeight }]}>
          <AppText
            {...textProps}
            align="center"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={textStyle}
          >
            {labelOf(i)}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  item: { justifyContent: 'center', alignItems: 'center' },
});
