import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '../../core/network/ApiClient';
import { useApiClient, useSessionQueryKey } from '../../core/state/hooks';
import { scoped } from '../../core/state/scoped';
import type { ContentQuery } from './records';
import { ClassroomRepository } from './repository';

// One prefix per family; each key ends with the session key, so another account (or a new
// token) loads afresh. Values stay until invalidated: nothing reloads on a timer.
export const classroomKeyPrefix = ['classroom'] as const;
export const classroomGroupsKeyPrefix = ['classroom', 'groups'] as const;
export const studentClassroomFeedKeyPrefix = ['classroom', 'studentFeed'] as const;
export const teacherClassroomFeedKeyPrefix = ['classroom', 'teacherFeed'] as const;

/** A query as a key element: its three fields by value. */
const queryPart = (q: ContentQuery) => ({ gdid: q.gdid, pf: q.pf, pdate: q.pdate });

const makeRepository = (api: ApiClient) => new ClassroomRepository(api);

/** The one repository of the signed-in client. */
export function useClassroomRepository(): ClassroomRepository {
  return scoped(useApiClient(), makeRepository);
}

/** The teacher's classes and course groups (`teacher_groups`). */
export function useClassroomGroups() {
  const repo = useClassroomRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...classroomGroupsKeyPrefix),
    queryFn: () => repo.fetchTeachingGroups(),
    staleTime: Infinity,
  });
}

/** The first page of a student's or parent's feed for a query. */
export function useStudentClassroomFeed(query: ContentQuery) {
  const repo = useClassroomRepository();
  return useQuery({
    queryKey: useSessionQueryKey(...studentClassroomFeedKeyPrefix, queryPart(query)),
    queryFn: () => repo.fetchStudentFeed(query),
    staleTime: Infinity,
    // A refreshed feed must be a new object even when its content is equal: the paged list
    // restarts from it, dropping the pages it had loaded beyond the first.
    structuralSharing: false,
  });
}

/** The first page of a teacher's feed; nothing is fetched while `query` is null (no group). */
export function useTeacherClassroomFeed(query: ContentQuery | null) {
  const repo = useClassroomRepository();
  const part = query ? queryPart(query) : null;
  return useQuery({
    queryKey: useSessionQueryKey(...teacherClassroomFeedKeyPrefix, part),
    queryFn: () => repo.fetchTeacherFeed(query!),
    enabled: query !== null,
    staleTime: Infinity,
    structuralSharing: false,
  });
}

export function invalidateClassroomGroups(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [...classroomGroupsKeyPrefix] });
}

/** After a pull-to-refresh or a retry of the student feed. */
export function invalidateStudentClassroomFeed(
  client: QueryClient,
  query: ContentQuery,
): Promise<void> {
  return client.invalidateQueries({
    queryKey: [...studentClassroomFeedKeyPrefix, queryPart(query)],
  });
}

/** After a publish, an edit (the query of when the edit began), a delete or a retry. */
export function invalidateTeacherClassroomFeed(
  client: QueryClient,
  query: ContentQuery,
): Promise<void> {
  return client.invalidateQueries({
    queryKey: [...teacherClassroomFeedKeyPrefix, queryPart(query)],
  });
}
