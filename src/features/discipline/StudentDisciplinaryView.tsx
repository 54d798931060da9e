/*
 * Shows one student's discipline page: two counts, the score card, the history of cases and the
 * causes. useStudentDisciplinary supplies the query, QueryView handles its loading and failure,
 * and the history function draws a successful report. Pulling down and pressing retry both go
 * through invalidateStudentDisciplinary, so they refresh the same data. Whether the total is near
 * zero decides if the score card stands above or below the history.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppCard,
  AppText,
  EmptyState,
  PageFrame,
  PageScroll,
  SectionHeader,
  usePullRefresh,
  useUiMetrics,
  withOpacity,
  PageSkeleton,
  QueryView,
  type IconName,
} from '../../core/ui';
import { DisciplinaryRecordCard } from './DisciplinaryRecordCard';
import { invalidateStudentDisciplinary, useStudentDisciplinary } from './queries';
import { ScoreBreakdown } from './ScoreViews';
import { isNearZeroScore } from './scores';
import type { StudentDisciplinaryReport } from './records';

export const studentTexts = Object.freeze({
  title: 'موارد انضباطی',
  subtitle: 'سوابق و اطلاعیه‌های انضباطی',
  total: 'مجموع موارد',
  lastMonth: 'ماه اخیر',
  history: 'سوابق',
  noCases: 'مورد انضباطی ثبت نشده است',
  scores: 'امتیازات انضباطی و تشویقی',
});

/**
 * The count card uses its colour at full strength for the icon and number and at 0.12 opacity
 * behind the icon, so one constant per card is enough.
 */
const ROSE = '#F43F6E';
const AMBER = '#F59E0B';

export interface DisciplinaryCountCardProps {
  label: string;
  /**
   * Converted with String, so a zero is displayed as "0" and not left blank.
   */
  count: number;
  color: string;
  icon: IconName;
}

export function DisciplinaryCountCard({ label, count, color, icon }: DisciplinaryCountCardProps) {
  // Flex 1 on the card lets the two count cards split the row equally.
  const m = useUiMetrics();
  return (
    <AppCard radius={18} shadow padding={14} style={styles.flex}>
      <View style={[styles.row, { gap: m.s(10) }]}>
        <View
          style={[
            styles.centre,
            {
              width: m.s(42),
              height: m.s(42),
              borderRadius: m.s(14),
              backgroundColor: withOpacity(color, 0.12),
            },
          ]}
        >
          <MaterialIcons name={icon} size={m.s(22)} color={color} />
        </View>
        <View style={styles.flex}>
          <AppText size={10.5} color="#5B6178" numberOfLines={1}>
            {label}
          </AppText>
          <AppText weight={900} size={17} color={color}>
            {String(count)}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

/** A student's or parent's page: counts, scores and the history of cases. */
export function StudentDisciplinaryView() {
  const m = useUiMetrics();
  const client = useQueryClient();
  // Handed whole to QueryView, which passes the loaded report to the history function.
  const report = useStudentDisciplinary();
  // Waits for the new answer (or its failure) before the indicator goes.
  const reload = useCallback(() => invalidateStudentDisciplinary(client), [client]);
  // The reload callback returns the invalidation's promise, which is how the indicator can tell
  // when the answer has arrived.
  const refreshControl = usePullRefresh(reload, true);

  // A plain render function, not a component: it closes over the metrics and the refresh control,
  // and hooks must not be called inside it.
  const history = ({ items, counts, scores }: StudentDisciplinaryReport): React.ReactNode => {
    // The two conditions built on this are opposites, so the card appears exactly once. A total of
    // -0.002 puts it between the counts and the history; -0.0005 puts it after the history under
    // its own heading.
    const balanced = isNearZeroScore(scores.summary.total);
    // One element reused in several places, which React allows because elements are immutable.
    // Each optional section brings its own gap, so a section left out leaves no double space.
    const gap = <View style={{ height: m.s(16) }} />;
    // ScoreBreakdown is used once for the card and once for the causes, because the history can
    // stand between them. The causes come last in both layouts, and checking their length here
    // keeps their gap from being left behind alone.
    return (
      <PageScroll testID="discipline-student-list" refreshControl={refreshControl}>
        <View style={[styles.row, { gap: m.s(10) }]}>
          <DisciplinaryCountCard
            label={studentTexts.total}
            count={counts.total}
            color={ROSE}
            icon="gpp-maybe"
          />
          <DisciplinaryCountCard
            label={studentTexts.lastMonth}
            count={counts.lastMonth}
            color={AMBER}
            icon="calendar-month"
          />
        </View>
        {!balanced && (
          <>
            {gap}
            <ScoreBreakdown report={scores} subtitle="" showSummary showCauses={false} />
          </>
        )}
        {gap}
        <SectionHeader title={studentTexts.history} icon="list-alt" />
        {items.length > 0 ? (
          items.map((r) => (
            <View key={r.id} style={{ marginBottom: m.s(10) }}>
              <DisciplinaryRecordCard record={r} showStudent={false} />
            </View>
          ))
        ) : (
          <AppCard radius={20} shadow={false}>
            <EmptyState message={studentTexts.noCases} icon="verified-user" compact />
          </AppCard>
        )}
        {balanced && (
          <>
            {gap}
            <SectionHeader title={studentTexts.scores} icon="emoji-events" />
            <ScoreBreakdown report={scores} subtitle="" showSummary showCauses={false} />
          </>
        )}
        {scores.byCause.length > 0 && (
          <>
            {gap}
            <ScoreBreakdown report={scores} subtitle="" showSummary={false} showCauses />
          </>
        )}
      </PageScroll>
    );
  };

  // The frame lies outside QueryView, so the title stays visible during loading and after a
  // failure. Retry discards the promise with void, since the query itself reports the outcome.
  return (
    <PageFrame
      title={studentTexts.title}
      subtitle={studentTexts.subtitle}
      testID="discipline-student"
    >
      <QueryView
        query={report}
        skeleton={<PageSkeleton count={4} itemHeight={74} />}
        onRetry={() => void invalidateStudentDisciplinary(client)}
      >
        {history}
      </QueryView>
    </PageFrame>
  );
}

/**
 * Fixed layout rules only; anything scaled by m.s is set inline because it needs the hook.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
