import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable } from 'react-native';

import { colors, showNoteDialog, uiBrand, useStillShown, useUiMetrics } from '../../../core/ui';

export const NOTE_MAX_LENGTH = 250;

/** Asks for a grade's note; answers the trimmed text (maybe empty), or undefined on cancel. */
export function showGradeNoteDialog(
  note: string,
  studentLabel: string,
): Promise<string | undefined> {
  return showNoteDialog({
    title: `نظر برای ${studentLabel}`,
    note,
    placeholder: 'نظر دبیر (اختیاری)',
    label: 'نظر دبیر',
    maxLength: NOTE_MAX_LENGTH,
    autoFocus: true,
  });
}

export interface GradeNoteButtonProps {
  note: string;
  studentLabel: string;
  onChanged: (note: string) => void;
}

/** A filled note icon while a note is set, a grey add-note icon otherwise; opens the dialog. */
export const GradeNoteButton = memo(function GradeNoteButton({
  note,
  studentLabel,
  onChanged,
}: GradeNoteButtonProps) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const stillShown = useStillShown();
  const hasNote = note !== '';
  const open = async () => {
    const text = await showGradeNoteDialog(note, studentLabel);
    if (text !== undefined && stillShown()) onChanged(text);
  };
  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityLabel={hasNote ? `نظر: ${note}` : 'افزودن نظر'}
      hitSlop={6}
      style={{ padding: m.s(4) }}
    >
      <MaterialIcons
        name={hasNote ? 'sticky-note-2' : 'note-add'}
        size={m.s(19)}
        color={hasNote ? brand.color : colors.mutedText}
      />
    </Pressable>
  );
});
