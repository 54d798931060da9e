import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '../../core/network/ApiClient';
import { useApiClient, useSessionQueryKey } from '../../core/state/hooks';
import { scoped } from '../../core/state/scoped';
import type { AttendanceRangeQuery } from './records';
import { AttendanceRepository } from './repository';

// One prefix per family; each key ends with the session key, so another account (or a new
// token) loads afresh. Values stay until invalidated: nothing reloads on a timer.
export const attendanceKeyPrefix = ['attendance'] as const;
export const attendanceGroupsKeyPrefix = ['attendance', 'groups'] as const;
export const attendanceRosterKeyPrefix = ['attendance', 'roster'] as const;
export const teacherSessionsKeyPrefix = ['attendance', 'sessions'] as const;
export const attendanceSessionDetailKeyPrefix = ['attendance', 'sessionDetail'] as const;
export const studentAttendanceKeyPrefix = ['attendance', 'student'] as const;

const rangePart = (q: AttendanceRangeQuery) => ({ gdid: q.gdid, from: q.from, to: q.to });

const makeRepository = (api: ApiClient) => new AttendanceRepository(api);

/** The one repository of the signed-in client. */
export function useAttendanceRepository(): AttendanceRepository {
  return scoped(useApiClient(), makeRepository);
}

/** The teacher's classes and course groups (`teacher_groups`). */
export function useAttendanceGroups() {
  const repo = useAttendanceRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...attendanceGroupsKeyPrefix),
    queryFn: () => repo.fetchTeachingGroups(),
    staleTime: Infinity,
  });
}

/** The students, statuses and bells of a group; nothing is fetched for a gdid below 1. */
export function useAttendanceRoster(gdid: number) {
  const repo = useAttendanceRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...attendanceRosterKeyPrefix, gdid),
    queryFn: () => repo.fetchRoster(gdid),
    enabled: gdid > 0,
    staleTime: Infinity,
  });
}

/** The saved sessions of a group, in the server's order. */
export function useTeacherSessions(gdid: number) {
  const repo = useAttendanceRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...teacherSessionsKeyPrefix, gdid),
    queryFn: () => repo.fetchTeacherSessions(gdid),
    enabled: gdid > 0,
    staleTime: Infinity,
  });
}

export function useAttendanceSessionDetail(atdId: number) {
  const repo = useAttendanceRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...attendanceSessionDetailKeyPrefix, atdId),
    queryFn: () => repo.fetchSessionDetail(atdId),
    staleTime: Infinity,
  });
}

/** A student's or parent's history; equal queries share one cached report. */
export function useStudentAttendance(query: AttendanceRangeQuery) {
  const repo = useAttendanceRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...studentAttendanceKeyPrefix, rangePart(query)),
    queryFn: () => repo.fetchStudentReport(query),
    staleTime: Infinity,
  });
}

// Who refreshes what.

/** The retry of the teacher screen's error view. */
export function invalidateAttendanceGroups(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [...attendanceGroupsKeyPrefix] });
}

/** The retry of the roster loader. */
export function invalidateAttendanceRoster(client: QueryClient, gdid: number): Promise<void> {
  return client.invalidateQueries({ queryKey: [...attendanceRosterKeyPrefix, gdid] });
}

/**
 * A successful save, delete or edit of a group's session, and every return from the
 * session editor.
 */
export function invalidateTeacherSessions(client: QueryClient, gdid: number): Promise<void> {
  return client.invalidateQueries({ queryKey: [...teacherSessionsKeyPrefix, gdid] });
}

/** A successful edit of the session (and the retry of its error view). */
export function invalidateAttendanceSessionDetail(
  client: QueryClient,
  atdId: number,
): Promise<void> {
  return client.invalidateQueries({ queryKey: [...attendanceSessionDetailKeyPrefix, atdId] });
}

/** The retry of a student's history for the query on screen. */
export function invalidateStudentAttendance(
  client: QueryClient,
  query: AttendanceRangeQuery,
): Promise<void> {
  return client.invalidateQueries({
    queryKey: [...studentAttendanceKeyPrefix, rangePart(query)],
  });
}

/** After `session_update`: the session itself and its group's list. */
export async function invalidateAfterSessionUpdate(
  client: QueryClient,
  atdId: number,
  gdid: number,
): Promise<void> {
  await Promise.all([
    invalidateAttendanceSessionDetail(client, atdId),
    invalidateTeacherSessions(client, gdid),
  ]);
}
