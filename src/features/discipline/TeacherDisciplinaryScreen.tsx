/*
 * Shows one class's disciplinary cases and scores and lets a permitted teacher add, edit or delete
 * cases. The screen holds one filter, a class and a student id where 0 stands for the whole class,
 * and derives from it the query that the sections below load through their own cached hooks.
 * Choosing a student in the dropdown or in the score table updates that same filter, so the
 * summary, the case list and the scores change together. Cached answers do not go stale by age, so
 * a successful write has to invalidate the case lists and scores before the page shows it.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useCallback, useState } from 'react';
import { View } from 'react-native';

import { failureText } from '../../core/network/ApiException';
import { useCurrentSession } from '../../core/state/hooks';
import {
  AppCard,
  Dropdown,
  EmptyState,
  GradientButton,
  PageFrame,
  PageScroll,
  SectionHeader,
  SkeletonBox,
  SkeletonList,
  confirmDialog,
  useStillShown,
  useToast,
  useUiMetrics,
  PageSkeleton,
  QueryView,
  type DropdownItem,
} from '../../core/ui';
import {
  showVirtualClassContentSheet,
  VirtualClassContentButton,
  type SchoolClass,
} from '../classroom';
import { DisciplinaryRecordCard } from './DisciplinaryRecordCard';
import { showDisciplinaryEntrySheet, studentItem } from './DisciplinaryEntrySheet';
import {
  invalidateClassDisciplinaryRecords,
  invalidateClassScores,
  invalidateDisciplinaryClasses,
  invalidateDisciplinaryRecords,
  invalidateStudentScores,
  reloadDisciplinaryScores,
  useClassScores,
  useClassStudents,
  useDisciplinaryClasses,
  useDisciplinaryRecords,
  useDisciplinaryRepository,
  useStudentScores,
} from './queries';
import {
  disciplinaryQuery,
  type ClassStudent,
  type DisciplinaryQuery,
  type DisciplinaryRecord,
  type StudentScoreRow,
} from './records';
import { ClassScoreTable, ScoreBreakdown, ScoreSummaryCard } from './ScoreViews';
import { isNearZeroScore, summarizeDisciplinaryItems } from './scores';

export const teacherTexts = Object.freeze({
  title: 'موارد انضباطی',
  subtitle: 'ثبت و مدیریت موارد انضباطی دانش‌آموزان',
  noClasses: 'کلاسی برای شما ثبت نشده است',
  filter: 'فیلتر',
  classLabel: 'کلاس',
  student: 'دانش‌آموز',
  allStudents: 'همه دانش‌آموزان',
  newCase: 'ثبت مورد انضباطی جدید',
  cases: 'موارد ثبت‌شده',
  noCases: 'موردی ثبت نشده است',
  scores: 'امتیازات انضباطی و تشویقی',
  classTable: 'جدول کلاس',
  deleteTitle: 'حذف مورد انضباطی',
  deleteText: (causeName: string) => `مورد «${causeName}» حذف شود؟`,
  deleteConfirm: 'حذف',
  deleted: 'مورد انضباطی حذف شد',
});

/** The full name of a class student, or empty when the list is not there or lacks the id. */
function studentName(students: readonly ClassStudent[] | undefined, id: number): string {
  // While the student list is still loading this gives an empty subtitle; the name appears on the
  // render after the list arrives.
  return students?.find((s) => s.id === id)?.fullname ?? '';
}

