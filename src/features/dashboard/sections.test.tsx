/*
 * Renders the dashboard's news, gallery, message, shortcut, statistics and top-student components
 * and checks what they show and where a tap leads. Gallery, message, shortcut and top-student data
 * start as raw portal maps and go through the parsers in records, so the parsing defaults are
 * tested together with the views; news items and statistics are built directly. Screen pushes land
 * in a mock that is cleared after each test. The carousel group runs on fake timers and feeds in
 * layout and scroll events by hand, because the test renderer measures nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import * as ReactNative from 'react-native';

import { statusColor } from '../../core/config/palette';
import { pushScreen } from '../../core/navigation/routes';
import { createAppContainer } from '../../core/state/container';
import { MemoryKeyValueStore } from '../../core/services/keyValueStoreMemory';
import { DashboardStatsCard, ShortcutGrid, TopStudentsSection } from './LowerSections';
import { GallerySection, LatestNewsSection, NewsCarousel } from './NewsSections';
import { parseDashboardData, parseSystemMessage, type NewsItem } from './records';
import { SystemMessageCard, SystemMessagesScreen, messageShownText } from './SystemMessages';
import { renderIn } from './testing/harness';

// Jest hoists these calls above the imports, so the components below already receive the mocks
// when they load.
jest.mock('../../core/navigation/shortcuts', () => ({ openNativeScreen: jest.fn() }));
jest.mock('../../core/navigation/routes', () => ({
  ...jest.requireActual('../../core/navigation/routes'),
  pushScreen: jest.fn(() => true),
}));
/**
 * The import is already the mock; the cast only makes calls and mockClear visible to the type
 * checker.
 */
const mockPush = pushScreen as jest.Mock;

/**
 * A new container and store for each call, so nothing kept by one test reaches the next.
 */
const container = () => createAppContainer({ keyValueStore: new MemoryKeyValueStore() });
const show = (ui: React.ReactElement) => renderIn(container(), ui);
/**
 * `extra` is spread last and so overrides the defaults in every item. The empty text and ago are
 * deliberate inputs: tests below rely on the "no text" line and on the date standing in for ago.
 */
const news = (n: number, extra: Partial<NewsItem> = {}): NewsItem[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `خبر ${i + 1}`,
    text: '',
    image: '',
    link: '',
    date: `تاریخ ${i + 1}`,
    ago: '',
    ...extra,
  }));

// mockClear forgets the recorded calls but keeps the implementation that returns true.
afterEach(() => mockPush.mockClear());

