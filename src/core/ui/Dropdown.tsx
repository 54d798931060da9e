import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppText } from './AppText';
import { uiBrand } from './brand';
import { colors, withOpacity } from './colors';
import type { IconName } from './components';
import { useUiMetrics } from './metrics';

export type DropdownValue = string | number;

export interface DropdownItem<V extends DropdownValue> {
  readonly value: V;
  /**
   * The item's text: shown in the list and, once chosen, in the field; without its direction
   * isolates, its accessible name.
   */
  readonly label: string;
  /** Drawn in place of the label, in the list and in the field (a name with a photo...). */
  readonly content?: React.ReactNode;
}

export interface DropdownProps<V extends DropdownValue> {
  label: string;
  icon: IconName;
  items: readonly DropdownItem<V>[];
  /** The chosen value; one that is not among the items (or null) shows an empty field. */
  value: V | null;
  onChange: (value: V) => void;
  /** Shown with its value but cannot be opened. */
  disabled?: boolean;
  /**
   * A cell of a list row (a grade beside a name): lower, without the icon and the label line;
   * `hint` shows while nothing is chosen, and `label` stays the accessible name.
   */
  compact?: boolean;
  hint?: string;
  testID?: string;
}

/** Direction isolates in a label are for drawing; names read aloud go without them. */
const spoken = (label: string) => label.replace(/[\u2066-\u2069]/g, '');

/** Longest list drawn before it scrolls inside the menu. */
const MAX_LIST_HEIGHT = 320;

/**
 * The app's one drop-down field: a rounded field with its label and the chosen item, opening
 * react-native-paper's menu under it, as wide as the field. Items are plain values with a
 * text (and optional content); choosing one closes the menu and calls `onChange`.
 */
export function Dropdown<V extends DropdownValue>({
  label,
  icon,
  items,
  value,
  onChange,
  disabled = false,
  compact = false,
  hint = '',
  testID,
}: DropdownProps<V>) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const [open, setOpen] = useState(false);
  // Paper's menu animates (and then sets state) as soon as it mounts, even closed: it is
  // mounted on the first opening only, which also spares every closed field that work.
  const [opened, setOpened] = useState(false);
  const [width, setWidth] = useState(0);
  const selected = value === null ? undefined : items.find((i) => i.value === value);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const close = useCallback(() => setOpen(false), []);
  const choose = (v: V) => {
    setOpen(false);
    onChange(v);
  };
  const radius = m.s(14);

  const field = (
    <Pressable
      testID={testID}
      onLayout={onLayout}
      onPress={
        disabled
          ? undefined
          : () => {
              setOpened(true);
              setOpen(true);
            }
      }
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: spoken(selected?.label ?? '') }}
      accessibilityState={{ disabled, expanded: open }}
      android_ripple={{ color: withOpacity(brand.color, 0.1) }}
      style={[
        styles.field,
        {
          minHeight: m.s(compact ? 40 : 56),
          borderRadius: radius,
          paddingHorizontal: m.s(compact ? 8 : 12),
          paddingVertical: m.s(compact ? 4 : 7),
          borderColor: open ? brand.color : colors.border,
        },
      ]}
    >
      {compact ? (
        <View style={styles.flex}>
          {selected ? (
            (selected.content ?? (
              <AppText weight={700} size={11.5} numberOfLines={1} ellipsizeMode="tail">
                {selected.label}
              </AppText>
            ))
          ) : (
            <AppText size={11.5} color={colors.mutedText} numberOfLines={1}>
              {hint}
            </AppText>
          )}
        </View>
      ) : (
        <>
          <MaterialIcons name={icon} size={m.s(20)} color={brand.color} />
          <View style={[styles.flex, { marginStart: m.s(10) }]}>
            <AppText size={selected ? 10 : 13} color={colors.mutedText} numberOfLines={1}>
              {label}
            </AppText>
            {selected && (
              <View style={{ marginTop: m.s(2) }}>
                {selected.content ?? (
                  <AppText
                    weight={700}
                    size={13}
                    color={disabled ? colors.secondaryText : colors.mainText}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                  >
                    {selected.label}
                  </AppText>
                )}
              </View>
            )}
          </View>
        </>
      )}
      {!disabled && (
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={m.s(compact ? 20 : 24)}
          color={colors.secondaryText}
        />
      )}
    </Pressable>
  );

  if (!opened) return <View collapsable={false}>{field}</View>;
  return (
    <Menu
      visible={open}
      onDismiss={close}
      anchor={field}
      anchorPosition="bottom"
      style={width > 0 ? { width } : undefined}
      contentStyle={[styles.menu, { borderRadius: radius }, width > 0 && { width }]}
      overlayAccessibilityLabel="بستن"
    >
      <ScrollView style={{ maxHeight: m.s(MAX_LIST_HEIGHT) }} keyboardShouldPersistTaps="handled">
        {items.map((item) => (
          <DropdownRow
            key={String(item.value)}
            item={item}
            selected={item.value === selected?.value}
            onChoose={choose}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

function DropdownRow<V extends DropdownValue>({
  item,
  selected,
  onChoose,
}: {
  item: DropdownItem<V>;
  selected: boolean;
  onChoose: (value: V) => void;
}) {
  const m = useUiMetrics();
  const brand = uiBrand();
  return (
    <Pressable
      onPress={() => onChoose(item.value)}
      accessibilityRole="menuitem"
      accessibilityLabel={spoken(item.label)}
      accessibilityState={{ selected }}
      android_ripple={{ color: withOpacity(brand.color, 0.1) }}
      style={[
        styles.row,
        {
          minHeight: m.s(46),
          paddingHorizontal: m.s(14),
          paddingVertical: m.s(8),
          backgroundColor: selected ? brand.tint : undefined,
        },
      ]}
    >
      <View style={styles.flex}>
        {item.content ?? (
          <AppText
            weight={selected ? 700 : 500}
            size={13}
            color={selected ? brand.color : colors.mainText}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {item.label}
          </AppText>
        )}
      </View>
      {selected && (
        <MaterialIcons
          name="check"
          size={m.s(18)}
          color={brand.color}
          style={{ marginStart: m.s(8) }}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fieldFill,
    borderWidth: 1,
    overflow: 'hidden',
  },
  menu: { backgroundColor: colors.white, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
