/*
 * Lets the user choose one course group from a bottom sheet, and supplies the tile that displays
 * the choice. The opening function wraps the sheet in a promise: a tapped row passes its group to
 * `close`, which becomes the answer. Inside the sheet, the class chips and the search field each
 * feed one piece of state, and the visible rows are derived from both. The tile holds no selection
 * and doesn't open the sheet itself; its owner connects the two by passing the chosen group and a
 * tap handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppCard,
  AppText,
  AppTextField,
  AppTextFieldIcon,
  colors,
  EmptyState,
  SectionHeader,
  SheetSurface,
  showBottomSheet,
  uiBrand,
  useUiMetrics,
  withOpacity,
} from '../../core/ui';
import {
  courseGroupSubtitle,
  groupMatchesFilter,
  type CourseGroup,
  type SchoolClass,
} from './groups';

export const coursePickerTexts = {
  title: 'انتخاب گروه درسی',
  search: 'جستجوی درس، کلاس یا دبیر',
  allClasses: 'همه کلاس\u200Cها',
  none: 'گروه درسی یافت نشد',
  tileHint: 'برای شروع، درس مورد نظر را انتخاب کنید',
} as const;

/**
 * Opens the course-group picker; answers the group tapped, or null when the sheet was
 * dismissed (the caller then keeps its group). Search and class filter start afresh.
 */
export async function showCourseGroupPicker(
  classes: readonly SchoolClass[],
  groups: readonly CourseGroup[],
  selectedGdid: number | null,
): Promise<CourseGroup | null> {
  // `close` is handed down as `onPicked`, so one tap both picks the group and ends the sheet. The
  // content draws its own `SheetSurface`.
  const picked = await showBottomSheet<CourseGroup>(
    ({ close }) => (
      <CourseGroupPickerSheet
        classes={classes}
        groups={groups}
        selectedGdid={selectedGdid}
        onPicked={close}
      />
    ),
    { bare: true },
  );
  // A dismissal gives no group; it is turned into null so that callers have a single empty value
  // to test for.
  return picked ?? null;
}

export interface CourseGroupPickerSheetProps {
  groups: readonly CourseGroup[];
  classes: readonly SchoolClass[];
  /**
   * Null marks no row, and neither does a gdid that is missing from `groups`. It affects only the
   * mark, not which rows are listed.
   */
  selectedGdid: number | null;
  /**
   * Receives the whole group object, which keeps two groups with the same gdid distinguishable in
   * the answer.
   */
  onPicked: (group: CourseGroup) => void;
}

