import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showImagePreview } from '../imagePreview';
import { renderWithProviders } from '../testing';
import { formatPlaybackTime } from './formatPlaybackTime';
import { MessageImageViewer } from './MessageImageViewer';
import { allowAllOrientations, holdPortrait } from './orientation';
import type { Playback, PlaybackValue } from './videoPlayback';
import { VideoPlayerScreen } from './VideoPlayerScreen';

jest.mock('./orientation', () => ({
  allowAllOrientations: jest.fn(async () => undefined),
  holdPortrait: jest.fn(async () => undefined),
}));

interface FakePlayback extends Playback {
  resolveReady: () => void;
  rejectReady: () => void;
  set: (v: Partial<PlaybackValue>) => void;
  played: jest.Mock;
  released: jest.Mock;
  seeks: number[];
  /** How many times a surface of this video was put on the page. */
  mounts: () => number;
}

let mockFake: FakePlayback;
function mockMakeFake(): FakePlayback {
  let value: PlaybackValue = { positionMs: 0, durationMs: 0, playing: false, aspectRatio: 0 };
  const listeners = new Set<() => void>();
  let resolveReady!: () => void;
  let rejectReady!: () => void;
  const ready = new Promise<void>((res, rej) => {
    resolveReady = res;
    rejectReady = () => rej(new Error('cannot play'));
  });
  const played = jest.fn(async () => undefined);
  const seeks: number[] = [];
  let mounts = 0;
  function Surface() {
    React.useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>ویدیو در حال پخش</Text>;
  }
  return {
    ready: () => ready,
    play: played,
    pause: jest.fn(),
    seekTo: (ms) => seeks.push(ms),
    value: () => value,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    release: jest.fn(),
    released: jest.fn(),
    Surface,
    mounts: () => mounts,
    resolveReady,
    rejectReady,
    set: (v) => {
      value = { ...value, ...v };
      listeners.forEach((l) => l());
    },
    played,
    seeks,
  } as FakePlayback;
}

jest.mock('./videoPlayback', () => ({
  createPlayback: () => {
    mockFake = mockMakeFake();
    mockFake.release = mockFake.released;
    return mockFake;
  },
}));

describe('formatPlaybackTime', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [59 * 60 + 59, '59:59'],
    [3600, '1:00:00'],
    [3 * 3600 + 4 * 60 + 5.9, '3:04:05'],
    [Number.NaN, '00:00'],
  ])('%f s → %s', (s, text) => expect(formatPlaybackTime(s)).toBe(text));
});

