/*
 * Edits one saved grade in a bottom sheet and answers the new values to whoever opened it. Opening
 * returns a promise; the form copies the grade into local drafts, and submitting turns them into a
 * result and passes it to the sheet's close function, which settles that promise. The sheet is
 * therefore answered before anything is sent, and a refusal by the portal reaches the user only
 * afterwards.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppText,
  AppTextField,
  colors,
  Dropdown,
  fontFamilyForWeight,
  GradientButton,
  JalaliDateField,
  SectionHeader,
  showBottomSheet,
  showToast,
  useKeyboardHeight,
  useUiMetrics,
  type DropdownItem,
} from '../../core/ui';
import {
  formatJalaliDate,
  jalaliToday,
  parseJalaliDate,
  type JalaliDate,
} from '../../core/utils/jalali';
import { CategoryDropdown } from './entry/GradeChoices';
import { AbsenceLetterKeys } from './entry/GradeValueField';
import { NOTE_MAX_LENGTH } from './entry/GradeNoteButton';
import type { StudentCourseGrades, StudentGradeItem } from './records';
import {
  chosenCategoryMax,
  descriptiveLevelsOrDefault,
  editSheetValueOptions,
  filterGradeValue,
  maxHintText,
} from './values';

/** What the sheet answers; the opener sends it with `grade_update`. */
export interface GradeEditResult {
  /**
   * Trimmed and not blank, because submit refuses an empty value.
   */
  value: string;
  note: string;
  /**
   * The id of the chosen category, which is called cgid on the grade itself.
   */
  catgrade: number;
  /**
   * Jalali date as text, written by formatJalaliDate.
   */
  date: string;
}

export interface GradeEditSheetProps {
  courseGrades: StudentCourseGrades;
  grade: StudentGradeItem;
  /**
   * Chooses the input: a dropdown of levels when true, a filtered text field with absence keys
   * when false.
   */
  descriptive: boolean;
  onDone: (result: GradeEditResult) => void;
}

/** Opens the edit sheet of one grade; answers the result, or undefined when dismissed. */
export function showGradeEditSheet(
  courseGrades: StudentCourseGrades,
  grade: StudentGradeItem,
  descriptive: boolean,
): Promise<GradeEditResult | undefined> {
  // The sheet's own close doubles as onDone, so submitting closes it and delivers the result in
  // one step.
  return showBottomSheet<GradeEditResult>(({ close }) => (
    <GradeEditSheet
      courseGrades={courseGrades}
      grade={grade}
      descriptive={descriptive}
      onDone={close}
    />
  ));
}

export const EMPTY_VALUE_TEXT = 'مقدار نمره را وارد کنید';

/** One saved grade's value, category, date and note; sends nothing itself. */
export function GradeEditSheet({ courseGrades, grade, descriptive, onDone }: GradeEditSheetProps) {
  const m = useUiMetrics();
  const keyboard = useKeyboardHeight();
  const [value, setValue] = useState(grade.value);
  const [note, setNote] = useState(grade.note);
  const [categoryId, setCategoryId] = useState(grade.cgid);
  // A saved date that cannot be parsed starts as today, and saving then sends today's date even if
  // the user did not touch the field.
  const [date, setDate] = useState<JalaliDate>(() => parseJalaliDate(grade.date) ?? jalaliToday());
  const categories = courseGrades.catgrades;
  // Built from the saved value, not the draft, so an older value outside the levels stays
  // selectable after another was picked. Numeric grades need no options and get an empty list.
  const valueOptions = useMemo(
    () =>
      descriptive
        ? editSheetValueOptions(
            descriptiveLevelsOrDefault(courseGrades.descriptiveValues),
            grade.value,
          )
        : [],
    [descriptive, courseGrades.descriptiveValues, grade.value],
  );
  const valueItems: DropdownItem<string>[] = valueOptions.map((o) => ({
    value: o.value,
    label: o.label,
  }));
  // Compared with the options below; when none matches, the dropdown gets null and shows no
  // choice.
  const chosenValue = value.trim();
  // Recomputed when the category changes: moving from one with a maximum of 20 to one without a
  // maximum changes the label of the field at once. The typed value is not checked against it
  // here.
  const hint = maxHintText(chosenCategoryMax(categories, categoryId));

  const submit = () => {
    const trimmed = value.trim();
    // Blank is refused here, unlike in the list editor, where clearing a value deletes the grade.
    // The sheet stays open with its drafts.
    if (trimmed === '') {
      showToast(EMPTY_VALUE_TEXT, true);
      return;
    }
    onDone({
      value: trimmed,
      note: note.trim(),
      catgrade: categoryId,
      date: formatJalaliDate(date),
    });
  };

  // The height is 85% of the window minus the keyboard, with a floor of m.s(240): at 800 high with
  // a 300 keyboard it is 680 - 300 = 380. Taps are handled while the keyboard is up, so the save
  // button works on the first press. Typed text and absence letters go through the same filter, so
  // neither route can enter what the other would reject.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={{ maxHeight: Math.max(m.s(240), m.height * 0.85 - keyboard) }}
      contentContainerStyle={{ gap: m.s(12), paddingHorizontal: m.s(4), paddingBottom: m.s(4) }}
    >
      <SectionHeader title="ویرایش نمره" icon="edit" />
      {descriptive ? (
        <Dropdown
          label="نمره"
          icon="star"
          items={valueItems}
          value={valueItems.some((i) => i.value === chosenValue) ? chosenValue : null}
          onChange={setValue}
        />
      ) : (
        <View>
          <AppTextField
            mode="outlined"
            label={`نمره (${hint})`}
            accessibilityLabel={`نمره (${hint})`}
            value={value}
            onChangeText={(t) => setValue(filterGradeValue(t))}
            keyboardType="decimal-pad"
            inputMode="decimal"
            autoCorrect={false}
            style={styles.valueField}
            contentStyle={styles.valueText}
          />
          <AppText size={11} color={colors.secondaryText} style={{ marginTop: m.s(6) }}>
            برای غیبت «غ» و برای غیبت موجه «م» وارد کنید
          </AppText>
          <View style={{ marginTop: m.s(8) }}>
            <AbsenceLetterKeys
              compact
              onLetter={(letter) => setValue((v) => filterGradeValue(v + letter))}
            />
          </View>
        </View>
      )}
      <CategoryDropdown categories={categories} value={categoryId} onChange={setCategoryId} />
      <JalaliDateField
        value={date}
        onChanged={(d) => {
          // An empty answer from the picker is ignored, so there is a date to format at submit.
          if (d) setDate(d);
        }}
        label="تاریخ نمره"
        icon="event"
        compact={false}
      />
      <View>
        <AppTextField
          mode="outlined"
          label="نظر دبیر"
          placeholder="اختیاری"
          accessibilityLabel="نظر دبیر"
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={3}
          maxLength={NOTE_MAX_LENGTH}
          style={[styles.noteField, { minHeight: m.s(96) }]}
        />
        <AppText size={10} color={colors.mutedText} align="left" style={{ marginTop: m.s(4) }}>
          {`${note.length}/${NOTE_MAX_LENGTH}`}
        </AppText>
      </View>
      <GradientButton
        label="ذخیره تغییرات"
        icon="save"
        onPressed={submit}
        loading={false}
        height={54}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  valueField: { backgroundColor: colors.white },
  valueText: { textAlign: 'center', fontFamily: fontFamilyForWeight(800) },
  noteField: { backgroundColor: colors.white },
});
