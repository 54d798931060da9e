/*
 * Runs `ClassroomRepository` over HTTP against a local development portal and checks both ends:
 * the request the portal logged and the records parsed from its answer. One portal and one
 * temporary folder serve all the tests. Each test signs in for a repository of its own, and the
 * portal is reset after each one, since several tests publish, edit or delete. Request bodies are
 * often compared as ordered lists, so the order of keys counts as well as their values.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevPortal, type DevPortal } from '../../../devportal/server';
import { ApiClient, CancelToken, type FilePartReader } from '../../core/network/ApiClient';
import { ApiException, ApiMessages } from '../../core/network/ApiException';
import { asJsonString } from '../../core/utils/json';
import { AttachmentType, contentQuery } from './records';
import { ClassroomRepository } from './repository';

// Jest's Babel transform lifts this call above the imports, so modules that read the Expo config
// while loading already get this one.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { brandKey: 'tirovalenko' } } },
}));

/**
 * The client's file reader for Node: it loads the whole file into memory and hands it over as a
 * Blob.
 */
const readFromDisk: FilePartReader = async (path) => new Blob([await readFile(path)]);

let portal: DevPortal;
let dir: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `portal.url`.
  portal = await startDevPortal({ port: 0 });
  dir = await mkdtemp(join(tmpdir(), 'classroom-'));
});
afterAll(async () => {
  await portal.close();
  await rm(dir, { recursive: true, force: true });
});
afterEach(() => portal.reset());

/**
 * Logs in without a token (`auth: false`), as none exists yet, then gives the same client a
 * provider of the received token for the repository's calls.
 */
async function signedIn(username = 'teacher', password = 'Teach@1403') {
  const api = new ApiClient({ baseUrl: `${portal.url}api/`, readFilePart: readFromDisk });
  const data = await api.callAction('auth.php', 'login', { username, password }, { auth: false });
  const token = asJsonString(data.api_token);
  api.tokenProvider = () => token;
  return new ClassroomRepository(api);
}

/**
 * Finds the newest log entry of an action and returns it whole, so callers pick `.body` or
 * `.files`. The log is copied first because `reverse` works in place. With no such entry the
 * result is undefined and the caller's property access fails the test.
 */
const lastBody = (action: string) =>
  [...portal.log].reverse().find((e) => e.file === 'classroom' && e.action === action)!;

