/*
 * Lets teachers list, add, edit and delete the posts of the groups they teach, and lets families
 * read those of their class. Posts and uploaded files live in one area of the request's state,
 * which the actions and `classroomPages` share. A list request passes a role check, then a choice
 * of groups, then `filtered`, `page` and `postJson`. `upload` stores a file under the same path
 * that `classroomPages` later looks up. Seeded files and photos are rendered when first needed and
 * kept in module-level caches, apart from the state.
 */
import {
  renderBoardPicture,
  renderChime,
  renderDocx,
  renderPdf,
  renderAvatar,
  renderZip,
  sizeText,
} from '../media';
import {
  classOf,
  groupOf,
  groupsOfClass,
  groupsOfTeacher,
  seedSlots,
  slotJson,
  teachingGroupsJson,
  type SeedGroup,
} from '../seed/classes';
import { dateOfJulianDay, julianDayOf, todayJulianDay } from '../seed/clock';
import { planBellOf, planTitleOf, seedMedia, seedPosts, type SeedPost } from '../seed/classroom';
import type { SeedUser } from '../seed/school';
import {
  area,
  fail,
  ok,
  text,
  type ActionRequest,
  type ActionTable,
  type PageHandler,
} from '../types';
import {
  intField,
  isRefusal,
  requireStudentSide,
  requireTeacher,
  studentById,
  truthy,
} from './schoolWork';

/**
 * The content type is settled at upload from the file's extension, so serving the file only reads
 * it back.
 */
interface StoredFile {
  contentType: string;
  content: Buffer;
}

/**
 * `nextId` only grows, so the id of a deleted post is not given out again and neither is its file
 * path.
 */
interface ClassroomArea {
  posts: SeedPost[];
  nextId: number;
  /** Uploaded files by their path on the portal. */
  files: Map<string, StoredFile>;
}

/** The largest file an upload may carry (the portal's `max_upload`). */
export const MAX_UPLOAD_BYTES = 209_715_200;
const MAX_PAGE = 50;

const classroomArea = (state: Map<string, unknown>): ClassroomArea =>
  area<ClassroomArea>(state, 'classroom', () => {
    const posts = seedPosts(todayJulianDay(state));
    // One more than the last seeded id, so the seeds must end with their highest id. Without any
    // seeds the first new post gets 9001.
    return { posts, nextId: (posts[posts.length - 1]?.id ?? 9000) + 1, files: new Map() };
  });

/**
 * The kind of file reported as `file_type`. `upload` uses "file" for an extension that is not
 * listed.
 */
const EXTENSION_TYPES: Record<string, string> = {
  jpg: 'image',
  jpeg: 'image',
  png: 'image',
  gif: 'image',
  webp: 'image',
  mp4: 'video',
  webm: 'video',
  mkv: 'video',
  mov: 'video',
  mp3: 'audio',
  wav: 'audio',
  m4a: 'audio',
  ogg: 'audio',
  aac: 'audio',
  pdf: 'pdf',
  doc: 'doc',
  docx: 'doc',
  rtf: 'doc',
  odt: 'doc',
  zip: 'archive',
  rar: 'archive',
  '7z': 'archive',
};

/**
 * Used when a file is served, and shorter than the list above: an "mkv" counts as a video but goes
 * out as `application/octet-stream`, like any extension missing here.
 */
const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  zip: 'application/zip',
  txt: 'text/plain; charset=utf-8',
};

/** The extension of a file name, letters and digits only ("" when it has none). */
const extensionOf = (name: string): string =>
  /\.([a-z0-9]{1,8})$/i.exec(name.trim())?.[1]?.toLowerCase() ?? '';

