// Request bodies of classroom.php, key by key in the order the portal reads them.
import type { JsonMap } from '../../core/utils/json';
import type { ContentQuery } from './records';

/** The page size of every content list. */
export const CONTENT_PAGE_SIZE = 15;

/**
 * The data of a list call. `force` (the teacher list) sends `gdid` even when it is 0; the
 * student list sends it only for one chosen course.
 */
export function buildContentRequest(query: ContentQuery, offset: number, force: boolean): JsonMap {
  const data: JsonMap = {};
  if (force || query.gdid > 0) data.gdid = Math.trunc(query.gdid);
  if (query.pf !== '') data.pf = query.pf;
  if (query.pdate !== '') data.pdate = query.pdate;
  data.limit = CONTENT_PAGE_SIZE;
  data.offset = Math.trunc(offset);
  return data;
}

/**
 * The lesson-plan keys of an upload: none for plain content; for a plan `is_plan` 1 (the
 * integer), then the date, bell and note, each only when written.
 */
export function planFields(
  isPlan: boolean,
  planDate: string,
  note: string,
  slotKey: string,
): JsonMap {
  if (!isPlan) return {};
  const data: JsonMap = { is_plan: 1 };
  if (planDate !== '') data.plan_date = planDate;
  if (slotKey !== '') data.plan_slot = slotKey;
  if (note !== '') data.plan_note = note;
  return data;
}

/** What a teacher publishes; a plan's fields count only when `isPlan`. */
export interface ClassroomPostDraft {
  readonly gdid: number;
  readonly text: string;
  readonly isPlan: boolean;
  readonly planDate: string;
  readonly note: string;
  readonly slotKey: string;
}

/** The fields of an upload, with or without a file: `gdid`, `text`, then the plan keys. */
export function uploadRequest(draft: ClassroomPostDraft): JsonMap {
  return {
    gdid: Math.trunc(draft.gdid),
    text: draft.text,
    ...planFields(draft.isPlan, draft.planDate, draft.note, draft.slotKey),
  };
}

/** The toast of a successful upload. */
export const uploadResultText = (isPlan: boolean): string =>
  isPlan ? 'طرح درس با موفقیت ثبت شد' : 'محتوای شما با موفقیت منتشر شد';

/** An edit carries exactly six keys; plain content sends the three plan keys empty. */
export function updateRequest(
  id: number,
  text: string,
  isPlan: boolean,
  planDate: string,
  note: string,
  slotKey: string,
): JsonMap {
  return {
    id: Math.trunc(id),
    text,
    is_plan: isPlan,
    plan_date: isPlan ? planDate : '',
    plan_slot: isPlan ? slotKey : '',
    plan_note: isPlan ? note : '',
  };
}

export const deleteRequest = (id: number): JsonMap => ({ id: Math.trunc(id) });
