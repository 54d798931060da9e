import React from 'react';
import { View } from 'react-native';

import { AppText, colors, Dropdown, useUiMetrics, type DropdownItem } from '../../../core/ui';
import type { GradeCategory } from '../records';
import { categoryOptionLabel, type ValueOption } from '../values';

/** The category of grades being entered or edited; a value the list does not offer shows none. */
export function CategoryDropdown({
  categories,
  value,
  onChange,
}: {
  categories: readonly GradeCategory[];
  value: number | null;
  onChange: (cgid: number) => void;
}) {
  const items: DropdownItem<number>[] = categories.map((c) => ({
    value: c.cgid,
    label: categoryOptionLabel(c),
  }));
  return (
    <Dropdown
      label="نوع نمره"
      icon="category"
      items={items}
      value={categories.some((c) => c.cgid === value) ? value : null}
      onChange={onChange}
    />
  );
}

/** A descriptive value of one line of entry; the clearing choices are drawn grey. */
export function LevelDropdown({
  options,
  value,
  label,
  onChange,
}: {
  options: readonly ValueOption[];
  value: string | null;
  label: string;
  onChange: (value: string) => void;
}) {
  const m = useUiMetrics();
  const items: DropdownItem<string>[] = options.map((o) => ({
    value: o.value,
    label: o.label,
    content: o.muted ? (
      <AppText size={11.5} color={colors.mutedText} numberOfLines={1}>
        {o.label}
      </AppText>
    ) : undefined,
  }));
  return (
    <View style={{ width: m.s(128) }}>
      <Dropdown
        label={label}
        hint="انتخاب"
        icon="star"
        compact
        items={items}
        value={value}
        onChange={onChange}
      />
    </View>
  );
}