export function CourseGroupPickerSheet({
  groups,
  classes,
  selectedGdid,
  onPicked,
}: CourseGroupPickerSheetProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  // 0 stands for all classes: `showAll` sets it and the first chip is highlighted on it. Any other
  // value is the `classId` of the chosen chip.
  const [selectedClassId, setSelectedClassId] = useState(0);
  const [text, setText] = useState('');
  // The field keeps the raw text, so a space typed between two words isn't swallowed, while
  // filtering uses the trimmed form. "  abc " searches for "abc", and three spaces become an empty
  // query.
  const query = text.trim();
  // Each row keeps its place in `groups` as its key: two groups may share a gdid.
  const listed = useMemo(
    () =>
      groups
        .map((group, index) => ({ group, index }))
        .filter(({ group }) => groupMatchesFilter(group, selectedClassId, query)),
    [groups, selectedClassId, query],
  );
  // Keeps one identity across renders, so the memoized all-classes chip isn't redrawn on every
  // keystroke.
  const showAll = useCallback(() => setSelectedClassId(0), []);

  // The sheet grows with its rows up to 85% of the height, for example 680 of 800, and beyond that
  // the list scrolls. The chip row needs at least two classes, because with one it would offer no
  // real choice. `keyboardShouldPersistTaps` lets the first tap on a chip or row count while the
  // keyboard is open, instead of only closing it.
  return (
    <SheetSurface frame={pickerFrame} style={{ maxHeight: m.height * 0.85 }}>
      <SectionHeader title={coursePickerTexts.title} icon="class" />
      <AppTextField
        mode="outlined"
        placeholder={coursePickerTexts.search}
        accessibilityLabel={coursePickerTexts.search}
        maxFontSizeMultiplier={1.15}
        dense
        value={text}
        onChangeText={setText}
        autoCorrect={false}
        outlineStyle={{ borderRadius: m.s(14) }}
        outlineColor={colors.border}
        activeOutlineColor={brand.color}
        style={{ backgroundColor: colors.fieldFill, fontSize: m.font(13) }}
        left={
          <AppTextFieldIcon
            icon={() => <MaterialIcons name="search" size={20} color={colors.mutedText} />}
          />
        }
      />
      {classes.length >= 2 && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.noGrow, { marginTop: m.s(12) }]}
          contentContainerStyle={{ gap: m.s(8) }}
          keyboardShouldPersistTaps="handled"
        >
          <ClassFilterChip
            label={coursePickerTexts.allClasses}
            selected={selectedClassId === 0}
            onTap={showAll}
          />
          {classes.map((c) => (
            <ClassChipOf
              key={c.classId}
              schoolClass={c}
              selected={selectedClassId === c.classId}
              onChoose={setSelectedClassId}
            />
          ))}
        </ScrollView>
      )}
      {listed.length === 0 ? (
        <EmptyState message={coursePickerTexts.none} icon="inbox" compact />
      ) : (
        <ScrollView
          style={[styles.shrink, { marginTop: m.s(12) }]}
          contentContainerStyle={{ gap: m.s(8) }}
          keyboardShouldPersistTaps="handled"
        >
          {listed.map(({ group, index }) => (
            <CourseGroupRow
              key={index}
              group={group}
              marked={selectedGdid !== null && group.gdid === selectedGdid}
              onPick={onPicked}
            />
          ))}
        </ScrollView>
      )}
    </SheetSurface>
  );
}

/**
 * Held outside the component so that every render passes the same object.
 */
const pickerFrame = { cornerRadius: 26, sides: 16, top: 10, bottom: 16 } as const;

export interface ClassFilterChipProps {
  label: string;
  /**
   * Decided by the parent; the chip keeps no selection of its own, so the highlight follows the
   * active filter.
   */
  selected: boolean;
  onTap: () => void;
}

/** One chip of the class row: brand-filled while chosen. */
export const ClassFilterChip = memo(function ClassFilterChip({
  label,
  selected,
  onTap,
}: ClassFilterChipProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  // Selection changes only colours. Border width and padding stay the same, so choosing a chip
  // doesn't shift its neighbours through a changed box size.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      android_ripple={{ color: withOpacity(colors.mainText, 0.08) }}
      style={[
        styles.chip,
        {
          borderRadius: m.s(12),
          paddingHorizontal: m.s(14),
          paddingVertical: m.s(7),
          backgroundColor: selected ? brand.color : colors.fieldFill,
          borderColor: selected ? brand.color : colors.border,
        },
      ]}
    >
      <AppText weight={700} size={12} color={selected ? colors.white : colors.secondaryText}>
        {label}
      </AppText>
    </Pressable>
  );
});

/**
 * Binds one class to a tap handler that takes no arguments. An inline arrow in the parent's `map`
 * would be new on each render and defeat the memo of `ClassFilterChip`. With the state setter as
 * `onChoose`, moving from one class to another redraws just the chip that loses the highlight and
 * the one that gains it.
 */
const ClassChipOf = memo(function ClassChipOf({
  schoolClass,
  selected,
  onChoose,
}: {
  schoolClass: SchoolClass;
  selected: boolean;
  onChoose: (classId: number) => void;
}) {
  const onTap = useCallback(() => onChoose(schoolClass.classId), [onChoose, schoolClass.classId]);
  return <ClassFilterChip label={schoolClass.className} selected={selected} onTap={onTap} />;
});

/**
 * Memoized with plain props, so a keystroke in the search field leaves a row alone as long as its
 * group, mark and `onPick` keep their identity.
 */
