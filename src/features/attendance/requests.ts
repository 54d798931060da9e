// Request bodies and result texts of attendance.php, key by key in the order the portal reads.
import { asJsonMap, parseJsonInt, type JsonMap } from '../../core/utils/json';
import type { AttendanceEntry, AttendanceRangeQuery } from './records';

export const entriesRequest = (entries: readonly AttendanceEntry[]): JsonMap[] =>
  entries.map((e) => ({
    student_id: Math.trunc(e.studentId),
    status: Math.trunc(e.status),
    description: e.description,
  }));

export function saveRequest(
  entries: readonly AttendanceEntry[],
  gdid: number,
  date: string,
  time: string,
): JsonMap {
  return { gdid: Math.trunc(gdid), date, time, entries: entriesRequest(entries) };
}

/** The date and time go only when written: an edit may keep either. */
export function updateRequest(
  atdId: number,
  entries: readonly AttendanceEntry[],
  date: string,
  time: string,
): JsonMap {
  const data: JsonMap = { atd_id: Math.trunc(atdId) };
  if (date !== '') data.date = date;
  if (time !== '') data.time = time;
  data.entries = entriesRequest(entries);
  return data;
}

export const sessionRequest = (atdId: number): JsonMap => ({ atd_id: Math.trunc(atdId) });

export const groupRequest = (gdid: number): JsonMap => ({ gdid: Math.trunc(gdid) });

/** Only the bounds that are set; every course and no bound send the action alone. */
export function studentListRequest(query: AttendanceRangeQuery): JsonMap {
  const data: JsonMap = {};
  if (query.gdid > 0) data.gdid = Math.trunc(query.gdid);
  if (query.from !== '') data.from = query.from;
  if (query.to !== '') data.to = query.to;
  return data;
}

/** The absent and late counts of a save or an edit (0 when the answer leaves them out). */
function counts(data: JsonMap): { absent: number; late: number } {
  const c = asJsonMap(data.counts);
  return { absent: parseJsonInt(c.absent), late: parseJsonInt(c.late) };
}

export function savedResultText(data: JsonMap): string {
  const { absent, late } = counts(data);
  return `حضور و غیاب ثبت شد • غایب: ${absent} • تاخیر: ${late}`;
}

export function updatedResultText(data: JsonMap): string {
  const { absent, late } = counts(data);
  return `جلسه ویرایش شد • غایب: ${absent} • تاخیر: ${late}`;
}

export const DELETED_SESSION_TEXT = 'جلسه حضور و غیاب حذف شد';
