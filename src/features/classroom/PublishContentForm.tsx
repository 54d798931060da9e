/*
 * Takes a text, an optional file and lesson plan marks, and uploads them as one post. The text and
 * the plan values live in a draft that the input fields edit, while the picked file, the sending
 * flag and the progress are state of the form itself. Publishing checks the input, hands the
 * repository a progress callback and a cancel token, then either empties the form and tells the
 * parent or shows an error and leaves the values in place. The sending flag locks the inputs
 * meanwhile, and once the upload settles nothing is touched unless the form is still shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, I18nManager, Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '../../core/network/ApiException';
import { CancelToken } from '../../core/network/ApiClient';
import {
  AppCard,
  AppText,
  colors,
  GradientButton,
  SectionHeader,
  uiBrand,
  useStillShown,
  useToast,
  useUiMetrics,
  withOpacity,
} from '../../core/ui';
import { pickAttachmentFile, type PickedAttachment } from './attachmentPicker';
import { formatFileSize } from './contentText';
import { ContentTextField, LessonPlanFields } from './LessonPlanFields';
import { emptyPlanDraft, usePlanDraft } from './planDraft';
import { useClassroomRepository } from './queries';
import type { LessonPlanEntry, ScheduleSlot } from './records';

/**
 * The attach text is never drawn: it is the accessibility label of a button that shows only an
 * icon. The escaped character in the hint is a zero-width non-joiner, which Persian spelling
 * needs.
 */
export const publishTexts = {
  title: 'ارسال محتوای جدید',
  hint: 'متن محتوا، توضیح تکلیف یا پیام برای دانش\u200Cآموزان...',
  send: 'انتشار در کلاس',
  empty: 'متن یا فایل محتوا را وارد کنید',
  failed: 'ارسال محتوا انجام نشد. دوباره تلاش کنید',
  pickFailed: 'انتخاب فایل ممکن نشد',
  attach: 'پیوست فایل',
} as const;

export interface PublishContentFormProps {
  courseGroupId: number;
  /**
   * Used twice: by the draft and by the plan fields.
   */
  slots: readonly ScheduleSlot[];
  plans: readonly LessonPlanEntry[];
  /** After each successful publish: the feed reloads its first page. */
  onPublished: () => void;
}

/**
 * The teacher's form for one course group: a text, one file of any type and the marks of a
 * lesson plan. An upload still running when the form goes away is cancelled, silently.
 */
