/*
 * Pins down how server answers become dashboard records, without any network. The parsers are fed
 * complete, partial and broken input, and the expectations fix the defaults, how addresses are
 * resolved and which entries are skipped. The three link and text tests (media kind, promotion,
 * web link) are checked with tables that put near misses beside real matches. A last group sends
 * unsuitable values through all sections at once to show that parsing does not throw.
 */
import { brandNameFa, brandPortalUrl } from '../../core/config/brands';
import {
  isInstagramPromo,
  isWebLink,
  messageMediaKind,
  parseDashboardData,
  parseNotifications,
  parseSystemMessage,
} from './records';
import { everyKey, hostileValues } from '../../core/utils/testing/hostileJson';

/**
 * A function, so the brand's address is read when a test runs and not while the module loads.
 */
const portal = () => brandPortalUrl();

describe('parseDashboardData', () => {
  // toEqual compares the whole record, so a newly added field with a default must be added here
  // too.
  it('gives the defaults for an empty answer', () => {
    expect(parseDashboardData({})).toEqual({
      greeting: 'سلام',
      fullName: `کاربر ${brandNameFa()}`,
      schoolName: '',
      logo: '',
      studentName: '',
      photo: '',
      slider: [],
      news: [],
      gallery: [],
      messages: [],
      shortcuts: [],
      stats: [],
      topStudents: [],
      unreadNotifications: 0,
    });
  });

  // Not every entry is an array, so Jest wraps each one as a single argument, and the empty array
  // arrives as data instead of as a row without arguments.
  it.each([null, 'html', 42, []])('never fails on a data of %p', (data) => {
    expect(parseDashboardData(data).greeting).toBe('سلام');
  });

  it('takes the logo from the school when the user has none, resolved against the portal', () => {
    const d = parseDashboardData({
      user: { school_logo: '' },
      school: { logo: 'uploads/logo.png' },
    });
    // The portal address is joined directly with the relative path, so it has to end in a slash.
    expect(d.logo).toBe(`${portal()}uploads/logo.png`);
    const own = parseDashboardData({
      user: { school_logo: 'https://cdn.example/own.png' },
      school: { logo: 'uploads/logo.png' },
    });
    // The user's own logo wins, and a full address passes through unchanged.
    expect(own.logo).toBe('https://cdn.example/own.png');
  });

  it('falls back to the school name only when school_name is absent or null', () => {
    const s = { name: 'دبستان نمونه' };
    expect(parseDashboardData({ user: {}, school: s }).schoolName).toBe('دبستان نمونه');
    expect(parseDashboardData({ user: { school_name: null }, school: s }).schoolName).toBe(
      'دبستان نمونه',
    );
    // An empty string counts as an answer and is kept. This differs from the logo, where an empty
    // value does fall back to the school.
    expect(parseDashboardData({ user: { school_name: '' }, school: s }).schoolName).toBe('');
  });

  // Numeric strings are accepted, fractions are rounded (2.6 gives 3), and missing or unreadable
  // values give 0.
  it.each([
    ['7', 7],
    [2.6, 3],
    [undefined, 0],
    ['x', 0],
  ])('reads unread_notifications %p as %p', (value, expected) => {
    expect(parseDashboardData({ unread_notifications: value }).unreadNotifications).toBe(expected);
  });

  it('reads list entries with their defaults and skips non-objects', () => {
    const d = parseDashboardData({
      stats: [{ key: 'a', label: 'الف' }, { key: 'b', value: 12.5 }, 'junk'],
      gallery: [{ title: 'آلبوم', cover: '/media/c.jpg', cover_type: 'video' }],
      shortcuts: [{ key: 'grades' }],
      top_students: [{ name: 'سارا', photo: 'p/1.png', id: 3 }],
      slider: [{ title: 'خبر', image: 'relative/img.png', id: '1' }],
    });
    // The missing value turns into a dash and the number into text. The string 'junk' is skipped,
    // so three entries give two stats.
    expect(d.stats.map((s) => s.value)).toEqual(['—', '12.5']);
    // The caption stays empty although a title was sent, so the title does not stand in for it. A
    // cover with a leading slash resolves from the root of the portal's host, and a missing page
    // gets the general gallery page.
    expect(d.gallery[0]).toEqual({
      caption: '',
      cover: new URL('/media/c.jpg', portal()).toString(),
      coverType: 'video',
      page: 'school_gallery.php',
    });
    expect(d.shortcuts[0]?.type).toBe('native');
    expect(d.topStudents[0]?.photo).toBe(`${portal()}p/1.png`);
    // News images are used exactly as sent.
    expect(d.slider[0]?.image).toBe('relative/img.png');
  });

  // The number 3 between the two objects is dropped without disturbing their order. Fields that
  // were not sent become empty strings, which is what the tiles test for.
  it('reads the notification items in order', () => {
    expect(
      parseNotifications({ items: [{ title: 'الف', kind: 'grade' }, 3, { title: 'ب' }] }),
    ).toEqual([
      { title: 'الف', text: '', kind: 'grade', date: '', ago: '' },
      { title: 'ب', text: '', kind: '', date: '', ago: '' },
    ]);
    // An HTML page in place of JSON gives an empty list, not an error.
    expect(parseNotifications('<html>')).toEqual([]);
  });
});

