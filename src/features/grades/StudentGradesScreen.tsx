/*
 * Shows a student's grades from one query: a skeleton while it is pending, an error with a retry
 * when it fails, and otherwise the full overview. The overview passes parts of the same data down
 * to the chart, the summary tiles, the top students, the courses and the latest grades. Summary
 * and course tiles are both laid out by `GridRows`, and a course tile opens that course's own
 * page. Pulling down and retrying run the same reload, which invalidates the overview query.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '../../core/network/ApiException';
import { paletteColor } from '../../core/config/palette';
import { pushScreen } from '../../core/navigation/routes';
import { useIsSchoolType2 } from '../../core/state/hooks';
import {
  AppBadge,
  AppCard,
  AppText,
  colors,
  EmptyState,
  ErrorState,
  SectionHeader,
  uiBrand,
  useUiMetrics,
  withOpacity,
  usePullRefresh,
  type IconName,
  PageFrame,
  PageScroll,
} from '../../core/ui';
import { formatNumber, NO_NUMBER } from '../../core/utils/number';
import { MonthlyAverageChart } from './chart/MonthlyAverageChart';
import { gradeDisplayText, medalColor, rankText, sortCoursesGradedFirst } from './display';
import { GradeDivider, GradeTile, showAllGradesSheet } from './GradeTile';
import { GradesSkeleton } from './GradesPage';
import { gradeKeys, invalidate, useStudentGradesOverview } from './queries';
import type { ClassRankRow, CourseAverage, StudentOverviewData } from './records';

/** The latest grades shown on the overview; the rest are in the all-grades sheet. */
const LATEST_GRADES = 12;

/** A student's or parent's grades: averages, rank, the monthly chart, courses and grades. */
export function StudentGradesScreen() {
  const client = useQueryClient();
  const query = useStudentGradesOverview();
  // Marks the overview query as stale so that it is fetched again; the screen then follows the
  // query's status and sets no state itself.
  const reload = useCallback(() => invalidate(client, gradeKeys.overview), [client]);
  const refresh = usePullRefresh(reload, true);
  const m = useUiMetrics();
  let body: React.ReactNode;
  // The order of the branches matters: `query.data` is handed on only after the pending and error
  // states are ruled out.
  if (query.status === 'pending') body = <GradesSkeleton count={4} itemHeight={110} />;
  else if (query.status === 'error') {
    // The error sits in a scroll view with the same refresh control, so pulling down works here as
    // well as the retry button. `grow` makes the content at least as tall as the view.
    body = (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.grow}>
        <View style={{ height: m.s(80) }} />
        <ErrorState message={failureText(query.error)} onRetry={() => void reload()} />
      </ScrollView>
    );
  } else body = <StudentGradesOverview data={query.data} refreshControl={refresh} />;
  // The frame surrounds all three states, so the title and the `grades-student` id are there
  // during loading and after a failure too.
  return (
    <PageFrame title="سامانه نمرات" subtitle="کارنامه و روند تحصیلی شما" testID="grades-student">
      {body}
    </PageFrame>
  );
}

export interface StudentGradesOverviewProps {
  data: StudentOverviewData;
  refreshControl?: ReturnType<typeof usePullRefresh>;
}

/**
 * Lays the sections out in a fixed order. The top students need both the school's option and at
 * least one row; otherwise their spacer is left out with the card, so no double gap appears.
 * Courses and grades keep their heading when empty and show a message below it.
 */
