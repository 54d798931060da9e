/*
 * Checks both directions of the classroom exchange: the bodies built for requests, and the readers
 * that turn raw answers into typed values. Bodies are compared with their key order, while readers
 * get missing, mistyped or textual fields and must fall back to defaults instead of throwing. The
 * last group covers the picker's filter and subtitle, using groups that pass through the real
 * parser.
 */
import { AttachmentType } from '../../core/config/attachmentType';
import {
  courseGroupSubtitle,
  groupMatchesFilter,
  parseCourseGroup,
  parseRosterStudent,
  parseTeachingGroups,
  type CourseGroup,
} from './groups';
import {
  contentQuery,
  parseClassroomPost,
  parseClassroomPostPage,
  parseScheduleSlot,
  parseStudentClassroomFeed,
  parseTeacherClassroomFeed,
  sameContentQuery,
} from './records';
import {
  buildContentRequest,
  planFields,
  updateRequest,
  uploadRequest,
  uploadResultText,
} from './requests';

// Jest lifts this call above the imports, so the brand key is in place before the modules under
// test load. The photo address expected further down contains this key.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { brandKey: 'tirovalenko' } } },
}));

describe('classroom.php request bodies, in key order', () => {
  // Group 0 is left out of a student's body but sent in a teacher's. Plain content drops the plan
  // values it was given on upload, whereas an update sends them blank, with `is_plan` as a boolean
  // rather than 1.
  it.each([
    [
      'student list, all courses',
      buildContentRequest(contentQuery(0), 0, false),
      { limit: 15, offset: 0 },
    ],
    [
      'student list, one course, filtered',
      buildContentRequest(contentQuery(101, 'plan', '1403/08/12'), 30, false),
      { gdid: 101, pf: 'plan', pdate: '1403/08/12', limit: 15, offset: 30 },
    ],
    [
      'teacher list of group 0',
      buildContentRequest(contentQuery(0), 0, true),
      { gdid: 0, limit: 15, offset: 0 },
    ],
    [
      'teacher list, date only',
      buildContentRequest(contentQuery(101, '', '1403/08/12'), 15, true),
      { gdid: 101, pdate: '1403/08/12', limit: 15, offset: 15 },
    ],
    [
      'upload of plain content',
      uploadRequest({
        gdid: 101,
        text: ' متن ',
        isPlan: false,
        planDate: 'x',
        note: 'y',
        slotKey: 'z',
      }),
      { gdid: 101, text: ' متن ' },
    ],
    [
      'upload of a plan with every field',
      uploadRequest({
        gdid: 101,
        text: 'ت',
        isPlan: true,
        planDate: '1403/08/12',
        note: 'ی',
        slotKey: 's1',
      }),
      {
        gdid: 101,
        text: 'ت',
        is_plan: 1,
        plan_date: '1403/08/12',
        plan_slot: 's1',
        plan_note: 'ی',
      },
    ],
    [
      'upload of a general plan',
      uploadRequest({ gdid: 101, text: '', isPlan: true, planDate: '', note: 'ی', slotKey: '' }),
      { gdid: 101, text: '', is_plan: 1, plan_note: 'ی' },
    ],
    [
      'update of plain content',
      updateRequest(7, 'ت', false, '1403/08/12', 'ی', 's1'),
      { id: 7, text: 'ت', is_plan: false, plan_date: '', plan_slot: '', plan_note: '' },
    ],
    [
      'update of a plan',
      updateRequest(7, 'ت', true, '', '', 's1'),
      { id: 7, text: 'ت', is_plan: true, plan_date: '', plan_slot: 's1', plan_note: '' },
    ],
  ])('%s', (_case, body, expected) => {
    // `toEqual` on two objects ignores key order; comparing their entries as arrays makes the
    // order count.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });

  it('sends no plan key for content and the integer 1 for a plan', () => {
    // Date, note and slot are all filled in here, yet none may appear because the first argument
    // is false.
    expect(planFields(false, '1403/08/12', 'n', 's')).toEqual({});
    expect(planFields(true, '', '', '')).toEqual({ is_plan: 1 });
    expect(uploadResultText(true)).toBe('طرح درس با موفقیت ثبت شد');
    expect(uploadResultText(false)).toBe('محتوای شما با موفقیت منتشر شد');
  });
});

describe('classroom readers', () => {
  it('gives every default for an empty or mistyped post', () => {
    // The last value has a wrong type or an unreadable text in each field it sets, and still has
    // to give the same defaults as an empty map.
    for (const raw of [{}, null, 'x', { id: 'a', has_file: 'no', file_type: 5, text: null }]) {
      expect(parseClassroomPost(raw)).toEqual({
        id: 0,
        gdid: 0,
        text: '',
        darsName: '',
        className: '',
        teacherName: '',
        date: '',
        url: '',
        fileName: '',
        fileType: AttachmentType.none,
        extension: '',
        sizeText: '',
        hasFile: false,
        canDelete: false,
        canEdit: false,
        isPlan: false,
        planDate: '',
        planBell: '',
        planSlot: '',
        planNote: '',
      });
    }
  });

  // Names must match exactly: a capital letter or a file extension reads as `none`, just like a
  // missing type.
  it.each([
    ['image', AttachmentType.image],
    ['archive', AttachmentType.archive],
    ['Image', AttachmentType.none],
    ['jpg', AttachmentType.none],
    ['', AttachmentType.none],
    [undefined, AttachmentType.none],
  ])('file_type %j reads as %s', (type, expected) => {
    expect(parseClassroomPost({ file_type: type }).fileType).toBe(expected);
  });

  it('reads the portal truth values and numbers as text', () => {
    // An id sent as text becomes a number, and '1', 'yes' and 1 each count as true.
    const post = parseClassroomPost({ id: '12', has_file: '1', can_edit: 'yes', is_plan: 1 });
    expect(post).toMatchObject({ id: 12, hasFile: true, canEdit: true, isPlan: true });
  });

  // `has_more` with a next offset of 0 still reads as the last page. A missing or unreadable total
  // becomes the number of posts kept, which is 2 here because the string among the three items is
  // dropped.
  it.each([
    [{ has_more: true, next_offset: 15, total: 40 }, true, 15, 40],
    [{ has_more: true, next_offset: 0, total: 40 }, false, 0, 40],
    [{ has_more: '1' }, false, 0, 2],
    [{ has_more: false, next_offset: 15, total: 'x' }, false, 15, 2],
  ])('a page %j: more %s, next %i, total %i', (extra, hasMore, next, total) => {
    const page = parseClassroomPostPage({ items: [{ id: 1 }, 'skip', { id: 2 }], ...extra });
    expect(page.items.map((p) => p.id)).toEqual([1, 2]);
    expect(page).toMatchObject({ hasMore, nextOffset: next, total });
  });

  it('reads both feeds with their schedule and plans, skipping items that are not maps', () => {
    // Each list but `items` carries something to catch: entries that are not maps, numbers sent as
    // text, absent fields, or a plan `id` that the result does not keep.
    const data = {
      items: [{ id: 3 }],
      courses: [{ gdid: '101', dars_name: 'ریاضی' }, 7],
      slots: [{ gdid: 101, weekday: '1', start: '8:00', end: '8:45', key: 's1' }, null],
      plans: [{ gdid: 101, date: '1403/08/12', time: '8:00-8:45', title: 'کسر', id: 9 }],
      has_more: true,
      next_offset: 1,
    };
    const student = parseStudentClassroomFeed(data);
    expect(student.courses).toEqual([{ gdid: 101, darsName: 'ریاضی' }]);
    expect(student.slots).toEqual([
      { gdid: 101, weekday: 1, start: '8:00', end: '8:45', bell: '', key: 's1', darsName: '' },
    ]);
    // `toEqual` would fail on an extra `id`, so this also proves that the plan's 9 was left
    // behind.
    expect(student.plans).toEqual([
      { gdid: 101, date: '1403/08/12', time: '8:00-8:45', title: 'کسر' },
    ]);
    expect(student.page.hasMore).toBe(true);
    const teacher = parseTeacherClassroomFeed(data);
    // `toBe` asks for the very same array, not an equal copy.
    expect(teacher.items).toBe(teacher.page.items);
    expect(parseScheduleSlot(undefined)).toMatchObject({ gdid: 0, weekday: 0, key: '' });
  });

  it('compares content queries by value', () => {
    // The omitted date and the explicit empty one must compare as equal, though the queries are
    // separate objects.
    expect(sameContentQuery(contentQuery(1, 'plan'), contentQuery(1, 'plan', ''))).toBe(true);
    expect(sameContentQuery(contentQuery(1), contentQuery(2))).toBe(false);
  });
});

describe('course groups', () => {
  it('reads groups and students with their defaults; photos resolve on the portal', () => {
    // A value that is not a list gives an empty list. Inside a list, an empty map still yields a
    // group of defaults, while the number is skipped.
    expect(parseTeachingGroups({ classes: 'x', groups: [{}, 3] })).toEqual({
      classes: [],
      groups: [{ gdid: 0, darsName: '', className: '', teacherName: '', classId: 0 }],
    });
    expect(parseRosterStudent({ id: '7', fullname: 'علی', photo: 'uploads/s/7.png' })).toEqual({
      id: 7,
      fullname: 'علی',
      fatherName: '',
      photo: 'https://tirovalenko.schools.example/uploads/s/7.png',
    });
    // A photo of blanks alone stays empty instead of resolving to an address.
    expect(parseRosterStudent({ photo: '  ' }).photo).toBe('');
  });

  // `over` uses the server's key names, not the parsed ones, and is spread last so that it
  // replaces the defaults.
  const group = (over: Record<string, unknown>): CourseGroup =>
    parseCourseGroup({
      gdid: 1,
      dars_name: 'ریاضی 7',
      class_name: 'سوم الف',
      teacher_name: 'مریم احمدی',
      class_id: 3,
      ...over,
    });

  // Class and query must both pass: with class 4 chosen, a group of class 3 is refused even though
  // its course contains the query. The bracket and the dot-star rows hold because the query is
  // searched as a plain substring, never compiled as a pattern.
  it.each([
    ['no filter', 0, '', true],
    ['its class', 3, '', true],
    ['another class', 4, '', false],
    ['the course', 0, 'ریاضی', true],
    ['the class', 0, 'الف', true],
    ['only the teacher', 0, 'احمدی', true],
    ['another class but a match', 4, 'ریاضی', false],
    ['a Persian seven for a Latin one', 0, '۷', false],
    ['letter case is kept', 0, 'X', false],
    ['pattern characters are plain text', 0, '.*', false],
    ['an unbalanced bracket does not throw', 0, '(', false],
  ])('%s', (_case, classId, query, expected) => {
    expect(groupMatchesFilter(group({}), classId, query)).toBe(expected);
  });

  it('finds a Latin seven only with a Latin seven, and pattern text only literally', () => {
    // The reverse of the digit row above: a Latin seven does not find a Persian one either.
    expect(groupMatchesFilter(group({ dars_name: 'ریاضی ۷' }), 0, '7')).toBe(false);
    expect(groupMatchesFilter(group({ dars_name: 'C++ (1)' }), 0, '+ (')).toBe(true);
  });

  it('shows the teacher after the class only when there is one', () => {
    expect(courseGroupSubtitle(group({}))).toBe('سوم الف • مریم احمدی');
    // Without a teacher the separator goes too, leaving no trailing bullet.
    expect(courseGroupSubtitle(group({ teacher_name: '' }))).toBe('سوم الف');
  });
});
