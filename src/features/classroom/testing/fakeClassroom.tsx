// A stand-in for classroom.php in screen tests: posts in memory, paged and filtered as the
// portal does, every call recorded, and any action held back or failed on demand.
import React from 'react';

import { ApiException, type ApiClient, type UploadOptions } from '../../../core/network/ApiClient';
import { MemoryKeyValueStore } from '../../../core/services/keyValueStoreMemory';
import {
  createAppContainer,
  type AppContainer,
  type AppServices,
} from '../../../core/state/container';
import { renderWithProviders } from '../../../core/ui/testing';
import type { JsonMap } from '../../../core/utils/json';

/**
 * Containers made by `container()` in the running test; the hook below empties the list after each
 * one.
 */
const made: AppContainer[] = [];
// Importing this module registers the hook in the importing test file. `splice(0)` hands out the
// containers and empties the list in one step, so none is cleared twice.
afterEach(() => {
  // Query caches keep garbage-collection timers that would hold Jest open.
  for (const c of made.splice(0)) c.queryClient.clear();
});

/**
 * `file` is set just for calls through `uploadAction`, which lets a test tell a multipart upload
 * from a JSON one.
 */
export interface FakeCall {
  action: string;
  data: JsonMap;
  file?: { path: string; name: string | null | undefined };
}

type Gate = () => Promise<void>;

/**
 * Runs on through all tests of a file, so a drawn id depends on the posts made before. A given id
 * does not advance it: after `id: 1` on a fresh counter, the next drawn id is 1 too.
 */
let nextId = 1;

/** A post as the portal sends it; `id` and `gdid` given, the rest defaulted. */
export function postJson(fields: Partial<JsonMap> & { gdid: number }): JsonMap {
  const id = typeof fields.id === 'number' ? fields.id : nextId++;
  return {
    id,
    text: `متن ${id}`,
    dars_name: 'ریاضی',
    class_name: 'پنجم الف',
    teacher_name: 'مریم احمدی',
    date: '1403/07/05',
    url: '',
    file_name: '',
    file_type: 'none',
    extension: '',
    size_text: '',
    has_file: false,
    can_delete: true,
    can_edit: true,
    is_plan: false,
    plan_date: '',
    plan_bell: '',
    plan_slot: '',
    plan_note: '',
    ...fields,
  };
}

/**
 * Three groups in two classes, the last without a teacher name. Each portal's `groups` starts as
 * this same object, so a test should assign a new one and not change it in place.
 */
export const fakeGroups = {
  classes: [
    { class_id: 10, class_name: 'پنجم الف' },
    { class_id: 11, class_name: 'پنجم ب' },
  ],
  groups: [
    {
      gdid: 1,
      dars_name: 'ریاضی',
      class_name: 'پنجم الف',
      teacher_name: 'مریم احمدی',
      class_id: 10,
    },
    {
      gdid: 2,
      dars_name: 'علوم',
      class_name: 'پنجم الف',
      teacher_name: 'مریم احمدی',
      class_id: 10,
    },
    { gdid: 3, dars_name: 'فارسی', class_name: 'پنجم ب', teacher_name: '', class_id: 11 },
  ],
};

/**
 * Tests fill `posts`, `slots` and `plans` directly, hand `client()` or `container()` to the code
 * under test, then read `calls`. Both client methods record the call first and then go through
 * `answer`, so a held or failing call is already visible in `calls`.
 */
export class FakeClassroomPortal {
  posts: JsonMap[] = [];
  groups: JsonMap = fakeGroups;
  courses: JsonMap[] = [
    { gdid: 1, dars_name: 'ریاضی' },
    { gdid: 2, dars_name: 'علوم' },
  ];
  slots: JsonMap[] = [];
  plans: JsonMap[] = [];
  readonly calls: FakeCall[] = [];
  /** A failure for the next call of an action. */
  readonly failures = new Map<string, unknown>();
  /** Waited on before an action answers (a test releases it). */
  readonly gates = new Map<string, Gate>();
  /** Uploads cancelled through their cancel handle. */
  cancelledUploads = 0;
  /** Progress reports of uploads: [sent, total] each. */
  progressSteps: [number, number][] = [[50, 100]];

  /** Holds every call of `action` until the returned function is called. */
  hold(action: string): () => void {
    // The promise executor runs at once, so `release` is set before it can be called; the `!`
    // tells the compiler so.
    let release!: () => void;
    const opened = new Promise<void>((r) => (release = r));
    this.gates.set(action, () => opened);
    return () => {
      // The gate goes first, so later calls pass freely while those already waiting resume. One
      // action has one gate: a second `hold` replaces the first.
      this.gates.delete(action);
      release();
    };
  }

  callsOf(action: string): FakeCall[] {
    return this.calls.filter((c) => c.action === action);
  }

  private async gate(action: string): Promise<void> {
    const g = this.gates.get(action);
    if (g) await g();
    // Checked after the wait, so a test can add a failure while the call is still held. It is
    // removed before the throw, so the following call succeeds.
    if (this.failures.has(action)) {
      const e = this.failures.get(action);
      this.failures.delete(action);
      throw e;
    }
  }

