// Screens of attendance over a scripted attendance.php: each action answers from a handler the
// test may replace, and every call is kept with its data in the order of its keys.
import React from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '../../../core/network/ApiException';
import type { ApiClient, JsonMap } from '../../../core/network/ApiClient';
import { MemoryKeyValueStore } from '../../../core/services/keyValueStoreMemory';
import {
  initialAuthState,
  type AuthController,
  type AuthState,
} from '../../../core/state/authController';
import { createAppContainer, type AppContainer } from '../../../core/state/container';
import type { SessionKeyState } from '../../../core/state/queryKeys';
import { parseAuthSession, type AuthSession } from '../../../core/state/sessionRecords';
import { renderWithProviders } from '../../../core/ui/testing';
import { formatJalaliDate, jalaliToday } from '../../../core/utils/jalali';

/**
 * `data` is the caller's own object, not a copy, so a body changed after the call would show its
 * later contents here.
 */
export interface PortalCall {
  action: string;
  data: JsonMap;
}

export type Handler = (data: JsonMap) => unknown | Promise<unknown>;

const made: AppContainer[] = [];
// `splice(0)` empties the list as it hands over its contents, so a container is cleared after the
// test that made it and not again after later ones.
afterEach(() => {
  // Query caches keep garbage-collection timers that would hold Jest open.
  for (const c of made.splice(0)) c.queryClient.clear();
});

export const STATUSES = [
  { key: 'present', label: 'حاضر', color: 'green', value: 1 },
  { key: 'absent', label: 'غایب', color: 'red', value: 2 },
  { key: 'late', label: 'تاخیر', color: 'orange', value: 3 },
  { key: 'excused', label: 'موجه', color: 'blue', value: 4 },
];

/**
 * Class names are written both here and in the groups, so a rename has to be made in both lists.
 */
export const GROUPS = {
  classes: [
    { class_id: 1, class_name: 'هفتم الف' },
    { class_id: 2, class_name: 'هشتم ب' },
  ],
  groups: [
    { gdid: 5, dars_name: 'ریاضی', class_name: 'هفتم الف', teacher_name: '', class_id: 1 },
    { gdid: 6, dars_name: 'علوم', class_name: 'هشتم ب', teacher_name: '', class_id: 2 },
  ],
};

/**
 * Ids start at 100 but names at 1: `students(3)` gives ids 100 to 102, named 1 to 3. Students at
 * odd indexes have no father's name, so both cases occur in a list of two or more.
 */
export const students = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    fullname: `دانش‌آموز ${i + 1}`,
    father_name: i % 2 === 0 ? `پدر${i + 1}` : '',
    photo: '',
  }));

/** Today on the device clock, as the portal writes it, and its weekday (1 = Saturday). */
export const todayText = () => formatJalaliDate(jalaliToday());
export const todayWeekday = () => jalaliToday().weekday;

/** Two bells of group 5 on today's weekday, 08:00-09:00 and 10:00-10:45. */
export const todaySlots = () => [
  { gdid: 5, weekday: todayWeekday(), start: '08:00', end: '09:00', bell: 'زنگ اول', key: 'b1' },
  { gdid: 5, weekday: todayWeekday(), start: '10:00', end: '10:45', bell: 'زنگ دوم', key: 'b2' },
];

/**
 * Overrides replace whole top-level keys; nested values are not merged. The default time, 10:15,
 * falls inside the second bell (10:00 to 10:45), so changing either alone can move the roster out
 * of that bell.
 */
export function rosterAnswer(over: JsonMap = {}): JsonMap {
  return {
    group: GROUPS.groups[0],
    students: students(3),
    statuses: STATUSES,
    today_jalali: todayText(),
    now_time: '10:15',
    auto_disciplinary: false,
    slots: todaySlots(),
    ...over,
  };
}

/**
 * There is no default for `session_detail`: a test that opens a session has to supply its own
 * handler, or the call is refused as unknown.
 */
const defaultHandlers: Record<string, Handler> = {
  teacher_groups: () => GROUPS,
  teacher_students: () => rosterAnswer(),
  teacher_sessions: () => ({ items: [] }),
  teacher_save: () => ({ counts: { absent: 0, late: 0 } }),
  session_update: () => ({ counts: { absent: 0, late: 0 } }),
  session_delete: () => ({}),
  student_list: () => ({ items: [], courses: [], summary: {} }),
};

/**
 * Overrides reach only the user's fields; the token and the school stay fixed.
 */
export function teacherSession(over: JsonMap = {}): AuthSession {
  return parseAuthSession(
    {
      api_token: 'tok',
      user: { login_id: 1001, fullname: 'مریم احمدی', is_student_side: false, ...over },
      school: { id: 1, ty: 1 },
    },
    'tok',
  );
}

export const familySession = () => teacherSession({ login_id: 2001, is_student_side: true });

/**
 * `handlers` is the live table that calls look up, so replacing an entry in mid-test affects the
 * next call of that action.
 */
export interface AttendancePortal {
  container: AppContainer;
  calls: PortalCall[];
  handlers: Record<string, Handler>;
  auth: StoreApi<AuthState>;
  sessionKey: StoreApi<SessionKeyState>;
  /** The calls of one action, in order. */
  callsOf(action: string): PortalCall[];
  render(ui: React.ReactElement): ReturnType<typeof renderWithProviders>;
}

/** A refusal as the portal sends it. */
export const refusal = (message: string) => () => {
  // Thrown when the handler runs, not when `refusal` is called; inside the async `callAction` it
  // becomes a rejected promise.
  throw new ApiException(message, 'error', 200);
};

/**
 * Pass null for a signed-out visitor; leaving the session out gives the teacher, since a default
 * applies only to undefined.
 */
export function attendancePortal(
  handlers: Record<string, Handler> = {},
  session: AuthSession | null = teacherSession(),
): AttendancePortal {
  const calls: PortalCall[] = [];
  // Merged into a new object, so handlers replaced by one test do not leak into the shared
  // defaults.
  const all = { ...defaultHandlers, ...handlers };
  const callAction = jest.fn(async (_file: string, action: string, data: JsonMap = {}) => {
    // Recorded before the handler is looked up, so refused and unknown actions are counted too.
    calls.push({ action, data });
    const handler = all[action];
    if (!handler) throw new ApiException('عملیات نامعتبر است', 'unknown_action', 200);
    // The await accepts plain values and promises alike, and a handler that returns nothing
    // answers an empty object.
    return ((await handler(data)) ?? {}) as JsonMap;
  });
  const auth = createStore<AuthState>(() => ({
    ...initialAuthState,
    status: session ? 'authenticated' : 'unauthenticated',
    session,
  }));
  // Computed once from the starting session, `1001:1` for the default teacher. It does not follow
  // the auth store, so a test that switches accounts has to set both.
  const sessionKey = createStore<SessionKeyState>(() => ({
    key: session ? `${session.user.login_id}:1` : 'guest',
  }));
  const container = createAppContainer({
    apiClient: { callAction, tokenProvider: null, onUnauthorized: null } as unknown as ApiClient,
    authController: { store: auth } as unknown as AuthController,
    sessionKey,
    keyValueStore: new MemoryKeyValueStore(),
  });
  // Registered for the cleanup after each test; a container left out would keep its cache timers
  // running.
  made.push(container);
  return {
    container,
    calls,
    handlers: all,
    auth,
    sessionKey,
    // Filters afresh on each use, so an array taken earlier does not grow with later calls.
    callsOf: (action) => calls.filter((c) => c.action === action),
    render: (ui) => renderWithProviders(ui, { container }),
  };
}
