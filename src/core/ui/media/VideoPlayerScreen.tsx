import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { colors, withOpacity } from '../colors';
import { useUiMetrics } from '../metrics';
import { formatPlaybackTime } from './formatPlaybackTime';
import { MediaAppBar } from './MediaAppBar';
import { allowAllOrientations, holdPortrait } from './orientation';
import { SeekBar } from './SeekBar';
import { createPlayback, type Playback } from './videoPlayback';

export interface VideoPlayerScreenProps {
  route: { params: { url: string; title?: string } };
  navigation?: { goBack: () => void; canGoBack?: () => boolean };
}

const PLAY_FAILED = 'پخش ویدیو ممکن نشد';

/** The full-screen video page: plays by itself once ready; the phone may turn while it is open. */
export function VideoPlayerScreen({ route, navigation }: VideoPlayerScreenProps) {
  const { url, title } = route.params;
  const [playback, setPlayback] = useState<Playback | null>(null);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let open = true;
    let created: Playback | null = null;
    void allowAllOrientations();
    const start = async () => {
      try {
        created = createPlayback(url);
      } catch {
        // An address the player cannot take fails like a video that cannot play.
        setError(PLAY_FAILED);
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
        setError(PLAY_FAILED);
      }
    };
    void start();
    return () => {
      open = false;
      void holdPortrait();
      created?.release();
    };
  }, [url]);

  return (
    <View style={styles.page}>
      <MediaAppBar title={title?.trim() ? title : 'ویدیو'} onBack={navigation?.goBack} />
      <View style={styles.body}>
        {error !== null ? (
          <AppText color={withOpacity(colors.white, 0.7)} align="center">
            {error}
          </AppText>
        ) : !playback ? (
          <Spinner />
        ) : (
          <PlaybackView playback={playback} ready={ready} />
        )}
      </View>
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
 * surface kept across the change does not start the loading over.
 */
function PlaybackView({ playback, ready }: { playback: Playback; ready: boolean }) {
  const m = useUiMetrics();
  const { aspectRatio } = usePlaybackValue(playback);
  const { Surface } = playback;
  return (
    <View style={styles.column}>
      <View style={ready ? undefined : styles.hidden}>
        <Surface style={{ width: '100%', aspectRatio: aspectRatio > 0 ? aspectRatio : 16 / 9 }} />
      </View>
      {ready ? (
        <>
          <View style={{ height: m.s(16) }} />
          <VideoControls playback={playback} />
        </>
      ) : (
        <View style={styles.cover}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', justifyContent: 'center' },
  hidden: { opacity: 0 },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
