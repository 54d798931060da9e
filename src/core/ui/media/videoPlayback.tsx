/*
 * Wraps one expo-video player for one address in a small object. Player events run `notify`, which
 * calls the subscribed listeners without a payload, and a listener reads the news through
 * `value()`. The snapshot, the commands, `ready` and `Surface` share that one player, so `release`
 * ends them together and comes last.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the controls draw from. Times in milliseconds. */
export interface PlaybackValue {
  positionMs: number;
  durationMs: number;
  playing: boolean;
  /** Width / height, 0 while unknown. */
  aspectRatio: number;
}

/** One network video, behind a small interface of ours so tests and the preview can fake it. */
export interface Playback {
  /** Resolves when the video can play; rejects when it cannot be loaded. */
  ready(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  value(): PlaybackValue;
  subscribe(listener: () => void): () => void;
  release(): void;
  /** Draws the video. */
  Surface: React.ComponentType<{ style?: StyleProp<ViewStyle> }>;
}

const READY_TIMEOUT_MS = 30_000;

export function createPlayback(url: string): Playback {
  const player: VideoPlayer = createVideoPlayer({ uri: url });
  // In seconds, so about four position events a second; at the library's 0 none would be sent.
  player.timeUpdateEventInterval = 0.25;
  const listeners = new Set<() => void>();
  let aspectRatio = 0;
  let released = false;
  const notify = () => listeners.forEach((l) => l());
  const subs = [
    player.addListener('timeUpdate', notify),
    player.addListener('playingChange', notify),
    player.addListener('statusChange', notify),
    player.addListener('sourceLoad', (e) => {
      const size = e.availableVideoTracks[0]?.size;
      // A missing track or zero height keeps the last ratio; 1920 by 1080 gives about 1.78.
      if (size && size.height > 0) aspectRatio = size.width / size.height;
      notify();
    }),
    player.addListener('videoTrackChange', (e) => {
      const size = e.videoTrack?.size;
      if (size && size.height > 0) aspectRatio = size.width / size.height;
      notify();
    }),
  ];

  const ready = () =>
    new Promise<void>((resolve, reject) => {
      // Listeners hear only changes, so a state already reached has to be checked first.
      if (player.status === 'readyToPlay') return resolve();
      if (player.status === 'error') return reject(new Error('video failed'));
      // The callback may name `sub` early: it runs long after `sub` is set.
      const timer = setTimeout(() => {
        sub.remove();
        reject(new Error('video timed out'));
      }, READY_TIMEOUT_MS);
      const sub = player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay' || status === 'error') {
          clearTimeout(timer);
          sub.remove();
          if (status === 'readyToPlay') resolve();
          else reject(new Error(error?.message ?? 'video failed'));
        }
      });
    });

  function Surface({ style }: { style?: StyleProp<ViewStyle> }) {
    return <VideoView player={player} style={style} nativeControls={false} contentFit="contain" />;
  }

  return {
    ready,
    play: async () => {
      // A caller still waiting for `ready` may get here after release; the call then resolves
      // without touching the player.
      if (!released) player.play();
    },
    pause: () => player.pause(),
    seekTo: (ms) => {
      player.currentTime = ms / 1000;
    },
    // A new object on each call; 12.3456 seconds becomes 12346, and an unknown duration 0.
    value: () => ({
      positionMs: Math.round((player.currentTime || 0) * 1000),
      durationMs: Math.round((player.duration || 0) * 1000),
      playing: player.playing,
      aspectRatio,
    }),
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    release: () => {
      if (released) return;
      released = true;
      // Subscriptions go before the player, so its release cannot call listeners.
      subs.forEach((s) => s.remove());
      listeners.clear();
      player.release();
    },
    Surface,
  };
}
