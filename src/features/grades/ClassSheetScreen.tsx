/*
 * Shows one course group as a scrolling list: a header card, then a card per student with the
 * average, the grade chips and a link to that student's own grades page. The screen loads the
 * sheet with a query, and the pull gesture and the retry both reload through the same callback and
 * cache key. Opening a student pushes another page, and the sheet is asked again once that page
 * closes, because grades can change there. The row and the chip are memoized, so the callback
 * handed down from the screen has to keep its identity between renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { paletteColor } from '../../core/config/palette';
import { pushScreenAndWait, type RootStackParamList } from '../../core/navigation/routes';
import { useIsSchoolType2 } from '../../core/state/hooks';
import {
  AppBadge,
  AppButton,
  AppCard,
  AppText,
  colors,
  EmptyState,
  showDialog,
  uiBrand,
  UserIdentity,
  useStillShown,
  useUiMetrics,
  withOpacity,
  QueryView,
  usePullRefresh,
  PageFrame,
} from '../../core/ui';
import { descriptiveAverageText } from '../../core/utils/averageText';
import { AverageBadge } from './AverageBadge';
import { GradesList, GradesSkeleton } from './GradesPage';
import { gradeKeys, invalidate, useClassSheet } from './queries';
import type { ClassSheet, SheetGradeCell, SheetStudentRow } from './records';

type Props = NativeStackScreenProps<RootStackParamList, 'ClassSheet'>;

/** The teacher's class sheet of one group: every student with average, status and grades. */
export function ClassSheetScreen({ route }: Props) {
  const { gdid, subtitle } = route.params;
  const client = useQueryClient();
  const stillShown = useStillShown();
  const query = useClassSheet(gdid);
  // Keyed by the group, so only this group's sheet is invalidated. It changes only with the client
  // or gdid, which in turn keeps openStudent from being rebuilt on each render.
  const reload = useCallback(() => invalidate(client, gradeKeys.sheet(gdid)), [client, gdid]);
  const refresh = usePullRefresh(reload, false);
  // Pushes the student's page and waits until it has closed before going on. The function travels
  // through the list to the memoized rows as onTap; a new one on each render would make every
  // mounted row render again.
  const openStudent = useCallback(
    async (student: SheetStudentRow) => {
      await pushScreenAndWait('StudentCourseGrades', {
        gdid,
        studentId: student.id,
        studentName: student.fullname,
      });
      // The wait can last as long as the teacher stays on the other page, and this screen may be
      // gone by then, so it is asked first. The reload itself is not awaited, since nothing
      // follows it.
      if (stillShown()) void reload();
    },
    [gdid, reload, stillShown],
  );
  return (
    <PageFrame title="کاربرگ کلاس" subtitle={subtitle} testID="class-sheet">
      <QueryView
        query={query}
        skeleton={<GradesSkeleton count={6} itemHeight={74} />}
        onRetry={() => void reload()}
      >
        {(sheet) =>
          sheet.students.length === 0 ? (
            <EmptyState
              message="دانش‌آموزی در این گروه ثبت نشده است"
              icon="group"
              compact={false}
            />
          ) : (
            <SheetList sheet={sheet} refresh={refresh} onOpen={openStudent} />
          )
        }
      </QueryView>
    </PageFrame>
  );
}

/**
 * The header is an item of the list and not a fixed view above it, so it scrolls away with the
 * students. A student item carries its own number, which spares the renderer from working it out
 * from a list index that also counts the header.
 */
type Item = { kind: 'header' } | { kind: 'student'; number: number; student: SheetStudentRow };

/**
 * Used only for a sheet with at least one student; the screen shows an empty state otherwise. The
 * list key joins the student id and the list index, so two rows with the same id would still get
 * different keys.
 */
function SheetList({
  sheet,
  refresh,
  onOpen,
}: {
  sheet: ClassSheet;
  refresh: ReturnType<typeof usePullRefresh>;
  onOpen: (s: SheetStudentRow) => void;
}) {
  const m = useUiMetrics();
  // The header comes first and the students keep the order of the sheet, counted from 1. Three
  // students give four items: the header, then numbers 1, 2 and 3.
  const items: Item[] = [
    { kind: 'header' },
    ...sheet.students.map((student, i) => ({ kind: 'student' as const, number: i + 1, student })),
  ];
  return (
    <GradesList
      data={items}
      refreshControl={refresh}
      keyExtractor={(item, i) => (item.kind === 'header' ? 'header' : `${item.student.id}-${i}`)}
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          <View style={{ marginBottom: m.s(12) }}>
            <ClassSheetHeaderCard sheet={sheet} />
          </View>
        ) : (
          <View style={{ marginBottom: m.s(10) }}>
            <ClassSheetStudentRow number={item.number} student={item.student} onTap={onOpen} />
          </View>
        )
      }
    />
  );
}

/**
 * The badge counts the student rows in the sheet, so it agrees with the number on the last row.
 */
function ClassSheetHeaderCard({ sheet }: { sheet: ClassSheet }) {
  const m = useUiMetrics();
  const brand = uiBrand();
  return (
    <AppCard radius={18} shadow>
      <View style={[styles.row, { gap: m.s(10) }]}>
        <MaterialIcons name="menu-book" size={m.s(22)} color={brand.color} />
        <AppText weight={700} size={13} style={styles.flex} numberOfLines={2}>
          {`${sheet.group.darsName} • ${sheet.group.className}`}
        </AppText>
        <AppBadge text={`${sheet.students.length} نفر`} bold />
      </View>
    </AppCard>
  );
}

/**
 * onTap receives the student as its argument. That lets the parent pass one shared function to all
 * rows in place of a new closure for each, which memo would see as a changed prop.
 */
