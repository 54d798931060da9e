import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { AppTextField } from './AppTextField';
import { colors } from './colors';
import { showDialog } from './ConfirmDialog';
import { uiBrand } from './brand';
import { useUiMetrics } from './metrics';

export interface NoteDialogOptions {
  title: string;
  note: string;
  /** The field's placeholder, and what a screen reader calls it. */
  placeholder: string;
  label: string;
  maxLength?: number;
  autoFocus?: boolean;
}

/**
 * Asks for a short free-text note (a student's attendance note, a grade's comment); answers
 * the trimmed text, empty to clear it, or undefined when cancelled.
 */
export function showNoteDialog(options: NoteDialogOptions): Promise<string | undefined> {
  return showDialog<string>(({ close }) => <NoteCard {...options} onDone={close} />);
}

function NoteCard({
  title,
  note,
  placeholder,
  label,
  maxLength,
  autoFocus = false,
  onDone,
}: NoteDialogOptions & { onDone: (text?: string) => void }) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const [text, setText] = useState(note);
  // What was typed last, even when "ثبت" comes before the field's state has rendered.
  const latest = useRef(note);
  return (
    <View style={[styles.card, { borderRadius: m.s(24), padding: m.s(20) }]}>
      <AppText weight={800} size={15}>
        {title}
      </AppText>
      <AppTextField
        mode="outlined"
        value={text}
        onChangeText={(t) => {
          latest.current = t;
          setText(t);
        }}
        placeholder={placeholder}
        accessibilityLabel={label}
        multiline
        numberOfLines={3}
        maxLength={maxLength}
        autoFocus={autoFocus}
        activeOutlineColor={brand.color}
        outlineColor={colors.border}
        outlineStyle={{ borderRadius: 14 }}
        style={[styles.field, { marginTop: m.s(14), maxHeight: m.s(110) }]}
      />
      <View style={[styles.actions, { marginTop: m.s(16) }]}>
        <AppButton
          mode="text"
          label="انصراف"
          color={colors.secondaryText}
          onPress={() => onDone(undefined)}
        />
        <AppButton mode="text" label="ثبت" onPress={() => onDone(latest.current.trim())} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, width: '100%', maxWidth: 420 },
  field: { backgroundColor: colors.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