  private list(data: JsonMap, teacher: boolean): JsonMap {
    const gdid = typeof data.gdid === 'number' ? data.gdid : 0;
    const pf = typeof data.pf === 'string' ? data.pf : '';
    const pdate = typeof data.pdate === 'string' ? data.pdate : '';
    const limit = typeof data.limit === 'number' ? data.limit : 15;
    const offset = typeof data.offset === 'number' ? data.offset : 0;
    const all = this.posts.filter((p) => {
      // A teacher's list is always limited to its `gdid`, even 0; a student's list with 0 takes
      // all courses.
      if ((teacher || gdid > 0) && p.gdid !== gdid) return false;
      // A date outranks `pf`: once it is set, only plans of that day match, whatever the filter
      // says.
      if (pdate !== '') return p.is_plan === true && p.plan_date === pdate;
      if (pf === 'plan') return p.is_plan === true;
      if (pf === 'general') return p.is_plan === true && p.plan_date === '';
      if (pf === 'content') return p.is_plan !== true;
      return true;
    });
    const items = all.slice(offset, offset + limit);
    // With 20 posts and a limit of 15, offset 0 gives 15 items and `next_offset` 15; offset 15
    // gives 5 items, no further page and `next_offset` 0.
    const more = offset + items.length < all.length;
    return {
      items,
      has_more: more,
      next_offset: more ? offset + items.length : 0,
      total: all.length,
      slots: this.slots,
      plans: this.plans,
      ...(teacher ? {} : { courses: this.courses }),
    };
  }

  async answer(action: string, data: JsonMap): Promise<JsonMap> {
    // Waiting comes before any reading or writing of `posts`, so a held list shows the posts as
    // they are at its release.
    await this.gate(action);
    switch (action) {
      case 'teacher_groups':
        return this.groups;
      case 'teacher_list':
        return this.list(data, true);
      case 'student_list':
        return this.list(data, false);
      case 'upload': {
        // Only the course and text are kept, the rest takes the defaults of `postJson`. The post
        // goes to the front, newest first.
        this.posts.unshift(postJson({ gdid: Number(data.gdid), text: String(data.text ?? '') }));
        return {};
      }
      case 'update':
      case 'delete': {
        // An unknown id changes nothing and still answers normally; put an entry in `failures` to
        // play a refusal. An update swaps in a new object, so answers given earlier keep the old
        // text.
        const i = this.posts.findIndex((p) => p.id === data.id);
        if (i >= 0 && action === 'delete') this.posts.splice(i, 1);
        if (i >= 0 && action === 'update') this.posts[i] = { ...this.posts[i], text: data.text };
        return {};
      }
      default:
        throw new ApiException('عملیات نامعتبر است', 'unknown_action', 200);
    }
  }

  /** An API client whose classroom.php is this fake. */
  client(): ApiClient {
    const client = {
      tokenProvider: null,
      onUnauthorized: null,
      callAction: async (_file: string, action: string, data: JsonMap = {}) => {
        // A shallow copy, so the record stays as sent if the caller changes its object later.
        this.calls.push({ action, data: { ...data } });
        return this.answer(action, data);
      },
      uploadAction: async (o: UploadOptions) => {
        this.calls.push({
          action: o.action,
          data: { ...(o.fields ?? {}) },
          file: { path: o.filePath, name: o.fileName },
        });
        // All steps are reported before the answer is awaited, so a held upload already stands at
        // the last one, by default 50 of 100.
        for (const [sent, total] of this.progressSteps) o.onProgress?.(sent, total);
        let unsubscribe = () => undefined as void;
        // This promise can only reject. Without a cancel token it stays pending and the answer
        // alone settles the race.
        const cancelled = new Promise<never>((_res, reject) => {
          const off = o.cancelToken?.subscribe(() => {
            this.cancelledUploads += 1;
            reject(new ApiException('ارسال لغو شد', 'cancelled', 0));
          });
          if (off) unsubscribe = () => void off();
        });
        // Gives the promise a handler of its own, so its rejection is never reported as unhandled.
        cancelled.catch(() => undefined);
        try {
          return await Promise.race([this.answer(o.action, { ...(o.fields ?? {}) }), cancelled]);
        } finally {
          // Runs on success, failure and cancel alike, so a later cancel of the same token does
          // not raise `cancelledUploads`.
          unsubscribe();
        }
      },
    };
    // The cast covers the four members above; code that uses another member of `ApiClient` finds
    // it undefined.
    return client as unknown as ApiClient;
  }

  container(overrides: Partial<AppServices> = {}): AppContainer {
    // `overrides` is spread last, so a test can replace even the client or the store.
    const container = createAppContainer({
      apiClient: this.client(),
      keyValueStore: new MemoryKeyValueStore(),
      ...overrides,
    });
    made.push(container);
    return container;
  }
}

export function renderWithPortal(
  portal: FakeClassroomPortal,
  ui: React.ReactElement,
  overrides: Partial<AppServices> = {},
) {
  // The container is returned beside the render result, so a test can reach the state its screen
  // uses.
  const container = portal.container(overrides);
  return { ...renderWithProviders(ui, { container }), container };
}
