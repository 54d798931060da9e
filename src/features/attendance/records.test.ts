/*
 * Checks what attendance sends, what it reads and how its cache is keyed, without a server or a
 * rendered component. The first group builds request bodies and result texts, the second feeds the
 * readers partial or mistyped maps and compares the defaults, and the third seeds a real query
 * client and looks at which entries an invalidation flags.
 */
import { QueryClient } from '@tanstack/react-query';

import { sessionQueryKey } from '../../core/state/queryKeys';
import {
  invalidateAfterSessionUpdate,
  invalidateStudentAttendance,
  studentAttendanceKeyPrefix,
  teacherSessionsKeyPrefix,
  attendanceSessionDetailKeyPrefix,
} from './queries';
import {
  attendanceRangeQuery,
  parseAttendanceRoster,
  parseAttendanceSessionDetail,
  parseAttendanceStatusOption,
  parseStudentAttendanceReport,
  parseTeacherSessions,
} from './records';
import {
  saveRequest,
  savedResultText,
  studentListRequest,
  updatedResultText,
  updateRequest,
} from './requests';

// Jest lifts this call above the imports, so the modules they load already see this config. The
// factory must therefore not use variables of this file. `__esModule` makes `default` act as the
// default import.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { brandKey: 'tirovalenko' } } },
}));

/**
 * One present student with an empty note and one absent student with a note, so both forms of
 * description pass through the builders.
 */
const entries = [
  { studentId: 7001, status: 1, description: '' },
  { studentId: 7002, status: 2, description: 'بیمار' },
];

describe('attendance.php request bodies, in key order', () => {
  // Each row holds a title, a finished body and its expected keys. The rows show which values are
  // left out: an empty date or time in an update, and gdid 0 or an empty bound in a list request.
  // Bodies are built while tests are collected, so a builder that throws stops the suite before
  // any case runs.
  it.each([
    [
      'teacher_save',
      saveRequest(entries, 101, '1403/08/12', 'زنگ اول (8:00 تا 8:45)'),
      ['gdid', 'date', 'time', 'entries'],
    ],
    [
      'session_update with both',
      updateRequest(9, entries, '1403/08/12', '10:00'),
      ['atd_id', 'date', 'time', 'entries'],
    ],
    [
      'session_update without a date',
      updateRequest(9, entries, '', '10:00'),
      ['atd_id', 'time', 'entries'],
    ],
    [
      'session_update without a time',
      updateRequest(9, entries, '1403/08/12', ''),
      ['atd_id', 'date', 'entries'],
    ],
    ['student_list, everything', studentListRequest(attendanceRangeQuery(0, '', '')), []],
    ['student_list, one course', studentListRequest(attendanceRangeQuery(101)), ['gdid']],
    [
      'student_list, both bounds',
      studentListRequest(attendanceRangeQuery(101, '1403/07/01', '1403/08/30')),
      ['gdid', 'from', 'to'],
    ],
    [
      'student_list, an upper bound',
      studentListRequest(attendanceRangeQuery(0, '', '1403/08/30')),
      ['to'],
    ],
  ])('%s', (_case, body, keys) => {
    // Comparing the key arrays checks order as well as presence; `toEqual` on the objects
    // themselves would ignore order.
    expect(Object.keys(body)).toEqual(keys);
  });

  it('writes each entry as student_id, status, description', () => {
    const body = saveRequest(entries, 101, '1403/08/12', '10:00');
    expect(body.entries).toEqual([
      { student_id: 7001, status: 1, description: '' },
      { student_id: 7002, status: 2, description: 'بیمار' },
    ]);
    // The comparison above covers the values but not their order, so the first entry's keys are
    // checked separately.
    expect(Object.keys((body.entries as object[])[0]!)).toEqual([
      'student_id',
      'status',
      'description',
    ]);
  });

  // The count "1" arrives as text and is read as 1; a `counts` that is not a map, or is missing,
  // gives zeros instead of an error.
  it.each([
    [{ counts: { absent: 2, late: '1' } }, 'غایب: 2 • تاخیر: 1'],
    [{ counts: 'x' }, 'غایب: 0 • تاخیر: 0'],
    [{}, 'غایب: 0 • تاخیر: 0'],
  ])('result texts of %j', (data, tail) => {
    expect(savedResultText(data)).toBe(`حضور و غیاب ثبت شد • ${tail}`);
    expect(updatedResultText(data)).toBe(`جلسه ویرایش شد • ${tail}`);
  });
});

