/*
 * Pins down how portal answers become typed records and how requests are built from ids and
 * queries. The readers are given loosely typed input, such as numbers as text, missing keys and
 * wrong types, and must return complete values with defaults instead of throwing. The request
 * tests compare keys, values and their order, because some builders leave out a field where others
 * send it empty or as 0.
 */
import { activeBrand } from '../../core/config/brands';
import {
  causeLabel,
  disciplinaryQuery,
  parseClassScoresAnswer,
  parseDisciplinaryCause,
  parseDisciplinaryRecord,
  parseStudentDisciplinaryReport,
  parseStudentScoresAnswer,
} from './records';
import {
  addRequest,
  classScoresRequest,
  classStudentsRequest,
  deleteRequest,
  editRequest,
  listRequest,
  studentScoresRequest,
} from './requests';

describe('readers', () => {
  it('read a case with every field, numbers given as text and a relative photo', () => {
    // Mixes the forms a field may take: `id` and `score` are text, `student_id` is a number, and
    // the photo path is relative with spaces around it. `month_name` has no counterpart in the
    // result.
    const record = parseDisciplinaryRecord({
      id: '41',
      student_id: 305,
      student_name: 'علی رضایی',
      father_name: 'رضا',
      photo: ' uploads/s/305.jpg ',
      title: 'تأخیر',
      description: 'ده دقیقه',
      cause_id: 3,
      cause_name: 'تأخیر در ورود',
      teacher_name: 'مریم احمدی',
      date: '1403/07/05',
      can_edit: 'YES',
      score: '-0.5',
      score_text: '-0.5',
      month_name: 'مهر',
    });
    // The comparison covers the whole object, so a `month_name` carried over would fail it. The
    // photo is trimmed before the portal address is put in front.
    expect(record).toEqual({
      id: 41,
      studentId: 305,
      studentName: 'علی رضایی',
      fatherName: 'رضا',
      photo: `${activeBrand().portalUrl}uploads/s/305.jpg`,
      title: 'تأخیر',
      description: 'ده دقیقه',
      causeId: 3,
      causeName: 'تأخیر در ورود',
      teacherName: 'مریم احمدی',
      date: '1403/07/05',
      canEdit: true,
      score: -0.5,
      scoreText: '-0.5',
    });
    expect(Object.isFrozen(record)).toBe(true);
  });

  // Letter case does not matter, but the text has to match as a whole: `y` is not enough, and the
  // space in ` 1` is not trimmed away.
  it.each([
    ['1', true],
    ['True', true],
    ['yes', true],
    [true, true],
    [1, true],
    ['0', false],
    ['y', false],
    [' 1', false],
    [null, false],
  ])('can_edit %p reads as %p', (value, expected) => {
    expect(parseDisciplinaryRecord({ can_edit: value }).canEdit).toBe(expected);
  });

  it('an empty or mistyped answer gives defaults, never an error', () => {
    // Only the listed fields are compared here; the input is not even an object.
    expect(parseDisciplinaryRecord('x')).toMatchObject({
      id: 0,
      photo: '',
      score: 0,
      canEdit: false,
    });
    expect(parseDisciplinaryCause({ score: 'abc' }).score).toBe(0);
    // The text fields default to `0` rather than to an empty string, so a view has something to
    // print.
    expect(parseStudentScoresAnswer({})).toEqual({
      summary: {
        positive: 0,
        negative: 0,
        total: 0,
        positiveText: '0',
        negativeText: '0',
        totalText: '0',
        positiveCount: 0,
        negativeCount: 0,
      },
      byCause: [],
      items: [],
    });
    expect(parseClassScoresAnswer({ students: 'none' })).toEqual([]);
    // Of the three items only the empty object survives, as a record of defaults; the number and
    // the null are dropped. A `summary` that is a number gives zero counts.
    const report = parseStudentDisciplinaryReport({ items: [1, null, {}], summary: 5 });
    expect(report.items).toHaveLength(1);
    expect(report.counts).toEqual({ total: 0, lastMonth: 0 });
    expect(report.scores.byCause).toEqual([]);
  });

  it('read both shapes of scores, each from its own key', () => {
    // Holds both `scores` and `students`, so a reader that looked under the wrong key would be
    // noticed.
    const data = {
      scores: {
        summary: {
          positive: 2,
          negative: '-1.5',
          total: 0.5,
          total_text: '+0.5',
          positive_count: 2,
        },
        by_cause: [{ cause_name: 'همکاری', unit_text: '+1', count: 2, sum: 2, sum_text: '+2' }, 7],
        items: [{ id: 1, cause_name: 'همکاری' }, { id: 2 }],
      },
      students: [
        {
          id: 305,
          fullname: 'علی',
          father_name: 'رضا',
          photo: '',
          positive: 1,
          negative_count: '2',
        },
      ],
    };
    const report = parseStudentScoresAnswer(data);
    // `positiveText` stays `0` although `positive` is 2: a missing text is not derived from its
    // number.
    expect(report.summary).toMatchObject({
      positive: 2,
      negative: -1.5,
      total: 0.5,
      totalText: '+0.5',
      positiveText: '0',
      positiveCount: 2,
    });
    expect(report.byCause).toEqual([
      { causeName: 'همکاری', unitText: '+1', count: 2, sum: 2, sumText: '+2' },
    ]);
    expect(report.items).toHaveLength(2);
    // The row lacks most figures, which become 0, while the textual `negative_count` becomes the
    // number 2. `father_name` is left out of the result.
    expect(parseClassScoresAnswer(data)).toEqual([
      {
        id: 305,
        fullname: 'علی',
        photo: '',
        positive: 1,
        negative: 0,
        total: 0,
        positiveText: '0',
        negativeText: '0',
        totalText: '0',
        positiveCount: 0,
        negativeCount: 2,
      },
    ]);
    // With the other reader's key alone, each reader returns an empty list.
    expect(parseStudentScoresAnswer({ students: data.students }).byCause).toEqual([]);
    expect(parseClassScoresAnswer({ scores: data.scores })).toEqual([]);
  });

  it('read the student report with its counts', () => {
    // Two different things are called `summary` here: the outer one counts cases (4, of which 1
    // last month), the one inside `scores` holds points (-2).
    const report = parseStudentDisciplinaryReport({
      items: [{ id: 9, cause_name: 'تأخیر' }],
      summary: { total: '4', last_month: 1 },
      scores: { summary: { total: -2 } },
    });
    expect(report.items.map((r) => r.id)).toEqual([9]);
    expect(report.counts).toEqual({ total: 4, lastMonth: 1 });
    expect(report.scores.summary.total).toBe(-2);
  });
});

