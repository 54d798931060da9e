/*
 * Lists one student's grades in one course group and lets them be edited or deleted. The route's
 * gdid and studentId form the query key; QueryView passes the loaded answer to a list whose header
 * shows the student and the average, with one tile per grade below. A tile hands its item back to
 * editGrade or deleteGrade, which ask the user first and then go through write, pairing the
 * repository call with an invalidation of this student's grades. The screen keeps no copy of the
 * grades to patch: changed values arrive through the query.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { paletteColor } from '../../core/config/palette';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useContainer } from '../../core/state/ContainerContext';
import { useIsSchoolType2 } from '../../core/state/hooks';
import { isSchoolType2 } from '../../core/state/sessionRecords';
import {
  AppCard,
  AppText,
  colors,
  confirmDialog,
  EmptyState,
  SectionHeader,
  LightAvatar,
  uiBrand,
  UserIdentity,
  useUiMetrics,
  withOpacity,
  QueryView,
  usePullRefresh,
  PageFrame,
  RowIconButton,
} from '../../core/ui';
import { descriptiveAverageText } from '../../core/utils/averageText';
import { AverageBadge } from './AverageBadge';
import { showGradeEditSheet } from './GradeEditSheet';
import { GradesList, GradesSkeleton, ListGap } from './GradesPage';
import {
  gradeKeys,
  invalidate,
  invalidateStudentGrades,
  useGradesRepository,
  useStudentCourseGrades,
} from './queries';
import { studentCourseKey, type StudentCourseGrades, type StudentGradeItem } from './records';
import { useToastedWrite } from './writes';

type Props = NativeStackScreenProps<RootStackParamList, 'StudentCourseGrades'>;

/** One student's grades in one course group, each to edit or delete. */
export function StudentCourseGradesScreen({ route }: Props) {
  const { gdid, studentId, studentName } = route.params;
  // Names this student in this course group. The reload callback builds the same key again from
  // the two ids, so its dependencies are plain route values and not the key itself.
  const key = studentCourseKey(gdid, studentId);
  const client = useQueryClient();
  const container = useContainer();
  const repo = useGradesRepository();
  const write = useToastedWrite();
  const m = useUiMetrics();
  const schoolType2 = useIsSchoolType2();
  const query = useStudentCourseGrades(key);
  // Serves both the pull gesture and the retry of a failed load. It marks the cached answer as
  // stale and does not fetch by itself.
  const reload = useCallback(
    () => invalidate(client, gradeKeys.studentCourseGrades(studentCourseKey(gdid, studentId))),
    [client, gdid, studentId],
  );
  const refresh = usePullRefresh(reload, false);
  // The answer the tiles were drawn from, read when one is edited: the tiles' handlers stay
  // the same across reloads, so a reload draws again only the tiles whose grade changed.
  const shown = useRef(query.data);
  // Without a dependency list this runs after each commit, so a press handler reads the answer
  // that is on screen. The argument of useRef counts on the first render alone; without this
  // effect the ref would stay at that value, often undefined because loading had not finished.
  useEffect(() => {
    shown.current = query.data;
  });

  // Reads the answer through the ref and not from query.data. With query.data as a dependency,
  // each new answer would make a new function and defeat the memo of the tiles.
  const editGrade = useCallback(
    async (item: StudentGradeItem) => {
      const data = shown.current;
      // Covers the time before an answer has loaded; the sheet needs the whole answer, not just
      // the item.
      if (!data) return;
      // Read when the sheet opens: the account may have changed since the page was drawn.
      const descriptive =
        data.isDescriptive || isSchoolType2(container.authController.state.session);
      // Waits until the sheet is done. An empty result means there is nothing to save, so the
      // handler ends without a request.
      const result = await showGradeEditSheet(data, item, descriptive);
      if (!result) return;
      // Both steps are passed as functions, so the update is not sent until write calls it. The id
      // comes from the tapped item and the changed fields from the sheet's result.
      await write(
        () => repo.updateGrade({ id: item.id, ...result }),
        () => invalidateStudentGrades(client, gdid, studentId),
      );
    },
    [container, repo, client, gdid, studentId, write],
  );

  // Takes what it needs from the item, so unlike editGrade it has no use for the shown ref. Its
  // identity also has to stay stable for the memoized tiles.
  const deleteGrade = useCallback(
    async (item: StudentGradeItem) => {
      // The message quotes the grade's value and date, because several grades of one student may
      // sit close together in the list.
      const confirmed = await confirmDialog({
        title: 'حذف نمره',
        message: `نمره «${item.display}» در تاریخ ${item.date} حذف شود؟ این کار قابل بازگشت نیست.`,
        confirmLabel: 'حذف کن',
        destructive: true,
      });
      // Nothing has been sent up to this point, so a declined dialog leaves the grade and the
      // cache untouched.
      if (!confirmed) return;
      await write(
        () => repo.deleteGrade(item.id),
        () => invalidateStudentGrades(client, gdid, studentId),
      );
    },
    [repo, client, gdid, studentId, write],
  );

  // The header is part of the list and scrolls with it. With no items the list still draws the
  // header, which then carries the empty message, so pull to refresh keeps working. Row keys join
  // id and index, so two items with id 7 in the first rows become "7-0" and "7-1" and do not
  // clash.
  return (
    <PageFrame
      title={studentName !== '' ? studentName : 'نمرات دانش‌آموز'}
      subtitle="مشاهده، ویرایش و حذف نمرات این درس"
      testID="student-course-grades"
    >
      <QueryView
        query={query}
        skeleton={<GradesSkeleton count={5} itemHeight={74} />}
        onRetry={() => void reload()}
      >
        {(data) => {
          // Either source is enough: a descriptive group in a numeric school gives true, and so
          // does the school type alone. The value comes from a hook, so the page follows an
          // account change, whereas editGrade reads the session at the moment of the tap.
          const descriptive = data.isDescriptive || schoolType2;
          return (
            <GradesList
              data={data.items}
              refreshControl={refresh}
              keyExtractor={(item, i) => `${item.id}-${i}`}
              ListHeaderComponent={
                <View>
                  <StudentCourseGradesHeader data={data} descriptive={descriptive} />
                  <View style={{ height: m.s(14) }} />
                  <SectionHeader
                    title={`نمرات ثبت‌شده (${data.items.length} مورد)`}
                    icon="grading"
                  />
                  {data.items.length === 0 && (
                    <AppCard radius={18} shadow={false}>
                      <EmptyState
                        message="برای این دانش‌آموز در این درس نمره‌ای ثبت نشده است"
                        icon="grading"
                        compact
                      />
                    </AppCard>
                  )}
                </View>
              }
              ItemSeparatorComponent={ListGap}
              renderItem={({ item }) => (
                <StudentCourseGradeTile
                  item={item}
                  descriptive={descriptive}
                  onEdit={editGrade}
                  onDelete={deleteGrade}
                />
              )}
            />
          );
        }}
      </QueryView>
    </PageFrame>
  );
}