const CourseGroupRow = memo(function CourseGroupRow({
  group,
  marked,
  onPick,
}: {
  group: CourseGroup;
  /**
   * Computed by the sheet from the gdid, so two groups that share one are both marked.
   */
  marked: boolean;
  onPick: (group: CourseGroup) => void;
}) {
  const m = useUiMetrics();
  const brand = uiBrand();
  // The mark is shown by tint, border and check icon, and reported to screen readers as the
  // selected state. The tap passes this row's own group, so of two rows with the same gdid the
  // answer is the one tapped.
  return (
    <Pressable
      onPress={() => onPick(group)}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      android_ripple={{ color: withOpacity(brand.color, 0.1) }}
      style={[
        styles.row,
        {
          borderRadius: m.s(16),
          padding: m.s(12),
          backgroundColor: marked ? brand.tint : colors.fieldFill,
          borderColor: marked ? brand.color : colors.border,
          borderWidth: marked ? 1.4 : 1,
        },
      ]}
    >
      <View
        style={[
          styles.iconBox,
          {
            width: m.s(40),
            height: m.s(40),
            borderRadius: m.s(12),
            backgroundColor: withOpacity(brand.color, 0.12),
          },
        ]}
      >
        <MaterialIcons name="menu-book" size={m.s(20)} color={brand.color} />
      </View>
      <View style={[styles.flex, { marginHorizontal: m.s(10) }]}>
        <AppText weight={800} size={13.5} numberOfLines={1} ellipsizeMode="tail">
          {group.darsName}
        </AppText>
        <AppText
          size={11.5}
          color={colors.secondaryText}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ marginTop: m.s(2) }}
        >
          {courseGroupSubtitle(group)}
        </AppText>
      </View>
      {marked && (
        <MaterialIcons
          testID="group-marked"
          name="check-circle"
          size={m.s(22)}
          color={brand.color}
        />
      )}
    </Pressable>
  );
});

export interface CourseGroupSelectorTileProps {
  /**
   * Null shows the prompt texts; otherwise the course name and the same subtitle as in the
   * picker's rows.
   */
  group: CourseGroup | null;
  onTap: () => void;
}

/** The card that shows the chosen group and opens the picker. */
export const CourseGroupSelectorTile = memo(function CourseGroupSelectorTile({
  group,
  onTap,
}: CourseGroupSelectorTileProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  // The whole card is the button, and the trailing icon is only a hint with no handler of its own.
  // Both texts are cut to one line, so long names don't make the tile taller.
  return (
    <AppCard radius={18} shadow padding={14} onTap={onTap}>
      <View style={styles.row}>
        <View
          style={[
            styles.iconBox,
            {
              width: m.s(44),
              height: m.s(44),
              borderRadius: m.s(14),
              backgroundColor: brand.tint,
            },
          ]}
        >
          <MaterialIcons name="class" size={m.s(22)} color={brand.color} />
        </View>
        <View style={[styles.flex, { marginHorizontal: m.s(12) }]}>
          <AppText weight={800} size={14} numberOfLines={1} ellipsizeMode="tail">
            {group ? group.darsName : coursePickerTexts.title}
          </AppText>
          <AppText
            size={11.5}
            color={colors.secondaryText}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ marginTop: m.s(3) }}
          >
            {group ? courseGroupSubtitle(group) : coursePickerTexts.tileHint}
          </AppText>
        </View>
        <MaterialIcons name="unfold-more" size={m.s(22)} color={colors.mutedText} />
      </View>
    </AppCard>
  );
});

/**
 * A React Native `ScrollView` grows to fill free space by default. `noGrow` stops the chip row
 * from stretching vertically; `shrink` lets the list be as tall as its rows, yet give way once the
 * sheet reaches its maximum height. `row` is shared by the picker's rows and the tile.
 */
const styles = StyleSheet.create({
  noGrow: { flexGrow: 0 },
  shrink: { flexGrow: 0, flexShrink: 1 },
  chip: { borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
