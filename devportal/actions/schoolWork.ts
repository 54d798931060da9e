// What attendance.php and classroom.php share: who is asking, and the students of a class.
import { currentUser } from './auth';
import { seedStudents, type SeedStudent } from '../seed/classes';
import type { SeedUser } from '../seed/school';
import { fail, sessionExpired, type ActionRequest, type ActionResult } from '../types';

const students = seedStudents();

export const studentsOfClass = (classId: number): SeedStudent[] =>
  students.filter((s) => s.class_id === classId);

export const studentById = (id: number): SeedStudent | undefined =>
  students.find((s) => s.id === id);

/** The signed-in teacher, or the refusal to answer. */
export function requireTeacher(req: ActionRequest): SeedUser | ActionResult {
  const user = currentUser(req);
  if (!user) return sessionExpired();
  if (user.role !== 'teacher') return fail('این بخش ویژه دبیران است', 'forbidden');
  return user;
}

/** The student a student or parent account looks at, or the refusal to answer. */
export function requireStudentSide(req: ActionRequest): SeedStudent | ActionResult {
  const user = currentUser(req);
  if (!user) return sessionExpired();
  if (user.role === 'teacher') return fail('این بخش ویژه دانش‌آموزان و اولیاست', 'forbidden');
  return studentById(user.student_id) ?? fail('دانش‌آموز این حساب یافت نشد', 'no_student');
}

export const isRefusal = (v: object): v is ActionResult => 'success' in v;

/** An integer field of a request, or null when it is not one. */
export function intField(v: unknown): number | null {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** A truth value as forms and JSON send it. */
export const truthy = (v: unknown): boolean =>
  v === true ||
  v === 1 ||
  (typeof v === 'string' && ['1', 'true', 'yes'].includes(v.toLowerCase()));