/** A post as a teacher (`mine`) or a family sees it. */
function postJson(p: SeedPost, baseUrl: string, mine: boolean) {
  // A post whose group is not found still gets an answer, with empty course, class and teacher
  // names.
  const g = groupOf(p.gdid);
  const { bell, time } = planBellOf(p);
  // Empty and absolute addresses stay as they are. A stored path gets `baseUrl` in front with no
  // slash added, so `baseUrl` must end with one.
  const url = p.url === '' || /^https?:/.test(p.url) ? p.url : `${baseUrl}${p.url}`;
  // A stored size of 0 makes `size_text` fall back to `mediaSize`, which measures a seeded file by
  // rendering it. `mine` decides both the edit rights and whether the private note is sent.
  return {
    id: p.id,
    gdid: p.gdid,
    text: p.text,
    dars_name: g?.dars_name ?? '',
    class_name: g ? (classOf(g.class_id)?.class_name ?? '') : '',
    teacher_name: g?.teacher_name ?? '',
    date: p.date,
    url,
    file_name: p.file_name,
    file_type: p.file_type,
    extension: p.extension,
    size_text: p.url ? sizeText(p.size || mediaSize(p.url)) : '',
    has_file: p.url !== '',
    can_delete: mine,
    can_edit: mine,
    is_plan: p.is_plan,
    plan_date: p.plan_date,
    plan_bell: bell,
    plan_slot: p.plan_slot,
    // The private note is the teacher's alone.
    plan_note: mine ? p.plan_note : '',
    plan_time: time,
  };
}

/** Plans with a date, as the weekly calendar lists them. */
const planJson = (p: SeedPost) => ({
  id: p.id,
  gdid: p.gdid,
  date: p.plan_date,
  time: planBellOf(p).time,
  title: planTitleOf(p),
});

function filtered(posts: SeedPost[], gdids: Set<number>, body: Record<string, unknown>) {
  const pf = text(body.pf).trim();
  const pdate = text(body.pdate).trim();
  // The filters run first and return a new array, so sorting by newest id does not reorder the
  // stored posts.
  return posts
    .filter((p) => gdids.has(p.gdid))
    .filter((p) => {
      if (pf === 'plan' && !p.is_plan) return false;
      // A general plan is one without a date. Combined with a `pdate` it therefore gives an empty
      // list, since the date test below needs a dated plan.
      if (pf === 'general' && !(p.is_plan && p.plan_date === '')) return false;
      if (pf === 'content' && p.is_plan) return false;
      if (pdate !== '' && !(p.is_plan && p.plan_date === pdate)) return false;
      return true;
    })
    .sort((a, b) => b.id - a.id);
}

/** One page of a list: `limit` from `offset`, with `next_offset`, `has_more` and `total`. */
function page(list: SeedPost[], body: Record<string, unknown>, baseUrl: string, mine: boolean) {
  // A missing limit becomes 15, 0 becomes 1 and 200 becomes 50.
  const limit = Math.min(MAX_PAGE, Math.max(1, intField(body.limit) ?? 15));
  const offset = Math.max(0, intField(body.offset) ?? 0);
  const items = list.slice(offset, offset + limit);
  // Counts the items really returned: with 40 posts, offset 30 and limit 15, ten items come back,
  // `next_offset` is 40 and `has_more` is false. An offset past the end gives an empty page and no
  // more.
  const nextOffset = offset + items.length;
  return {
    items: items.map((p) => postJson(p, baseUrl, mine)),
    next_offset: nextOffset,
    has_more: nextOffset < list.length,
    total: list.length,
  };
}

function teacherGroups(req: ActionRequest) {
  const user = requireTeacher(req);
  if (isRefusal(user)) return user;
  return ok(teachingGroupsJson(user.login_id));
}

/** The teacher's group named by `gdid` (0 = all of them), or the refusal. */
function teacherScope(user: SeedUser, gdid: unknown): SeedGroup[] | ReturnType<typeof fail> {
  const id = intField(gdid);
  const mine = groupsOfTeacher(user.login_id);
  if (id === null) return fail('گروه درسی را انتخاب کنید', 'missing_group');
  if (id === 0) return mine;
  // The search covers only this teacher's groups, so another teacher's group is refused just like
  // one that does not exist.
  const group = mine.find((g) => g.gdid === id);
  return group ? [group] : fail('گروه درسی نامعتبر است', 'bad_group');
}

