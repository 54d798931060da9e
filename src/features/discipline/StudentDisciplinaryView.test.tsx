/*
 * Exercises the student page through its rendered text: the order of sections for different
 * totals, pull to refresh, and recovery from a failed load. Each test starts with viewAs, which
 * signs in, may replace the student_list answer, and renders the page; the test then waits for a
 * text before asserting. Section order is checked by turning the rendered tree into positions with
 * order and judging them with isAscending.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { fail, ok, type ActionResult } from '../../../devportal/types';
import { StudentDisciplinaryView } from './StudentDisciplinaryView';
import { asked, disciplineRuntime, findText, renderScreen, signIn } from './testing/harness';

jest.setTimeout(20_000);

/** Texts in the order they stand on screen, direction isolates dropped. */
function order(texts: string[]): number[] {
  const all: string[] = [];
  // Visits the tree depth first, parents' children in sequence, so the index in the collected list
  // follows render order.
  const walk = (n: unknown) => {
    if (typeof n === 'string') all.push(n.replace(/[\u2066\u2069]/g, ''));
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'children' in n)
      walk((n as { children: unknown }).children);
  };
  walk(screen.toJSON());
  // Matches whole text nodes and takes the first occurrence; a text that is absent gives -1.
  return texts.map((t) => all.indexOf(t));
}

/**
 * The x >= 0 test stops a missing text from passing as "first": [2, 5, 9] is ascending, [-1, 5] is
 * not, and neither is [4, 4].
 */
const isAscending = (xs: number[]) => xs.every((x, i) => x >= 0 && (i === 0 || x > xs[i - 1]!));

/**
 * The override is set before rendering because the page asks for its data once mounted; set later,
 * it would miss the first request. Without an answer the runtime's own reply for that user is
 * used.
 */
async function viewAs(username: string, answer?: () => ActionResult | Promise<ActionResult>) {
  const rt = disciplineRuntime();
  await signIn(rt, username, 'Parent@1403');
  if (answer) rt.api.overrides.set('disciplinary:student_list', answer);
  renderScreen(rt, <StudentDisciplinaryView />);
  return rt;
}

describe('StudentDisciplinaryView', () => {
  it('with no cases: two zero counts, the history is empty, then a balanced card, no causes', async () => {
    await viewAs('parent.sara');
    await screen.findByText('مورد انضباطی ثبت نشده است');
    // String queries match the full text, so these are the two count cards and not a longer text
    // that merely contains a zero.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(
      isAscending(
        order([
          'مجموع موارد',
          'ماه اخیر',
          'سوابق',
          'مورد انضباطی ثبت نشده است',
          'امتیازات انضباطی و تشویقی',
          'متعادل',
        ]),
      ),
    ).toBe(true);
    expect(screen.queryByText('به تفکیک مورد')).toBeNull();
  });

  it('with a total: the card above the history, then the causes; no names or menus on cases', async () => {
    await viewAs('parent.ali');
    await findText('پاسخ به پرسش‌های کلاس');
    expect(screen.queryByText('امتیازات انضباطی و تشویقی')).toBeNull();
    expect(
      isAscending(order(['نمرهٔ کل انضباطی و تشویقی', 'سوابق', 'همکاری در کلاس', 'به تفکیک مورد'])),
    ).toBe(true);
    expect(screen.queryByText('علی رضایی')).toBeNull();
    expect(screen.queryByRole('button', { name: 'گزینه‌ها' })).toBeNull();
  });

  // The two totals sit on either side of the near-zero band: -0.0005 is still balanced and goes
  // below the history, while -0.002 is a real deduction and goes above it.
  it.each([
    [-0.0005, false, 'متعادل'],
    [-0.002, true, 'نیازمند توجه'],
  ])('a total of %p puts the card first: %p', async (total, first, status) => {
    await viewAs('parent.ali', () =>
      ok({
        items: [{ id: 1, cause_name: '', title: 'عنوان مورد', date: '1403/07/05' }],
        summary: { total: 1, last_month: 1 },
        scores: { summary: { total, total_text: String(total) } },
      }),
    );
    await screen.findByText('عنوان مورد');
    expect(screen.getByText(status)).toBeTruthy();
    const [card, history] = order(['نمرهٔ کل انضباطی و تشویقی', 'سوابق']);
    expect(card! < history!).toBe(first);
    // The separate scores heading belongs to the balanced layout, so it has to be absent exactly
    // when the card comes first.
    expect(screen.queryByText('امتیازات انضباطی و تشویقی') === null).toBe(first);
  });

  it('a pull waits for the new answer before the indicator goes', async () => {
    // Holds the resolver of the second request, keeping that request open until the test chooses
    // to answer it.
    let answer: ((r: ActionResult) => void) | null = null;
    let calls = 0;
    const rt = await viewAs('parent.ali', () => {
      calls += 1;
      if (calls === 1) return ok({ summary: { total: 1, last_month: 0 } });
      return new Promise<ActionResult>((resolve) => {
        answer = resolve;
      });
    });
    await screen.findByText('1');
    // Looked up afresh on each call, because the refreshing prop changes between renders.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    // One request from the first load and one from the pull, the second still unanswered.
    expect(asked(rt, 'student_list')).toBe(2);
    await act(async () => answer!(ok({ summary: { total: 3, last_month: 2 } })));
    expect(pull().props.refreshing).toBe(false);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('a failed load shows the portal message; retry loads again', async () => {
    let calls = 0;
    await viewAs('parent.ali', () => {
      calls += 1;
      // The first request fails and the next succeeds with an empty object, which the page has to
      // show as having no cases.
      return calls === 1 ? fail('سرور در دسترس نیست', 'down', 500) : ok({});
    });
    await screen.findByText('سرور در دسترس نیست');
    // The title is looked for inside the page frame to show that it stays while the content area
    // holds the error.
    expect(
      within(screen.getByTestId('discipline-student')).getByText('موارد انضباطی'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByText('مورد انضباطی ثبت نشده است');
  });
});