/** A teacher's classes, their cases and scores, and the entry sheet. */
export function TeacherDisciplinaryScreen() {
  const m = useUiMetrics();
  const client = useQueryClient();
  const classes = useDisciplinaryClasses();
  const session = useCurrentSession();
  // Without a session this is false, which hides the new-case button and the edit and delete
  // actions on the cards.
  const canManage = session?.features.teacher_can_disciplinary ?? false;
  const repo = useDisciplinaryRepository();
  const toast = useToast();
  const stillShown = useStillShown();
  // A null `cls` means that no class has been chosen yet, and `studentId` 0 means the whole class.
  // The class object itself is kept, so a chosen class does not depend on its place in the list.
  const [filter, setFilter] = useState<{ cls: SchoolClass | null; studentId: number }>({
    cls: null,
    studentId: 0,
  });

  const list = classes.data ?? [];
  // The default class is worked out during render instead of being written to state, so the first
  // class counts as selected as soon as the list arrives, with no extra render or effect.
  const selected = filter.cls ?? list[0] ?? null;
  // The 0 occurs when there are no classes. `classPage` then returns its empty state before
  // mounting the sections that would load data for a class.
  const classId = selected?.classId ?? 0;
  const studentId = filter.studentId;
  // Query keys are built from the two numbers in this object, not from its identity, so making it
  // again on a render does not cause another request.
  const query = disciplinaryQuery(classId, studentId);

  // The class comes in as an argument, so the reload concerns the class that was written to. Case
  // lists are invalidated for that class alone, whereas score tables and student reports are
  // invalidated for every class. Without this the old values would stay, because the queries use
  // an infinite stale time.
  const reloadAfterWrite = useCallback(
    async (cls: number) => {
      // Every list of the class, whatever its student filter, may hold the changed case.
      await Promise.all([
        invalidateClassDisciplinaryRecords(client, cls),
        reloadDisciplinaryScores(client),
      ]);
    },
    [client],
  );

  // Null opens the sheet for a new case, with the filtered student as the initial one; a record
  // opens it for editing. `classId` is captured when the callback is made, so the reload
  // afterwards still targets the class the sheet was opened for.
  const openEntrySheet = useCallback(
    async (record: DisciplinaryRecord | null) => {
      let savedAny = false;
      const result = await showDisciplinaryEntrySheet({
        classId,
        record,
        initialStudentId: studentId,
        // This may run several times while a batch is being saved. It just sets a flag, so the
        // lists reload once after the sheet's promise settles and not after each student.
        onSaved: () => {
          savedAny = true;
        },
      });
      // Every saved case marks the lists, also of a sheet closed mid-batch.
      if (savedAny) void reloadAfterWrite(classId);
      // A sheet that ends without a result shows no toast, yet cases it reported as saved have
      // still triggered the reload above.
      if (result) toast(result.message, result.isError);
    },
    [classId, studentId, reloadAfterWrite, toast],
  );

  // Kept stable between renders because it is handed to memoized rows; an inline function would
  // make them render again each time.
  const onEdit = useCallback((r: DisciplinaryRecord) => void openEntrySheet(r), [openEntrySheet]);

  const onDelete = useCallback(
    async (r: DisciplinaryRecord) => {
      const yes = await confirmDialog({
        title: teacherTexts.deleteTitle,
        message: teacherTexts.deleteText(r.causeName),
        confirmLabel: teacherTexts.deleteConfirm,
        cancelLabel: 'انصراف',
      });
      // The screen may have gone away while the dialog was waiting for an answer. In that case
      // nothing is deleted, even if the teacher confirmed.
      if (!yes || !stillShown()) return;
      try {
        // A failed delete shows its message and returns early, so neither the reload nor the
        // success toast follows and the card stays in the list.
        await repo.deleteDisciplinaryRecord(r.id);
      } catch (e) {
        toast(failureText(e), true);
        return;
      }
      // Not awaited, so the success toast does not wait for the lists and scores to be fetched
      // again.
      void reloadAfterWrite(classId);
      toast(teacherTexts.deleted);
    },
    [classId, repo, reloadAfterWrite, stillShown, toast],
  );

  // The functional update reads the latest filter, which lets the callback have no dependencies
  // and keep one identity. It leaves the class as it is; passing 0 returns to the whole class.
  const selectStudent = useCallback(
    (studentId: number) => setFilter((f) => ({ ...f, studentId })),
    [],
  );

  // The student goes back to 0 together with the class change, in one update. A student id from
  // the former class would otherwise be combined with the new class in the next query. An id that
  // is not in the list gives null, which falls back to the first class.
  const chooseClass = (id: number) =>
    setFilter({ cls: list.find((c) => c.classId === id) ?? null, studentId: 0 });

  // Handed to `QueryView` as its render function. It ignores the data argument and reads `list`,
  // which comes from the same query.
  const classPage = (): React.ReactNode => {
    if (list.length === 0) {
      return <EmptyState message={teacherTexts.noClasses} icon="class" compact={false} />;
    }
    const classItems: DropdownItem<number>[] = list.map((c) => ({
      value: c.classId,
      label: c.className,
    }));
    // The key of the student dropdown joins class and student, for example `dc-student-12-305`.
    // When either changes, also through a row of the score table, a fresh dropdown is mounted with
    // the new selection. The action that leads back to the class table exists just while a student
    // is selected, that is from id 1 up.
    return (
      <PageScroll>
        <AppCard radius={20} shadow={false} padding={14}>
          <SectionHeader title={teacherTexts.filter} icon="filter-alt" />
          <Dropdown
            label={teacherTexts.classLabel}
            icon="class"
            items={classItems}
            value={classId}
            onChange={chooseClass}
            testID="dc-class"
          />
          <View style={{ height: m.s(12) }} />
          <StudentFilterDropdown
            key={`dc-student-${classId}-${filter.studentId}`}
            classId={classId}
            selectedStudentId={filter.studentId}
            onChanged={selectStudent}
          />
        </AppCard>
        <View style={{ height: m.s(14) }} />
        <VirtualClassContentButton onTap={() => void showVirtualClassContentSheet({ classId })} />
        <View style={{ height: m.s(14) }} />
        {canManage && (
          <GradientButton
            label={teacherTexts.newCase}
            icon="add-circle-outline"
            height={54}
            loading={false}
            onPressed={() => void openEntrySheet(null)}
          />
        )}
        <View style={{ height: m.s(16) }} />
        <ClassDisciplinarySummary
          classId={classId}
          className={selected?.className ?? ''}
          studentId={filter.studentId}
        />
        <SectionHeader title={teacherTexts.cases} icon="list-alt" />
        <DisciplinaryRecordList
          query={query}
          canManage={canManage}
          onEdit={onEdit}
          onDelete={onDelete}
        />
        <View style={{ height: m.s(16) }} />
        <SectionHeader
          title={teacherTexts.scores}
          icon="emoji-events"
          actionLabel={filter.studentId >= 1 ? teacherTexts.classTable : undefined}
          onAction={filter.studentId >= 1 ? () => selectStudent(0) : undefined}
        />
        <DisciplinaryScoresPanel query={query} onSelectStudent={selectStudent} />
      </PageScroll>
    );
  };

  // Only the class list holds back the whole page. The sections inside load and fail separately,
  // so a failed score request leaves the cases usable.
  return (
    <PageFrame
      title={teacherTexts.title}
      subtitle={teacherTexts.subtitle}
      testID="discipline-teacher"
    >
      <QueryView
        query={classes}
        skeleton={<PageSkeleton count={4} itemHeight={74} />}
        onRetry={() => void invalidateDisciplinaryClasses(client)}
      >
        {classPage}
      </QueryView>
    </PageFrame>
  );
}