function teacherList(req: ActionRequest) {
  const user = requireTeacher(req);
  if (isRefusal(user)) return user;
  const scope = teacherScope(user, req.body.gdid);
  // A scope is an array and a refusal is not, which is what tells them apart. A teacher without
  // groups who asks for all gets an empty array and so an empty list.
  if (!Array.isArray(scope)) return scope;
  const gdids = new Set(scope.map((g) => g.gdid));
  // Slots are shown for all of the teacher's groups even when one is chosen, while posts and plans
  // follow the choice.
  const mine = new Set(groupsOfTeacher(user.login_id).map((g) => g.gdid));
  const posts = classroomArea(req.state).posts;
  // Also set when a teacher asks for all groups but has just one, so the heading is filled in then
  // too.
  const one = scope.length === 1 ? scope[0]! : null;
  // `plans` ignores the `pf` and `pdate` filters and the paging, so the calendar gets every dated
  // plan of the scope at once.
  return ok({
    ...page(filtered(posts, gdids, req.body), req.body, req.baseUrl, true),
    slots: seedSlots.filter((s) => mine.has(s.gdid)).map(slotJson),
    plans: posts.filter((p) => gdids.has(p.gdid) && p.is_plan && p.plan_date).map(planJson),
    group: {
      dars_name: one?.dars_name ?? '',
      class_name: one ? (classOf(one.class_id)?.class_name ?? '') : '',
    },
    max_upload: MAX_UPLOAD_BYTES,
  });
}

function studentList(req: ActionRequest) {
  const student = requireStudentSide(req);
  if (isRefusal(student)) return student;
  const groups = groupsOfClass(student.class_id);
  // A missing `gdid` counts as 0, and 0 or less means all courses of the class.
  const gdid = intField(req.body.gdid) ?? 0;
  if (gdid > 0 && !groups.some((g) => g.gdid === gdid)) return fail('درس نامعتبر است', 'bad_group');
  const gdids = new Set(groups.filter((g) => gdid <= 0 || g.gdid === gdid).map((g) => g.gdid));
  const classGdids = new Set(groups.map((g) => g.gdid));
  const posts = classroomArea(req.state).posts;
  // Courses and slots cover the whole class, while plans and items follow the chosen course. The
  // `false` given to `page` leaves out the teacher's note and the edit rights.
  return ok({
    courses: groups.map((g) => ({ gdid: g.gdid, dars_name: g.dars_name })),
    slots: seedSlots.filter((s) => classGdids.has(s.gdid)).map(slotJson),
    plans: posts.filter((p) => gdids.has(p.gdid) && p.is_plan && p.plan_date).map(planJson),
    ...page(filtered(posts, gdids, req.body), req.body, req.baseUrl, false),
  });
}

/** The plan fields of an upload or an edit, checked, or the refusal. */
function readPlan(body: Record<string, unknown>, gdid: number) {
  // The plan fields are returned empty, not left out, so an edit that turns a plan into plain
  // content also clears its old date, slot and note.
  if (!truthy(body.is_plan)) return { is_plan: false, plan_date: '', plan_slot: '', plan_note: '' };
  const planDate = text(body.plan_date).trim();
  // An empty date is accepted and makes a general plan. Any other text must be a date that
  // `julianDayOf` can read.
  if (planDate !== '' && julianDayOf(planDate) === null) {
    return fail('تاریخ طرح درس نامعتبر است', 'bad_plan_date');
  }
  const slot = text(body.plan_slot).trim();
  // The slot must belong to this very group, not just exist in the timetable.
  if (slot !== '' && !seedSlots.some((s) => s.key === slot && s.gdid === gdid)) {
    return fail('زنگ انتخاب‌شده در برنامه این درس نیست', 'bad_plan_slot');
  }
  return {
    is_plan: true,
    plan_date: planDate,
    plan_slot: slot,
    plan_note: text(body.plan_note).trim(),
  };
}

