/*
 * Shows a bottom sheet that adds a disciplinary case for one student or a whole class, or edits an
 * existing case, and hands a result text back to the opener. The student and cause lists come from
 * queries; the form lives in state, with refs for what a running save must read or lock at once. A
 * save passes the checks first, then goes either to a single edit request or to a batch over the
 * chosen students. The sheet closes itself only when something was saved; onSaved is separate from
 * that result and fires for each stored case.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '../../core/network/ApiException';
import { formatJalaliDate, jalaliToday, type JalaliDate } from '../../core/utils/jalali';
import {
  AppButton,
  AppText,
  AppTextField,
  AppTextFieldIcon,
  Dropdown,
  GradientButton,
  JalaliDateField,
  NameWithParent,
  SectionHeader,
  SheetHandle,
  SkeletonBox,
  colors,
  confirmDialog,
  fontFamilyForWeight,
  showBottomSheet,
  uiBrand,
  useSheetKeyboardPadding,
  useStillShown,
  useToast,
  useUiMetrics,
  type DropdownItem,
} from '../../core/ui';
import { batchResultText, runAddBatch, type BatchTarget } from './batch';
import {
  invalidateClassStudents,
  invalidateDisciplinaryCauses,
  useClassStudents,
  useDisciplinaryCauses,
  useDisciplinaryRepository,
} from './queries';
import { causeLabel, type ClassStudent, type DisciplinaryRecord } from './records';
import { isolateScore } from './scores';

export const entryTexts = Object.freeze({
  addTitle: 'ثبت مورد انضباطی',
  editTitle: 'ویرایش مورد انضباطی',
  student: 'دانش‌آموز',
  allStudents: (n: number) => `همه دانش‌آموزان کلاس (${n})`,
  allNote: 'یک مورد یکسان برای همهٔ دانش‌آموزان این کلاس ثبت می‌شود.',
  cause: 'علت',
  date: 'تاریخ وقوع',
  description: 'توضیحات',
  descriptionHint: 'شرح مورد انضباطی (اختیاری)',
  sms: 'ارسال پیامک به خانواده',
  progress: (done: number, total: number) => `در حال ثبت ${done} از ${total}`,
  saveEdit: 'ذخیره تغییرات',
  saveAll: 'ثبت برای همه',
  save: 'ثبت',
  noCause: 'علت مورد انضباطی را انتخاب کنید',
  noStudent: 'دانش‌آموز را انتخاب کنید',
  noStudents: 'دانش‌آموزی در این کلاس نیست',
  notSaved: 'ثبت انجام نشد',
  saved: 'مورد انضباطی ثبت شد',
  confirmTitle: 'ثبت برای همهٔ کلاس',
  // The sentence about text messages is added only when `sms` is true, so the question names
  // everything the batch will do.
  confirmText: (n: number, sms: boolean) =>
    `این مورد برای ${n} دانش‌آموز ثبت شود؟` +
    (sms ? ' پیامک هم برای خانوادهٔ هر دانش‌آموز ارسال می‌شود.' : ''),
  studentsFailed: 'فهرست دانش‌آموزان دریافت نشد',
  causesFailed: 'فهرست علت‌ها دریافت نشد',
  retry: 'تلاش مجدد',
});

/** The student picker's value for every student of the class. */
export const ALL_STUDENTS = -1;

/** What the opener shows after the sheet closed with a save. */
export interface DisciplinaryEntryResult {
  readonly message: string;
  /**
   * Also true for a partly failed batch: 23 saved and 2 failed still closes the sheet, with this
   * flag set.
   */
  readonly isError: boolean;
}

export interface DisciplinaryEntryOptions {
  classId: number;
  /** None adds a case; a case edits it. */
  record: DisciplinaryRecord | null;
  /** The student of the opener's filter; 0 for all. */
  initialStudentId: number;
  /** Called on every saved case, also when the sheet is closed in the middle of a batch. */
  onSaved?: () => void;
}

/**
 * Opens the entry sheet; answers the result text of a save, or undefined when it was closed
 * without one. The opener shows the text, so it is not lost with the sheet.
 */
