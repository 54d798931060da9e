/*
 * Draws a collapsible card of shortcut tiles. The card renders a tappable title row and, under it,
 * a clipped box whose height follows an animation value; the grid inside that box lays out the
 * tiles. Both parts depend on measurements reported by onLayout: the grid needs its own width
 * before it can size a tile, and the card needs the grid's natural height to know how far to open.
 * The fold state belongs to the caller, which passes it in and receives the taps back through
 * callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { moduleVisual } from '../../core/config/palette';
import { AppText, colors, uiBrand, useUiMetrics } from '../../core/ui';
import type { ShortcutItem } from '../../core/navigation/shortcuts';

export const SHORTCUTS_TITLE = 'سامانه‌های مهم';
export const SHORTCUTS_SUBTITLE = 'بهینه‌سازی شده برای ثبت و مدیریت راحت در اندروید';

export interface NativeShortcutGridProps {
  /**
   * Keys must be unique within the list, because each one becomes both the React key and the test
   * id of its tile.
   */
  items: readonly ShortcutItem[];
  onTap: (item: ShortcutItem) => void;
}

/** Up to four tiles: one row on a wide screen, two rows of two on a phone. */
export function NativeShortcutGrid({ items, onTap }: NativeShortcutGridProps) {
  const m = useUiMetrics();
  // Stays 0 until the first layout pass. The tiles are held back until then, so none is drawn with
  // a zero width.
  const [width, setWidth] = useState(0);
  // Items after the fourth are dropped without notice, so the caller's order decides which ones
  // appear.
  const shown = items.slice(0, 4);
  // Compared with the grid's own measured width, not the screen's, so padding around the grid
  // counts against the 640.
  const wide = width >= 640;
  // A wide row has as many columns as tiles, so three items fill it in thirds. The lower bound of
  // 1 keeps the division below valid for an empty list. A narrow grid keeps two columns even for a
  // single item.
  const columns = wide ? Math.min(4, Math.max(1, shown.length)) : 2;
  const gap = m.s(8);
  // Gaps lie only between columns. With a width of 328, a gap of 8 and two columns, a tile is (328
  // - 8) / 2 = 160 wide and, on a narrow grid, 160 / 2.45, about 65, high.
  const tileWidth = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  const tileHeight = wide ? m.s(64) : tileWidth / 2.45;
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.row, { flexWrap: 'wrap', gap }]}
      testID="native-shortcut-grid"
    >
      {width > 0 &&
        shown.map((item) => {
          const v = moduleVisual(item.icon);
          const box = m.s(wide ? 32 : 36);
          return (
            <Pressable
              key={item.key}
              onPress={() => onTap(item)}
              testID={`shortcut-${item.key}`}
              accessibilityRole="button"
              style={[
                styles.row,
                {
                  width: tileWidth,
                  height: tileHeight,
                  borderRadius: m.s(14),
                  backgroundColor: '#F8F9FC',
                  paddingHorizontal: m.s(10),
                  gap: m.s(8),
                },
              ]}
            >
              <View
                style={[
                  styles.center,
                  { width: box, height: box, borderRadius: m.s(11), backgroundColor: v.background },
                ]}
              >
                <MaterialIcons name={v.icon} size={m.s(wide ? 17 : 19)} color={v.foreground} />
              </View>
              <View style={{ flex: 1 }}>
                <AppText weight={800} size={wide ? 11 : 12} numberOfLines={1}>
                  {item.title}
                </AppText>
                {item.subtitle ? (
                  <AppText size={9} color={colors.mutedText} numberOfLines={1}>
                    {item.subtitle}
                  </AppText>
                ) : null}
              </View>
            </Pressable>
          );
        })}
    </View>
  );
}

export interface NativeShortcutsHeaderProps extends NativeShortcutGridProps {
  /** Whether the card is drawn open (the animation above 0.08). */
  open: boolean;
  /** 0 folded to 1 open. */
  animation: Animated.Value;
  /**
   * The card changes neither open nor animation itself, so the owner has to move both in response.
   */
  onToggle: () => void;
}

/** The collapsible card above the portal's menu page. */
export function NativeShortcutsHeader({
  items,
  open,
  animation,
  onToggle,
  onTap,
}: NativeShortcutsHeaderProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  // Height of the padded content, measured inside the clipped box and so independent of the fold.
  // It grows once the grid knows its width and adds its tiles; until it is measured, the box has
  // no height even with the animation at 1.
  const [gridHeight, setGridHeight] = useState(0);
  const radius = m.s(18);
  // Half open gives 90 degrees. The same value drives the box's height below, and height is a
  // layout property, so the owner should run the animation without the native driver.
  const rotate = animation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View
      style={{
        backgroundColor: colors.white,
        borderRadius: radius,
        shadowColor: brand.color,
        shadowOpacity: 0.08,
        shadowRadius: 14,
        shadowOffset: { width: 0, height: 4 },
        elevation: 2,
      }}
    >
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={[
          styles.row,
          {
            padding: m.s(12),
            gap: m.s(10),
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            borderBottomLeftRadius: open ? 0 : radius,
            borderBottomRightRadius: open ? 0 : radius,
          },
        ]}
      >
        <View
          style={[
            styles.center,
            { width: m.s(36), height: m.s(36), borderRadius: m.s(11), backgroundColor: brand.tint },
          ]}
        >
          <MaterialIcons name="apps" size={m.s(20)} color={brand.color} />
        </View>
        <View style={{ flex: 1 }}>
          <AppText weight={900} size={13.5}>
            {SHORTCUTS_TITLE}
          </AppText>
          <AppText size={10.5} color={colors.mutedText} numberOfLines={2}>
            {SHORTCUTS_SUBTITLE}
          </AppText>
        </View>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="keyboard-arrow-down" size={m.s(24)} color={brand.color} />
        </Animated.View>
      </Pressable>
      <Animated.View
        style={{
          overflow: 'hidden',
          height: animation.interpolate({ inputRange: [0, 1], outputRange: [0, gridHeight] }),
        }}
      >
        <View
          onLayout={(e) => setGridHeight(e.nativeEvent.layout.height)}
          style={{ paddingHorizontal: m.s(12), paddingBottom: m.s(12) }}
        >
          <NativeShortcutGrid items={items} onTap={onTap} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
