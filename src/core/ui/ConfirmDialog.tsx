/*
 * Opens modal dialogs from code and hands back what the user chose as a promise. `showDialog`
 * gives the overlay store an entry that wraps the caller's content in a `ModalWindow` and passes
 * it a `close` function; calling that reports the answer, then starts hiding the window.
 * `confirmDialog` is built on top of it: its card calls `close` with true or false, and a
 * dismissal, which answers undefined, comes out as false.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import type { IconName } from './components';
import { colors } from './colors';
import { useUiMetrics } from './metrics';
import { KitProvider } from './kit';
import { ALL_SAFE_EDGES, ModalWindow } from './ModalWindow';
import { openForAnswer } from './overlayStore';
import { useClosingEntry } from './useClosingEntry';

export interface DialogControls<T> {
  /**
   * Calling it with no value answers undefined, which the caller can't tell from a dismissal.
   */
  close: (value?: T) => void;
}

export interface DialogOptions {
  /** A tap outside or the back button closes it (with no answer). Default true. */
  dismissible?: boolean;
}

/**
 * Opens a centred dialog from code; answers the value given to `close`, or `undefined` when
 * it was dismissed. The content draws its own surface.
 */
export function showDialog<T>(
  render: (controls: DialogControls<T>) => React.ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  // The default is applied here with `??`, so an option passed explicitly as undefined still
  // leaves the dialog dismissible; only false turns that off.
  return openForAnswer<T>((settle, remove) => (
    <DialogEntry<T>
      render={render}
      dismissible={options.dismissible ?? true}
      settle={settle}
      remove={remove}
    />
  ));
}

function DialogEntry<T>({
  render,
  dismissible,
  settle,
  remove,
}: {
  render: (controls: DialogControls<T>) => React.ReactNode;
  dismissible: boolean;
  settle: (v: T | undefined) => void;
  remove: () => void;
}) {
  const [visible, hide] = useClosingEntry(remove, 200);
  // The answer goes out before hiding starts, so the caller doesn't wait for the closing animation
  // and its next step may run while the window is still fading.
  const close = (v?: T) => {
    settle(v);
    hide();
  };
  // Back and a tap on the backdrop both arrive here. When `dismissible` is false they do nothing,
  // so the content must offer its own way to call `close`.
  const dismiss = () => {
    if (dismissible) close(undefined);
  };
  return (
    <ModalWindow
      visible={visible}
      onDismiss={dismiss}
      style={styles.center}
      backdropTestID="dialog-backdrop"
      keepClear={ALL_SAFE_EDGES}
      host={KitProvider}
    >
      {render({ close })}
    </ModalWindow>
  );
}

export interface ConfirmOptions {
  title: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** The confirm button is drawn red (removal, sign-out). */
  destructive?: boolean;
  /** An icon above the title, e.g. an amber warning. */
  icon?: { name: IconName; color: string };
}

/** Asks a yes/no question; answers true only for the confirm button (dismissal is no). */
export async function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>(({ close }) => (
    <ConfirmCard options={options} answer={close} />
  ));
  // Three outcomes become two: true stays true, while false (the cancel button) and undefined
  // (dismissed) both give false.
  return answer === true;
}

/**
 * An empty `message` draws nothing, but an empty button label is kept, since `??` replaces only
 * null or undefined.
 */
function ConfirmCard({
  options,
  answer,
}: {
  options: ConfirmOptions;
  answer: (v: boolean) => void;
}) {
  const m = useUiMetrics();
  return (
    <View style={[styles.card, { borderRadius: m.s(24), padding: m.s(22) }]}>
      {options.icon && (
        <MaterialIcons
          name={options.icon.name}
          size={m.s(40)}
          color={options.icon.color}
          style={{ alignSelf: 'center', marginBottom: m.s(10) }}
        />
      )}
      <AppText weight={800} size={16}>
        {options.title}
      </AppText>
      {options.message ? (
        <AppText
          size={13.5}
          color={colors.secondaryText}
          lineHeight={1.6}
          style={{ marginTop: m.s(10) }}
        >
          {options.message}
        </AppText>
      ) : null}
      <View style={[styles.actions, { marginTop: m.s(18) }]}>
        <AppButton
          mode="text"
          label={options.cancelLabel ?? 'انصراف'}
          color={colors.secondaryText}
          onPress={() => answer(false)}
        />
        <AppButton
          mode={options.destructive ? 'filled' : 'text'}
          label={options.confirmLabel ?? 'تأیید'}
          color={options.destructive ? colors.error : undefined}
          height={40}
          onPress={() => answer(true)}
        />
      </View>
    </View>
  );
}

/**
 * The card fills the padded box up to 420: in a box 360 wide it gets 360 - 2 * 24 = 312, in one
 * 600 wide it stops at 420.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: { backgroundColor: colors.white, width: '100%', maxWidth: 420 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