describe('classroom.php through the repository', () => {
  it('reads the groups, the feed and its further pages', async () => {
    const repo = await signedIn();
    const groups = await repo.fetchTeachingGroups();
    expect(groups.groups.map((g) => g.gdid)).toEqual([101, 102, 103, 104, 105, 106]);
    expect(Object.keys(lastBody('teacher_groups').body)).toEqual(['action']);

    const query = contentQuery(101);
    const feed = await repo.fetchTeacherFeed(query);
    // `pf` and `pdate` are empty in this query, so `buildContentRequest` leaves both keys out.
    expect(Object.entries(lastBody('teacher_list').body)).toEqual([
      ['action', 'teacher_list'],
      ['gdid', 101],
      ['limit', 15],
      ['offset', 0],
    ]);
    // 39 posts in pages of 15 take three calls, at offsets 0, 15 and 30; the last brings 9 and
    // reports no further page.
    expect(feed.page).toMatchObject({ hasMore: true, nextOffset: 15, total: 39 });
    expect(feed.slots.some((s) => s.gdid === 101 && s.weekday === 1)).toBe(true);
    expect(feed.plans.length).toBeGreaterThan(0);

    const second = await repo.fetchClassroomPostPage(query, feed.page.nextOffset, true);
    const third = await repo.fetchClassroomPostPage(query, second.nextOffset, true);
    expect(third).toMatchObject({ hasMore: false, total: 39 });
    const ids = [...feed.items, ...second.items, ...third.items].map((p) => p.id);
    // Counting distinct ids shows that the three pages together reach the whole total; a page that
    // skipped posts would leave fewer than 39.
    expect(new Set(ids).size).toBe(39);
    expect(feed.items.every((p) => p.canEdit && p.canDelete)).toBe(true);
  });

  it("gives a family its class's feed; the student list sends no gdid for all courses", async () => {
    const repo = await signedIn('parent.ali', 'Parent@1403');
    // A `gdid` of 0 means all courses, and the student list omits it; the teacher list would send
    // the 0.
    const feed = await repo.fetchStudentFeed(contentQuery(0));
    expect(Object.keys(lastBody('student_list').body)).toEqual(['action', 'limit', 'offset']);
    expect(feed.courses.map((c) => c.darsName)).toEqual(['ریاضی', 'علوم تجربی', 'تربیت بدنی']);
    const kinds = new Set(feed.page.items.map((p) => p.fileType));
    expect(kinds.has(AttachmentType.image) || kinds.has(AttachmentType.pdf)).toBe(true);
  });

  it('uploads a file with progress; the post and its file are there on the next read', async () => {
    const repo = await signedIn();
    const path = join(dir, 'chart.png');
    // 200,000 bytes is the size looked for twice below: in the portal's log of the upload and in
    // the file it serves back.
    await writeFile(path, Buffer.alloc(200_000, 3));
    const progress: number[][] = [];
    const text = await repo.uploadClassroomPost(
      {
        gdid: 102,
        text: 'نمودار رشد',
        isPlan: true,
        planDate: '1403/08/13',
        note: 'یادداشت',
        slotKey: '102-2-2',
      },
      { path, name: 'نمودار.png' },
      { onProgress: (sent, total) => progress.push([sent, total]) },
    );
    expect(text).toBe('طرح درس با موفقیت ثبت شد');
    // Just the last progress report is checked, as the number of steps is not fixed here: by then
    // everything announced must be sent.
    const [sent, total] = progress[progress.length - 1]!;
    expect(sent).toBe(total);
    const upload = lastBody('upload');
    expect(Object.keys(upload.body)).toEqual([
      'action',
      'gdid',
      'text',
      'is_plan',
      'plan_date',
      'plan_slot',
      'plan_note',
    ]);
    // Multipart values arrive as text, so the number 102 is logged as '102' and the integer 1 as
    // '1'. The JSON upload in the next test keeps 104 a number.
    expect(upload.body).toMatchObject({ gdid: '102', is_plan: '1' });
    expect(upload.files.map((f) => [f.fileName, f.size])).toEqual([['نمودار.png', 200_000]]);

    const feed = await repo.fetchTeacherFeed(contentQuery(102));
    // The portal lists the newest post first, so the upload is expected at index 0.
    const post = feed.items[0]!;
    expect(post).toMatchObject({
      text: 'نمودار رشد',
      fileName: 'نمودار.png',
      fileType: AttachmentType.image,
      isPlan: true,
      planSlot: '102-2-2',
      planNote: 'یادداشت',
    });
    const served = await fetch(post.url);
    expect(Buffer.from(await served.arrayBuffer()).length).toBe(200_000);
  });

  it('a post without a file goes as plain JSON even with a file name', async () => {
    const repo = await signedIn();
    const draft = { gdid: 104, text: 'املا', isPlan: false, planDate: '', note: '', slotKey: '' };
    // The empty path alone decides for the JSON call; the name is then ignored. The expected text
    // is the one for plain content because `isPlan` is false.
    expect(await repo.uploadClassroomPost(draft, { path: '', name: 'x.pdf' })).toBe(
      'محتوای شما با موفقیت منتشر شد',
    );
    expect(lastBody('upload')).toMatchObject({
      body: { action: 'upload', gdid: 104, text: 'املا' },
      files: [],
    });
  });

  it('a cancelled upload ends with "ارسال لغو شد" and publishes nothing', async () => {
    const repo = await signedIn();
    const path = join(dir, 'big.bin');
    await writeFile(path, Buffer.alloc(8_000_000, 1));
    const before = (await repo.fetchTeacherFeed(contentQuery(103))).page.total;
    const token = new CancelToken();
    const draft = { gdid: 103, text: 'فیلم', isPlan: false, planDate: '', note: '', slotKey: '' };
    // The first progress report triggers the cancel, so it comes from within the upload and not
    // ahead of it. `catch` turns the rejection into a value for two checks; had the upload
    // succeeded, `error` would be the toast text and the first check would fail.
    const error = await repo
      .uploadClassroomPost(
        draft,
        { path },
        { cancelToken: token, onProgress: () => token.cancel() },
      )
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: ApiMessages.uploadCancelled, code: 'cancelled' });
    expect((await repo.fetchTeacherFeed(contentQuery(103))).page.total).toBe(before);
  });

  it('edits and deletes, passing a refusal on as its message', async () => {
    const repo = await signedIn();
    const [post] = (await repo.fetchTeacherFeed(contentQuery(101))).items;
    // A date, note and bell are passed with `isPlan` false on purpose: `updateRequest` must blank
    // all three. Here `is_plan` travels as a boolean, while an upload sends the integer 1 or no
    // key.
    await repo.updateClassroomPost(post!.id, 'متن تازه', false, '1403/08/12', 'n', 's');
    expect(Object.entries(lastBody('update').body)).toEqual([
      ['action', 'update'],
      ['id', post!.id],
      ['text', 'متن تازه'],
      ['is_plan', false],
      ['plan_date', ''],
      ['plan_slot', ''],
      ['plan_note', ''],
    ]);
    expect((await repo.fetchTeacherFeed(contentQuery(101))).items[0]).toMatchObject({
      text: 'متن تازه',
      isPlan: false,
    });
    await repo.deleteClassroomPost(post!.id);
    expect(Object.keys(lastBody('delete').body)).toEqual(['action', 'id']);
    // The second delete of the same id is the refusal: the post is already gone, and the portal's
    // own message must come through unchanged.
    await expect(repo.deleteClassroomPost(post!.id)).rejects.toMatchObject({
      message: 'محتوا یافت نشد',
    });
  });

  it('a server failure reaches the caller as the client error', async () => {
    const repo = await signedIn();
    // Set after the sign-in and limited to one `teacher_list` call, so the failure hits the feed
    // request below.
    portal.setSwitches({ mode: 'html502', actions: ['classroom.php:teacher_list'], times: 1 });
    await expect(repo.fetchTeacherFeed(contentQuery(101))).rejects.toBeInstanceOf(ApiException);
  });
});