export interface ClassSheetStudentRowProps {
  number: number;
  student: SheetStudentRow;
  onTap: (student: SheetStudentRow) => void;
}

/**
 * With memo, a render of the list leaves this row alone while its number, student object and
 * callback stay the same. A reloaded sheet that brings a new student object renders it again.
 */
export const ClassSheetStudentRow = memo(function ClassSheetStudentRow({
  number,
  student,
  onTap,
}: ClassSheetStudentRowProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const schoolType2 = useIsSchoolType2();
  // A row may carry fewer cells than the student has grades. With 5 cells and a total of 12 the
  // link says that all 12 can be seen; with 12 of 12 it uses the shorter text without a number.
  const link =
    student.grades.length < student.totalGrades
      ? `مشاهده و ویرایش همه نمرات (${student.totalGrades} مورد)`
      : 'مشاهده و ویرایش نمرات';
  // Shared by the two pressables below. The chips lie outside both, so pressing a chip with a note
  // does not also open the student.
  const open = () => onTap(student);
  // The line and the link open the student; the chips between them open their notes.
  return (
    <AppCard radius={18} shadow={false} padding={13}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={student.fullname}
        style={[styles.row, { gap: m.s(10) }]}
      >
        <View
          style={[
            styles.center,
            { width: m.s(26), height: m.s(26), borderRadius: m.s(8), backgroundColor: brand.tint },
          ]}
        >
          <AppText weight={800} size={11.5} color={brand.color}>
            {String(number)}
          </AppText>
        </View>
        <View style={styles.flex}>
          <UserIdentity
            name={student.fullname}
            parentName={student.fatherName}
            photoUrl={student.photo}
            fontSize={12.5}
            fontWeight={700}
          />
        </View>
        <AverageBadge
          avg={student.avg}
          avgDisplay={student.avgDisplay}
          status={student.status}
          descriptive={schoolType2}
        />
      </Pressable>
      <View style={{ marginTop: m.s(10) }}>
        {student.grades.length > 0 ? (
          <View style={[styles.wrap, { gap: m.s(7) }]}>
            {student.grades.map((cell, i) => (
              <GradeItemTile key={i} cell={cell} />
            ))}
          </View>
        ) : (
          <AppText size={11} color={colors.mutedText}>
            نمره‌ای ثبت نشده است
          </AppText>
        )}
      </View>
      <Pressable
        onPress={open}
        accessibilityRole="link"
        style={[styles.row, { marginTop: m.s(8), gap: m.s(6), alignSelf: 'flex-start' }]}
      >
        <MaterialIcons name="visibility" size={m.s(16)} color={brand.color} />
        <AppText weight={600} size={11.5} color={brand.color}>
          {link}
        </AppText>
      </Pressable>
    </AppCard>
  );
});

/**
 * Settles when the dialog's own promise does. The last step drops the dialog's result, so callers
 * get a plain void promise they can await or ignore.
 */
export function showTeacherNoteDialog(note: string): Promise<void> {
  return showDialog<void>(({ close }) => (
    <TeacherNoteCard note={note} onClose={() => close()} />
  )).then(() => undefined);
}

/**
 * The card does not close itself: its button calls onClose, which the opener ties to the close
 * function of the dialog.
 */
function TeacherNoteCard({ note, onClose }: { note: string; onClose: () => void }) {
  const m = useUiMetrics();
  return (
    <View style={[styles.dialog, { borderRadius: m.s(24), padding: m.s(22) }]}>
      <AppText weight={800} size={16}>
        نظر دبیر
      </AppText>
      <AppText size={13.5} lineHeight={1.7} style={{ marginTop: m.s(10) }}>
        {note}
      </AppText>
      <View style={[styles.actions, { marginTop: m.s(18) }]}>
        <AppButton mode="text" label="بستن" onPress={onClose} />
      </View>
    </View>
  );
}

/** One grade chip; one with a note opens it. */
export const GradeItemTile = memo(function GradeItemTile({ cell }: { cell: SheetGradeCell }) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const schoolType2 = useIsSchoolType2();
  // One colour drives the whole chip: full strength for the value, 10% for the fill and 28% for
  // the border.
  const color = paletteColor(cell.color);
  // An empty string stands for no note. This flag decides both the icon and whether the chip can
  // be pressed, so the two cannot disagree.
  const hasNote = cell.note !== '';
  // Built once for both wrappers below, so chips with and without a note differ inside by the icon
  // alone.
  const content = (
    <>
      <AppText weight={700} size={12.5} color={color}>
        {descriptiveAverageText(cell.display, schoolType2)}
      </AppText>
      <AppText size={9.5} color={colors.mutedText}>
        {cell.date}
      </AppText>
      {hasNote && <MaterialIcons name="sticky-note-2" size={m.s(13)} color={brand.color} />}
    </>
  );
  const chip = [
    styles.row,
    {
      gap: m.s(6),
      paddingHorizontal: m.s(9),
      paddingVertical: m.s(6),
      borderRadius: m.s(12),
      borderWidth: 1,
      backgroundColor: withOpacity(color, 0.1),
      borderColor: withOpacity(color, 0.28),
    },
  ];
  // A chip without a note is a plain view, so assistive tools do not announce a button that would
  // do nothing.
  return hasNote ? (
    <Pressable
      onPress={() => void showTeacherNoteDialog(cell.note)}
      accessibilityRole="button"
      accessibilityLabel={`نظر دبیر: ${cell.display}`}
      style={chip}
    >
      {content}
    </Pressable>
  ) : (
    <View style={chip}>{content}</View>
  );
});

/**
 * The dialog fills its container up to 420: in a width of 360 it takes 360, in a width of 800 it
 * stops at 420.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: colors.white, width: '100%', maxWidth: 420 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