function StudentCourseGradesHeader({
  data,
  descriptive,
}: {
  data: StudentCourseGrades;
  /**
   * Decided once by the screen and shared with the tiles, so the average and the single grades
   * appear in the same form.
   */
  descriptive: boolean;
}) {
  const m = useUiMetrics();
  // A photo made up of blanks becomes an empty string before it reaches the avatar.
  const photo = data.photo.trim();
  return (
    <AppCard radius={18} shadow padding={14}>
      <View style={[styles.row, { gap: m.s(12) }]}>
        <LightAvatar size={m.s(42)} photoUrl={photo} name={data.fullname} />
        <View style={styles.flex}>
          <UserIdentity
            name={data.fullname}
            parentName={data.fatherName}
            photoUrl=""
            fontSize={13}
            fontWeight={700}
          />
          <AppText
            size={10.5}
            color={colors.mutedText}
            numberOfLines={2}
            style={{ marginTop: m.s(4) }}
          >
            {`${data.group.darsName} • ${data.group.className}`}
          </AppText>
        </View>
        <AverageBadge
          avg={data.avg}
          avgDisplay={data.avgDisplay}
          status={data.status}
          descriptive={descriptive}
        />
      </View>
    </AppCard>
  );
}

/**
 * The handlers receive the item as an argument, so the screen can give one shared function to all
 * rows. A closure made per row would be a new prop on each render and cancel the memo.
 */
export interface StudentCourseGradeTileProps {
  item: StudentGradeItem;
  descriptive: boolean;
  /**
   * The tile starts the action and does not wait for the promise; sheet, dialog and request run on
   * after the press returns.
   */
  onEdit: (item: StudentGradeItem) => Promise<void>;
  onDelete: (item: StudentGradeItem) => Promise<void>;
}

/**
 * Redraws when item, descriptive or a handler changes identity, besides changes from its own
 * hooks. An item that is the same object after a reload is skipped.
 */
export const StudentCourseGradeTile = memo(function StudentCourseGradeTile({
  item,
  descriptive,
  onEdit,
  onDelete,
}: StudentCourseGradeTileProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  // One palette color serves the value text, the box fill at 11% and its border at 28%, so the
  // grade's color stays readable on its own tint.
  const color = paletteColor(item.color);
  return (
    <AppCard radius={18} shadow={false} padding={13}>
      <View style={[styles.row, { gap: m.s(10) }]}>
        <View
          style={[
            styles.center,
            {
              minWidth: m.s(56),
              paddingHorizontal: m.s(10),
              paddingVertical: m.s(8),
              borderRadius: m.s(14),
              borderWidth: 1,
              backgroundColor: withOpacity(color, 0.11),
              borderColor: withOpacity(color, 0.28),
            },
          ]}
        >
          <AppText weight={700} size={14} color={color} align="center">
            {descriptiveAverageText(item.display, descriptive)}
          </AppText>
        </View>
        <View style={styles.flex}>
          <AppText weight={700} size={12} numberOfLines={2}>
            {item.catName !== '' ? item.catName : 'بدون دسته‌بندی'}
          </AppText>
          <AppText size={10.5} color={colors.mutedText} style={{ marginTop: m.s(3) }}>
            {item.date}
          </AppText>
        </View>
        <RowIconButton
          icon="edit"
          color={brand.color}
          label="ویرایش نمره"
          onPress={() => void onEdit(item)}
        />
        <RowIconButton
          icon="delete-outline"
          color={colors.error}
          label="حذف نمره"
          onPress={() => void onDelete(item)}
        />
      </View>
      {item.note !== '' && (
        <View
          style={[
            styles.row,
            styles.top,
            {
              gap: m.s(8),
              marginTop: m.s(10),
              padding: m.s(10),
              borderRadius: m.s(12),
              backgroundColor: '#F8F9FC',
            },
          ]}
        >
          <MaterialIcons name="sticky-note-2" size={m.s(16)} color={brand.color} />
          <AppText size={11} lineHeight={1.7} style={styles.flex}>
            {item.note}
          </AppText>
        </View>
      )}
    </AppCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
