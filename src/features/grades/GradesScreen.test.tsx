/*
 * Signs different accounts in and out of one running app and checks that the grades area swaps its
 * face each time without being opened again.
 */
import { act, screen } from '@testing-library/react-native';

import { openGradesAs } from './testing/harness';

// Raises Jest's limit of five seconds, since one test goes through several sign-ins.
jest.setTimeout(30000);

describe('the grades entry', () => {
  it('gives a teacher the worksheet and a student the overview, following the account', async () => {
    const rt = await openGradesAs('numericTeacher');
    expect(await screen.findByText('برای ثبت نمره ابتدا گروه درسی را انتخاب کنید')).toBeTruthy();
    const auth = rt.container.authController;
    await act(() => auth.signIn('student.numeric', 'Student@1405'));
    expect(await screen.findByText('نمودار معدل ماهانه')).toBeTruthy();
    // The teacher face must be gone from the tree, not merely covered.
    expect(screen.queryByTestId('grades-teacher')).toBeNull();
    await act(() => auth.signIn('teacher', 'Teach@1403'));
    expect(await screen.findByText('برای ثبت نمره ابتدا گروه درسی را انتخاب کنید')).toBeTruthy();
    // Nobody signed in: the family face, which asks for nothing it could show.
    await act(() => auth.signOut());
    expect(screen.getByTestId('grades-student')).toBeTruthy();
  });
});
