/*
 * Exercises the media pages, the image preview and the time formatter by rendering them with the
 * player and the orientation lock replaced by fakes. Creating a player stores a new controllable
 * fake in mockFake, and a test then drives it: settle its ready promise, push values with set,
 * press buttons, and check the calls it recorded. The pages' own state handling, and the
 * downloader above its channel, run for real. Module-level mocks are shared by the tests, so
 * suites that count their calls clear them first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createMemoryCookieStore } from '../../services/cookies';
import { createFakeDownloadChannel } from '../../services/download';
import { NativeDownloader } from '../../services/downloader';
import { createAppContainer } from '../../state/container';
import { showImagePreview } from '../imagePreview';
import { renderWithProviders } from '../testing';
import { formatPlaybackTime } from './formatPlaybackTime';
import { MessageImageViewer } from './MessageImageViewer';
import { allowAllOrientations, holdPortrait } from './orientation';
import type { Playback, PlaybackValue } from './videoPlayback';
import { VideoPlayerScreen } from './VideoPlayerScreen';

// Both fakes return promises like async functions and change nothing on a device; only their call
// counts matter here.
jest.mock('./orientation', () => ({
  allowAllOrientations: jest.fn(async () => undefined),
  holdPortrait: jest.fn(async () => undefined),
}));

/**
 * The playback the screen sees, plus handles that let a test decide when loading ends and what the
 * player reports.
 */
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

/**
 * Holds the newest fake only, so a test that needs an earlier one must keep its own reference. The
 * mock prefix is required: Jest lets a hoisted jest.mock factory refer to outer variables only
 * when their names start with it.
 */
let mockFake: FakePlayback;
function mockMakeFake(): FakePlayback {
  let value: PlaybackValue = { positionMs: 0, durationMs: 0, playing: false, aspectRatio: 0 };
  const listeners = new Set<() => void>();
  let resolveReady!: () => void;
  let rejectReady!: () => void;
  // The promise's settle functions are taken out of the executor, so loading stays pending until a
  // test calls one of them.
  const ready = new Promise<void>((res, rej) => {
    resolveReady = res;
    rejectReady = () => rej(new Error('cannot play'));
  });
  // Records calls without switching playing to true; a test does that itself through set.
  const played = jest.fn(async () => undefined);
  const seeks: number[] = [];
  let mounts = 0;
  function Surface() {
    // The empty dependency list runs this once per mount, so a redraw leaves the count alone and a
    // remounted surface raises it.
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
      // A new object replaces the old one before the listeners run, so a subscriber that reads
      // value() when notified gets the merged state. Fields left out of v keep their last value.
      value = { ...value, ...v };
      listeners.forEach((l) => l());
    },
    played,
    seeks,
  } as FakePlayback;
}

/**
 * Counts created players, which lets a test prove that an address was turned away before any
 * player existed.
 */
const mockCreated = jest.fn();
jest.mock('./videoPlayback', () => ({
  createPlayback: () => {
    mockCreated();
    mockFake = mockMakeFake();
    // The screen calls release and the tests read released; pointing both at one mock makes them
    // the same record.
    mockFake.release = mockFake.released;
    return mockFake;
  },
}));

