/*
 * Checks which cached answers each grade write marks stale, and in what order, against a real
 * QueryClient. Every test fills a fresh client with the same set of keys, runs one invalidation
 * function, and compares two views of the outcome: the log of invalidation events, which keeps
 * their order, and the list of entries that ended up stale, which does not. No component watches
 * the entries, so they are only marked and nothing is fetched.
 */
import { QueryClient } from '@tanstack/react-query';

import { sessionQueryKey } from '../../core/state/queryKeys';
import {
  gradeKeys,
  invalidateAfterBatchDelete,
  invalidateAfterBatchUpdate,
  invalidateAfterTeacherSave,
  invalidateStudentGrades,
} from './queries';
import { studentCourseKey } from './records';

// Jest hoists this call above the imports, so the modules that ./queries loads already get this
// configuration.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { brandKey: 'tirovalenko' } } },
}));

const session = '1001:1';
/**
 * Groups 12 and 13, and students 5 and 6, stand side by side so that a prefix that is too wide or
 * too narrow shows up. The entries must exist beforehand: the invalidation works from what the
 * cache holds, and a key without an entry gives no event.
 */
const cached: readonly (readonly unknown[])[] = [
  gradeKeys.recent(12),
  gradeKeys.recent(13),
  gradeKeys.sheet(12),
  gradeKeys.sheet(13),
  gradeKeys.batches(12),
  gradeKeys.batches(0),
  gradeKeys.batches(13),
  gradeKeys.batchDetail('57'),
  gradeKeys.studentCourseGrades(studentCourseKey(12, 5)),
  gradeKeys.studentCourseGrades(studentCourseKey(12, 6)),
  gradeKeys.studentCourseGrades(studentCourseKey(13, 5)),
  gradeKeys.roster(12),
  gradeKeys.groups,
  gradeKeys.overview,
  gradeKeys.course(12),
];

/** A client holding every family, and the keys each invalidation call named, in order. */
function clientWithEverything() {
  const client = new QueryClient();
  for (const k of cached) client.setQueryData(sessionQueryKey(session, ...k), { v: 1 });
  // Each cached answer as it is invalidated, in order (the session part left out).
  const calls: string[] = [];
  client.getQueryCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'invalidate') {
      calls.push(JSON.stringify(event.query.queryKey.slice(0, -1)));
    }
  });
  // Read at the moment of the call and listed in the order of `cached`, not of invalidation; order
  // is checked through `calls` instead.
  const stale = () =>
    cached
      .filter((k) => client.getQueryState(sessionQueryKey(session, ...k))?.isInvalidated)
      .map((k) => JSON.stringify(k));
  return { client, calls, stale };
}

const key = (k: readonly unknown[]) => JSON.stringify(k);
/**
 * No write names these two: saving grades changes neither a group's students nor the teacher's
 * groups.
 */
const untouched = [gradeKeys.roster(12), gradeKeys.groups].map(key);

describe('what each write reloads', () => {
  it('a worksheet save: recent, sheet and lists of the group first, then every other view', () => {
    const { client, calls, stale } = clientWithEverything();
    invalidateAfterTeacherSave(client, 12);
    expect(calls.slice(0, 3)).toEqual(
      [gradeKeys.recent(12), gradeKeys.sheet(12), gradeKeys.batches(12)].map(key),
    );
    const reloaded = stale();
    // The list of all lists has the key 0, which the prefix for group 12 does not cover, so it is
    // named separately. The student pages are matched by group alone, which takes in students 5
    // and 6 alike.
    expect(reloaded).toEqual(
      expect.arrayContaining(
        [
          gradeKeys.batches(0),
          gradeKeys.studentCourseGrades(studentCourseKey(12, 5)),
          gradeKeys.studentCourseGrades(studentCourseKey(12, 6)),
          gradeKeys.overview,
          gradeKeys.course(12),
        ].map(key),
      ),
    );
    // other groups keep their answers
    for (const k of [...untouched, key(gradeKeys.recent(13)), key(gradeKeys.sheet(13))]) {
      expect(reloaded).not.toContain(k);
    }
    expect(new Set(calls).size).toBe(calls.length);
    client.clear();
  });

  it('a list update: its detail and the recent grades first', () => {
    const { client, calls, stale } = clientWithEverything();
    invalidateAfterBatchUpdate(client, '57', 12);
    // The detail of list 57 is named again later through its whole family, but it is already done
    // by then and keeps its first place.
    expect(calls.slice(0, 2)).toEqual([gradeKeys.batchDetail('57'), gradeKeys.recent(12)].map(key));
    expect(stale()).toEqual(
      expect.arrayContaining([key(gradeKeys.sheet(12)), key(gradeKeys.batches(12))]),
    );
    expect(new Set(calls).size).toBe(calls.length);
    client.clear();
  });

  it('a list deleted from the list of every group reloads every group', () => {
    const { client, calls, stale } = clientWithEverything();
    invalidateAfterBatchDelete(client, 0);
    expect(calls[0]).toBe(key(gradeKeys.batches(0)));
    const reloaded = stale();
    // With 0 the per-group prefixes lose their last part, so ['grades', 'recent'] matches groups
    // 12 and 13 alike.
    expect(reloaded).toEqual(
      expect.arrayContaining(
        [gradeKeys.recent(13), gradeKeys.sheet(13), gradeKeys.batches(13)].map(key),
      ),
    );
    for (const k of untouched) expect(reloaded).not.toContain(k);
    expect(new Set(calls).size).toBe(calls.length);
    client.clear();
  });

  it('one grade edited: the student page, then recent, sheet and lists of the group', () => {
    const { client, calls, stale } = clientWithEverything();
    invalidateStudentGrades(client, 12, 5);
    expect(calls.slice(0, 4)).toEqual(
      [
        gradeKeys.studentCourseGrades(studentCourseKey(12, 5)),
        gradeKeys.recent(12),
        gradeKeys.sheet(12),
        gradeKeys.batches(12),
      ].map(key),
    );
    // A list's key does not tell its group, so every open list is reloaded, here 57, as it may
    // hold the edited grade.
    expect(stale()).toEqual(
      expect.arrayContaining([key(gradeKeys.batchDetail('57')), key(gradeKeys.batches(0))]),
    );
    // The group comes before the student in the key, so the same student's page in group 13 stays
    // fresh.
    expect(stale()).not.toContain(key(gradeKeys.studentCourseGrades(studentCourseKey(13, 5))));
    expect(new Set(calls).size).toBe(calls.length);
    client.clear();
  });
});