describe('NewsCarousel', () => {
  // Installed before each render, so the timer a carousel starts on mounting is one the test can
  // advance and count.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The dots run right to left: the first slide's dot is the last in the row.
  const current = () => {
    // The pattern matches the plain and the current dot alike, which gives the whole row in
    // rendered order.
    const dots = screen.getAllByTestId(/^carousel-dot(-current)?$/);
    // With three dots and the current one at index 2, this gives 3 - 1 - 2 = 0, the first slide.
    // If no dot is current, findIndex gives -1 and the result is 3, which matches no slide.
    return dots.length - 1 - dots.findIndex((d) => d.props.testID === 'carousel-dot-current');
  };
  // Taken from the prototype, so one mock collects the calls of every ScrollView instance, those
  // of earlier tests included.
  const scrollTo = () =>
    (ReactNative.ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  const layOut = (width: number) => {
    fireEvent(screen.getByTestId('news-carousel-frame'), 'layout', {
      nativeEvent: { layout: { width, height: 242 } },
    });
    // The content width stands for three slides, so this helper fits only the tests that render
    // news(3). The handler is called directly as a prop, hence the explicit act.
    act(() => screen.getByTestId('news-carousel').props.onContentSizeChange?.(width * 3, 242));
  };

  it('turns every six seconds and wraps, and carries on from a swipe', () => {
    show(<NewsCarousel items={news(3)} />);
    expect(current()).toBe(0);
    const seen = [];
    // Three turns starting from slide 0 visit 1 and 2, then wrap to 0.
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(6000));
      seen.push(current());
    }
    expect(seen).toEqual([1, 2, 0]);
    // A swipe to the leftmost page, the last slide: the next turn wraps to the first.
    layOut(400);
    // Pages are laid out from right to left, so offset 0 is the leftmost page, index 2.
    fireEvent(screen.getByTestId('news-carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0 } },
    });
    expect(current()).toBe(2);
    // No fake time passes between the last turn and the swipe, so the next turn is due exactly
    // 6000 ms later: still slide 2 after 5999, wrapped to 0 one millisecond on.
    act(() => jest.advanceTimersByTime(5999));
    expect(current()).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe(0);
  });

  it('lays the first slide at the right, and pages and dots run right to left', () => {
    // Drops the calls left by earlier tests, so that at(-1) below can only be a call made by this
    // carousel.
    scrollTo().mockClear();
    show(<NewsCarousel items={news(3)} />);
    const pages = screen.getAllByTestId('carousel-page');
    expect(pages.map((p) => within(p).getByText(/^خبر/).props.children)).toEqual([
      'خبر 3',
      'خبر 2',
      'خبر 1',
    ]);
    // Pages are 99.5 % of the width; the first is at the right end of the scroller.
    layOut(400);
    // A page is 400 * 0.995 = 398 wide, and the first of three starts two pages from the left, at
    // 796. The initial placement must not be animated.
    expect(scrollTo().mock.calls.at(-1)?.[0]).toEqual({ x: 2 * 398, animated: false });
    act(() => jest.advanceTimersByTime(6000));
    // The second slide lies one page further left: 796 - 398 = 398, this time with animation.
    expect(scrollTo().mock.calls.at(-1)?.[0]).toEqual({ x: 398, animated: true });
    // A swipe one page to the right's left is the second slide.
    fireEvent(screen.getByTestId('news-carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * 398 } },
    });
    // Offset 796 is two pages from the left, and 3 - 1 - 2 = 0, so the dots are back on the first
    // slide.
    expect(current()).toBe(0);
  });

  it('with one slide shows no dots and never turns', () => {
    show(<NewsCarousel items={news(1)} />);
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    // Checks that no timer is pending at all, which is stricter than seeing no turn during the 30
    // seconds.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its timer when it goes away', () => {
    const view = show(<NewsCarousel items={news(2)} />);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("opens a slide's detail, falling back to the megaphone box without a picture", async () => {
    // Undoes the group's fake timers before rendering, so that the waiting inside findByText runs
    // on the real clock.
    jest.useRealTimers();
    show(<NewsCarousel items={news(1)} />);
    fireEvent.press(screen.getByText('خبر 1'));
    expect(await screen.findByText('متنی برای این خبر ثبت نشده است.')).toBeTruthy();
    expect(screen.getByTestId('news-clock')).toBeTruthy();
    expect(screen.queryByText('مشاهده لینک خبر')).toBeNull();
  });
});

describe('news list and sheets', () => {
  it('shows three rows in the three styles and opens all five in the sheet, then a detail', async () => {
    show(<LatestNewsSection items={news(5)} />);
    // The anchored single digit keeps ids such as news-row-style-0 out of the count.
    expect(screen.getAllByTestId(/^news-row-\d$/)).toHaveLength(3);
    expect(
      ['news-row-style-0', 'news-row-style-1', 'news-row-style-2'].map(
        (id) => !!screen.getByTestId(id),
      ),
    ).toEqual([true, true, true]);
    // An empty "ago" shows the date.
    expect(screen.getByText('تاریخ 1')).toBeTruthy();
    fireEvent.press(screen.getByText('مشاهده همه'));
    expect(await screen.findByText('اخبار مدرسه')).toBeTruthy();
    // The section itself shows three rows, so the fifth item can only come from the sheet.
    expect(screen.getByText('خبر 5')).toBeTruthy();
    fireEvent.press(screen.getByText('خبر 5'));
    expect(await screen.findByText('متنی برای این خبر ثبت نشده است.')).toBeTruthy();
  });

  // The same rule as isWebLink: surrounding spaces are trimmed, then a lower-case http or https
  // scheme with two slashes is required. That is why the upper-case scheme and the bare host get
  // no button.
  it.each([
    ['  https://schools.example/n', true],
    ['http://schools.example/n', true],
    ['schools.example/n', false],
    ['HTTPS://schools.example/n', false],
    ['javascript:alert(1)', false],
  ])('the detail offers %p as a link: %p', async (link, shown) => {
    // The text gives the test something to wait for; queryByText below does not wait, so looking
    // for the button before the detail is open would prove nothing.
    show(<LatestNewsSection items={news(1, { link, text: 'متن' })} />);
    fireEvent.press(screen.getByTestId('news-row-0'));
    await screen.findByText('متن');
    expect(!!screen.queryByText('مشاهده لینک خبر')).toBe(shown);
  });
});

describe('gallery', () => {
  // Goes through the parser, so an album sent without a page gets DEFAULT_GALLERY_PAGE.
  const albums = (raw: unknown[]) => parseDashboardData({ gallery: raw }).gallery;

  it('invites to the gallery when empty and opens the default page', () => {
    show(<GallerySection albums={[]} />);
    expect(screen.getByText('گالری عکس و فیلم‌های مدرسه را ببینید.')).toBeTruthy();
    fireEvent.press(screen.getByText('مشاهده'));
    expect(mockPush).toHaveBeenCalledWith('PortalPage', {
      url: 'school_gallery.php',
      title: 'گالری عکس',
    });
  });

  it('shows the first two albums; a video cover is a play box; a tap opens the album', () => {
    show(
      <GallerySection
        albums={albums([
          {
            text: 'الف',
            cover: 'https://c.example/a.jpg',
            cover_type: 'video',
            page: 'g.php?id=1',
          },
          { text: 'ب' },
          { text: 'ج' },
        ])}
      />,
    );
    expect(screen.getAllByTestId('album-tile')).toHaveLength(2);
    expect(screen.getByTestId('album-video')).toBeTruthy();
    expect(screen.queryByText('ج')).toBeNull();
    // This album was sent without a page, so the tap must lead to the default one. The next tap
    // uses the album's own page, and toHaveBeenLastCalledWith keeps the two pushes apart.
    fireEvent.press(screen.getByText('ب'));
    expect(mockPush).toHaveBeenLastCalledWith('PortalPage', {
      url: 'school_gallery.php',
      title: 'گالری عکس',
    });
    fireEvent.press(screen.getByText('الف'));
    expect(mockPush).toHaveBeenLastCalledWith('PortalPage', {
      url: 'g.php?id=1',
      title: 'گالری عکس',
    });
  });
});

describe('system messages', () => {
  const msg = (raw: Record<string, unknown>) => parseSystemMessage(raw);

  // The limit is 220 units: 221 is cut to 220 plus an ellipsis, while exactly 220 stays as it is.
  it.each([
    [221, 220, true],
    [220, 220, false],
  ])('cuts a text of %p units to %p on the dashboard', (len, kept, cut) => {
    // This letter takes one UTF-16 unit, so repeating it `len` times gives exactly `len` units.
    const text = 'ب'.repeat(len);
    const shown = messageShownText(text, false);
    expect(shown).toBe(text.slice(0, kept) + (cut ? '…' : ''));
    expect(messageShownText(text, true)).toBe(text);
  });

  it('never splits a surrogate pair when cutting', () => {
    // The emoji fills units 220 and 221. A plain cut at 220 would keep half of it, so the expected
    // text stops at 219.
    const text = 'a'.repeat(219) + '😀' + 'tail';
    expect(messageShownText(text, false)).toBe('a'.repeat(219) + '…');
  });

  // Every case sends its media, so the parser infers nothing from the link. A video replaces the
  // link button with the player button, and a "link" message keeps its button even for a mailto
  // address.
  it.each([
    [
      { media: 'image', link: '' },
      { link: false, video: false },
    ],
    [
      { media: 'link', link: 'https://schools.example/f' },
      { link: true, video: false },
    ],
    [
      { media: 'video', link: 'https://c.example/v.mp4' },
      { link: false, video: true },
    ],
    [
      { media: 'link', link: 'mailto:office@schools.example' },
      { link: true, video: false },
    ],
  ])('message %p shows %p', (raw, expected) => {
    show(
      <SystemMessageCard
        message={msg({ title: 'پیام', ...raw })}
        expanded={false}
        showMore={false}
      />,
    );
    expect(!!screen.queryByText('مشاهده لینک')).toBe(expected.link);
    expect(!!screen.queryByText('پخش آنلاین ویدیو')).toBe(expected.video);
  });

  it('plays a video message in the player and opens the page of all messages', () => {
    const list = [
      msg({ title: 'یک', media: 'video', link: 'https://c.example/v.mp4' }),
      msg({ title: 'دو' }),
    ];
    const onMore = jest.fn();
    show(<SystemMessageCard message={list[0]!} expanded={false} showMore onMore={onMore} />);
    fireEvent.press(screen.getByLabelText('پخش آنلاین ویدیو'));
    expect(mockPush).toHaveBeenCalledWith('VideoPlayer', {
      url: 'https://c.example/v.mp4',
      title: 'یک',
    });
    fireEvent.press(screen.getByText('مشاهده بیشتر'));
    expect(onMore).toHaveBeenCalled();
  });

  // Tones are matched by exact case: "Warning" is not "warning" and takes the info colour, as an
  // empty tone does.
  it.each([
    ['warning', 'warning'],
    ['danger', 'danger'],
    ['', 'info'],
    ['info', 'info'],
    ['Warning', 'info'],
  ])('tone %p takes the colour of %p', (tone, as) => {
    show(<SystemMessageCard message={msg({ title: 'پ', tone })} expanded showMore={false} />);
    // The test id contains the colour itself, so the expected value comes from the palette and not
    // from a literal copied here.
    expect(screen.getByTestId(`tone-${statusColor(as)}`)).toBeTruthy();
  });

  it('the page shows every message whole, or its empty text, from the records it was given', () => {
    // Longer than the 220 units the dashboard keeps, so finding the whole text shows that the page
    // does not cut it.
    const long = 'پ'.repeat(300);
    // The route carries raw records, and one entry is not even an object; the page has to render
    // the valid one regardless.
    const view = show(
      <SystemMessagesScreen
        route={{ params: { messages: [{ title: 'یک', text: long }, 'junk'] } }}
      />,
    );
    expect(screen.getByText(long)).toBeTruthy();
    view.unmount();
    show(<SystemMessagesScreen route={{ params: { messages: [] } }} />);
    expect(screen.getByText('در حال حاضر پیام سیستمی برای نمایش وجود ندارد.')).toBeTruthy();
  });
});

describe('lower sections', () => {
  const shortcuts = (n: number) =>
    parseDashboardData({
      shortcuts: Array.from({ length: n }, (_, i) => ({ key: `k${i}`, title: `میانبر ${i}` })),
    }).shortcuts;

  // Seven items in three rows mean three columns on the narrow screen; two rows on the wide one
  // mean at least four.
  it.each([
    [390, 844, 3],
    [800, 1280, 2],
  ])('lays seven shortcuts out on a screen %p wide (%p high) in %p rows', (width, height, rows) => {
    // Dimensions are global to the test file, so the old window is kept here and put back in the
    // finally block, even when an expectation fails.
    const before = ReactNative.Dimensions.get('window');
    const set = (w: ReactNative.ScaledSize) =>
      (ReactNative.Dimensions as unknown as { set: (d: object) => void }).set({
        window: w,
        screen: w,
      });
    set({ width, height, scale: 2, fontScale: 1 });
    try {
      show(<ShortcutGrid items={shortcuts(7)} />);
      expect(screen.getAllByTestId('shortcut-row')).toHaveLength(rows);
      expect(screen.getAllByText(/میانبر/)).toHaveLength(7);
    } finally {
      // The grid is still mounted at this point and may re-render on the change, hence act.
      act(() => set(before));
    }
  });

  it('takes no room without shortcuts', () => {
    show(<ShortcutGrid items={[]} />);
    expect(screen.queryByTestId('shortcut-grid')).toBeNull();
  });

  // School type 2 turns the monthly average into words, while type 1 shows the number. The
  // absences value "12" equals one of the averages on purpose: it must stay a number in all cases.
  it.each([
    [2, '16.5', 'خیلی خوب'],
    [2, '12', 'خوب'],
    [1, '16.5', '16.5'],
  ])('school type %p shows avg_month %p as %p; other stats as sent', (ty, value, shown) => {
    const c = container();
    // Only the school type matters here, so the session is a fragment forced past the type; the
    // rest of the auth state is kept.
    c.authController.store.setState({
      ...c.authController.store.getState(),
      session: { school: { ty } } as never,
    });
    // renderIn is called directly because `show` would build another container, without this
    // session.
    renderIn(
      c,
      <DashboardStatsCard
        stats={[
          { key: 'avg_month', label: 'میانگین', value },
          { key: 'absences', label: 'غیبت', value: '12' },
        ]}
      />,
    );
    expect(within(screen.getByTestId('stat-avg_month')).getByText(shown)).toBeTruthy();
    expect(within(screen.getByTestId('stat-absences')).getByText('12')).toBeTruthy();
  });

  it('shows "—" for a top student without class and no badge without a label', () => {
    show(
      <TopStudentsSection
        students={
          parseDashboardData({
            top_students: [
              { name: 'سارا', class_name: 'نهم', type: 'payeh', type_label: 'برتر پایه' },
              { name: 'حسین' },
            ],
          }).topStudents
        }
      />,
    );
    // The parser keeps the portal's order, so the first tile is the student with a class and a
    // label. The parser leaves a missing class empty; the dash comes from the component.
    const [first, second] = screen.getAllByTestId('top-student');
    expect(within(first!).getByText('برتر پایه')).toBeTruthy();
    expect(within(second!).getByText('—')).toBeTruthy();
    expect(within(second!).queryByText(/برتر/)).toBeNull();
  });
});
