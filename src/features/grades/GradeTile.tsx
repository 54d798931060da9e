/*
 * Draws one grade as a row: a tinted value box, a title with a second line, and a note and month
 * badge when the entry has them. GradeDivider separates such rows, and AllGradesSheet stacks both
 * in a scrolling column under a heading that stays in place. Callers open that sheet through
 * showAllGradesSheet, which gives showBottomSheet a function that renders it.
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paletteColor } from '../../core/config/palette';
import { useIsSchoolType2 } from '../../core/state/hooks';
import {
  AppBadge,
  AppText,
  colors,
  SectionHeader,
  SheetHandle,
  showBottomSheet,
  useUiMetrics,
  withOpacity,
} from '../../core/ui';
import { descriptiveAverageText } from '../../core/utils/averageText';
import type { GradeEntry } from './records';

export interface GradeTileProps {
  /**
   * Empty strings mean "nothing to show" here: an empty note or monthName leaves its element out
   * of the row.
   */
  entry: GradeEntry;
  /** The course as title (the overview and the all-grades sheet); else the category. */
  showCourse: boolean;
}

/** One grade as a student or parent sees it. */
export const GradeTile = memo(function GradeTile({ entry, showCourse }: GradeTileProps) {
  const m = useUiMetrics();
  const schoolType2 = useIsSchoolType2();
  const color = paletteColor(entry.color);
  // An absence keeps its display text untouched; other entries pass through
  // descriptiveAverageText, with the school type deciding the form.
  const value = entry.isAbsence
    ? entry.display
    : descriptiveAverageText(entry.display, schoolType2);
  // With showCourse, darsName "Math" and catName "Quiz" give the title "Math" and a second line of
  // "Quiz" plus the date. Without it the title is "Quiz" and the date stands alone below.
  const title = showCourse && entry.darsName !== '' ? entry.darsName : entry.catName;
  const subtitle =
    showCourse && entry.catName !== '' ? `${entry.catName} • ${entry.date}` : entry.date;
  return (
    <View style={[styles.row, { paddingVertical: m.s(10), gap: m.s(12) }]}>
      <View
        style={[
          styles.valueBox,
          {
            minWidth: m.s(54),
            minHeight: m.s(46),
            borderRadius: m.s(14),
            paddingHorizontal: m.s(8),
            backgroundColor: withOpacity(color, 0.12),
          },
        ]}
      >
        <AppText weight={900} size={13} color={color} align="center" numberOfLines={2}>
          {value}
        </AppText>
      </View>
      <View style={styles.flex}>
        <AppText weight={700} size={13} numberOfLines={2}>
          {title}
        </AppText>
        <AppText size={11} color={colors.mutedText} numberOfLines={2} style={{ marginTop: m.s(3) }}>
          {subtitle}
        </AppText>
        {entry.note !== '' && (
          <AppText
            size={11}
            color={colors.secondaryText}
            numberOfLines={4}
            lineHeight={1.6}
            style={{ marginTop: m.s(4) }}
          >
            {entry.note}
          </AppText>
        )}
      </View>
      {entry.monthName !== '' && (
        <AppBadge
          text={entry.monthName}
          bold={false}
          color={colors.secondaryText}
          background={colors.fieldFill}
        />
      )}
    </View>
  );
});

/**
 * Callers put it before rows with an index above 0, so three grades get two lines and a single
 * grade gets none.
 */
export function GradeDivider() {
  return <View style={styles.divider} />;
}

/** Every grade of the overview in a sheet of at most 85% of the screen, scrolling inside. */
export function AllGradesSheet({ grades }: { grades: readonly GradeEntry[] }) {
  const m = useUiMetrics();
  // The bottom inset is added to the scroll padding, so the last grade can be scrolled clear of
  // the system area at the screen's lower edge.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="all-grades-sheet"
      style={[styles.sheet, { maxHeight: m.height * 0.85, paddingHorizontal: m.s(18) }]}
    >
      <SheetHandle />
      <SectionHeader title="همه نمرات" icon="format-list-bulleted" />
      <ScrollView
        style={styles.shrink}
        contentContainerStyle={{ paddingBottom: insets.bottom + m.s(24) }}
      >
        {grades.map((g, i) => (
          <React.Fragment key={i}>
            {i > 0 && <GradeDivider />}
            <GradeTile entry={g} showCourse />
          </React.Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

export function showAllGradesSheet(grades: readonly GradeEntry[]): Promise<void> {
  // The sheet closes over the array passed in, so a later reload does not change an open sheet.
  // The final then drops whatever value the sheet yields; a rejection still reaches the caller.
  return showBottomSheet<void>(() => <AllGradesSheet grades={grades} />, { bare: true }).then(
    () => undefined,
  );
}

/**
 * shrink overrides the growth a ScrollView has by default, so a short list gives a short sheet,
 * while a long one scrolls under maxHeight.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  shrink: { flexGrow: 0 },
  valueBox: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingTop: 10,
  },
});