export function showDisciplinaryEntrySheet(
  options: DisciplinaryEntryOptions,
): Promise<DisciplinaryEntryResult | undefined> {
  return showBottomSheet<DisciplinaryEntryResult>(
    ({ close }) => <DisciplinaryEntrySheet {...options} close={close} />,
    { bare: true },
  );
}

export interface DisciplinaryEntrySheetProps extends DisciplinaryEntryOptions {
  /**
   * Called by the sheet only after a save, so a result is required here.
   */
  close: (result: DisciplinaryEntryResult) => void;
}

export function DisciplinaryEntrySheet({
  classId,
  record,
  initialStudentId,
  onSaved,
  close,
}: DisciplinaryEntrySheetProps) {
  const m = useUiMetrics();
  const insets = useSafeAreaInsets();
  const keyboard = useSheetKeyboardPadding();
  const brand = uiBrand();
  const toast = useToast();
  // A function, not a value: it is asked again after each await, because the sheet may have been
  // closed while a request was running.
  const stillShown = useStillShown();
  const client = useQueryClient();
  const repo = useDisciplinaryRepository();
  const students = useClassStudents(classId);
  const causes = useDisciplinaryCauses();
  const editing = record !== null;

  // Holds a student's id, 0 for no choice, or ALL_STUDENTS (-1). An opener without a filter passes
  // 0, and the picker starts empty.
  const [studentId, setStudentId] = useState(record ? record.studentId : initialStudentId);
  // 0 means that no cause is chosen; save refuses it.
  const [causeId, setCauseId] = useState(record ? record.causeId : 0);
  const [description, setDescription] = useState(record ? record.description : '');
  // Starts at today even for an existing case. That has no effect on an edit, which neither shows
  // the date field nor sends a date.
  const [date, setDate] = useState<JalaliDate>(() => jalaliToday());
  const [sendSms, setSendSms] = useState(false);
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState({ done: 0, total: 0 });
  // A batch reads the cause and the SMS flag as they are when each request goes out.
  const live = useRef({ causeId, sendSms });
  // Writes the ref together with the state. A running batch holds the closures of the render that
  // started it, so it would never see a change made through state alone.
  const chooseCause = (id: number) => {
    live.current = { ...live.current, causeId: id };
    setCauseId(id);
  };
  const switchSms = (on: boolean) => {
    live.current = { ...live.current, sendSms: on };
    setSendSms(on);
  };
  // Taken synchronously on the first tap, so a second tap never starts a second save.
  const saving = useRef(false);

  // Empty while the list is loading or has failed, so the code below needs no check for undefined.
  const studentList: readonly ClassStudent[] = students.data ?? [];
  const all = studentId === ALL_STUDENTS;

  const studentItems: DropdownItem<number>[] = [];
  // Offered only when adding and only for a class with students, so the count in its label is at
  // least 1.
  if (!editing && studentList.length > 0) {
    studentItems.push({ value: ALL_STUDENTS, label: entryTexts.allStudents(studentList.length) });
  }
  for (const s of studentList) studentItems.push(studentItem(s));
  if (record && !studentList.some((s) => s.id === record.studentId)) {
    // A case of a student who has left the class still shows whose it is.
    studentItems.push(
      studentItem({
        id: record.studentId,
        fullname: record.studentName,
        fatherName: record.fatherName,
        photo: record.photo,
      }),
    );
  }
  // The score inside the label is isolated, so its sign stays in front in a Persian line.
  const causeItems: DropdownItem<number>[] = (causes.data ?? []).map((c) => ({
    value: c.id,
    label: causeLabel({ ...c, scoreText: isolateScore(c.scoreText) }),
  }));

  // Runs a save with the button in its loading state and turns a rejection into an error toast.
  // The state is reset only while the sheet is still shown.
  const underBusy = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } catch (e) {
      toast(failureText(e), true);
    } finally {
      if (stillShown()) setBusy(false);
    }
  };

  const saveEdit = async (r: DisciplinaryRecord) => {
    // Only the cause and the trimmed description are sent. If the request fails, onSaved and close
    // are both skipped and underBusy shows the error, so the form stays open with its input.
    await repo.editDisciplinaryRecord(r.id, causeId, description.trim());
    onSaved?.();
    if (stillShown()) close({ message: entryTexts.saved, isError: false });
  };

  const saveNew = async (targets: readonly BatchTarget[]) => {
    // Description and date are fixed before the first request, so typing during a batch does not
    // change the cases still to come. Cause and SMS flag are read live instead.
    const batchDescription = description.trim();
    const batchDate = formatJalaliDate(date);
    setProgress({ done: 0, total: targets.length });
    const outcome = await runAddBatch({
      targets,
      description: batchDescription,
      date: batchDate,
      // Passed as a function so that the batch gets the present ref value each time it asks, not a
      // copy from the start.
      current: () => live.current,
      add: async (c) => {
        await repo.addDisciplinaryRecord(c);
        // Reached only after the request succeeded; a failed one throws past it, so the opener is
        // told of stored cases only.
        onSaved?.();
      },
      stillOpen: stillShown,
      onProgress: (done) => {
        // A single save keeps its total at 1 and shows no counter, so updates matter only for
        // several targets.
        if (targets.length > 1 && stillShown()) setProgress({ done, total: targets.length });
      },
    });
    // With the sheet gone there is nothing to close or report; the cases stored so far have
    // already gone through onSaved.
    if (outcome.stopped || !stillShown()) return;
    // One success is enough to close. With 25 targets and 2 failures the sheet closes with the
    // failed names in the message; with 25 failures it stays open, the form is kept and the last
    // error is shown.
    if (outcome.successes > 0) {
      close({
        message: batchResultText(outcome.successes, outcome.failedNames),
        isError: outcome.failedNames.length > 0,
      });
    } else {
      toast(outcome.lastError ?? entryTexts.notSaved, true);
    }
  };

  // The checks run from cheap to costly: the lock, the cause, the student, the confirmation, then
  // the requests. Each early return still passes through the finally block, which frees the lock
  // for the next tap.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      Keyboard.dismiss();
      if (causeId === 0) {
        toast(entryTexts.noCause, true);
        return;
      }
      if (record) {
        // The picker is disabled while editing, so this tests the student id the record came with.
        if (studentId > 0) await underBusy(() => saveEdit(record));
        else toast(entryTexts.noStudent, true);
        return;
      }
      // A student preselected by the opener's filter may be absent from the loaded list. The
      // filter then yields no targets and the user is asked to choose, instead of a case being
      // sent for an id outside the class.
      const current: readonly ClassStudent[] = students.data ?? [];
      const targets = all ? current : current.filter((s) => s.id === studentId);
      if (targets.length === 0) {
        toast(all ? entryTexts.noStudents : entryTexts.noStudent, true);
        return;
      }
      if (all) {
        // The lock stays taken while the dialog is open, so another tap on the button cannot open
        // a second one.
        const yes = await confirmDialog({
          title: entryTexts.confirmTitle,
          message: entryTexts.confirmText(targets.length, sendSms),
          confirmLabel: entryTexts.saveAll,
          cancelLabel: 'انصراف',
        });
        // The sheet may have been closed while the question was open, so a yes alone is not enough
        // to start the batch.
        if (!yes || !stillShown()) return;
      }
      await underBusy(() => saveNew(targets));
    } finally {
      saving.current = false;
    }
  };

  // Editing is tested first, so an edit never gets the whole-class label.
  const label = editing ? entryTexts.saveEdit : all ? entryTexts.saveAll : entryTexts.save;

  // Both pickers go through three states: a skeleton while loading, a retry line on failure, then
  // the drop-down. The id 0 is passed to them as null, meaning no selection. The date field, the
  // SMS switch and the whole-class note appear only when adding, because an edit sends none of
  // what they stand for.
  return (
    <View
      style={[
        styles.surface,
        {
          maxHeight: m.height * 0.9,
          borderTopLeftRadius: m.s(26),
          borderTopRightRadius: m.s(26),
        },
      ]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: m.s(18),
          paddingTop: m.s(10),
          paddingBottom: m.s(20) + insets.bottom + keyboard,
          gap: m.s(12),
        }}
      >
        <SheetHandle />
        <SectionHeader
          title={editing ? entryTexts.editTitle : entryTexts.addTitle}
          icon="gpp-maybe"
        />
        {students.isPending ? (
          <SkeletonBox height={52} radius={14} />
        ) : students.isError ? (
          <RetryLine
            text={entryTexts.studentsFailed}
            onRetry={() => void invalidateClassStudents(client, classId)}
          />
        ) : (
          <Dropdown
            label={entryTexts.student}
            icon="person-outline"
            items={studentItems}
            value={studentId === 0 ? null : studentId}
            onChange={setStudentId}
            disabled={editing}
            testID="entry-student"
          />
        )}
        {!editing && all && (
          <AppText size={11.5} color={colors.secondaryText} style={{ marginTop: -m.s(4) }}>
            {entryTexts.allNote}
          </AppText>
        )}
        {causes.isPending ? (
          <SkeletonBox height={52} radius={14} />
        ) : causes.isError ? (
          <RetryLine
            text={entryTexts.causesFailed}
            onRetry={() => void invalidateDisciplinaryCauses(client)}
          />
        ) : (
          <Dropdown
            label={entryTexts.cause}
            icon="report-problem"
            items={causeItems}
            value={causeId === 0 ? null : causeId}
            onChange={chooseCause}
            testID="entry-cause"
          />
        )}
        {!editing && (
          <JalaliDateField
            value={date}
            onChanged={(d) => d && setDate(d)}
            label={entryTexts.date}
            icon="event"
            compact={false}
          />
        )}
        <AppTextField
          mode="outlined"
          label={entryTexts.description}
          accessibilityLabel={entryTexts.description}
          placeholder={entryTexts.descriptionHint}
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={3}
          maxFontSizeMultiplier={1.15}
          outlineStyle={{ borderRadius: m.s(14) }}
          outlineColor={colors.border}
          activeOutlineColor={brand.color}
          style={{
            backgroundColor: colors.fieldFill,
            fontFamily: fontFamilyForWeight(500),
            minHeight: m.s(96),
          }}
          left={
            <AppTextFieldIcon
              icon={() => <MaterialIcons name="notes" size={20} color={colors.mutedText} />}
            />
          }
        />
        {!editing && (
          <View style={[styles.row, { gap: m.s(10) }]}>
            <MaterialIcons name="sms" size={m.s(20)} color={brand.color} />
            <AppText weight={600} size={13} style={styles.flex}>
              {entryTexts.sms}
            </AppText>
            <Switch
              value={sendSms}
              onValueChange={switchSms}
              color={brand.color}
              accessibilityLabel={entryTexts.sms}
            />
          </View>
        )}
        {busy && progress.total > 1 && (
          <AppText weight={700} size={12.5} color={brand.color} align="center">
            {entryTexts.progress(progress.done, progress.total)}
          </AppText>
        )}
        <GradientButton
          label={label}
          icon="check"
          height={54}
          loading={busy}
          onPressed={() => void save()}
        />
      </ScrollView>
    </View>
  );
}

