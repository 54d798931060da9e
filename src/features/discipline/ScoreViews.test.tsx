/*
 * Checks the score views and the case card as drawn, apart from any screen or portal. Plain
 * objects go through the same parsers that `records` exports, so fields left out of a test take
 * whatever default the parser gives. The results are then read back as texts, styles and testIDs.
 * Several strings carry invisible direction isolates around numbers: `texts` strips them for easy
 * comparison, while assertions about the isolates look at the raw text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { uiBrand } from '../../core/ui';
import { pressAndSettle, renderWithProviders } from '../../core/ui/testing';
import { DisciplinaryRecordCard } from './DisciplinaryRecordCard';
import {
  parseDisciplinaryRecord,
  parseDisciplinaryScoreSummary,
  parseStudentScoreRow,
  parseStudentScoresReport,
} from './records';
import { ClassScoreTable, ScoreBreakdown, ScoreSummaryCard, summaryStatus } from './ScoreViews';

// Icons load their font once, then redraw: load it before the first render.
beforeAll(() => MaterialIcons.loadFont());

type Node = ReturnType<typeof screen.getByText>;

/**
 * Merges style arrays into one object so a single property can be read; a missing style gives an
 * empty object.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as TextStyle) ?? {};
/** Text with the direction isolates dropped. */
const plain = (s: string) => s.replace(/[\u2066\u2069]/g, '');
/**
 * Collects the strings in tree order, which the ordering test relies on. Only direct string
 * children are joined, so nested elements don't add to their parent's text.
 */
const texts = () =>
  screen.root
    .findAll((n: Node) => n.type === 'Text')
    .map((n: Node) =>
      plain(
        React.Children.toArray(n.props.children)
          .filter((c) => typeof c === 'string')
          .join(''),
      ),
    );

describe('ScoreSummaryCard', () => {
  // Totals within 0.0005 of zero still read as balanced, while 0.002 on either side does not, so
  // tiny rounding remainders don't change the status.
  it.each([
    [0.0005, 'متعادل'],
    [-0.0005, 'متعادل'],
    [0.002, 'وضعیت تشویقی'],
    [-0.002, 'نیازمند توجه'],
  ])('a total of %p reads %p', (total, status) => {
    renderWithProviders(
      <ScoreSummaryCard summary={parseDisciplinaryScoreSummary({ total })} subtitle="" />,
    );
    expect(screen.getByText(status)).toBeTruthy();
  });

  it('a balanced total wears the brand gradient, others their own', () => {
    // Compared with the live brand value and not a fixed list, so a change of brand colours
    // doesn't break the test.
    expect(summaryStatus(0.0005).gradient).toEqual(uiBrand().gradient);
    expect(summaryStatus(0.002).gradient.colors).toEqual(['#17C47A', '#0EA5A4', '#3E97FF']);
    expect(summaryStatus(-0.002).gradient.colors).toEqual(['#FF6B6B', '#E0284F', '#A5287A']);
  });

  it('shows the server texts, counts and the subtitle, with the total isolated', () => {
    renderWithProviders(
      <ScoreSummaryCard
        summary={parseDisciplinaryScoreSummary({
          total: -1,
          total_text: '-1',
          positive_text: '+2',
          negative_text: '-3',
          positive_count: 2,
          negative_count: 3,
        })}
        subtitle="سوم الف"
      />,
    );
    expect(texts()).toEqual(expect.arrayContaining(['سوم الف', '+2', '-3', '2 مورد', '3 مورد']));
    const total = screen.getByTestId('summary-total');
    // Reads the raw child, because the isolates are the point here: they keep the minus sign on
    // the correct side of the number in right-to-left text.
    expect(total.props.children).toBe('\u2066-1\u2069');
  });

  // The weights are hundredths of each side's size: 2 and -1 give 200 and 100, and -0.5 gives 50.
  // A null inside the pair means that segment is absent; null in place of the pair means there is
  // no bar, as for 0.004.
  it.each([
    [0.004, 0, null],
    [2, -1, [200, 100]],
    [0, -0.5, [null, 50]],
  ])('positive %p and negative %p: ratio bar %p', (positive, negative, weights) => {
    renderWithProviders(
      <ScoreSummaryCard
        summary={parseDisciplinaryScoreSummary({ positive, negative })}
        subtitle=""
      />,
    );
    if (weights === null) {
      expect(screen.queryByTestId('ratio-bar')).toBeNull();
      return;
    }
    // Returns null for an absent segment, so a missing side and a side with zero width can be told
    // apart.
    const flexOf = (id: string) => {
      const el = screen.queryByTestId(id);
      return el ? flat(el.props.style).flex : null;
    };
    expect([flexOf('ratio-positive'), flexOf('ratio-negative')]).toEqual(weights);
  });
});