describe('attendance readers', () => {
  it('a status without colour is grey; an empty colour stays empty', () => {
    expect(parseAttendanceStatusOption({ key: 'late', value: '3' })).toEqual({
      key: 'late',
      label: '',
      color: 'grey',
      value: 3,
    });
    expect(parseAttendanceStatusOption({ color: null }).color).toBe('grey');
    expect(parseAttendanceStatusOption({ color: '' }).color).toBe('');
  });

  it('a roster without statuses offers none; slots keep only their maps, raw', () => {
    // Mixes good and bad input: `unit` and `melicode` are unknown keys that the typed records
    // drop, and the entries "x", 3 and null are not maps and are skipped. The slot's `extra` key
    // survives because slots are not parsed into a record.
    const roster = parseAttendanceRoster({
      group: { gdid: 101, dars_name: 'ریاضی', unit: 4 },
      students: [{ id: 7001, fullname: 'علی', father_name: 'رضا', melicode: '1' }, 'x'],
      slots: [{ gdid: 101, weekday: 1, start: '8:00', extra: true }, 3, null],
      auto_disciplinary: '1',
      today_jalali: '1403/08/12',
      now_time: '10:15',
    });
    expect(roster.statuses).toEqual([]);
    expect(roster.group).toEqual({
      gdid: 101,
      darsName: 'ریاضی',
      className: '',
      teacherName: '',
      classId: 0,
    });
    expect(roster.students).toEqual([{ id: 7001, fullname: 'علی', fatherName: 'رضا', photo: '' }]);
    expect(roster.slots).toEqual([{ gdid: 101, weekday: 1, start: '8:00', extra: true }]);
    expect(roster).toMatchObject({
      autoDisciplinary: true,
      todayJalali: '1403/08/12',
      nowTime: '10:15',
    });
    // A null answer is read as an empty map, so it gives a roster of defaults rather than
    // throwing.
    expect(parseAttendanceRoster(null).group.gdid).toBe(0);
  });

  it('a detail without its session map gives group 0 and empty texts', () => {
    const detail = parseAttendanceSessionDetail({
      items: [{ sid: '7', student_name: 'علی', status: { key: 'absent', value: 2 } }],
    });
    // `toMatchObject` looks at the named fields only; the items are compared in full below.
    expect(detail).toMatchObject({ gdid: 0, date: '', time: '', darsName: '', className: '' });
    expect(detail.items[0]).toEqual({
      sid: 7,
      studentName: 'علی',
      fatherName: '',
      photo: '',
      status: { key: 'absent', label: '', color: 'grey', value: 2 },
      description: '',
    });
    // A status that is not a map reads as value 0, which differs from `PRESENT_STATUS`, so a
    // broken status does not pass for present.
    expect(parseAttendanceSessionDetail({ items: [{ status: 'x' }] }).items[0]!.status.value).toBe(
      0,
    );
  });

  it('reads sessions and a report with their defaults', () => {
    // The count 1.6 becomes 2, which shows rounding rather than cutting off; the text "4" becomes
    // the number 4.
    expect(parseTeacherSessions({ items: [{ atd_id: '4', absent: 1.6 }] })).toEqual([
      { atdId: 4, date: '', time: '', absent: 2, late: 0 },
    ]);
    expect(
      parseStudentAttendanceReport({ summary: { late: '2' }, courses: [{ gdid: 5 }] }),
    ).toEqual({
      items: [],
      courses: [{ gdid: 5, darsName: '' }],
      summary: { present: 0, absent: 0, late: 2, excused: 0 },
    });
  });
});

describe('attendance query keys', () => {
  it('equal range queries share one cached report, and invalidate it', async () => {
    const client = new QueryClient();
    // Makes a new object at each call, so a match between two keys can come only from equal
    // contents, not from a shared reference. Its fields must be the same as those the query hook
    // puts in the key.
    const key = (q: ReturnType<typeof attendanceRangeQuery>) =>
      sessionQueryKey('1001:1', ...studentAttendanceKeyPrefix, {
        gdid: q.gdid,
        from: q.from,
        to: q.to,
      });
    // Stored with an explicit empty upper bound and looked up with none: the default is also an
    // empty string, so both give one key.
    client.setQueryData(key(attendanceRangeQuery(101, '1403/07/01', '')), 'report');
    expect(client.getQueryData(key(attendanceRangeQuery(101, '1403/07/01')))).toBe('report');
    // The invalidation passes no session key. It still matches because the session key comes last
    // and the client compares keys by their leading parts.
    await invalidateStudentAttendance(client, attendanceRangeQuery(101, '1403/07/01'));
    expect(client.getQueryState(key(attendanceRangeQuery(101, '1403/07/01')))?.isInvalidated).toBe(
      true,
    );
    // Drops the cached entries along with their clean-up timers, which could otherwise outlast the
    // test.
    client.clear();
  });

  it('an edit reloads the session and its group, nothing else', async () => {
    const client = new QueryClient();
    // Each entry to be invalidated has a neighbour of the same family with another id, so an
    // invalidation by family prefix alone would be noticed.
    const keys = {
      detail: sessionQueryKey('s', ...attendanceSessionDetailKeyPrefix, 9),
      otherDetail: sessionQueryKey('s', ...attendanceSessionDetailKeyPrefix, 10),
      sessions: sessionQueryKey('s', ...teacherSessionsKeyPrefix, 101),
      otherSessions: sessionQueryKey('s', ...teacherSessionsKeyPrefix, 102),
    };
    // The value is irrelevant, but an entry must exist: without one there is no state whose flag
    // could be read.
    for (const k of Object.values(keys)) client.setQueryData(k, 1);
    await invalidateAfterSessionUpdate(client, 9, 101);
    // Keeps the names beside the flags, so a failed comparison tells which entry was wrong.
    const invalidated = Object.fromEntries(
      Object.entries(keys).map(([name, k]) => [name, client.getQueryState(k)?.isInvalidated]),
    );
    expect(invalidated).toEqual({
      detail: true,
      otherDetail: false,
      sessions: true,
      otherSessions: false,
    });
    client.clear();
  });
});