export function PublishContentForm({
  courseGroupId,
  slots,
  plans,
  onPublished,
}: PublishContentFormProps) {
  const m = useUiMetrics();
  const repo = useClassroomRepository();
  const stillShown = useStillShown();
  const toast = useToast();
  const draft = usePlanDraft(emptyPlanDraft, slots, courseGroupId);
  const { text, isPlan, planDate, planSlot, note } = draft;
  // Null means no file, which is fine as long as there is a text.
  const [picked, setPicked] = useState<PickedAttachment | null>(null);
  const [sending, setSending] = useState(false);
  // A share from 0 to 1. Zero also stands for "no report yet" and puts the bar in its running
  // state.
  const [progress, setProgress] = useState(0);
  // A ref, because the cleanup at unmount must see the newest token and a change of it needs no
  // render.
  const cancelHandle = useRef<CancelToken | null>(null);

  // With no dependencies the cleanup runs at unmount only, and it reads the ref at that moment.
  // The ref is not emptied after an upload, so cancel must stay harmless on a token whose upload
  // has already settled.
  useEffect(() => () => cancelHandle.current?.cancel(), []);

  const pickAttachment = async () => {
    let file: PickedAttachment | null;
    try {
      file = await pickAttachmentFile();
    } catch {
      toast(publishTexts.pickFailed, true);
      return;
    }
    // A closed dialog gives null and keeps the earlier pick. The dialog can also outlast the form,
    // hence the second condition.
    if (file && stillShown()) setPicked(file);
  };

  const publishContent = async () => {
    const body = text.trim();
    // Either part is enough: a text of spaces counts as empty but may still go out with a file.
    if (body === '' && !picked) {
      toast(publishTexts.empty, true);
      return;
    }
    setSending(true);
    // A failed attempt leaves its last share behind, so each new one starts again from 0.
    setProgress(0);
    // Each upload gets its own token, stored before the call starts so that an unmount during the
    // upload can reach it.
    const token = new CancelToken();
    cancelHandle.current = token;
    try {
      const result = await repo.uploadClassroomPost(
        {
          gdid: courseGroupId,
          text: body,
          isPlan,
          planDate,
          note: note.trim(),
          slotKey: planSlot,
        },
        picked ? { path: picked.path, name: picked.name } : null,
        {
          // The check on total avoids a division by zero, and the cap keeps the share at 1 even if
          // more bytes are reported than the total. 1 of 3 gives 0.333, shown as 33 percent.
          onProgress: (sent, total) => {
            if (stillShown() && total > 0) setProgress(Math.min(1, sent / total));
          },
          cancelToken: token,
        },
      );
      // If the form is gone, the parent is not told either, even though the post went through.
      if (!stillShown()) return;
      // The values are cleared only here, after success, so that a failed upload loses nothing.
      // The result of the upload call is the success message for the toast.
      draft.clear();
      setPicked(null);
      setSending(false);
      setProgress(0);
      onPublished();
      toast(result);
    } catch (e) {
      // Leaving the screen cancels the upload: nothing is shown for it.
      if (!stillShown()) return;
      // Only the lock is lifted. Text, file and plan marks stay as they were, ready to be sent
      // again.
      setSending(false);
      // An ApiException with a message shows that message. An empty one, or another error such as
      // a TypeError, falls back to the general text.
      toast(e instanceof ApiException && e.message !== '' ? e.message : publishTexts.failed, true);
    }
  };

  // Leaving out a handler is how the parts are locked: without onTap the attach button is
  // disabled, and without onRemove the tile has no remove button. The text and plan fields take
  // the flag directly.
  return (
    <AppCard radius={22} shadow padding={16} style={{ marginBottom: m.s(14) }}>
      <SectionHeader title={publishTexts.title} icon="upload-file" />
      <ContentTextField
        placeholder={publishTexts.hint}
        value={text}
        onChangeText={draft.setText}
        minLines={3}
        maxLines={5}
        editable={!sending}
        testID="publish-text"
      />
      <LessonPlanFields
        draft={draft}
        slots={slots}
        plans={plans}
        courseGroupId={courseGroupId}
        enabled={!sending}
      />
      {picked && (
        <PickedFileTile
          name={picked.name}
          sizeBytes={picked.size}
          onRemove={sending ? undefined : () => setPicked(null)}
        />
      )}
      {sending && <UploadProgressBar progress={progress} />}
      <View style={[styles.row, { marginTop: m.s(14), gap: m.s(10) }]}>
        <AttachFileButton onTap={sending ? undefined : () => void pickAttachment()} />
        <GradientButton
          label={publishTexts.send}
          icon="send"
          height={48}
          loading={sending}
          onPressed={() => void publishContent()}
          style={styles.flex}
        />
      </View>
    </AppCard>
  );
}

/**
 * The missing handler is the disabled state: it blocks the press, tells accessibility services and
 * fades the button to 0.6.
 */
export function AttachFileButton({ onTap }: { onTap?: () => void }) {
  const m = useUiMetrics();
  const brand = uiBrand();
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={publishTexts.attach}
      accessibilityState={{ disabled: !onTap }}
      android_ripple={{ color: withOpacity(brand.color, 0.14) }}
      style={[
        styles.center,
        {
          width: m.s(52),
          height: m.s(48),
          borderRadius: m.s(14),
          backgroundColor: brand.tint,
          borderWidth: 1,
          borderColor: withOpacity(brand.color, 0.18),
          opacity: onTap ? 1 : 0.6,
        },
      ]}
    >
      <MaterialIcons name="attach-file" size={m.s(22)} color={brand.color} />
    </Pressable>
  );
}

