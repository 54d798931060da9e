// The shared, per-account cached answers of grades.php and what each write reloads.
import { useQuery, type QueryClient } from '@tanstack/react-query';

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

const startsWith = (key: readonly unknown[], prefix: readonly unknown[]) =>
  prefix.every((part, i) => key[i] === part);

/**
 * Invalidates what the prefixes name, in their order, each cached answer once: a later prefix
 * that names an answer again would cancel its reload and start another.
 */
function invalidateInOrder(client: QueryClient, prefixes: readonly (readonly unknown[])[]): void {
  const done = new Set<string>();
  const all = client.getQueryCache().getAll();
  for (const prefix of prefixes) {
    const mine = new Set(
      all
        .filter((q) => startsWith(q.queryKey, prefix) && !done.has(q.queryHash))
        .map((q) => q.queryHash),
    );
    if (mine.size === 0) continue;
    for (const hash of mine) done.add(hash);
    // The predicate runs again for the reload of watched answers: it must stay the same.
    void client.invalidateQueries({ predicate: (q) => mine.has(q.queryHash) });
  }
}

/**
 * Every view of a group's grades, so that no page shows grades a write has changed: the recent
 * grades, class sheet and lists of the group first (every group's for 0), then the list of all
 * lists, the open lists, each student's page of the group, and the family's pages.
 */
function groupViews(gdid: number): (readonly unknown[])[] {
  const perGroup = (name: string) => (gdid > 0 ? ['grades', name, gdid] : family(name));
  return [
    perGroup('recent'),
    perGroup('sheet'),
    perGroup('batches'),
    gradeKeys.batches(0),
    family('batchDetail'),
    perGroup('studentCourseGrades'),
    gradeKeys.overview,
    family('course'),
  ];
}

/** After a worksheet save of the group. */
export function invalidateAfterTeacherSave(client: QueryClient, gdid: number): void {
  invalidateInOrder(client, groupViews(gdid));
}

/** After a list of the group was updated in the list editor. */
export function invalidateAfterBatchUpdate(
  client: QueryClient,
  groupId: string,
  gdid: number,
): void {
  invalidateInOrder(client, [gradeKeys.batchDetail(groupId), ...groupViews(gdid)]);
}

/**
 * After a whole list was deleted: `gdid` is the list's group when known (the editor), or the
 * list screen's (0 when it shows every group's lists, and then every group's views reload).
 */
export function invalidateAfterBatchDelete(client: QueryClient, gdid: number): void {
  invalidateInOrder(client, [gradeKeys.batches(gdid), ...groupViews(gdid)]);
}

/** After one grade of a student was edited or deleted. */
export function invalidateStudentGrades(client: QueryClient, gdid: number, studentId: number) {
  invalidateInOrder(client, [
    gradeKeys.studentCourseGrades({ gdid, studentId }),
    ...groupViews(gdid),
  ]);
}
