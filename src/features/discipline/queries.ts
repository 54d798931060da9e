import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '../../core/network/ApiClient';
import { useApiClient, useSessionQueryKey } from '../../core/state/hooks';
import { disciplineKeyPrefix } from '../../core/state/schoolWorkKeys';
import { scoped } from '../../core/state/scoped';
import type { DisciplinaryQuery } from './records';
import { DisciplinaryRepository } from './repository';

// One prefix per family. A key's last element is the session key, so another account (or a
// new token) loads afresh; values stay until invalidated, nothing reloads on a timer.
// The family's root lives in core, where attendance reaches it too.
export { disciplineKeyPrefix };
export const disciplinaryClassesKey = [...disciplineKeyPrefix, 'classes'] as const;
export const disciplinaryCausesKey = [...disciplineKeyPrefix, 'causes'] as const;
export const classStudentsKeyPrefix = [...disciplineKeyPrefix, 'classStudents'] as const;
export const disciplinaryRecordsKeyPrefix = [...disciplineKeyPrefix, 'records'] as const;
export const studentScoresKeyPrefix = [...disciplineKeyPrefix, 'studentScores'] as const;
export const classScoresKeyPrefix = [...disciplineKeyPrefix, 'classScores'] as const;
export const studentDisciplinaryKey = [...disciplineKeyPrefix, 'student'] as const;

/**
 * A query as a key element, by value. Query keys match by partial objects, so `{ classId }`
 * alone reaches the lists of every student filter of that class.
 */
const queryPart = (q: DisciplinaryQuery) => ({ classId: q.classId, studentId: q.studentId });

const makeRepository = (api: ApiClient) => new DisciplinaryRepository(api);

/** The one repository of the client. */
export function useDisciplinaryRepository(): DisciplinaryRepository {
  return scoped(useApiClient(), makeRepository);
}

const cached = { staleTime: Infinity } as const;

export function useDisciplinaryClasses() {
  const repo = useDisciplinaryRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...disciplinaryClassesKey),
    queryFn: () => repo.fetchClasses(),
    ...cached,
  });
}

export function useDisciplinaryCauses() {
  const repo = useDisciplinaryRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...disciplinaryCausesKey),
    queryFn: () => repo.fetchCauses(),
    ...cached,
  });
}

export function useClassStudents(classId: number) {
  const repo = useDisciplinaryRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...classStudentsKeyPrefix, classId),
    queryFn: () => repo.fetchClassStudents(classId),
    ...cached,
  });
}

export function useDisciplinaryRecords(query: DisciplinaryQuery) {
  const repo = useDisciplinaryRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...disciplinaryRecordsKeyPrefix, queryPart(query)),
    queryFn: () => repo.fetchRecords(query),
    ...cached,
  });
}

export function useStudentScores(query: DisciplinaryQuery) {
  const repo = useDisciplinaryRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...studentScoresKeyPrefix, queryPart(query)),
    queryFn: () => repo.fetchStudentScores(query),
    ...cached,
  });
}

export function useClassScores(classId: number) {
  const repo = useDisciplinaryRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...classScoresKeyPrefix, classId),
    queryFn: () => repo.fetchClassScores(classId),
    ...cached,
  });
}

export function useStudentDisciplinary() {
  const repo = useDisciplinaryRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...studentDisciplinaryKey),
    queryFn: () => repo.fetchStudentReport(),
    ...cached,
  });
}

// Invalidations. Each reaches the entries of every account (the session key comes last).

export function invalidateDisciplinaryClasses(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [...disciplinaryClassesKey] });
}

/** A retry of a failed cause list (nothing else reloads it). */
export function invalidateDisciplinaryCauses(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [...disciplinaryCausesKey] });
}

/** A retry of a failed student list of a class. */
export function invalidateClassStudents(client: QueryClient, classId: number): Promise<void> {
  return client.invalidateQueries({ queryKey: [...classStudentsKeyPrefix, classId] });
}

/** The case list of one filter (its retry). */
export function invalidateDisciplinaryRecords(
  client: QueryClient,
  query: DisciplinaryQuery,
): Promise<void> {
  return client.invalidateQueries({
    queryKey: [...disciplinaryRecordsKeyPrefix, queryPart(query)],
  });
}

/**
 * Every case list of a class, whatever its student filter: after a write, the class-wide list
 * and each student's list may all hold the changed case.
 */
export function invalidateClassDisciplinaryRecords(
  client: QueryClient,
  classId: number,
): Promise<void> {
  return client.invalidateQueries({ queryKey: [...disciplinaryRecordsKeyPrefix, { classId }] });
}

/** Every class table, then every student report (after a write). */
export async function reloadDisciplinaryScores(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: [...classScoresKeyPrefix] }),
    client.invalidateQueries({ queryKey: [...studentScoresKeyPrefix] }),
  ]);
}

export function invalidateClassScores(client: QueryClient, classId: number): Promise<void> {
  return client.invalidateQueries({ queryKey: [...classScoresKeyPrefix, classId] });
}

export function invalidateStudentScores(
  client: QueryClient,
  query: DisciplinaryQuery,
): Promise<void> {
  return client.invalidateQueries({ queryKey: [...studentScoresKeyPrefix, queryPart(query)] });
}

export function invalidateStudentDisciplinary(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [...studentDisciplinaryKey] });
}