/** A student in a drop-down: the name with the father's name and photo. */
export function studentItem(s: ClassStudent): DropdownItem<number> {
  // The label holds the name as plain text, beside the richer content with the father's name and
  // photo.
  return {
    value: s.id,
    label: s.fullname,
    content: <NameWithParent name={s.fullname} parentName={s.fatherName} photoUrl={s.photo} />,
  };
}

/** A list that failed to load, with a way to ask again. */
function RetryLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  const m = useUiMetrics();
  return (
    <View
      style={[
        styles.row,
        styles.retry,
        { borderRadius: m.s(14), paddingStart: m.s(12), minHeight: m.s(52) },
      ]}
    >
      <MaterialIcons name="error-outline" size={m.s(18)} color={colors.error} />
      <AppText
        size={12}
        color={colors.secondaryText}
        style={[styles.flex, { marginStart: m.s(8) }]}
      >
        {text}
      </AppText>
      <AppButton mode="text" label={entryTexts.retry} icon="refresh" onPress={onRetry} />
    </View>
  );
}

/**
 * Holds only sizes that do not depend on the screen; scaled ones need the metrics hook and are set
 * inline.
 */
const styles = StyleSheet.create({
  surface: { backgroundColor: colors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  retry: { backgroundColor: '#FFF5F5', borderWidth: 1, borderColor: '#FBD5D5' },
});