export interface StudentFilterDropdownProps {
  classId: number;
  /**
   * 0 selects the entry for all students.
   */
  selectedStudentId: number;
  onChanged: (studentId: number) => void;
}

/** The student filter of a class: all of them, or one. */
export function StudentFilterDropdown({
  classId,
  selectedStudentId,
  onChanged,
}: StudentFilterDropdownProps) {
  const students = useClassStudents(classId);
  if (students.isPending) return <SkeletonBox height={52} radius={14} />;
  // When the student list fails, the filter disappears without an error of its own; the rest of
  // the page goes on working with the current selection.
  if (students.isError) return null;
  // The value 0 is what the other sections recognise, through their `studentId < 1` checks, as the
  // whole class.
  const items: DropdownItem<number>[] = [
    { value: 0, label: teacherTexts.allStudents },
    ...students.data.map(studentItem),
  ];
  return (
    <Dropdown
      label={teacherTexts.student}
      icon="person-outline"
      items={items}
      value={selectedStudentId}
      onChange={onChanged}
      testID={`dc-student-${classId}-${selectedStudentId}`}
    />
  );
}

export interface ClassDisciplinarySummaryProps {
  classId: number;
  className: string;
  /**
   * Below 1 the summary covers the class, otherwise this student.
   */
  studentId: number;
}

/** The coloured summary above the cases; nothing while loading, on failure or at zero. */
export function ClassDisciplinarySummary({
  classId,
  className,
  studentId,
}: ClassDisciplinarySummaryProps) {
  // Two components rather than one with a condition, since hooks may not be called conditionally.
  // This way just the score query that fits the filter runs, and no student report is requested
  // for id 0.
  return studentId < 1 ? (
    <ClassSummary classId={classId} className={className} />
  ) : (
    <StudentSummary classId={classId} studentId={studentId} />
  );
}

function ClassSummary({ classId, className }: { classId: number; className: string }) {
  const m = useUiMetrics();
  const rows = useClassScores(classId);
  if (!rows.isSuccess) return null;
  // The class figure is summed here from the per-student rows. A total near zero hides the card,
  // and `ClassScoresPanel` makes the same test to turn on its table's totals instead.
  const summary = summarizeDisciplinaryItems(rows.data);
  if (isNearZeroScore(summary.total)) return null;
  return (
    <View style={{ marginBottom: m.s(16) }}>
      <ScoreSummaryCard summary={summary} subtitle={className} />
    </View>
  );
}

function StudentSummary({ classId, studentId }: { classId: number; studentId: number }) {
  const m = useUiMetrics();
  // Has the same key as the query in `StudentScoresPanel`, so both read one cache entry and share
  // one request.
  const report = useStudentScores(disciplinaryQuery(classId, studentId));
  const students = useClassStudents(classId);
  // Must stay the opposite of the `balanced` test in `StudentScoresPanel`: a loaded report shows
  // its summary either here or down there, not in both places.
  if (!report.isSuccess || isNearZeroScore(report.data.summary.total)) return null;
  return (
    <View style={{ marginBottom: m.s(16) }}>
      <ScoreBreakdown
        report={report.data}
        subtitle={studentName(students.data, studentId)}
        showSummary
        showCauses={false}
      />
    </View>
  );
}

