import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MediaAttachment } from '../../navigation/routes';
import { parseWebAddress } from '../../services/downloadHosts';
import { AppButton } from '../AppButton';
import { AppText } from '../AppText';
import { uiBrand } from '../brand';
import { colors, withOpacity } from '../colors';
import { GradientFill, type IconName } from '../components';
import { useUiMetrics } from '../metrics';
import { formatPlaybackTime } from './formatPlaybackTime';
import { AttachmentBar, MediaAppBar } from './MediaAppBar';
import { allowAllOrientations, holdPortrait } from './orientation';
import { SeekBar } from './SeekBar';
import { useAttachmentDownload } from './useDownloadContext';
import { createPlayback, type Playback } from './videoPlayback';

export interface VideoPlayerScreenProps {
  route: { params: { url: string; title?: string; attachment?: MediaAttachment } };
  navigation?: { goBack: () => void; canGoBack?: () => boolean };
}

const PLAY_FAILED = 'پخش ویدیو ممکن نشد';
export const ATTACHMENT_PLAY_FAILED = 'پخش این فایل روی دستگاه شما ممکن نیست';
const SKIP_MS = 10_000;

/**
 * The one player page: a message's video, or a class post's video or sound (with its
 * download and seek buttons). It plays by itself once ready; the phone may turn while a
 * video is open, and portrait is held again when the page closes.
 */
export function VideoPlayerScreen({ route, navigation }: VideoPlayerScreenProps) {
  const { url, title, attachment } = route.params;
  const audio = attachment?.audio === true;
  const failedText = attachment ? ATTACHMENT_PLAY_FAILED : PLAY_FAILED;
  const [playback, setPlayback] = useState<Playback | null>(null);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let open = true;
    let created: Playback | null = null;
    if (!audio) void allowAllOrientations();
    const start = async () => {
      try {
        // Only web addresses reach the player: a server-sent file: or content: address
        // would read the phone's own files.
        if (!parseWebAddress(url.trim())) throw new Error('not a web address');
        created = createPlayback(url.trim());
      } catch {
        // An address the player cannot take fails like a file that cannot play.
        setError(failedText);
        return;
      }
      setPlayback(created);
      try {
        await created.ready();
        if (!open) return;
        setReady(true);
        await created.play();
      } catch {
        if (!open) return;
        setError(failedText);
      }
    };
    void start();
    return () => {
      open = false;
      void holdPortrait();
      created?.release();
    };
  }, [url, audio, failedText]);

  const fallbackTitle = attachment ? 'پخش محتوا' : 'ویدیو';
  const shownTitle = title?.trim() ? title : fallbackTitle;
  const body =
    error !== null ? (
      attachment ? (
        <AttachmentErrorPanel url={url} fileName={attachment.fileName} />
      ) : (
        <AppText color={withOpacity(colors.white, 0.7)} align="center">
          {error}
        </AppText>
      )
    ) : !playback ? (
      <Spinner />
    ) : (
      <PlaybackView playback={playback} ready={ready} attachment={attachment} />
    );

  return (
    <View style={styles.page}>
      {attachment ? (
        <AttachmentBar
          title={shownTitle}
          url={url}
          fileName={attachment.fileName}
          onBack={navigation?.goBack}
        />
      ) : (
        <MediaAppBar title={shownTitle} onBack={navigation?.goBack} />
      )}
      {attachment ? <SafeBody>{body}</SafeBody> : <View style={styles.body}>{body}</View>}
    </View>
  );
}

/** The body of a class file's page keeps to the safe area (the bar covers the top). */
function SafeBody({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.body,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {children}
    </View>
  );
}

function usePlaybackValue(playback: Playback) {
  return useSyncExternalStore(playback.subscribe, () => snapshotOf(playback));
}

// useSyncExternalStore needs a stable snapshot between changes.
const snapshots = new WeakMap<Playback, { key: string; value: ReturnType<Playback['value']> }>();
function snapshotOf(playback: Playback) {
  const value = playback.value();
  const key = `${value.positionMs}|${value.durationMs}|${value.playing}|${value.aspectRatio}`;
  const last = snapshots.get(playback);
  if (last && last.key === key) return last.value;
  snapshots.set(playback, { key, value });
  return value;
}

const Spinner = () => (
  <ActivityIndicator testID="video-spinner" color={colors.white} size="large" />
);

/**
 * The video surface is on the page from the start, hidden under the spinner until the video
 * is ready: the web player loads its source only into a surface that is shown, and one
 * surface kept across the change does not start the loading over. A sound keeps its surface
 * hidden and shows the artwork instead.
 */
function PlaybackView({
  playback,
  ready,
  attachment,
}: {
  playback: Playback;
  ready: boolean;
  attachment: MediaAttachment | undefined;
}) {
  const m = useUiMetrics();
  const { aspectRatio } = usePlaybackValue(playback);
  const { Surface } = playback;
  const audio = attachment?.audio === true;
  return (
    <View style={styles.column}>
      <View style={ready && !audio ? undefined : audio ? styles.collapsed : styles.hidden}>
        <Surface
          style={
            audio
              ? styles.collapsed
              : { width: '100%', aspectRatio: aspectRatio > 0 ? aspectRatio : 16 / 9 }
          }
        />
      </View>
      {ready ? (
        <>
          {audio && <AudioArtwork fileName={attachment.fileName} />}
          <View style={{ height: m.s(attachment ? 18 : 16) }} />
          {attachment ? (
            <PlaybackControls playback={playback} />
          ) : (
            <VideoControls playback={playback} />
          )}
        </>
      ) : (
        <View style={audio ? styles.center : styles.cover}>
          <Spinner />
        </View>
      )}
    </View>
  );
}

