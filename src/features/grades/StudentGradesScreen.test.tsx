/*
 * Renders the student grades page through `openGradesAs` and checks what a family reads on it. The
 * first group takes the answers the harness gives by default, for a numeric and a descriptive
 * school. The second replaces the `grades:student_overview` answer before opening, so each rule
 * can be tested on exact values. The tests wait for a heading or message before they read texts,
 * because the data arrives asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withoutZwnj } from '../../core/utils/text';
import { openGradesAs } from './testing/harness';
import { createTestRuntime } from '../../root/testing';

jest.setTimeout(30000);

/**
 * A function, so each use looks the page up again and doesn't hold on to a node from before a
 * reload.
 */
const page = () => within(screen.getByTestId('grades-student'));
/**
 * Expected strings have to be compared in the form `withoutZwnj` gives them. A text whose children
 * are an array is joined with commas by `String`, so it would not equal its visible wording.
 */
const texts = (root: ReturnType<typeof within>) =>
  root.queryAllByText(/.*/).map((t) => withoutZwnj(String(t.props.children)));

/** Lays the chart out at a width and touches it at x. */
function touchChart(testID: string, x: number) {
  // The layout event must come first: the chart's width starts at 0, and it has no usable points
  // or drawn labels until it is measured. The chart reads only the width from the event, and only
  // `locationX` from the touch.
  const chart = within(screen.getByTestId(testID)).getByTestId('monthly-chart');
  fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 320, height: 190 } } });
  fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: x, locationY: 50 } });
  return chart;
}

const status = { key: 'good', label: 'خوب', color: 'teal', value: 3 };
/**
 * The names follow one pattern, `درس 3` for 3, which no course of `overviewAnswer` matches, so a
 * search for that pattern counts grades alone.
 */
const entry = (i: number) => ({
  dars_name: `درس ${i}`,
  cat_name: 'کوئیز',
  display: '17',
  color: 'green',
  date: `1405/09/${String(i).padStart(2, '0')}`,
  month_name: 'آذر',
});

/**
 * `over` is spread last and replaces whole keys of `data`: passing `options` or `summary` drops
 * the default object instead of merging into it. The courses mix graded and ungraded ones so that
 * sorting has something to move.
 */
function overviewAnswer(over: Record<string, unknown> = {}) {
  return {
    success: true,
    data: {
      monthly_chart: [{ month_name: 'مهر', avg: 16, count: 3, label: '' }],
      summary: { avg_all: 16.5, avg_month: 12.5, rank: null, class_size: 30, status },
      courses: [
        { gdid: 1, dars_name: 'ادبیات', grade_count: 0, status },
        { gdid: 2, dars_name: 'ریاضی', grade_count: 3, avg: 17, status },
        { gdid: 3, dars_name: 'ورزش', grade_count: 0, status },
        { gdid: 4, dars_name: 'علوم', grade_count: 5, avg: 14, status },
      ],
      grades: Array.from({ length: 13 }, (_, i) => entry(i + 1)),
      options: { show_average_rank: true, show_top_students: false, is_descriptive: false },
      ...over,
    },
  };
}

