/*
 * Signs in to one shared preview twice as the seeded teacher, first with a wrong password and then
 * with the right one, and checks that both tries reached the portal.
 */
import { seedUsers } from '../devportal/seed/school';
import { screenshot, signIn, setUpPreview, waitForText } from './harness';

jest.setTimeout(90_000);

const teacher = seedUsers().find((u) => u.username === 'teacher')!;

const preview = setUpPreview('all');

describe('sign-in on the web preview', () => {
  it('shows the portal refusal of a wrong password, then signs the teacher in to the home', async () => {
    const { page, portal } = preview();
    await signIn(page, teacher.username, 'wrong-password');
    await waitForText(page, 'نام کاربری یا رمز عبور اشتباه است', 10_000);
    await screenshot(page, 'login-refused');

    await signIn(page, teacher.username, teacher.password);
    await waitForText(page, 'داشبورد');
    await waitForText(page, teacher.fullname);
    await screenshot(page, 'home-teacher');
    // The refused try is logged too, so one wrong and one right password make 2.
    expect(portal.log.filter((e) => e.file === 'auth' && e.action === 'login')).toHaveLength(2);
    expect(preview().pageErrors).toEqual([]);
  });
});