/** Slider, play/pause and the time text, redrawn on every change of the player. */
export function VideoControls({ playback }: { playback: Playback }) {
  const m = useUiMetrics();
  const { positionMs, durationMs, playing } = usePlaybackValue(playback);
  const max = durationMs > 0 ? durationMs : 1;
  const value = durationMs > 0 ? Math.min(Math.max(positionMs, 0), durationMs) : 0;
  return (
    <View style={{ paddingHorizontal: m.s(18) }}>
      <SeekBar value={value} max={max} onChange={(v) => playback.seekTo(Math.round(v))} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playing ? 'توقف' : 'پخش'}
          hitSlop={8}
          onPress={() => (playing ? playback.pause() : void playback.play())}
        >
          <MaterialIcons
            name={playing ? 'pause' : 'play-arrow'}
            size={m.s(30)}
            color={colors.white}
          />
        </Pressable>
        <AppText
          size={11}
          color={withOpacity(colors.white, 0.7)}
          style={{ marginStart: m.s(8) }}
        >{`${formatPlaybackTime(positionMs / 1000)} / ${formatPlaybackTime(durationMs / 1000)}`}</AppText>
      </View>
    </View>
  );
}

/**
 * The controls of a class file: slider, the position and the length, and back 10 s,
 * play/pause, forward 10 s. Seeks stay within the file.
 */
export function PlaybackControls({ playback }: { playback: Playback }) {
  const m = useUiMetrics();
  const { positionMs, durationMs, playing } = usePlaybackValue(playback);
  const duration = Math.max(durationMs, 0);
  const value = Math.min(Math.max(positionMs, 0), duration);
  const seek = (ms: number) => playback.seekTo(Math.round(Math.min(Math.max(ms, 0), duration)));
  const time = (ms: number) => (
    <AppText size={11} color={withOpacity(colors.white, 0.7)}>
      {formatPlaybackTime(ms / 1000)}
    </AppText>
  );
  return (
    <View style={{ paddingHorizontal: m.s(18) }}>
      <SeekBar value={value} max={Math.max(duration, 1)} onChange={seek} />
      <View style={[styles.row, styles.spread, { paddingHorizontal: m.s(6) }]}>
        {time(positionMs)}
        {time(durationMs)}
      </View>
      <View style={[styles.row, styles.centerRow, { marginTop: m.s(10), gap: m.s(18) }]}>
        <PlaybackControlButton
          icon="replay-10"
          label="۱۰ ثانیه عقب"
          onTap={() => seek(positionMs - SKIP_MS)}
        />
        <PlaybackControlButton
          icon={playing ? 'pause' : 'play-arrow'}
          label={playing ? 'توقف' : 'پخش'}
          primary
          onTap={() => (playing ? playback.pause() : void playback.play())}
        />
        <PlaybackControlButton
          icon="forward-10"
          label="۱۰ ثانیه جلو"
          onTap={() => seek(positionMs + SKIP_MS)}
        />
      </View>
    </View>
  );
}

export function PlaybackControlButton({
  icon,
  label,
  onTap,
  primary = false,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  primary?: boolean;
}) {
  const m = useUiMetrics();
  const size = m.s(primary ? 60 : 44);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          backgroundColor: primary ? undefined : withOpacity(colors.white, 0.12),
        },
      ]}
    >
      {primary && <GradientFill gradient={uiBrand().gradient} />}
      <MaterialIcons name={icon} size={m.s(primary ? 32 : 22)} color={colors.white} />
    </Pressable>
  );
}

/** A sound's picture: the brand circle with a note, and the file name under it. */
export function AudioArtwork({ fileName }: { fileName: string }) {
  const m = useUiMetrics();
  const size = m.s(130);
  return (
    <View style={styles.center} testID="audio-artwork">
      <View style={[styles.circle, { width: size, height: size }]}>
        <GradientFill gradient={uiBrand().gradient} />
        <MaterialIcons name="audiotrack" size={m.s(60)} color={colors.white} />
      </View>
      <AppText
        size={12}
        color={withOpacity(colors.white, 0.7)}
        align="center"
        numberOfLines={2}
        style={{ marginTop: m.s(16), paddingHorizontal: m.s(24) }}
      >
        {fileName}
      </AppText>
    </View>
  );
}

/** In place of a file the phone cannot play: the failure and a way to download the file. */
export function PlaybackErrorPanel({ onDownload }: { onDownload: () => void }) {
  const m = useUiMetrics();
  return (
    <View style={[styles.center, { padding: m.s(24) }]}>
      <MaterialIcons name="error-outline" size={m.s(56)} color={withOpacity(colors.white, 0.38)} />
      <AppText
        size={13}
        color={withOpacity(colors.white, 0.7)}
        align="center"
        style={{ marginTop: m.s(14) }}
      >
        {ATTACHMENT_PLAY_FAILED}
      </AppText>
      <AppButton
        label="دانلود فایل"
        icon="download"
        onPress={onDownload}
        height={46}
        style={{ marginTop: m.s(18) }}
      />
    </View>
  );
}

function AttachmentErrorPanel({ url, fileName }: { url: string; fileName: string }) {
  return <PlaybackErrorPanel onDownload={useAttachmentDownload(url, fileName)} />;
}

/** The player page of a class post's video or sound. */
export const MediaPlayerScreen = VideoPlayerScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', justifyContent: 'center' },
  hidden: { opacity: 0 },
  collapsed: { width: 1, height: 1, opacity: 0, position: 'absolute' },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centerRow: { justifyContent: 'center' },
  circle: {
    borderRadius: 999,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