describe('the family view over the development portal', () => {
  it('numeric school: averages with numbers, the chart with its axis, a course page', async () => {
    await openGradesAs('numericStudent');
    await screen.findByText('نمودار معدل ماهانه');
    const all = texts(page());
    for (const label of ['معدل کل', 'رتبه در کلاس', 'معدل ماه اخیر', 'وضعیت کلی']) {
      expect(all).toContain(label);
    }
    // Only the class size at the end is fixed; the rank in front of it may be anything.
    expect(all.some((t) => / از 22$/.test(t))).toBe(true);
    expect(all).toContain('برترین‌های کلاس'.replace(/\u200c/g, ''));
    // Left labels every 5 on the fixed axis, and the month names below.
    const chart = touchChart('grades-student', 60);
    // The axis labels are rendered before the month names and the tooltip, so the first five texts
    // are the axis from the bottom up.
    const chartTexts = texts(within(chart));
    expect(chartTexts.slice(0, 5)).toEqual(['0', '5', '10', '15', '20']);
    expect(chartTexts).toEqual(expect.arrayContaining(['مهر', 'آبان', 'آذر', 'دی']));
    expect(within(chart).getByTestId('chart-tooltip')).toBeTruthy();
    // At scale 1 the first point lies at 28 + 14 = 42, which is 18 from the touch at 60 and inside
    // the reach of 36, so the first month answers.
    expect(texts(within(chart)).some((t) => /^مهر\nمعدل [\d.]+ از 4 نمره$/.test(t))).toBe(true);

    // 14 grades: the card shows 12 and the sheet all of them.
    fireEvent.press(page().getByText('همه نمرات'));
    const sheet = within(await screen.findByTestId('all-grades-sheet'));
    // Searching inside the sheet leaves out the same course names on the page behind it.
    expect(sheet.getAllByText(/^(ریاضی|علوم)$/)).toHaveLength(14);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The sheet has to be gone before the next press, which is aimed at the page.
    await waitFor(() => expect(screen.queryByTestId('all-grades-sheet')).toBeNull());

    // The course tile is found by its accessibility label, which is the bare course name.
    fireEvent.press(page().getByRole('button', { name: 'ریاضی' }));
    await screen.findByTestId('course-summary');
    const course = within(screen.getByTestId('student-course'));
    expect(course.getByText('روند نمرات این درس')).toBeTruthy();
    expect(course.getAllByText(/نمره$/).length).toBeGreaterThan(0);
  });

  it('descriptive school: bands instead of numbers, and no numbers on the chart', async () => {
    await openGradesAs('student');
    await screen.findByText('نمودار معدل ماهانه');
    const all = texts(page());
    expect(all).toContain('وضعیت ماه اخیر');
    expect(all).not.toContain('معدل ماه اخیر');
    // At scale 1 the last point of a 320 wide chart is at 320 - 6 - 14 = 300, so a touch at 319 is
    // 19 away and still picks the last month.
    const chart = touchChart('grades-student', 319);
    const chartTexts = texts(within(chart));
    expect(chartTexts).not.toContain('20');
    const tooltip = texts(within(within(chart).getByTestId('chart-tooltip')));
    expect(tooltip[0]).toMatch(/^دی\n(خیلی خوب|خوب|قابل قبول|نیاز به تلاش بیشتر) · \d+ نمره$/);
  });
});

describe('the family view rules', () => {
  async function openWith(answer: ReturnType<typeof overviewAnswer>) {
    const rt = createTestRuntime();
    // Set before the page opens, so that the first load already gets this answer.
    rt.api.overrides.set('grades:student_overview', () => answer);
    await openGradesAs('numericStudent', rt);
    await screen.findByText('نمودار معدل ماهانه');
    return rt;
  }

  it('shows rank "—", the month average, graded courses first, and 13 grades in a sheet', async () => {
    await openWith(overviewAnswer());
    const all = texts(page());
    expect(all).toContain('—');
    // The default summary has no display text for the month, so its number is shown.
    expect(all).toContain('12.5');
    // Positions in the page's text order: the list is right when it is already ascending. The
    // comparator matters, as a plain `sort` would compare the numbers as strings. Within the
    // graded and the ungraded group the incoming order is expected to stay.
    const courseOrder = ['ریاضی', 'علوم', 'ادبیات', 'ورزش'].map((c) => all.indexOf(c));
    expect([...courseOrder].sort((a, b) => a - b)).toEqual(courseOrder);
    expect(page().getAllByText(/^درس \d+$/)).toHaveLength(12);
    fireEvent.press(page().getByText('همه نمرات'));
    const sheet = within(await screen.findByTestId('all-grades-sheet'));
    expect(sheet.getAllByText(/^درس \d+$/)).toHaveLength(13);
  });

  it('without average and rank only two tiles; 12 grades need no sheet', async () => {
    await openWith(
      overviewAnswer({
        options: { show_average_rank: false },
        summary: { avg_month: 12.5, avg_month_display: 'عالی', rank: 1, class_size: 0, status },
        grades: Array.from({ length: 12 }, (_, i) => entry(i + 1)),
      }),
    );
    // The month has both 12.5 and a display text here, and the display text wins. Twelve grades
    // sit exactly on the limit, and the sheet's action needs more than twelve.
    const all = texts(page());
    expect(all).not.toContain('معدل کل');
    expect(all).not.toContain('رتبه در کلاس');
    expect(all).toContain('عالی');
    expect(page().queryByText('همه نمرات')).toBeNull();
  });

  it('an empty chart says so; a failure offers a retry that loads again', async () => {
    const rt = createTestRuntime();
    // The override reads this flag on each call, so flipping it changes the next answer without
    // registering a new one.
    let fail = true;
    rt.api.overrides.set('grades:student_overview', () =>
      fail
        ? { success: false, message: 'سرور در دسترس نیست', code: 'down' }
        : overviewAnswer({ monthly_chart: [] }),
    );
    await openGradesAs('numericStudent', rt);
    await screen.findByText('سرور در دسترس نیست');
    fail = false;
    // The async `act` lets the reload started by the press settle before the page is read again.
    await act(async () => {
      fireEvent.press(page().getByRole('button', { name: 'تلاش مجدد' }));
    });
    expect(await screen.findByText('هنوز نمره‌ای برای رسم نمودار ثبت نشده است')).toBeTruthy();
  });
});
