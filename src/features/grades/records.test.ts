/*
 * Feeds the readers of grades.php answers small, partial or mistyped maps and checks the value
 * each field falls back to. The top-level readers pass nested maps and lists on to smaller ones,
 * so many cases reach an inner reader through an outer one. All of them are pure functions, so the
 * tests share no state and can run in any order.
 */
import {
  parseClassSheet,
  parseGradeBatchDetail,
  parseGradeBatches,
  parseGradeCategory,
  parseGradeRoster,
  parseMonthlyAveragePoint,
  parseRecentGrades,
  parseStudentCourseData,
  parseStudentCourseGrades,
  parseStudentOverviewData,
} from './records';

// Hoisted above the import of ./records, which loads the brand configuration used to resolve photo
// addresses.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { brandKey: 'tirovalenko' } } },
}));

describe('grades.php readers', () => {
  it('reads a category with its defaults: maximum 20, counted in averages', () => {
    expect(parseGradeCategory({})).toEqual({ cgid: 0, name: '', max: 20, inAvg: true });
    // A maximum of 0 is a real value and is kept; the default 20 is only for a missing or null
    // key. The texts '7' and '0' are read as 7 and false.
    expect(parseGradeCategory({ cgid: '7', name: 'کوئیز', max: 0, in_avg: '0' })).toEqual({
      cgid: 7,
      name: 'کوئیز',
      max: 0,
      inAvg: false,
    });
    expect(parseGradeCategory({ max: null, in_avg: null })).toMatchObject({ max: 20, inAvg: true });
  });

  it('reads a roster, skipping items that are not maps, and an empty answer as defaults', () => {
    const roster = parseGradeRoster({
      group: { gdid: 12, dars_name: 'ریاضی', class_name: 'هفتم', unit: 3 },
      students: [{ id: '5', fullname: 'علی', photo: 'uploads/a.png' }, 'x', null],
      catgrades: [{ cgid: 1, name: 'مستمر' }, 3],
      is_descriptive: 'yes',
      can_send_sms: 1,
      descriptive_values: [{ value: 20, label: 'خیلی خوب' }],
      today_jalali: '1405/10/09',
    });
    expect(roster.group).toMatchObject({ gdid: 12, darsName: 'ریاضی', className: 'هفتم' });
    expect(roster.students).toHaveLength(1);
    // Only the scheme and the path are checked, since the host depends on the configured portal.
    expect(roster.students[0]?.photo).toMatch(/^https?:\/\/.+\/uploads\/a\.png$/);
    expect(roster.catgrades.map((c) => c.cgid)).toEqual([1]);
    expect([roster.isDescriptive, roster.canSendSms]).toEqual([true, true]);
    // The level's value arrives as the number 20 and becomes text, the form in which grade values
    // are sent.
    expect(roster.descriptiveValues).toEqual([{ value: '20', label: 'خیلی خوب' }]);
    // A non-map is read as an empty map, so each field takes its default and the caller needs no
    // null check.
    const empty = parseGradeRoster('not a map');
    expect(empty).toMatchObject({ students: [], catgrades: [], isDescriptive: false });
    expect(empty.group.gdid).toBe(0);
  });

  it('keeps a list key as text whatever JSON type it comes in', () => {
    // A key such as 'g-1' cannot be a number, so 57 becomes '57' as well. The key is also part of
    // the query key, where 57 and '57' would be two different entries.
    const [a, b] = parseGradeBatches({
      items: [{ group_id: 57, count: '4' }, { group_id: 'g-1' }],
    });
    expect(a).toMatchObject({ groupId: '57', count: 4, createdAt: '' });
    expect(b?.groupId).toBe('g-1');
    const detail = parseGradeBatchDetail({ batch: { group_id: 57, gdid: '3', cgid: 2 } });
    expect(detail).toMatchObject({ groupId: '57', gdid: 3, cgid: 2, items: [] });
    expect(parseGradeBatchDetail({}).groupId).toBe('');
  });

  it('colours default to grey only when the key is missing', () => {
    const [recent] = parseRecentGrades({ items: [{ display: '18' }] });
    expect(recent?.color).toBe('grey');
    // An empty text is still a text and is passed on; the default only replaces a colour that is
    // not there.
    const sheet = parseClassSheet({ students: [{ grades: [{ color: '' }, {}] }] });
    expect(sheet.students[0]?.grades.map((g) => g.color)).toEqual(['', 'grey']);
  });

  it('an average may be none, a chart point or rank row average is 0 then', () => {
    // In the sheet, null keeps "no average" apart from an average of 0, and the unreadable 'x'
    // counts as none. Chart points go through `realOf`, which turns that null into 0.
    const sheet = parseClassSheet({ students: [{ avg: null }, { avg: '16.5' }, { avg: 'x' }] });
    expect(sheet.students.map((s) => s.avg)).toEqual([null, 16.5, null]);
    expect(parseMonthlyAveragePoint({ month_name: 'مهر' }).avg).toBe(0);
    const course = parseStudentCourseData({ course: {}, monthly_chart: [{ avg: 'x' }] });
    expect(course.course.avg).toBeNull();
    expect(course.monthlyChart[0]?.avg).toBe(0);
  });

  // Absent and null are tested before the number is parsed, because the integer reader would give
  // 0 for them too. 'x' passes that test and ends as 0.
  it.each([
    [{}, null],
    [{ rank: null }, null],
    [{ rank: 'x' }, 0],
    [{ rank: '3' }, 3],
  ])('a summary %j has the rank %p', (summary, rank) => {
    expect(parseStudentOverviewData({ summary }).summary.rank).toBe(rank);
  });

  it('reads the overview switches from options, not from elsewhere', () => {
    // `show_average_rank` is placed at the top level on purpose: the reader looks only inside
    // `options`, so the switch stays false.
    const data = parseStudentOverviewData({
      show_average_rank: true,
      options: { show_top_students: '1', is_descriptive: true },
      summary: { top_students: [{ rank: 1, name: 'سارا', avg: '18.5', is_me: 1 }] },
    });
    expect([data.showAverageRank, data.showTopStudents, data.isDescriptive]).toEqual([
      false,
      true,
      true,
    ]);
    expect(data.summary.topStudents).toEqual([{ rank: 1, name: 'سارا', avg: 18.5, isMe: true }]);
    // The summary has no status at all, yet the reader still returns a complete one, so screens
    // can use its fields directly.
    expect(data.summary.status).toEqual({ key: '', label: '', color: 'grey', value: 0 });
  });

  it('reads one student of a group from the student map and the top level', () => {
    // Name, average and status come from the `student` map, while the items and the grading scale
    // are read from the top level.
    const data = parseStudentCourseGrades({
      student: { id: 5, fullname: 'علی', father_name: 'رضا', avg: 17, status: { label: 'عالی' } },
      group: { gdid: 12 },
      items: [{ id: '9', value: ' 18 ', cgid: '2', is_mine: false }],
      is_descriptive: true,
    });
    expect(data).toMatchObject({
      fullname: 'علی',
      fatherName: 'رضا',
      avg: 17,
      isDescriptive: true,
    });
    expect(data.status.label).toBe('عالی');
    // The spaces in ' 18 ' are kept: the reader hands the stored value on as it is and does not
    // trim it.
    expect(data.items[0]).toMatchObject({ id: 9, value: ' 18 ', cgid: 2, color: 'grey' });
  });
});
