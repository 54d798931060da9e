// The worksheet of a big class, typed into field by field, with the renders counted. Used by
// the worksheet's render test and by the benchmark (a counting figure, never a time limit).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createTestRuntime } from '../../../root/testing';
import { setRenderProbe } from '../entry/renderProbe';
import { openGradesAs, settleOverlays } from './harness';

export interface WorksheetTypingCounts {
  students: number;
  fields: number;
  keystrokes: number;
  /** Student rows rendered while typing: 0 when typing touches only its field. */
  rowRenders: number;
  /** Value fields rendered while typing: one per keystroke. */
  fieldRenders: number;
}

const group = { gdid: 901, dars_name: 'ریاضی', class_name: 'دهم الف', teacher_name: 'دبیر' };

/**
 * Renders the worksheet of `students` students with `valuesPerStudent` value fields each
 * (inside an RNTL test) and answers its value fields, in roster order.
 */
export async function prepareWorksheet(students = 40, valuesPerStudent = 6) {
  const rt = createTestRuntime();
  rt.api.overrides.set('grades:teacher_groups', () => ({
    success: true,
    data: { classes: [{ class_id: 1, class_name: group.class_name }], groups: [group] },
  }));
  rt.api.overrides.set('grades:teacher_students', () => ({
    success: true,
    data: {
      group,
      students: Array.from({ length: students }, (_, i) => ({
        id: 5000 + i,
        fullname: `دانش‌آموز ${i + 1}`,
        father_name: i % 3 === 0 ? '' : `پدر ${i + 1}`,
      })),
      catgrades: [{ cgid: 1, name: 'مستمر', max: 20 }],
      can_send_sms: true,
    },
  }));
  rt.api.overrides.set('grades:teacher_recent', () => ({ success: true, data: { items: [] } }));
  await openGradesAs('numericTeacher', rt);
  const page = within(await screen.findByTestId('grades-teacher'));
  fireEvent.press(await page.findByText('برای شروع، درس مورد نظر را انتخاب کنید'));
  await screen.findByLabelText('جستجوی درس، کلاس یا دبیر');
  await act(() => new Promise((r) => setTimeout(r, 80)));
  await act(async () => {
    fireEvent.press(screen.getAllByText(group.dars_name)[0]!);
  });
  await settleOverlays();
  await page.findByText(`دانش‌آموزان (${students} نفر)`);
  for (const add of page.getAllByRole('button', { name: /^نمره دیگر برای / })) {
    for (let k = 1; k < valuesPerStudent; k++) fireEvent.press(add);
  }
  await waitFor(() =>
    expect(page.getAllByLabelText(/^نمره \d+ /)).toHaveLength(students * valuesPerStudent),
  );
  return page.getAllByLabelText(/^نمره \d+ /);
}

/**
 * The worksheet of `prepareWorksheet`, with a three-keystroke value typed into every field and
 * the renders of rows and fields counted meanwhile.
 */
export async function measureWorksheetTyping(
  students = 40,
  valuesPerStudent = 6,
): Promise<WorksheetTypingCounts> {
  const fields = await prepareWorksheet(students, valuesPerStudent);
  let rowRenders = 0;
  let fieldRenders = 0;
  let keystrokes = 0;
  setRenderProbe((name) => {
    if (name === 'WorksheetStudentRow') rowRenders += 1;
    if (name === 'GradeValueField') fieldRenders += 1;
  });
  try {
    for (const field of fields) {
      for (const text of ['1', '17', '17.5']) {
        fireEvent.changeText(field, text);
        keystrokes += 1;
      }
    }
  } finally {
    setRenderProbe(null);
  }
  return { students, fields: fields.length, keystrokes, rowRenders, fieldRenders };
}