describe('ScoreBreakdown', () => {
  const report = parseStudentScoresReport({
    summary: { total: 1, total_text: '+1' },
    by_cause: [
      { cause_name: 'همکاری', unit_text: '+1', count: 2, sum: 2, sum_text: '+2' },
      { cause_name: 'تأخیر', unit_text: '-0.5', count: 2, sum: -1, sum_text: '-1' },
    ],
  });

  it('with neither part, or causes asked of an empty list, takes no space', () => {
    const empty = parseStudentScoresReport({});
    const { toJSON } = renderWithProviders(
      <ScoreBreakdown report={empty} subtitle="" showSummary={false} showCauses />,
    );
    // Compared with an empty fragment under the same providers, so anything the providers draw
    // themselves cancels out.
    expect(toJSON()).toEqual(renderWithProviders(<></>).toJSON());
  });

  it('lists the causes in order, with the count, the isolated unit and the sum', () => {
    renderWithProviders(
      <ScoreBreakdown report={report} subtitle="" showSummary={false} showCauses />,
    );
    expect(screen.getByText('به تفکیک مورد')).toBeTruthy();
    expect(screen.queryByTestId('score-summary-card')).toBeNull();
    const all = texts();
    expect(all.indexOf('همکاری')).toBeLessThan(all.indexOf('تأخیر'));
    expect(screen.getByText('\u2066-0.5\u2069')).toBeTruthy();
    // The count text is matched exactly, trailing space included; the unit is checked separately
    // above because it carries isolates.
    expect(all).toEqual(expect.arrayContaining(['2 مورد × ', '+2', '-1']));
    const strips = screen
      .getAllByTestId('cause-strip')
      .map((s) => flat(s.props.style).backgroundColor);
    // Strips follow the sign of the cause: the first, with a sum of 2, is green and the second,
    // with -1, is red.
    expect(strips).toEqual(['#16A34A', '#EF4444']);
  });
});

describe('ClassScoreTable', () => {
  // Builds a row from only the fields a test cares about; the parser fills in the rest.
  const row = (id: number, fields: Record<string, unknown>) =>
    parseStudentScoreRow({ id, fullname: `دانش‌آموز ${id}`, ...fields });

  it('with no rows and totals shows 0, 0 and 0/0, then the empty card', () => {
    renderWithProviders(<ClassScoreTable rows={[]} onSelectStudent={jest.fn()} showTotals />);
    const tiles = within(screen.getByTestId('class-totals'));
    // Two tiles show a bare 0, the sums of the two sides; the 0/0 tile is the count of students
    // with a case out of all students.
    expect(tiles.getAllByText('\u20660\u2069')).toHaveLength(2);
    expect(tiles.getByText('\u20660/0\u2069')).toBeTruthy();
    expect(screen.getByText('دانش‌آموزی در این کلاس نیست')).toBeTruthy();
  });

  it('medals only the first three with cases and a positive total; a row without cases is dimmed', () => {
    // Ranks follow the order given, not the totals. Row 1 comes first but its total is 0, so it
    // gets no medal; rows 2 and 3 get the second and third colours. Row 4 has a higher total than
    // both but stands fourth, and row 5 is past the medals with no counted cases.
    const rows = [
      row(1, { total: 0, positive_count: 1, negative_count: 1 }),
      row(2, { total: 2, positive_count: 2 }),
      row(3, { total: 1, positive_count: 1 }),
      row(4, { total: 3, positive_count: 3 }),
      row(5, { total: 5, positive: 5, positive_text: '+5' }),
    ];
    const onSelect = jest.fn();
    renderWithProviders(
      <ClassScoreTable rows={rows} onSelectStudent={onSelect} showTotals={false} />,
    );
    expect(screen.queryByTestId('class-totals')).toBeNull();
    const badge = (id: number) =>
      flat(within(screen.getByTestId(`score-row-${id}`)).getByTestId('rank-badge').props.style)
        .backgroundColor;
    expect([1, 2, 3, 4, 5].map(badge)).toEqual([
      '#EEF0F6',
      '#94A3B8',
      '#C2410C',
      '#EEF0F6',
      '#EEF0F6',
    ]);
    // Row 5 has a total of 5 but no case counts, which shows that the counts, not the total,
    // decide the dimming.
    const dimmed = screen.getByTestId('score-row-5');
    expect(flat(dimmed.props.style).opacity).toBe(0.6);
    expect(within(dimmed).getByText('بدون امتیاز')).toBeTruthy();
    expect(flat(screen.getByTestId('score-row-2').props.style).opacity).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'دانش‌آموز 3' }));
    // The callback receives the whole row, so the owner needs no lookup by id.
    expect(onSelect).toHaveBeenCalledWith(rows[2]);
  });

  it('counts the rows with a case and sums both sides', () => {
    // The positive side is 1.5 + 0.25 = 1.75 and the negative side is -0.5. Row 2 has points but
    // no case count, so just 1 of 2 rows counts as having a case.
    const rows = [
      row(1, { positive: 1.5, negative: -0.5, positive_count: 1, negative_count: 1 }),
      row(2, { positive: 0.25 }),
    ];
    renderWithProviders(<ClassScoreTable rows={rows} onSelectStudent={jest.fn()} showTotals />);
    const tiles = within(screen.getByTestId('class-totals'));
    for (const t of ['\u2066+1.75\u2069', '\u2066-0.5\u2069', '\u20661/2\u2069']) {
      expect(tiles.getByText(t)).toBeTruthy();
    }
  });
});