export function StudentGradesOverview({ data, refreshControl }: StudentGradesOverviewProps) {
  const m = useUiMetrics();
  const gap = { height: m.s(14) };
  // Nothing is sorted here: the card takes the first `LATEST_GRADES` entries as they come, so the
  // list has to arrive newest first. With 13 grades 12 are shown and the heading offers the sheet,
  // which gets the whole list; with 12 there is no action. Dividers go before every entry but the
  // first.
  const grades = data.grades;
  return (
    <PageScroll refreshControl={refreshControl} alwaysBounceVertical>
      <AppCard radius={20} shadow>
        <SectionHeader title="نمودار معدل ماهانه" icon="show-chart" />
        <MonthlyAverageChart points={data.monthlyChart} height={190} />
      </AppCard>
      <View style={gap} />
      <GradeSummaryCard data={data} />
      {data.showTopStudents && data.summary.topStudents.length > 0 && (
        <>
          <View style={gap} />
          <ClassTopStudentsCard rows={data.summary.topStudents} />
        </>
      )}
      <View style={gap} />
      <SectionHeader title="دروس شما" icon="menu-book" />
      {data.courses.length > 0 ? (
        <CourseAveragesList courses={sortCoursesGradedFirst(data.courses)} />
      ) : (
        <AppCard radius={18} shadow={false}>
          <EmptyState message="درسی ثبت نشده است" icon="menu-book" compact />
        </AppCard>
      )}
      <View style={gap} />
      <SectionHeader
        title="آخرین نمرات"
        icon="history"
        actionLabel={grades.length > LATEST_GRADES ? 'همه نمرات' : undefined}
        onAction={grades.length > LATEST_GRADES ? () => void showAllGradesSheet(grades) : undefined}
      />
      <AppCard radius={18} shadow={false} padding={{ start: 14, end: 14, top: 4, bottom: 4 }}>
        {grades.length > 0 ? (
          grades.slice(0, LATEST_GRADES).map((g, i) => (
            <React.Fragment key={i}>
              {i > 0 && <GradeDivider />}
              <GradeTile entry={g} showCourse />
            </React.Fragment>
          ))
        ) : (
          <EmptyState message="نمره‌ای ثبت نشده است" icon="grading" compact />
        )}
      </AppCard>
    </PageScroll>
  );
}

export interface SummaryStatTileProps {
  label: string;
  value: string;
  icon: IconName;
  color: string;
  /** Height of the tile's content, so every tile of the grid keeps one shape. */
  contentHeight?: number;
}

/**
 * `contentHeight` is applied as a minimum, so a label or value that wraps to its second line can
 * still make the tile taller. While it is undefined the tile takes its natural height.
 */
export function SummaryStatTile({
  label,
  value,
  icon,
  color,
  contentHeight,
}: SummaryStatTileProps) {
  const m = useUiMetrics();
  return (
    <AppCard radius={18} shadow={false} padding={12}>
      <View style={{ minHeight: contentHeight }}>
        <View
          style={[
            styles.center,
            {
              width: m.s(38),
              height: m.s(38),
              borderRadius: m.s(12),
              backgroundColor: withOpacity(color, 0.12),
            },
          ]}
        >
          <MaterialIcons name={icon} size={m.s(20)} color={color} />
        </View>
        <AppText
          size={11.5}
          color={colors.secondaryText}
          numberOfLines={2}
          style={{ marginTop: m.s(8) }}
        >
          {label}
        </AppText>
        <AppText weight={900} size={14.5} numberOfLines={2} style={{ marginTop: m.s(2) }}>
          {value}
        </AppText>
      </View>
    </AppCard>
  );
}

/** Width over height of every summary tile. */
const TILE_RATIO = 1.2;

/**
 * Builds two or four tiles from the summary, then measures itself to give them a common height.
 * The label of each tile is also its React key, so labels must differ.
 */
