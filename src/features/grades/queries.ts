// The shared, per-account cached answers of grades.php and what each write reloads.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { ApiException, ApiMessages } from '../../core/network/ApiException';
import type { ApiClient } from '../../core/network/ApiClient';
import { useApiClient, useSessionQueryKey } from '../../core/state/hooks';
import { scoped } from '../../core/state/scoped';
import type { StudentCourseKey } from './records';
import { GradesRepository } from './repository';

/** Prefixes of the families; a prefix with its key reaches every account's entry of it. */
export const gradeKeys = {
  all: ['grades'] as const,
  groups: ['grades', 'groups'] as const,
  roster: (gdid: number) => ['grades', 'roster', gdid] as const,
  sheet: (gdid: number) => ['grades', 'sheet', gdid] as const,
  batches: (gdid: number) => ['grades', 'batches', gdid] as const,
  batchDetail: (groupId: string) => ['grades', 'batchDetail', groupId] as const,
  recent: (gdid: number) => ['grades', 'recent', gdid] as const,
  overview: ['grades', 'overview'] as const,
  course: (gdid: number) => ['grades', 'course', gdid] as const,
  studentCourseGrades: (key: StudentCourseKey) =>
    ['grades', 'studentCourseGrades', key.gdid, key.studentId] as const,
};

const family = (name: string) => ['grades', name] as const;

const makeRepository = (api: ApiClient) => new GradesRepository(api);

/** One repository per API client; screens read it at the moment of a write. */
export function useGradesRepository(): GradesRepository {
  return scoped(useApiClient(), makeRepository);
}

// Every answer is kept until a write or a retry invalidates it, or the account changes.
function useGradesQuery<T>(
  parts: readonly unknown[],
  fetch: (repo: GradesRepository) => Promise<T>,
) {
  const repo = useGradesRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...parts),
    queryFn: () => fetch(repo),
    staleTime: Infinity,
  });
}

export const useGradeGroups = () => useGradesQuery(gradeKeys.groups, (r) => r.teacherGroups());
export const useGradeRoster = (gdid: number) =>
  useGradesQuery(gradeKeys.roster(gdid), (r) => r.roster(gdid));
export const useClassSheet = (gdid: number) =>
  useGradesQuery(gradeKeys.sheet(gdid), (r) => r.classSheet(gdid));
export const useGradeBatches = (gdid: number) =>
  useGradesQuery(gradeKeys.batches(gdid), (r) => r.batches(gdid));
export const useGradeBatchDetail = (groupId: string) =>
  useGradesQuery(gradeKeys.batchDetail(groupId), (r) => r.batchDetail(groupId));
export const useRecentGrades = (gdid: number) =>
  useGradesQuery(gradeKeys.recent(gdid), (r) => r.recent(gdid));
export const useStudentGradesOverview = () =>
  useGradesQuery(gradeKeys.overview, (r) => r.studentOverview());
export const useStudentCourse = (gdid: number) =>
  useGradesQuery(gradeKeys.course(gdid), (r) => r.studentCourse(gdid));
export const useStudentCourseGrades = (key: StudentCourseKey) =>
  useGradesQuery(gradeKeys.studentCourseGrades(key), (r) => r.studentCourseGrades(key));

/** Reloads (or marks stale) every entry under the prefix; resolves once watched ones reloaded. */
export function invalidate(client: QueryClient, prefix: readonly unknown[]): Promise<void> {
  return client.invalidateQueries({ queryKey: [...prefix] });
}

/**
 * Every other view of a group's grades, so that no page shows grades a write has changed:
 * the class sheet, recent grades and lists of the group (all groups when 0), the list of all
 * lists, the open lists, each student's page of the group, and the family's pages.
 */
function invalidateGroupViews(client: QueryClient, gdid: number): void {
  const perGroup = (name: string) => (gdid > 0 ? ['grades', name, gdid] : family(name));
  void invalidate(client, perGroup('recent'));
  void invalidate(client, perGroup('sheet'));
  void invalidate(client, perGroup('batches'));
  void invalidate(client, gradeKeys.batches(0));
  void invalidate(client, family('batchDetail'));
  void invalidate(client, perGroup('studentCourseGrades'));
  void invalidate(client, gradeKeys.overview);
  void invalidate(client, family('course'));
}

/** After a worksheet save of the group. */
export function invalidateAfterTeacherSave(client: QueryClient, gdid: number): void {
  void invalidate(client, gradeKeys.recent(gdid));
  void invalidate(client, gradeKeys.sheet(gdid));
  void invalidate(client, gradeKeys.batches(gdid));
  invalidateGroupViews(client, gdid);
}

/** After a list of the group was updated in the list editor. */
export function invalidateAfterBatchUpdate(
  client: QueryClient,
  groupId: string,
  gdid: number,
): void {
  void invalidate(client, gradeKeys.batchDetail(groupId));
  void invalidate(client, gradeKeys.recent(gdid));
  invalidateGroupViews(client, gdid);
}

/**
 * After a whole list was deleted: `gdid` is the list's group when known (the editor), or the
 * list screen's (0 when it shows every group's lists, and then every group's views reload).
 */
export function invalidateAfterBatchDelete(client: QueryClient, gdid: number): void {
  void invalidate(client, gradeKeys.batches(gdid));
  void invalidate(client, gradeKeys.recent(gdid));
  invalidateGroupViews(client, gdid);
}

/** After one grade of a student was edited or deleted. */
export function invalidateStudentGrades(client: QueryClient, gdid: number, studentId: number) {
  void invalidate(client, gradeKeys.studentCourseGrades({ gdid, studentId }));
  void invalidate(client, gradeKeys.recent(gdid));
  void invalidate(client, gradeKeys.sheet(gdid));
  void invalidate(client, gradeKeys.batches(gdid));
  invalidateGroupViews(client, gdid);
}

/** The text of a failure: the portal's Persian message, never the text of a crash. */
export function gradesErrorText(error: unknown): string {
  return error instanceof ApiException && error.message !== ''
    ? error.message
    : ApiMessages.default;
}