describe('DisciplinaryRecordCard', () => {
  // The father's name is padded on purpose: the chip must show it without the blanks. Cause and
  // title are both set, so the tests can tell which one became the heading.
  const record = parseDisciplinaryRecord({
    id: 7,
    student_name: 'علی رضایی',
    father_name: ' رضا ',
    cause_name: 'تأخیر',
    title: 'عنوان',
    date: '1403/07/05',
    teacher_name: 'مریم احمدی',
    description: 'ده دقیقه',
    score: -0.5,
    score_text: '-0.5',
  });

  it('in the teacher list names the student, the father and the cause', () => {
    renderWithProviders(<DisciplinaryRecordCard record={record} showStudent />);
    expect(texts()).toEqual(
      expect.arrayContaining([
        'علی رضایی',
        'پدر: رضا',
        'تأخیر',
        '1403/07/05 • مریم احمدی',
        'ده دقیقه',
        '-0.5',
      ]),
    );
    // No callbacks were passed, so there must be no menu button.
    expect(screen.queryByRole('button', { name: 'گزینه‌ها' })).toBeNull();
  });

  it('in the own history shows the cause (else the title), never the student', () => {
    // With the cause emptied, the heading has to fall back to the title.
    const untitled = { ...record, causeName: '' };
    renderWithProviders(<DisciplinaryRecordCard record={untitled} showStudent={false} />);
    expect(screen.getByText('عنوان')).toBeTruthy();
    expect(screen.queryByText('علی رضایی')).toBeNull();
    expect(screen.queryByText('پدر: رضا')).toBeNull();
  });

  it('a near-zero score shows no chip', () => {
    // 0.0009 is not exactly zero but counts as such, so a rounding remainder doesn't produce a
    // chip.
    renderWithProviders(
      <DisciplinaryRecordCard record={{ ...record, score: 0.0009 }} showStudent={false} />,
    );
    expect(screen.queryByTestId('score-chip')).toBeNull();
  });

  it('with only onEdit the menu offers only "ویرایش", which edits this case', async () => {
    const onEdit = jest.fn();
    renderWithProviders(<DisciplinaryRecordCard record={record} showStudent onEdit={onEdit} />);
    await pressAndSettle(screen.getByRole('button', { name: 'گزینه‌ها' }));
    // A single item proves that the missing `onDelete` removed its entry instead of leaving one
    // that does nothing.
    expect(screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual([
      'ویرایش',
    ]);
    await pressAndSettle(screen.getByRole('menuitem', { name: 'ویرایش' }));
    expect(onEdit).toHaveBeenCalledWith(record);
  });
});