export function GradeSummaryCard({ data }: { data: StudentOverviewData }) {
  const m = useUiMetrics();
  // Stays 0 until the first layout, and the tiles have their natural height for that render.
  const [width, setWidth] = useState(0);
  const brand = uiBrand();
  const s = data.summary;
  const tiles: SummaryStatTileProps[] = [];
  // The average and the rank are governed by one option and come or go together, ahead of the two
  // tiles that are always present.
  if (data.showAverageRank) {
    tiles.push(
      {
        label: 'معدل کل',
        value: formatNumber(s.avgAll),
        icon: 'workspace-premium',
        color: brand.color,
      },
      { label: 'رتبه در کلاس', value: rankText(s), icon: 'emoji-events', color: '#FF7A18' },
    );
  }
  // A display text for the month takes precedence over its number: 12.5 with the text `عالی` shows
  // `عالی`, and with an empty text shows 12.5. The descriptive flag changes only the label here,
  // not the choice of value.
  tiles.push(
    {
      label: data.isDescriptive ? 'وضعیت ماه اخیر' : 'معدل ماه اخیر',
      value: s.avgMonthDisplay !== '' ? s.avgMonthDisplay : formatNumber(s.avgMonth),
      icon: 'calendar-month',
      color: '#00C2A8',
    },
    {
      label: 'وضعیت کلی',
      value: s.status.label,
      icon: 'insights',
      color: paletteColor(s.status.color),
    },
  );
  // With four columns and only two tiles, the tiles keep a quarter of the width each and the rest
  // of the row stays blank.
  const columns = m.wide ? 4 : 2;
  const gap = m.s(10);
  // The gaps between the columns are taken off before dividing. At scale 1, a width of 330 with
  // two columns and a gap of 10 gives (330 - 10) / 2 = 160; the content height is then 160 / 1.2 -
  // 24 - 2, about 107.
  const cell = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  // The card's padding and outline take their share of the tile's height.
  const contentHeight = cell > 0 ? Math.max(0, cell / TILE_RATIO - m.s(24) - 2) : undefined;
  // The new tile height makes this view lay out again, but with the same width, and React ignores
  // a state set to its present value, so measuring doesn't loop.
  return (
    <View testID="grade-summary" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <GridRows columns={columns} gap={gap}>
        {tiles.map((t) => (
          <SummaryStatTile key={t.label} {...t} contentHeight={contentHeight} />
        ))}
      </GridRows>
    </View>
  );
}

