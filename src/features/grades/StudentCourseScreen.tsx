/*
 * Shows one course to the student: a summary card, a monthly chart and the recorded grades. The
 * route supplies gdid, which selects the query, and the two names for the page heading; QueryView
 * then passes the loaded answer to the three sections. CourseSummaryCard works from the course
 * record alone and decides for itself between a number and a descriptive text. Pulling down and
 * retrying share one reload, which invalidates the cached answer of this course.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { paletteColor } from '../../core/config/palette';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useIsSchoolType2 } from '../../core/state/hooks';
import {
  AppBadge,
  AppCard,
  AppText,
  colors,
  EmptyState,
  SectionHeader,
  uiBrand,
  useUiMetrics,
  withOpacity,
  QueryView,
  usePullRefresh,
  PageFrame,
  PageScroll,
} from '../../core/ui';
import { formatNumber } from '../../core/utils/number';
import { MonthlyAverageChart } from './chart/MonthlyAverageChart';
import { gradeDisplayText } from './display';
import { GradeDivider, GradeTile } from './GradeTile';
import { GradesSkeleton } from './GradesPage';
import { gradeKeys, invalidate, useStudentCourse } from './queries';
import type { CourseAverage } from './records';

type Props = NativeStackScreenProps<RootStackParamList, 'StudentCourse'>;

/** One course of the signed-in student: its figures, its monthly chart and every grade. */
export function StudentCourseScreen({ route }: Props) {
  const { gdid, darsName, teacherName } = route.params;
  const client = useQueryClient();
  const query = useStudentCourse(gdid);
  // Tied to gdid, so a different course gets a callback for its own key, and other courses keep
  // their cached answers.
  const reload = useCallback(() => invalidate(client, gradeKeys.course(gdid)), [client, gdid]);
  const refresh = usePullRefresh(reload, true);
  const m = useUiMetrics();
  // The heading comes from the route, so it is readable while the skeleton is still up. Rows use
  // showCourse={false} because the course is already the page title. With no grades the card shows
  // an empty message, while the summary and the chart are drawn all the same.
  return (
    <PageFrame title={darsName} subtitle={teacherName} testID="student-course">
      <QueryView
        query={query}
        skeleton={<GradesSkeleton count={4} itemHeight={90} />}
        onRetry={() => void reload()}
      >
        {(data) => (
          <PageScroll refreshControl={refresh} alwaysBounceVertical>
            <CourseSummaryCard course={data.course} />
            <View style={{ height: m.s(14) }} />
            <AppCard radius={20} shadow={false}>
              <SectionHeader title="روند نمرات این درس" icon="show-chart" />
              <MonthlyAverageChart points={data.monthlyChart} height={170} />
            </AppCard>
            <View style={{ height: m.s(14) }} />
            <SectionHeader title="نمرات ثبت‌شده" icon="format-list-bulleted" />
            <AppCard radius={18} shadow={false} padding={{ start: 14, end: 14, top: 4, bottom: 4 }}>
              {data.grades.length > 0 ? (
                data.grades.map((g, i) => (
                  <React.Fragment key={i}>
                    {i > 0 && <GradeDivider />}
                    <GradeTile entry={g} showCourse={false} />
                  </React.Fragment>
                ))
              ) : (
                <EmptyState message="برای این درس نمره‌ای ثبت نشده است" icon="grading" compact />
              )}
            </AppCard>
          </PageScroll>
        )}
      </QueryView>
    </PageFrame>
  );
}

/** The course's average (or band), status, grade count and units. */
export function CourseSummaryCard({ course }: { course: CourseAverage }) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const schoolType2 = useIsSchoolType2();
  // The status color tints the average box, its texts and the status badge together, so a change
  // of status recolors them as one.
  const color = paletteColor(course.status.color);
  // A descriptive school counts at once. Elsewhere a text without a number does: avg null with
  // avgDisplay "Good" gives true, while avg 17.5 with any text stays numeric. With avg null and no
  // text the result is false, and formatNumber receives the null. The descriptive form uses size
  // 14 over up to four lines, because words need more room than a number at size 24 in the same
  // 92-unit box.
  const descriptive = schoolType2 || (course.avgDisplay !== '' && course.avg === null);
  return (
    <AppCard radius={20} shadow testID="course-summary">
      <View style={[styles.row, { gap: m.s(14) }]}>
        <View
          style={[
            styles.center,
            {
              width: m.s(92),
              minHeight: m.s(92),
              borderRadius: m.s(18),
              padding: m.s(8),
              backgroundColor: withOpacity(color, 0.12),
            },
          ]}
        >
          {descriptive ? (
            <AppText weight={900} size={14} color={color} align="center" numberOfLines={4}>
              {gradeDisplayText(course.avg, true, formatNumber, course.avgDisplay)}
            </AppText>
          ) : (
            <AppText weight={900} size={24} color={color} align="center">
              {formatNumber(course.avg)}
            </AppText>
          )}
          <AppText size={11} color={color} style={{ marginTop: m.s(2) }}>
            معدل
          </AppText>
        </View>
        <View style={styles.flex}>
          <AppText weight={700} size={15}>
            {course.darsName}
          </AppText>
          <View style={[styles.wrap, { gap: m.s(6), marginTop: m.s(8) }]}>
            {course.status.label !== '' && (
              <AppBadge text={course.status.label} bold color={color} />
            )}
            <AppBadge text={`${course.gradeCount} نمره`} bold color={brand.color} />
            {course.unit > 0 && (
              <AppBadge
                text={`${formatNumber(course.unit)} واحد`}
                bold={false}
                color={colors.secondaryText}
                background={colors.fieldFill}
              />
            )}
          </View>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * wrap lets the badges run on to a second line when the status, count and units do not fit beside
 * the average box. An empty status label or a unit of 0 drops its badge; the grade count stays,
 * even at 0.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