export interface DisciplinaryRecordListProps {
  query: DisciplinaryQuery;
  canManage: boolean;
  onEdit: (record: DisciplinaryRecord) => void;
  onDelete: (record: DisciplinaryRecord) => void;
}

/** The cases of the filter; only cases the teacher may change carry a menu. */
export function DisciplinaryRecordList({
  query,
  canManage,
  onEdit,
  onDelete,
}: DisciplinaryRecordListProps) {
  const m = useUiMetrics();
  const client = useQueryClient();
  // The list is cached per class and student, so going back to an earlier filter shows the stored
  // cases until a write invalidates them.
  const records = useDisciplinaryRecords(query);
  return (
    <QueryView
      query={records}
      skeleton={<SkeletonList count={3} itemHeight={74} />}
      onRetry={() => void invalidateDisciplinaryRecords(client, query)}
    >
      {(list) =>
        list.length === 0 ? (
          <AppCard radius={20} shadow={false}>
            <EmptyState message={teacherTexts.noCases} icon="verified-user" compact />
          </AppCard>
        ) : (
          <View>
            {list.map((r) => (
              <View key={r.id} style={{ marginBottom: m.s(10) }}>
                <RecordRow record={r} canManage={canManage} onEdit={onEdit} onDelete={onDelete} />
              </View>
            ))}
          </View>
        )
      }
    </QueryView>
  );
}

/**
 * The memo works only as long as the handlers keep their identity, which is why the screen wraps
 * them in `useCallback`.
 */
const RecordRow = memo(function RecordRow({
  record,
  canManage,
  onEdit,
  onDelete,
}: {
  record: DisciplinaryRecord;
  canManage: boolean;
  onEdit: (record: DisciplinaryRecord) => void;
  onDelete: (record: DisciplinaryRecord) => void;
}) {
  // Both the session's permission and the record's own flag are needed. A record with `canEdit`
  // true still gets no handlers when the teacher lacks the feature.
  const changeable = canManage && record.canEdit;
  return (
    <DisciplinaryRecordCard
      record={record}
      showStudent
      onEdit={changeable ? onEdit : undefined}
      onDelete={changeable ? onDelete : undefined}
    />
  );
});

export interface DisciplinaryScoresPanelProps {
  query: DisciplinaryQuery;
  onSelectStudent: (studentId: number) => void;
}

/** The class's score table, or one student's report. */
export function DisciplinaryScoresPanel({ query, onSelectStudent }: DisciplinaryScoresPanelProps) {
  // Uses the same boundary as `ClassDisciplinarySummary`, so the top and bottom of the page speak
  // about the same scope.
  return query.studentId < 1 ? (
    <ClassScoresPanel classId={query.classId} onSelectStudent={onSelectStudent} />
  ) : (
    <StudentScoresPanel query={query} />
  );
}

function ClassScoresPanel({
  classId,
  onSelectStudent,
}: {
  classId: number;
  onSelectStudent: (studentId: number) => void;
}) {
  const client = useQueryClient();
  const rows = useClassScores(classId);
  // Turns a tapped row into a student id. That goes up to the screen's filter, after which this
  // panel is replaced by the student's report.
  const select = useCallback((row: StudentScoreRow) => onSelectStudent(row.id), [onSelectStudent]);
  return (
    <QueryView
      query={rows}
      skeleton={<SkeletonList count={3} itemHeight={74} />}
      onRetry={() => void invalidateClassScores(client, classId)}
    >
      {(data) => (
        <ClassScoreTable
          rows={data}
          onSelectStudent={select}
          showTotals={isNearZeroScore(summarizeDisciplinaryItems(data).total)}
        />
      )}
    </QueryView>
  );
}

function StudentScoresPanel({ query }: { query: DisciplinaryQuery }) {
  const m = useUiMetrics();
  const client = useQueryClient();
  const report = useStudentScores(query);
  // Needed for the name alone. The report does not wait for this list and shows an empty subtitle
  // if it is missing.
  const students = useClassStudents(query.classId);
  return (
    <QueryView
      query={report}
      skeleton={<SkeletonList count={2} itemHeight={74} />}
      onRetry={() => void invalidateStudentScores(client, query)}
    >
      {(r) => {
        // A balanced report gets its summary here because the coloured one above is hidden at that
        // total. The spacer is added just when causes follow it.
        const balanced = isNearZeroScore(r.summary.total);
        return (
          <View>
            {balanced && (
              <ScoreBreakdown
                report={r}
                subtitle={studentName(students.data, query.studentId)}
                showSummary
                showCauses={false}
              />
            )}
            {balanced && r.byCause.length > 0 && <View style={{ height: m.s(16) }} />}
            <ScoreBreakdown report={r} subtitle="" showSummary={false} showCauses />
          </View>
        );
      }}
    </QueryView>
  );
}