describe('causeLabel', () => {
  // A score as small as 0.0004 counts as zero, so the label drops the brackets even though a text
  // such as `+0` was supplied. Otherwise the given text is shown as it stands.
  it.each([
    [0, '', 'همکاری'],
    [0.0004, '+0', 'همکاری'],
    [-0.0004, '-0', 'همکاری'],
    [0.5, '+0.5', 'همکاری (+0.5)'],
    [-2, '-2', 'همکاری (-2)'],
  ])('score %p', (score, scoreText, label) => {
    expect(causeLabel({ id: 1, name: 'همکاری', score, scoreText })).toBe(label);
  });
});

describe('request bodies, key by key in order', () => {
  // Object equality ignores key order, so the body is turned into a list of pairs, where a
  // different order or an extra key fails.
  const keys = (body: Record<string, unknown>) => Object.entries(body);
  // An empty date leaves its key out, but an empty description is still sent. Likewise the case
  // list omits `student_id` for the whole class, whereas the student score request sends it as 0.
  it.each([
    [
      'add with a date',
      addRequest({
        studentId: 305,
        causeId: 3,
        description: 'x',
        sendSms: true,
        date: '1403/07/05',
      }),
      [
        ['student_id', 305],
        ['cause_id', 3],
        ['description', 'x'],
        ['send_sms', true],
        ['date', '1403/07/05'],
      ],
    ],
    [
      'add without a date, with an empty description',
      addRequest({ studentId: 305, causeId: 3, description: '', sendSms: false, date: '' }),
      [
        ['student_id', 305],
        ['cause_id', 3],
        ['description', ''],
        ['send_sms', false],
      ],
    ],
    [
      'edit',
      editRequest(41, 4, 'y'),
      [
        ['id', 41],
        ['cause_id', 4],
        ['description', 'y'],
      ],
    ],
    ['delete', deleteRequest(41), [['id', 41]]],
    ['class_students', classStudentsRequest(12), [['class_id', 12]]],
    ['list of a class', listRequest(disciplinaryQuery(12, 0)), [['class_id', 12]]],
    [
      'list of a student',
      listRequest(disciplinaryQuery(12, 305)),
      [
        ['class_id', 12],
        ['student_id', 305],
      ],
    ],
    [
      'scores of a student, even the class-wide query',
      studentScoresRequest(disciplinaryQuery(12, 0)),
      [
        ['class_id', 12],
        ['student_id', 0],
      ],
    ],
    ['scores of a class', classScoresRequest(12), [['class_id', 12]]],
  ])('%s', (_, body, expected) => {
    expect(keys(body)).toEqual(expected);
  });
});
