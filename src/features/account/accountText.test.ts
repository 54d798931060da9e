import type { AuthSession } from '../../core/state/sessionRecords';
import { parseAuthSession } from '../../core/state/sessionRecords';
import {
  accountsRowSubtitle,
  detailEntries,
  headerValues,
  listedMenuItems,
  menuItemAction,
  siteHost,
  splitMobile,
  versionLine,
} from './accountText';
import { parseProfileData, parseProfileMenuItem } from './records';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { brandKey: 'qelota' } } },
}));

const parent = (over: object = {}): AuthSession =>
  parseAuthSession({
    api_token: 't',
    user: {
      login_id: 5,
      fullname: 'رضا رضایی',
      is_parent: true,
      student_name: 'علی رضایی',
      role_label: 'خانواده',
      photo: 'uploads/p.png',
      ...over,
    },
    school: { name: 'دبستان' },
    features: { can_edit_photo: '1' },
  });

describe('profile record', () => {
  it('gives defaults for an answer without user, school and menu', () => {
    const p = parseProfileData({});
    expect(p).toEqual({
      fullname: 'کاربر قلوتا',
      melicode: '',
      mobile: '',
      role_label: '',
      class_name: '',
      student_name: '',
      school_name: '',
      photo: '',
      can_edit_photo: false,
      menu: [],
    });
  });

  it('keeps a present empty name, reads numbers as text and resolves the photo', () => {
    const p = parseProfileData({
      user: { fullname: '', mobile: 9121234567, photo: 'uploads/a.png', can_edit_photo: 'yes' },
      menu: [{ title: 'راهنما' }, 'not a map', 3],
    });
    expect(p.fullname).toBe('');
    expect(p.mobile).toBe('9121234567');
    expect(p.photo).toMatch(/^https:\/\/.+\/uploads\/a\.png$/);
    expect(p.can_edit_photo).toBe(true);
    expect(p.menu).toEqual([
      { key: '', title: 'راهنما', subtitle: '', icon: 'link', url: '', open: 'browser' },
    ]);
    expect(parseProfileData({ menu: { a: 1 } }).menu).toEqual([]);
  });
});

describe('account tab header', () => {
  it('without a session names the brand and shows no student line or chips', () => {
    expect(headerValues(null, null)).toEqual({
      name: 'کاربر قلوتا',
      studentLine: '',
      roleLabel: '',
      schoolName: '',
      className: '',
      photo: '',
      editable: false,
    });
  });

  it('prefers the loaded profile for the photo, its permission and the student name', () => {
    const profile = parseProfileData({
      user: { student_name: '  سارا  ', photo: '', can_edit_photo: false },
    });
    const h = headerValues(parent(), profile);
    expect(h).toMatchObject({ studentLine: 'سارا', photo: '', editable: false });
    // Without a profile the session decides.
    expect(headerValues(parent(), null)).toMatchObject({
      studentLine: 'علی رضایی',
      editable: true,
    });
    expect(headerValues(parent(), null).photo).toMatch(/uploads\/p\.png$/);
  });

  it.each([
    ['the own name', ' رضا رضایی '],
    ['blank', '   '],
  ])('a parent whose student name is %s gets no student line', (_, student) => {
    const s = parent({ student_name: student });
    expect(headerValues(s, null).studentLine).toBe('');
    const profile = parseProfileData({ user: { fullname: 'رضا رضایی', melicode: '1' } });
    expect(detailEntries(profile, s).map((e) => e.label)).not.toContain('دانش‌آموز');
  });
});

describe('details card', () => {
  it('leaves blank entries out, in order, and marks a parent by role without a session', () => {
    const p = parseProfileData({
      user: { fullname: 'رضا', role_label: 'خانواده', student_name: 'علی', class_name: ' ' },
      school: { name: 'دبستان' },
    });
    expect(detailEntries(p, null).map((e) => [e.label, e.value])).toEqual([
      ['دانش‌آموز', 'علی'],
      ['نوع کاربر', 'خانواده'],
      ['مدرسه', 'دبستان'],
    ]);
  });

  it.each([
    ['09121234567-09351234567', ['09121234567', '09351234567']],
    ['09121234567', undefined],
    ['-_-', undefined],
  ])('mobile %p is shown as %p', (mobile, lines) => {
    const p = parseProfileData({ user: { mobile } });
    const entry = detailEntries(p, null).find((e) => e.label === 'شماره موبایل')!;
    expect(entry.lines).toEqual(lines);
    expect(entry.value).toBe(mobile);
  });

  it('splits at both separators and drops empty pieces', () => {
    expect(splitMobile(' 0912 _ 0935 - ')).toEqual(['0912', '0935']);
  });
});

describe('rows', () => {
  it.each([
    [0, 'افزودن و جابجایی بین حساب‌ها'],
    [1, 'افزودن و جابجایی بین حساب‌ها'],
    [3, '3 حساب ثبت شده'],
  ])('%i saved accounts read %p', (n, text) => {
    expect(accountsRowSubtitle(Array.from({ length: n }) as never[])).toBe(text);
  });

  it('shows the site host, or the whole address when it does not parse', () => {
    expect(siteHost('https://qelota.schools.example')).toBe('qelota.schools.example');
    expect(siteHost('not an address')).toBe('not an address');
  });

  it('shows the version once known, else the brand subtitle', () => {
    expect(versionLine('')).toBe('نرم‌افزار هوشمند مدارس');
    expect(versionLine('1.2.0 (37)')).toBe('نسخه 1.2.0 (37)');
  });
});

describe('profile links', () => {
  const item = (over: object) => parseProfileMenuItem({ title: 'لینک', url: 'a.php', ...over });

  it('drops support-like items from the card', () => {
    const profile = parseProfileData({
      menu: [
        { key: 'support', title: 'الف' },
        { icon: 'support', title: 'ب' },
        { title: 'پشتیبانی مدرسه' },
        { title: 'راهنما', icon: 'guide' },
      ],
    });
    expect(listedMenuItems(profile).map((i) => i.title)).toEqual(['راهنما']);
  });

  it.each([
    ['phone, default brand', item({ icon: 'phone' }), true, { kind: 'support' }],
    ['phone, school brand', item({ icon: 'phone' }), false, { kind: 'none' }],
    ['support-like before an address', item({ key: 'support' }), true, { kind: 'support' }],
    ['empty address', item({ url: '' }), true, { kind: 'none' }],
    ['webview', item({ open: 'webview' }), false, { kind: 'webview', url: 'a.php', title: 'لینک' }],
    [
      'anything else',
      item({ open: 'app', url: 'https://x.example' }),
      false,
      {
        kind: 'outside',
        url: 'https://x.example',
      },
    ],
  ])('%s', (_, menuItem, isDefault, expected) => {
    expect(menuItemAction(menuItem, isDefault)).toEqual(expected);
  });
});