describe('VideoPlayerScreen', () => {
  beforeEach(() => {
    jest.mocked(allowAllOrientations).mockClear();
    jest.mocked(holdPortrait).mockClear();
  });

  const route = (title = '') => ({ params: { url: 'https://schools.example/v.mp4', title } });

  it('lets the phone turn while open, plays when ready, and holds portrait again on close', async () => {
    const { unmount } = renderWithProviders(<VideoPlayerScreen route={route()} />);
    expect(allowAllOrientations).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ویدیو')).toBeTruthy();
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    await act(async () => mockFake.resolveReady());
    expect(screen.getByText('ویدیو در حال پخش')).toBeTruthy();
    expect(mockFake.played).toHaveBeenCalled();
    unmount();
    expect(holdPortrait).toHaveBeenCalledTimes(1);
    expect(mockFake.released).toHaveBeenCalled();
  });

  it('has the video surface on the page while loading, and keeps that one surface once ready', async () => {
    renderWithProviders(<VideoPlayerScreen route={route()} />);
    // The web player loads its source only into a surface on the page.
    expect(mockFake.mounts()).toBe(1);
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    expect(screen.queryByText('00:00 / 00:00')).toBeNull();
    await act(async () => mockFake.resolveReady());
    expect(screen.queryByTestId('video-spinner')).toBeNull();
    expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
    expect(mockFake.mounts()).toBe(1);
  });

  it('a video that cannot play shows the Persian failure', async () => {
    renderWithProviders(<VideoPlayerScreen route={route('جلسه اول')} />);
    expect(screen.getByText('جلسه اول')).toBeTruthy();
    await act(async () => mockFake.rejectReady());
    expect(screen.getByText('پخش ویدیو ممکن نشد')).toBeTruthy();
  });

  it('closing before ready leaves no late update and restores portrait', async () => {
    const errors = jest.spyOn(console, 'error');
    const { unmount } = renderWithProviders(<VideoPlayerScreen route={route()} />);
    const early = mockFake;
    unmount();
    await act(async () => early.resolveReady());
    expect(early.played).not.toHaveBeenCalled();
    expect(holdPortrait).toHaveBeenCalled();
    expect(early.released).toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each([
    // position, duration → slider value and max, time text
    [0, 0, 0, 1, '00:00 / 00:00'],
    [90_000, 60_000, 60_000, 60_000, '01:30 / 01:00'],
    [75_000, 3_600_000, 75_000, 3_600_000, '01:15 / 1:00:00'],
  ])('position %i of %i: slider %i of %i', async (pos, dur, now, max, time) => {
    renderWithProviders(<VideoPlayerScreen route={route()} />);
    await act(async () => mockFake.resolveReady());
    act(() => mockFake.set({ positionMs: pos, durationMs: dur }));
    expect(screen.getByTestId('seek-bar').props.accessibilityValue).toEqual({ min: 0, max, now });
    expect(screen.getByText(time)).toBeTruthy();
  });

  it('play and pause follow the player', async () => {
    renderWithProviders(<VideoPlayerScreen route={route()} />);
    await act(async () => mockFake.resolveReady());
    act(() => mockFake.set({ playing: true, durationMs: 10_000 }));
    fireEvent.press(screen.getByRole('button', { name: 'توقف' }));
    expect(mockFake.pause).toHaveBeenCalled();
    act(() => mockFake.set({ playing: false }));
    fireEvent.press(screen.getByRole('button', { name: 'پخش' }));
    expect(mockFake.played).toHaveBeenCalledTimes(2);
  });
});

describe('image viewers', () => {
  it.each([
    ['', 'تصویر'],
    ['عکس کلاس', 'عکس کلاس'],
  ])('the image page titled %p shows %s; a failed load shows the broken icon', (title, shown) => {
    renderWithProviders(
      <MessageImageViewer route={{ params: { urls: ['https://schools.example/p.jpg'], title } }} />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    act(() =>
      screen.getByTestId('zoomable-image').props.onError?.({ nativeEvent: { error: 'x' } }),
    );
    expect(screen.getByTestId('image-broken')).toBeTruthy();
  });

  it.each(['file:///sdcard/p.jpg', 'javascript:alert(1)', 'content://media/7'])(
    'a viewer never loads %j: it shows the broken image at once',
    (url) => {
      renderWithProviders(<MessageImageViewer route={{ params: { urls: [url] } }} />);
      expect(screen.queryByTestId('zoomable-image')).toBeNull();
      expect(screen.getByTestId('image-broken')).toBeTruthy();
    },
  );

  it('an address of spaces opens no preview; a real one opens and closes by the barrier', async () => {
    renderWithProviders(<Text>صفحه</Text>);
    act(() => showImagePreview('   ', 'عنوان'));
    expect(screen.queryByTestId('preview-barrier')).toBeNull();
    act(() => showImagePreview('https://schools.example/p.jpg', ''));
    fireEvent.press(await screen.findByTestId('preview-barrier'));
    expect(screen.queryByText('عنوان')).toBeNull();
  });

  it.each([
    ['barrier', 'preview-barrier'],
    ['close button', null],
  ])('the preview shows its trimmed title and closes by its %s', async (_how, testID) => {
    renderWithProviders(<Text>صفحه</Text>);
    act(() => showImagePreview(' https://schools.example/p.jpg ', '  علی رضایی  '));
    expect(await screen.findByText('علی رضایی')).toBeTruthy();
    expect([screen.getByTestId('zoomable-image').props.source].flat()).toEqual([
      { uri: 'https://schools.example/p.jpg' },
    ]);
    fireEvent.press(
      testID ? screen.getByTestId(testID) : screen.getByRole('button', { name: 'بستن' }),
    );
    await waitFor(() => expect(screen.queryByText('علی رضایی')).toBeNull());
    expect(screen.queryByTestId('preview-barrier')).toBeNull();
  });
});