function upload(req: ActionRequest) {
  const user = requireTeacher(req);
  if (isRefusal(user)) return user;
  const gdid = intField(req.body.gdid);
  // `gdid` may be null here; it then matches no group and ends in the same refusal.
  const group = groupsOfTeacher(user.login_id).find((g) => g.gdid === gdid);
  if (!group) return fail('گروه درسی نامعتبر است', 'bad_group');
  const file = req.files.find((f) => f.field === 'file');
  const body = text(req.body.text);
  if (body.trim() === '' && !file) return fail('متن یا فایل محتوا را وارد کنید', 'empty');
  if (file && file.size > MAX_UPLOAD_BYTES) return fail('حجم فایل بیش از حد مجاز است', 'too_large');
  const plan = readPlan(req.body, group.gdid);
  // Plan fields have no `success` key, so its presence marks a refusal.
  if ('success' in plan) return plan;
  const a = classroomArea(req.state);
  // Taken only after every check has passed, so a refused upload uses up no id.
  const id = a.nextId++;
  let stored = { url: '', file_name: '', file_type: '', extension: '', size: 0 };
  if (file) {
    // The stored path is made of the id and a checked extension, never of the sent name.
    const ext = extensionOf(file.fileName);
    // For id 9001, "Report.PDF" is stored as "uploads/classroom/9001.pdf". A name without a usable
    // extension gives "uploads/classroom/9001".
    const path = `uploads/classroom/${id}${ext ? `.${ext}` : ''}`;
    a.files.set(path, {
      contentType: CONTENT_TYPES[ext] ?? 'application/octet-stream',
      content: file.content,
    });
    // The sent name is kept for display only.
    stored = {
      url: path,
      file_name: file.fileName,
      file_type: EXTENSION_TYPES[ext] ?? 'file',
      extension: ext,
      size: file.size,
    };
  }
  const now = new Date();
  const pad2 = (n: number) => String(n).padStart(2, '0');
  // The day comes from the state's own clock, the hour and minute from the machine's local time.
  // The blank `stored` fields of a post without a file make `has_file` false in `postJson`.
  a.posts.push({
    id,
    gdid: group.gdid,
    text: body,
    date: `${dateOfJulianDay(todayJulianDay(req.state))} ${pad2(now.getHours())}:${pad2(now.getMinutes())}`,
    ...stored,
    ...plan,
  });
  return ok({ id }, plan.is_plan ? 'طرح درس ثبت شد' : 'محتوا منتشر شد');
}

/** The teacher's own post named by `id`, or the refusal. */
function teachersPost(req: ActionRequest, user: SeedUser) {
  const id = intField(req.body.id);
  const post = classroomArea(req.state).posts.find((p) => p.id === id);
  const mine = new Set(groupsOfTeacher(user.login_id).map((g) => g.gdid));
  // Another teacher's post is answered exactly like a missing one.
  return post && mine.has(post.gdid) ? post : fail('محتوا یافت نشد', 'not_found');
}

function update(req: ActionRequest) {
  const user = requireTeacher(req);
  if (isRefusal(user)) return user;
  const post = teachersPost(req, user);
  if ('success' in post) return post;
  const body = text(req.body.text);
  // The text may be blank only when the post has a file, as in `upload`.
  if (body.trim() === '' && post.url === '') return fail('متن محتوا را وارد کنید', 'empty');
  const plan = readPlan(req.body, post.gdid);
  if ('success' in plan) return plan;
  // Changes the stored post in place, after the plan has been checked, so a refusal leaves it
  // untouched. Its group, date and file stay as they were.
  Object.assign(post, { text: body, ...plan });
  return ok({}, 'تغییرات ذخیره شد');
}

function remove(req: ActionRequest) {
  const user = requireTeacher(req);
  if (isRefusal(user)) return user;
  const post = teachersPost(req, user);
  if ('success' in post) return post;
  const a = classroomArea(req.state);
  a.posts = a.posts.filter((p) => p !== post);
  // Only uploaded files are in `files`; a seeded file's address starts with "classroom-media/" and
  // has nothing to remove.
  if (post.url.startsWith('uploads/')) a.files.delete(post.url);
  return ok({}, 'محتوا حذف شد');
}

/**
 * `delete` is a reserved word in JavaScript, so its handler is named `remove`.
 */
export const classroomActions: ActionTable = {
  teacher_groups: teacherGroups,
  teacher_list: teacherList,
  student_list: studentList,
  upload,
  update,
  delete: remove,
};

// --- files ------------------------------------------------------------------------------