/** Children in rows of `columns` equal cells; a short last row keeps the cell width. */
function GridRows({
  columns,
  gap,
  children,
}: {
  /**
   * Must be at least 1. With 0 the remainder below is NaN, no row is ever started and the children
   * are silently dropped.
   */
  columns: number;
  gap: number;
  /**
   * An array, as `forEach` is called on it directly; callers pass the result of one `map` as the
   * sole child.
   */
  children: React.ReactNode[];
}) {
  const rows: React.ReactNode[][] = [];
  children.forEach((child, i) => {
    // Index 0 always starts a row, so there is a last row to push to. Five children in two columns
    // become rows of 2, 2 and 1.
    if (i % columns === 0) rows.push([]);
    rows[rows.length - 1]?.push(child);
  });
  // Each row renders `columns` cells, with null in those that have no child; without these fillers
  // a lone tile in the last row would spread over the full width. Rows stretch their cells to the
  // tallest one, but a tile fills its cell only if its own style asks for that.
  return (
    <View style={{ gap }}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.stretchRow, { gap }]}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={styles.flex}>
              {row[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the rows in the order they come. The number and its colour are taken from `row.rank` and
 * not from the position, so students with an equal rank show the same number. The student's own
 * row is set apart by weight and brand colour.
 */
export function ClassTopStudentsCard({ rows }: { rows: readonly ClassRankRow[] }) {
  const m = useUiMetrics();
  const brand = uiBrand();
  return (
    <AppCard radius={20} shadow={false}>
      <SectionHeader title="برترین‌های کلاس" icon="military-tech" />
      {rows.map((row, i) => {
        // One colour serves the digit and, at 14% opacity, the square behind it.
        const medal = medalColor(row.rank);
        return (
          <View key={i} style={[styles.row, { gap: m.s(10), marginTop: i > 0 ? m.s(10) : 0 }]}>
            <View
              style={[
                styles.center,
                {
                  width: m.s(32),
                  height: m.s(32),
                  borderRadius: m.s(10),
                  backgroundColor: withOpacity(medal, 0.14),
                },
              ]}
            >
              <AppText weight={800} size={13} color={medal}>
                {String(row.rank)}
              </AppText>
            </View>
            <AppText
              weight={row.isMe ? 900 : 600}
              size={13}
              color={row.isMe ? brand.color : colors.mainText}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.flex}
            >
              {row.name}
            </AppText>
            <AppBadge text={formatNumber(row.avg)} bold color="#16A34A" />
          </View>
        );
      })}
    </AppCard>
  );
}

/**
 * Keeps the order it is given, so sorting is the caller's job. There are two columns on wide
 * screens too, unlike in the summary. The index in the key keeps keys unique even if a `gdid`
 * occurs twice.
 */
export function CourseAveragesList({ courses }: { courses: readonly CourseAverage[] }) {
  const m = useUiMetrics();
  return (
    <GridRows columns={2} gap={m.s(10)}>
      {courses.map((c, i) => (
        <CourseAverageTile key={`${c.gdid}-${i}`} course={c} />
      ))}
    </GridRows>
  );
}

/**
 * Memoised on the `course` object, so a parent render that passes the same object skips the tile;
 * a course has to be replaced, not changed in place, to show new values.
 */
export const CourseAverageTile = memo(function CourseAverageTile({
  course,
}: {
  course: CourseAverage;
}) {
  const m = useUiMetrics();
  const schoolType2 = useIsSchoolType2();
  // Outside a type-2 school, a course counts as descriptive only if it has a display text and no
  // number. An average of 17 with a text stays numeric, and so does a course with neither.
  const descriptive = schoolType2 || (course.avgDisplay !== '' && course.avg === null);
  // Decided by the number of grades, not by the average, so a course without grades gets the muted
  // colour and `بدون نمره` whatever its status says.
  const graded = course.gradeCount >= 1;
  const color = graded ? paletteColor(course.status.color) : colors.mutedText;
  // A numeric course with three grades and the status `خوب` reads `خوب · 3 نمره`, its average
  // standing separately beside the name. A descriptive one has no such number, so its grade text
  // takes the place of the status label.
  const summary = graded
    ? `${
        descriptive
          ? gradeDisplayText(course.avg, true, formatNumber, course.avgDisplay)
          : course.status.label
      } · ${course.gradeCount} نمره`
    : 'بدون نمره';
  // `fill` stretches the card to the height of its row, so two neighbours match when one name
  // wraps. The names travel along with `gdid` to the course page. The teacher is nested in the
  // summary text, so it flows on the same line and counts toward the two-line limit.
  return (
    <AppCard
      radius={18}
      shadow={false}
      padding={13}
      style={styles.fill}
      onTap={() =>
        pushScreen('StudentCourse', {
          gdid: course.gdid,
          darsName: course.darsName,
          teacherName: course.teacherName,
        })
      }
      accessibilityLabel={course.darsName}
    >
      <View style={[styles.row, { gap: m.s(8), alignItems: 'flex-start' }]}>
        <AppText weight={800} size={13} numberOfLines={2} style={styles.flex}>
          {course.darsName}
        </AppText>
        {!descriptive && (
          <AppText weight={900} size={14} color={color}>
            {graded ? formatNumber(course.avg) : NO_NUMBER}
          </AppText>
        )}
      </View>
      <AppText size={11} color={color} numberOfLines={2} style={{ marginTop: m.s(6) }}>
        {summary}
        {course.teacherName !== '' && (
          <AppText size={11} color={colors.secondaryText}>
            {` · ${course.teacherName}`}
          </AppText>
        )}
      </AppText>
    </AppCard>
  );
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  fill: { flex: 1 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  stretchRow: { flexDirection: 'row', alignItems: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