// The extension is looked for in the path, in either letter case. So clip.MP4?t=3 is a video,
// while page?file=a.mp4 is only a link because the extension stands in the query. A picture path
// needs no scheme, but other text without a web address gives an empty kind.
describe('messageMediaKind', () => {
  it.each([
    ['https://a.example/v/clip.MP4?t=3', 'video'],
    ['https://a.example/p/photo.jpg', 'image'],
    ['uploads/board.webp?x=1', 'image'],
    ['https://a.example/page', 'link'],
    ['https://a.example.com/page?file=a.mp4', 'link'],
    ['ftp://a.example/readme', ''],
    ['see the board', ''],
  ])('%s gives %p', (link, kind) => {
    expect(messageMediaKind(link)).toBe(kind);
  });

  it('fills an empty media from the link and keeps a sent one', () => {
    expect(parseSystemMessage({ link: 'https://a.example/x.mp4' }).media).toBe('video');
    expect(parseSystemMessage({ link: '' }).media).toBe('');
    // The sent media wins even where the link's extension says otherwise: image stays image for an
    // .mp4 address.
    expect(parseSystemMessage({ media: 'image', link: 'https://a.example/x.mp4' }).media).toBe(
      'image',
    );
    expect(parseSystemMessage({}).tone).toBe('info');
  });
});

// A match in any one of title, link or text is enough. The short form counts only as a word of its
// own, so install, Instant and instance must not match.
describe('isInstagramPromo', () => {
  it.each([
    ['Follow our INSTA page', '', '', true],
    ['', 'https://www.instagram.com/school', '', true],
    ['', '', 'صفحه اینستاگرام ما', true],
    ['insta', '', '', true],
    ['How to install the app', '', '', false],
    ['Instant results', '', '', false],
    ['', '', 'one instance', false],
    ['جشنواره علمی', 'https://schools.example/n/1', '', false],
  ])('%p / %p / %p → %p', (title, link, text, expected) => {
    expect(isInstagramPromo(title, link, text)).toBe(expected);
  });
});

describe('isWebLink', () => {
  it.each([
    ['  https://schools.example/a', true],
    ['http://schools.example/a', true],
    ['schools.example/a', false],
    ['HTTPS://schools.example/a', false],
    ['javascript:alert(1)', false],
    ['httpx://a', false],
    ['', false],
  ])('%p → %p', (link, expected) => {
    expect(isWebLink(link)).toBe(expected);
  });
});

describe('hostile answers', () => {
  // Each row holds a label, used only in the test name, and the value to try.
  it.each(hostileValues())('the dashboard reads %s in every field', (_, v) => {
    // The same object serves as the entry of all seven lists, so each section's parser meets the
    // value in the fields it reads.
    const item = everyKey(['title', 'text', 'image', 'link', 'media', 'key', 'type', 'value'], v);
    const data = parseDashboardData({
      greeting: v,
      user: everyKey(['fullname', 'photo', 'school_logo'], v),
      school: everyKey(['name', 'logo'], v),
      slider: [item],
      news: [item],
      gallery: [item],
      messages: [item],
      shortcuts: [item],
      stats: [item],
      top_students: [item],
      unread_notifications: v,
    });
    // None of the values may pass as a count, so the badge stays at 0.
    expect(data.unreadNotifications).toBe(0);
    // The entry is an object, so it is kept even though its fields are unusable; only entries that
    // are not objects are skipped.
    expect(data.news).toHaveLength(1);
  });
});
