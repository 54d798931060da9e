import React, {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  AppText,
  colors,
  fontFamilyForWeight,
  uiBrand,
  useKeyboardHeight,
  useUiMetrics,
  withOpacity,
} from '../../../core/ui';
import { clampDeviceTextScale, uiMetricsFor } from '../../../core/ui/metrics';
import {
  ABSENT_LABEL,
  ABSENT_LETTER,
  EXCUSED_LABEL,
  EXCUSED_LETTER,
  filterGradeValue,
} from '../values';
import { noteRender } from './renderProbe';
import type { TextController } from './textController';

/**
 * The value field that has the focus, so that one bar of absence letters above the keyboard
 * can type into it. The numeric keypad has no letters.
 */
interface FocusedField {
  controller: TextController;
  refocus: () => void;
}

export class ValueFieldFocus {
  private focused: FocusedField | null = null;
  private clearing: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = () => this.focused;

  private set(next: FocusedField | null) {
    if (next === this.focused) return;
    this.focused = next;
    for (const l of [...this.listeners]) l();
  }

  focus(field: FocusedField): void {
    if (this.clearing) clearTimeout(this.clearing);
    this.clearing = null;
    this.set(field);
  }

  /** A press on the bar may blur the field first (the web): the bar waits a moment. */
  blur(controller: TextController): void {
    if (this.focused?.controller !== controller) return;
    if (this.clearing) clearTimeout(this.clearing);
    this.clearing = setTimeout(() => {
      this.clearing = null;
      if (this.focused?.controller === controller) this.set(null);
    }, 200);
  }

  dispose(): void {
    if (this.clearing) clearTimeout(this.clearing);
    this.clearing = null;
    this.listeners.clear();
  }
}

const FocusContext = createContext<ValueFieldFocus | null>(null);
export const ValueFieldFocusProvider = FocusContext.Provider;

export interface GradeValueFieldProps {
  controller: TextController;
  /** The maximum's hint, shown grey while the field is empty. */
  hint: string;
  /** Unscaled width (78 in the rows). */
  width: number;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A grade value as typed: only Latin and Persian digits, the point and the two absence letters
 * are kept, nothing is converted. Typing changes its controller and renders only this field.
 */
export const GradeValueField = memo(function GradeValueField({
  controller,
  hint,
  width,
  accessibilityLabel,
  style,
}: GradeValueFieldProps) {
  noteRender('GradeValueField');
  const { width: w, height: h, fontScale } = useWindowDimensions();
  const m = uiMetricsFor(w, h);
  const brand = uiBrand();
  const focus = useContext(FocusContext);
  const input = useRef<TextInput>(null);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const onChangeText = useCallback(
    // A dropped character leaves the value as it was; the controlled input puts the kept
    // text back on screen by itself.
    (typed: string) => {
      controller.setText(filterGradeValue(typed));
    },
    [controller],
  );
  const field = useMemo(
    () => ({ controller, refocus: () => input.current?.focus() }),
    [controller],
  );
  const fontSize = m.font(13.5) * clampDeviceTextScale(fontScale);
  return (
    <View style={[{ width: m.s(width) }, style]}>
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => focus?.focus(field)}
        onBlur={() => focus?.blur(controller)}
        keyboardType="decimal-pad"
        inputMode="decimal"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        maxLength={12}
        allowFontScaling={false}
        accessibilityLabel={accessibilityLabel}
        selectionColor={brand.color}
        style={[
          styles.input,
          {
            height: m.s(40),
            borderRadius: m.s(12),
            fontSize,
            fontFamily: fontFamilyForWeight(800),
          },
        ]}
      />
      {text === '' && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.hint]}>
          <AppText size={10.5} color={colors.mutedText} numberOfLines={1}>
            {hint}
          </AppText>
        </View>
      )}
    </View>
  );
});

/** Two keys for the absence letters, typed at the end of a value like any other key. */
export function AbsenceLetterKeys({
  onLetter,
  compact = false,
}: {
  onLetter: (letter: string) => void;
  compact?: boolean;
}) {
  const m = useUiMetrics();
  const brand = uiBrand();
  const key = (letter: string, label: string) => (
    <Pressable
      key={letter}
      onPress={() => onLetter(letter)}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(brand.color, 0.15) }}
      style={[
        styles.key,
        {
          paddingHorizontal: m.s(compact ? 12 : 14),
          paddingVertical: m.s(compact ? 6 : 8),
          borderRadius: m.s(12),
          backgroundColor: brand.tint,
          borderColor: withOpacity(brand.color, 0.3),
        },
      ]}
    >
      <AppText weight={900} size={15} color={brand.color}>
        {letter}
      </AppText>
      <AppText weight={600} size={11} color={brand.color}>
        {label}
      </AppText>
    </Pressable>
  );
  return (
    <View style={[styles.keys, { gap: m.s(8) }]}>
      {key(ABSENT_LETTER, ABSENT_LABEL)}
      {key(EXCUSED_LETTER, EXCUSED_LABEL)}
    </View>
  );
}

/** Types a letter at the end of a controller's text, through the same filter as typing. */
export function typeLetter(controller: TextController, letter: string): void {
  controller.setText(filterGradeValue(controller.text + letter));
}

/** The bar of absence letters over the keyboard while a value field of the screen has focus. */
export function AbsenceLetterBar({ focus }: { focus: ValueFieldFocus }) {
  const m = useUiMetrics();
  const keyboard = useKeyboardHeight();
  const focused = useSyncExternalStore(focus.subscribe, focus.getSnapshot);
  if (!focused) return null;
  return (
    <View
      testID="absence-letter-bar"
      style={[
        styles.bar,
        { bottom: keyboard, paddingHorizontal: m.pagePadding, paddingVertical: m.s(8) },
      ]}
    >
      <AbsenceLetterKeys
        compact
        onLetter={(letter) => {
          typeLetter(focused.controller, letter);
          focused.refocus();
        }}
      />
    </View>
  );
}

/** Height the bar takes, for the space a scrolling page leaves under its last field. */
export const ABSENCE_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.fieldFill,
    color: colors.mainText,
    textAlign: 'center',
    paddingVertical: 0,
    paddingHorizontal: 4,
  },
  hint: { alignItems: 'center', justifyContent: 'center' },
  keys: { flexDirection: 'row', alignItems: 'center' },
  key: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