export function PickedFileTile({
  name,
  sizeBytes,
  onRemove,
}: {
  name: string;
  sizeBytes: number;
  /**
   * Leave it out to show the file without a way to remove it.
   */
  onRemove?: () => void;
}) {
  const m = useUiMetrics();
  const brand = uiBrand().color;
  return (
    <View
      testID="picked-file"
      style={[
        styles.row,
        {
          marginTop: m.s(12),
          padding: m.s(10),
          borderRadius: m.s(14),
          backgroundColor: colors.fieldFill,
          borderWidth: 1,
          borderColor: colors.border,
        },
      ]}
    >
      <MaterialIcons name="insert-drive-file" size={m.s(22)} color={brand} />
      <View style={[styles.flex, { marginStart: m.s(10) }]}>
        <AppText weight={700} size={12.5} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </AppText>
        <AppText size={11} color={colors.mutedText} style={{ marginTop: m.s(2) }}>
          {formatFileSize(sizeBytes)}
        </AppText>
      </View>
      {onRemove && (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel="حذف فایل"
          hitSlop={8}
          style={[
            styles.center,
            {
              width: m.s(30),
              height: m.s(30),
              borderRadius: 999,
              backgroundColor: withOpacity(colors.error, 0.1),
            },
          ]}
        >
          <MaterialIcons name="close" size={m.s(17)} color={colors.error} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The share sent, as a rounded bar and a percentage; before the first report the bar runs
 * back and forth, since nothing is known yet.
 */
export function UploadProgressBar({ progress }: { progress: number }) {
  const m = useUiMetrics();
  const brand = uiBrand().color;
  // Stays 0 until the first layout, so the running segment has no width before the track is
  // measured.
  const [width, setWidth] = useState(0);
  // The lazy initializer creates the value once, and the same instance then serves every render.
  const [sweep] = useState(() => new Animated.Value(0));
  const indeterminate = progress <= 0;
  // Each pass takes the value from 0 to 1 in 1.1 seconds and then starts over from 0. The cleanup
  // stops the loop on the first real report as well as at unmount.
  useEffect(() => {
    if (!indeterminate) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1100,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, sweep]);
  const height = m.s(6);
  // On a track 300 wide the segment is 90 and travels 210. In a right-to-left layout it starts at
  // the right edge, so the travel is -210.
  const segment = width * 0.3;
  // While the share is unknown the progress bar exposes no value to accessibility services, though
  // the line of text below already reads 0 percent.
  return (
    <View style={{ marginTop: m.s(12) }} testID="upload-progress">
      <View
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        accessibilityRole="progressbar"
        accessibilityValue={
          indeterminate ? undefined : { min: 0, max: 100, now: Math.round(progress * 100) }
        }
        style={[styles.track, { height, borderRadius: height }]}
      >
        {indeterminate ? (
          <Animated.View
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              start: 0,
              width: segment,
              borderRadius: height,
              backgroundColor: brand,
              transform: [
                {
                  translateX: sweep.interpolate({
                    inputRange: [0, 1],
                    outputRange: I18nManager.isRTL ? [0, segment - width] : [0, width - segment],
                  }),
                },
              ],
            }}
          />
        ) : (
          <View
            style={{
              width: `${Math.min(1, progress) * 100}%`,
              height,
              borderRadius: height,
              backgroundColor: brand,
            }}
          />
        )}
      </View>
      <AppText size={11.5} color={colors.secondaryText} style={{ marginTop: m.s(6) }}>
        {`در حال ارسال... ${Math.round(progress * 100)}٪`}
      </AppText>
    </View>
  );
}

/**
 * The track clips its content, which keeps the moving segment inside the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  track: { width: '100%', overflow: 'hidden', backgroundColor: colors.border },
});
