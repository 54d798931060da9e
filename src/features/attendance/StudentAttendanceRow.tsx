/*
 * Draws one student's line of a roster and passes taps on it to the marks shared by the whole
 * roster. Status and note are read from those marks by student id, and the chips and the note
 * dialog write back to them, so the row keeps no copy of its own that could drift apart.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { paletteColor } from '../../core/config/palette';
import {
  AppText,
  StatusOptionChip,
  UserIdentity,
  colors,
  showNoteDialog,
  uiBrand,
  useStillShown,
  useUiMetrics,
} from '../../core/ui';
import { studentNameWithFather } from './attendanceText';
import { useStudentMark, type AttendanceMarks } from './marks';
import { PRESENT_STATUS, type AttendanceStatusOption } from './records';

/**
 * The row is memoized and props are compared by identity, so options and marks should stay the
 * same objects between renders of the parent; new ones would render every row again.
 */
export interface StudentAttendanceRowProps {
  /** 1-based. */
  number: number;
  studentId: number;
  name: string;
  fatherName: string;
  photo: string;
  /**
   * With an empty list the row of chips is left out altogether.
   */
  options: readonly AttendanceStatusOption[];
  marks: AttendanceMarks;
}

/**
 * One student of a roster: the number, the identity and, while the status is not present, the
 * note button; under it a chip per status. Reads only its own student's mark, so a change to
 * another row does not render it.
 */
export const StudentAttendanceRow = memo(function StudentAttendanceRow({
  number,
  studentId,
  name,
  fatherName,
  photo,
  options,
  marks,
}: StudentAttendanceRowProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const stillShown = useStillShown();
  const [status, note] = useStudentMark(marks, studentId);

  const editStudentNote = async () => {
    const result = await showStudentNoteDialog(studentNameWithFather(name, fatherName), note);
    // The row may have gone while the dialog was open, so stillShown is asked after the await. The
    // test is against null, not for truthiness, because an empty text is a real answer that clears
    // the note.
    if (result !== null && stillShown()) marks.setNote(studentId, result);
  };

  return (
    <View testID={`student-row-${studentId}`} style={{ paddingVertical: m.s(10) }}>
      <View style={styles.row}>
        <AppText
          weight={700}
          size={11}
          color={colors.mutedText}
          align="center"
          style={{ width: m.s(24) }}
        >
          {String(number)}
        </AppText>
        <View style={styles.flex}>
          <UserIdentity
            name={name}
            parentName={fatherName}
            photoUrl={photo}
            fontSize={12.5}
            fontWeight={700}
          />
        </View>
        {status !== PRESENT_STATUS && (
          <Pressable
            onPress={editStudentNote}
            accessibilityRole="button"
            accessibilityLabel={`توضیح برای ${name}`}
            hitSlop={8}
            style={{ padding: m.s(4) }}
          >
            <MaterialIcons
              name={note !== '' ? 'sticky-note-2' : 'note-add'}
              size={m.s(22)}
              color={note !== '' ? brand.color : colors.mutedText}
            />
          </Pressable>
        )}
      </View>
      {options.length > 0 && (
        <View style={[styles.row, { gap: m.s(6), marginTop: m.s(8) }]}>
          {options.map((o) => (
            <StatusOptionChip
              key={`${o.value}-${o.key}`}
              label={o.label}
              color={paletteColor(o.color)}
              selected={o.value === status}
              onTap={() => marks.setStatus(studentId, o.value)}
              style={styles.flex}
            />
          ))}
        </View>
      )}
    </View>
  );
});

/** Asks for a student's note; answers the trimmed text (empty clears it), or null to keep it. */
export async function showStudentNoteDialog(
  studentTitle: string,
  note: string,
): Promise<string | null> {
  const answer = await showNoteDialog({
    title: `توضیح برای ${studentTitle}`,
    note,
    placeholder: 'توضیح اختیاری',
    label: 'توضیح اختیاری',
  });
  // Only a null or undefined answer becomes null. An empty string passes through; with || it would
  // turn into null and a note could not be cleared.
  return answer ?? null;
}

export function RowDivider() {
  return <View style={styles.divider} />;
}

/**
 * The shared flex style lets the identity fill the space beside the number and gives the chips
 * equal widths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