describe('formatPlaybackTime', () => {
  // Fractions are dropped, not rounded: 3 h 4 min 5.9 s is 11045.9, floored to 11045, which gives
  // 3:04:05. NaN counts as zero, and the hour part appears only from 3600 on.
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
  // mockClear resets the recorded calls but keeps the implementations, so the exact counts below
  // belong to one test each.
  beforeEach(() => {
    jest.mocked(allowAllOrientations).mockClear();
    jest.mocked(holdPortrait).mockClear();
  });

  // An empty title makes the screen fall back to its own, which is the text the first test looks
  // for.
  const route = (title = '') => ({ params: { url: 'https://schools.example/v.mp4', title } });

  it('lets the phone turn while open, plays when ready, and holds portrait again on close', async () => {
    const { unmount } = renderWithProviders(<VideoPlayerScreen route={route()} />);
    expect(allowAllOrientations).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ویدیو')).toBeTruthy();
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    // The async act lets the whole chain after ready() run: the ready state is set, the controls
    // are drawn and play() is called. A synchronous act would return before those awaits continue.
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
    // The time text belongs to the controls, which are drawn only after ready, so its absence
    // shows that the page is still loading.
    expect(screen.queryByText('00:00 / 00:00')).toBeNull();
    await act(async () => mockFake.resolveReady());
    expect(screen.queryByTestId('video-spinner')).toBeNull();
    expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
    // Still 1 after the spinner has gone: the surface changed style in place and was not mounted
    // again.
    expect(mockFake.mounts()).toBe(1);
  });

  it('a video that cannot play shows the Persian failure', async () => {
    renderWithProviders(<VideoPlayerScreen route={route('جلسه اول')} />);
    expect(screen.getByText('جلسه اول')).toBeTruthy();
    // The rejection lands in the catch around ready(), which replaces the playback view with the
    // error text.
    await act(async () => mockFake.rejectReady());
    expect(screen.getByText('پخش ویدیو ممکن نشد')).toBeTruthy();
  });

  it('closing before ready leaves no late update and restores portrait', async () => {
    const errors = jest.spyOn(console, 'error');
    const { unmount } = renderWithProviders(<VideoPlayerScreen route={route()} />);
    // Keeps the player of this render, since mockFake is reassigned whenever another is created.
    const early = mockFake;
    unmount();
    // Ready arrives after the cleanup has set open to false, so the screen returns before setting
    // state or calling play().
    await act(async () => early.resolveReady());
    expect(early.played).not.toHaveBeenCalled();
    expect(holdPortrait).toHaveBeenCalled();
    expect(early.released).toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // With no length the slider uses a max of 1 to avoid an empty range. In the second row the
  // slider stops at 60000 while the text still shows the reported position, 90000 ms as 01:30,
  // because only the slider's value is clamped.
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
    // The button's label and action follow the reported playing flag, so the test pushes the flag
    // before looking for each label.
    act(() => mockFake.set({ playing: true, durationMs: 10_000 }));
    fireEvent.press(screen.getByRole('button', { name: 'توقف' }));
    expect(mockFake.pause).toHaveBeenCalled();
    act(() => mockFake.set({ playing: false }));
    fireEvent.press(screen.getByRole('button', { name: 'پخش' }));
    // Two calls: the automatic start once ready, then this press.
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
    // Calls the image's error handler directly, as no real image load happens in the test.
    act(() =>
      screen.getByTestId('zoomable-image').props.onError?.({ nativeEvent: { error: 'x' } }),
    );
    expect(screen.getByTestId('image-broken')).toBeTruthy();
  });

  it.each(['file:///sdcard/p.jpg', 'javascript:alert(1)', 'content://media/7'])(
    'a viewer never loads %j: it shows the broken image at once',
    (url) => {
      renderWithProviders(<MessageImageViewer route={{ params: { urls: [url] } }} />);
      // Checked right after rendering: the address is refused up front, without waiting for a load
      // to fail.
      expect(screen.queryByTestId('zoomable-image')).toBeNull();
      expect(screen.getByTestId('image-broken')).toBeTruthy();
    },
  );

  it('an address of spaces opens no preview; a real one opens and closes by the barrier', async () => {
    renderWithProviders(<Text>صفحه</Text>);
    act(() => showImagePreview('   ', 'عنوان'));
    expect(screen.queryByTestId('preview-barrier')).toBeNull();
    act(() => showImagePreview('https://schools.example/p.jpg', ''));
    // findBy waits for the preview to appear, whereas the blank address above is checked with
    // queryBy, which returns null instead of throwing.
    fireEvent.press(await screen.findByTestId('preview-barrier'));
    expect(screen.queryByText('عنوان')).toBeNull();
  });

  // A null testID selects the close button, found by its role and label instead of by an id.
  it.each([
    ['barrier', 'preview-barrier'],
    ['close button', null],
  ])('the preview shows its trimmed title and closes by its %s', async (_how, testID) => {
    renderWithProviders(<Text>صفحه</Text>);
    act(() => showImagePreview(' https://schools.example/p.jpg ', '  علی رضایی  '));
    expect(await screen.findByText('علی رضایی')).toBeTruthy();
    // Wrapping and flattening accepts a source given either as one object or as an array. The
    // expected address has lost the spaces around it.
    expect([screen.getByTestId('zoomable-image').props.source].flat()).toEqual([
      { uri: 'https://schools.example/p.jpg' },
    ]);
    fireEvent.press(
      testID ? screen.getByTestId(testID) : screen.getByRole('button', { name: 'بستن' }),
    );
    // Waits for the title to go, since the preview may stay on the page for a moment after the
    // press.
    await waitFor(() => expect(screen.queryByText('علی رضایی')).toBeNull());
    expect(screen.queryByTestId('preview-barrier')).toBeNull();
  });
});