const mediaCache = new Map<string, Buffer>();

function renderMedia(name: string): Buffer | null {
  switch (name) {
    case 'kasr-chart.png':
      return renderBoardPicture([14, 165, 233], [79, 70, 229]);
    case 'sorood.wav':
      return renderChime();
    case 'worksheet-3.pdf':
      return renderPdf(['Worksheet 3: Fractions', '1) 1/4 + 2/4 = ?', '2) 3/5 - 1/5 = ?']);
    case 'rahnama.docx':
      return renderDocx([
        'راهنمای پروژه اندازه‌گیری',
        'طول میز، در و پنجره کلاس را با خط‌کش اندازه بگیرید و در جدول بنویسید.',
      ]);
    case 'nemoone-soal.zip':
      return renderZip([
        { name: 'soal-1.txt', content: 'سوال ۱: حاصل ۱/۲ + ۱/۴ چند است؟\n' },
        { name: 'soal-2.txt', content: 'سوال ۲: کدام کسر بزرگ‌تر است؟ ۲/۳ یا ۳/۵\n' },
      ]);
    case 'kalamat.txt':
      return Buffer.from('کلمات املای این هفته:\nکوشا\nنوشا\nدانش‌آموز\nمدرسه\n', 'utf8');
    default:
      return null;
  }
}

function seededMedia(name: string): Buffer | null {
  // Only names listed in `seedMedia` are served; null becomes a 404 in `classroomPages`.
  if (!seedMedia.some((m) => m.name === name)) return null;
  let content = mediaCache.get(name);
  if (!content) {
    // A listed name that `renderMedia` does not know is kept as an empty buffer, so it is served
    // as an empty file, not as a 404. An empty buffer is still truthy, so it is not rendered
    // again.
    content = renderMedia(name) ?? Buffer.alloc(0);
    mediaCache.set(name, content);
  }
  return content;
}

function mediaSize(url: string): number {
  // Addresses outside "classroom-media/" give 0. For the others the file is rendered if needed, so
  // merely listing a post can fill the cache.
  const name = /^classroom-media\/(.+)$/.exec(url)?.[1];
  return name ? (seededMedia(name)?.length ?? 0) : 0;
}

const avatarCache = new Map<number, Buffer>();

/** Serves the seeded class files, uploaded files and students' photos. */
export const classroomPages: PageHandler = (req) => {
  // Without its leading slashes the path has the same form as the keys of `files` and the
  // students' `photo` values.
  const path = req.path.replace(/^\/+/, '');
  // The pattern allows no slash, so a name cannot reach into a subfolder.
  const seeded = /^classroom-media\/([a-z0-9.-]+)$/.exec(path);
  if (seeded) {
    const content = seededMedia(seeded[1]!);
    if (!content) return { status: 404, contentType: 'text/plain', body: 'not found' };
    return {
      contentType: CONTENT_TYPES[extensionOf(seeded[1]!)] ?? 'application/octet-stream',
      headers: { 'Cache-Control': 'public, max-age=3600' },
      body: content,
    };
  }
  const photo = /^uploads\/students\/(\d+)\.png$/.exec(path);
  if (photo) {
    const id = Number(photo[1]);
    const student = studentById(id);
    // The student's record must name this exact path. "07.png" also gives id 7, but it differs
    // from "7.png" and is refused.
    if (!student || student.photo !== path) {
      return { status: 404, contentType: 'text/plain', body: 'not found' };
    }
    let png = avatarCache.get(id);
    if (!png) {
      png = renderAvatar(id);
      avatarCache.set(id, png);
    }
    return {
      contentType: 'image/png',
      headers: { 'Cache-Control': 'public, max-age=3600' },
      body: png,
    };
  }
  if (path.startsWith('uploads/classroom/')) {
    // Looked up as a whole key in memory, so a path that was never uploaded, or whose post was
    // deleted, gives a 404.
    const file = classroomArea(req.state).files.get(path);
    if (!file) return { status: 404, contentType: 'text/plain', body: 'not found' };
    return { contentType: file.contentType, body: file.content };
  }
  // Null says that the path is none of the kinds handled here.
  return null;
};
