/*
 * Draws a three-dot button that opens a list of actions and hands the chosen action's value to the
 * caller. Two state flags drive it: one remembers that the menu has been opened at least once, the
 * other says whether it is showing now. Until the first press only the bare button is rendered;
 * after that the same button element is the anchor of a Menu that stays mounted. Pressing a row
 * hides the menu and calls the caller's handler, while dismissing it only hides it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppText } from './AppText';
import { colors, withOpacity } from './colors';
import type { IconName } from './components';
import { useUiMetrics } from './metrics';

export interface ActionMenuItem<V extends string> {
  /**
   * Also the row's React key, so two items of one menu must not share a value.
   */
  readonly value: V;
  readonly label: string;
  readonly icon?: IconName;
  /** Text and icon colour (red for a removal); the main text colour when none. */
  readonly color?: string;
}

export interface ActionMenuProps<V extends string> {
  items: readonly ActionMenuItem<V>[];
  onSelect: (value: V) => void;
  /** The button's accessible name. */
  label?: string;
}

/** The three-dot button of a row, opening react-native-paper's menu of the row's actions. */
export function ActionMenu<V extends string>({
  items,
  onSelect,
  label = 'گزینه‌ها',
}: ActionMenuProps<V>) {
  const m = useUiMetrics();
  const [open, setOpen] = useState(false);
  // Mounted on the first opening: a closed menu of Paper's still animates when it mounts.
  const [opened, setOpened] = useState(false);
  // The radius is half of this, which makes the button a circle at every layout scale.
  const size = m.s(34);
  const button = (
    <Pressable
      onPress={() => {
        // Both flags change in one batched render, so the Menu's very first mount already has
        // `visible` true.
        setOpened(true);
        setOpen(true);
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      android_ripple={{ color: withOpacity(colors.mainText, 0.1), borderless: true }}
      style={[styles.centre, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <MaterialIcons name="more-vert" size={m.s(20)} color={colors.secondaryText} />
    </Pressable>
  );
  // `opened` never returns to false, so this branch serves only until the first press.
  if (!opened) return <View collapsable={false}>{button}</View>;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { borderRadius: m.s(14) }]}
      overlayAccessibilityLabel="بستن"
      anchor={button}
    >
      {items.map((item) => (
        <Pressable
          key={item.value}
          onPress={() => {
            // Rows are plain Pressables, so the menu does not close by itself on a choice.
            setOpen(false);
            onSelect(item.value);
          }}
          accessibilityRole="menuitem"
          accessibilityLabel={item.label}
          android_ripple={{ color: withOpacity(colors.mainText, 0.08) }}
          style={[
            styles.row,
            {
              minWidth: m.s(140),
              paddingHorizontal: m.s(14),
              paddingVertical: m.s(10),
              gap: m.s(10),
            },
          ]}
        >
          {item.icon && (
            <MaterialIcons
              name={item.icon}
              size={m.s(18)}
              color={item.color ?? colors.secondaryText}
            />
          )}
          <AppText weight={600} size={13} color={item.color ?? colors.mainText}>
            {item.label}
          </AppText>
        </Pressable>
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: colors.white, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