describe('class attachments on the media pages', () => {
  const url = 'https://schools.example/files/lesson.mp3';
  beforeEach(() => {
    jest.mocked(allowAllOrientations).mockClear();
    jest.mocked(holdPortrait).mockClear();
    // Needed for the refused-address test, which expects no player at all; players created by
    // earlier tests would otherwise still be counted.
    mockCreated.mockClear();
  });

  // Builds a real NativeDownloader over a fake channel that accepts each download and records it.
  // The container must be passed to renderWithProviders for the page to use it; the channel is
  // returned so a test can read the calls.
  function withDownloads() {
    const channel = createFakeDownloadChannel(() => ({ ok: true, place: 'downloads' }));
    const downloader = new NativeDownloader({
      channel,
      cookies: createMemoryCookieStore(),
      // No address may carry cookies here, so the empty cookie store plays no part in these
      // downloads.
      mayCarryCookies: () => false,
    });
    return { channel, container: createAppContainer({ downloader }) };
  }

  // The audio flag, not the file extension, decides between sound and video: the default address
  // ends in .mp3 even when audio is false.
  const player = (audio: boolean, address = url, title = '') => (
    <VideoPlayerScreen
      route={{ params: { url: address, title, attachment: { fileName: 'درس ۳.mp3', audio } } }}
    />
  );

  it('a sound keeps the portrait lock, shows its artwork and name, and restores portrait on close', async () => {
    const { container } = withDownloads();
    const { unmount } = renderWithProviders(player(true), { container });
    expect(screen.getByText('پخش محتوا')).toBeTruthy();
    // Only the unlocking is skipped for a sound; the cleanup holds portrait for both kinds, hence
    // the single holdPortrait call after closing.
    expect(allowAllOrientations).not.toHaveBeenCalled();
    await act(async () => mockFake.resolveReady());
    expect(screen.getByTestId('audio-artwork')).toBeTruthy();
    expect(screen.getByText('درس ۳.mp3')).toBeTruthy();
    unmount();
    expect(holdPortrait).toHaveBeenCalledTimes(1);
    expect(mockFake.released).toHaveBeenCalled();
  });

  it('a video lets the phone turn and has no artwork', async () => {
    const { container } = withDownloads();
    renderWithProviders(player(false, 'https://schools.example/v.mp4', 'فیزیک'), { container });
    expect(allowAllOrientations).toHaveBeenCalledTimes(1);
    expect(screen.getByText('فیزیک')).toBeTruthy();
    await act(async () => mockFake.resolveReady());
    expect(screen.queryByTestId('audio-artwork')).toBeNull();
    expect(screen.getByRole('button', { name: 'پخش' })).toBeTruthy();
  });

  // Seeks are clamped to the file: 4000 - 10000 is -6000 and becomes 0, and 52000 + 10000 is 62000
  // and becomes 60000. The other two rows land inside and move by exactly 10000.
  it.each([
    // position, duration, button → seek target
    [4_000, 60_000, '۱۰ ثانیه عقب', 0],
    [30_000, 60_000, '۱۰ ثانیه عقب', 20_000],
    [52_000, 60_000, '۱۰ ثانیه جلو', 60_000],
    [20_000, 60_000, '۱۰ ثانیه جلو', 30_000],
  ])('at %i of %i, %s seeks to %i', async (pos, dur, button, target) => {
    const { container } = withDownloads();
    renderWithProviders(player(true), { container });
    await act(async () => mockFake.resolveReady());
    act(() => mockFake.set({ positionMs: pos, durationMs: dur }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Comparing the whole list also proves that one press makes one seek.
    expect(mockFake.seeks).toEqual([target]);
  });

  it('with no length yet the slider runs 0..1 at 0, and the times read 00:00', async () => {
    const { container } = withDownloads();
    renderWithProviders(player(true), { container });
    await act(async () => mockFake.resolveReady());
    expect(screen.getByTestId('seek-bar').props.accessibilityValue).toEqual({
      min: 0,
      max: 1,
      now: 0,
    });
    // Position and length are separate texts in a class file's controls, so both read 00:00,
    // unlike the single joined text of a message's video.
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    act(() => mockFake.set({ positionMs: 3_725_000, durationMs: 4_000_000, playing: true }));
    // 3725000 ms is 3725 s: one hour, two minutes and five seconds.
    expect(screen.getByText('1:02:05')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'توقف' }));
    expect(mockFake.pause).toHaveBeenCalled();
  });

  it('a file the phone cannot play offers its download; the bar downloads in every state', async () => {
    const { container, channel } = withDownloads();
    renderWithProviders(player(false), { container });
    // Pressed while the player is still loading, to show that the bar's download does not depend
    // on playback.
    fireEvent.press(screen.getByRole('button', { name: 'دانلود' }));
    // Failure swaps the body for the error panel, which brings a second download button with its
    // own label.
    await act(async () => mockFake.rejectReady());
    expect(screen.getByText('پخش این فایل روی دستگاه شما ممکن نیست')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'دانلود فایل' }));
    await waitFor(() => expect(channel.calls).toHaveLength(1));
    // One download per address at a time: the second tap joined the first.
    expect(channel.calls[0]).toMatchObject({ url, filename: 'درس ۳.mp3' });
  });

  it.each(['file:///sdcard/a.mp3', 'content://media/1', 'javascript:alert(1)', '  '])(
    'never hands %j to the player: the error panel shows at once',
    (address) => {
      const { container } = withDownloads();
      renderWithProviders(player(true, address), { container });
      // The address check throws before createPlayback is reached and before the first await, so
      // the error is already on the page when render returns.
      expect(mockCreated).not.toHaveBeenCalled();
      expect(screen.getByText('پخش این فایل روی دستگاه شما ممکن نیست')).toBeTruthy();
    },
  );

  it('a class picture shows its course or "تصویر" and downloads under its file name', async () => {
    const { container, channel } = withDownloads();
    renderWithProviders(
      <MessageImageViewer
        route={{
          params: {
            urls: ['https://schools.example/p.jpg'],
            title: '',
            attachment: { fileName: 'board.jpg' },
          },
        }}
      />,
      { container },
    );
    expect(screen.getByText('تصویر')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'دانلود' }));
    // Mapping to pairs of address and name checks both, and also that exactly one download was
    // started.
    await waitFor(() =>
      expect(channel.calls.map((c) => [c.url, c.filename])).toEqual([
        ['https://schools.example/p.jpg', 'board.jpg'],
      ]),
    );
    expect(await screen.findByText('فایل در دانلودهای گوشی ذخیره می‌شود')).toBeTruthy();
    // Let the toast's slide-in finish inside act.
    await act(() => new Promise((r) => setTimeout(r, 300)));
  });

  it('a message video offers no download', () => {
    renderWithProviders(
      <VideoPlayerScreen route={{ params: { url: 'https://schools.example/v.mp4' } }} />,
    );
    // Without an attachment the screen uses the plain bar and passes it no download action, so the
    // button is not drawn.
    expect(screen.queryByRole('button', { name: 'دانلود' })).toBeNull();
  });
});
