/*
 * Asks for a time of day in an app dialog that holds two wheels and a live preview of the choice.
 * `openTimeDial` shows the dialog and waits for its answer; both wheels write into one piece of
 * state, and the confirm button hands that state to `close`. Cancelling calls `close` without a
 * time, which the caller receives as null. The wheels start at the given hour and minute, so both
 * must already be in range, as `showTimeDial` ensures.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toPersianDigits } from '../utils/digits';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { uiBrand } from './brand';
import { colors, withOpacity } from './colors';
import { showDialog } from './ConfirmDialog';
import { useUiMetrics } from './metrics';
import { PickerWheel } from './PickerWheel';
import type { DialTime } from './timeDial';

/**
 * Pads before the digits are turned into Persian ones, so that the added zero is converted too: 7
 * becomes "07", then "۰۷".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The web preview has no system dial: a dialog with an hour and a minute wheel stands in. The
 * device build resolves timeDialPlatform.native.ts.
 */
export async function openTimeDial(initial: DialTime): Promise<DialTime | null> {
  const picked = await showDialog<DialTime>(({ close }) => (
    <TimeWheels initial={initial} onCancel={() => close()} onConfirm={(t) => close(t)} />
  ));
  // A cancel carries no time; the missing value becomes null, the answer the device build gives on
  // dismissal. Midnight is an object with two zeros, so it passes through.
  return picked ?? null;
}

function TimeWheels({
  initial,
  onCancel,
  onConfirm,
}: {
  initial: DialTime;
  onCancel: () => void;
  onConfirm: (time: DialTime) => void;
}) {
  const m = useUiMetrics();
  const brand = uiBrand();
  // Seeded from `initial` once, so confirming without turning a wheel returns that time. Each
  // wheel replaces its own field through an updater, so an hour and a minute that change close
  // together do not overwrite each other.
  const [time, setTime] = useState(initial);
  // Height of one wheel item. The wheels' box is three rows high and the band starts one row down,
  // so it marks the middle row: with a row of 44 it covers 44 to 88 of 132.
  const row = m.s(44);
  const wheelText = { weight: 800 as const, size: 20, color: colors.mainText, lineHeight: 1.1 };
  return (
    <View style={[styles.card, { borderRadius: m.s(24), padding: m.s(20) }]}>
      <AppText weight={800} size={15} align="center">
        انتخاب ساعت
      </AppText>
      <AppText weight={800} size={22} color={brand.color} align="center" style={{ marginTop: 6 }}>
        {toPersianDigits(`${pad2(time.hour)}:${pad2(time.minute)}`)}
      </AppText>
      {/* Hours on the left, minutes on the right, as a time is read. */}
      <View style={[styles.wheels, { height: row * 3, marginTop: m.s(8) }]}>
        <View
          pointerEvents="none"
          style={[
            styles.band,
            { top: row, height: row, borderRadius: m.s(12) },
            { backgroundColor: withOpacity(brand.color, 0.08) },
          ]}
        />
        <View style={styles.flex}>
          <PickerWheel
            accessibilityLabel="دقیقه"
            initialIndex={initial.minute}
            itemHeight={row}
            count={60}
            labelOf={(i) => toPersianDigits(pad2(i))}
            textProps={wheelText}
            onSelected={(i) => setTime((t) => ({ hour: t.hour, minute: i }))}
          />
        </View>
        <View style={styles.flex}>
          <PickerWheel
            accessibilityLabel="ساعت"
            initialIndex={initial.hour}
            itemHeight={row}
            count={24}
            labelOf={(i) => toPersianDigits(pad2(i))}
            textProps={wheelText}
            onSelected={(i) => setTime((t) => ({ hour: i, minute: t.minute }))}
          />
        </View>
      </View>
      <View style={[styles.actions, { marginTop: m.s(14) }]}>
        <AppButton mode="text" label="انصراف" color={colors.secondaryText} onPress={onCancel} />
        <AppButton mode="text" label="تأیید" onPress={() => onConfirm(time)} />
      </View>
    </View>
  );
}

/**
 * `band` is positioned absolutely so that it takes no width in the row, and the two `flex` boxes
 * share the row equally.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, width: '100%', maxWidth: 360 },
  wheels: { flexDirection: 'row' },
  band: { position: 'absolute', left: 0, right: 0 },
  flex: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
