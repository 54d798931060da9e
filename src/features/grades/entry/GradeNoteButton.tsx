import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppText,
  AppTextField,
  colors,
  showDialog,
  uiBrand,
  useStillShown,
  useUiMetrics,
} from '../../../core/ui';

export const NOTE_MAX_LENGTH = 250;

/** Asks for a grade's note; answers the trimmed text (maybe empty), or undefined on cancel. */
export function showGradeNoteDialog(
  note: string,
  studentLabel: string,
): Promise<string | undefined> {
  return showDialog<string>(({ close }) => (
    <NoteCard note={note} studentLabel={studentLabel} onDone={close} />
  ));
}

function NoteCard({
  note,
  studentLabel,
  onDone,
}: {
  note: string;
  studentLabel: string;
  onDone: (text?: string) => void;
}) {
  const m = useUiMetrics();
  const [text, setText] = useState(note);
  return (
    <View style={[styles.card, { borderRadius: m.s(24), padding: m.s(22) }]}>
      <AppText weight={800} size={15.5}>
        {`نظر برای ${studentLabel}`}
      </AppText>
      <AppTextField
        mode="outlined"
        value={text}
        onChangeText={setText}
        placeholder="نظر دبیر (اختیاری)"
        accessibilityLabel="نظر دبیر"
        multiline
        numberOfLines={3}
        maxLength={NOTE_MAX_LENGTH}
        autoFocus
        style={[styles.field, { marginTop: m.s(14), maxHeight: m.s(110) }]}
      />
      <View style={[styles.actions, { marginTop: m.s(16) }]}>
        <AppButton
          mode="text"
          label="انصراف"
          color={colors.secondaryText}
          onPress={() => onDone()}
        />
        <AppButton mode="text" label="ثبت" onPress={() => onDone(text.trim())} />
      </View>
    </View>
  );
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

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, width: '100%', maxWidth: 420 },
  field: { backgroundColor: colors.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
