// grades.php: the request bodies of every action, the five writes with their result texts, and
// the reads parsed into records. Bodies are built by plain functions so their key order is
// tested without a server.
import type { ApiClient } from '../../core/network/ApiClient';
import { parseJsonInt, type JsonMap } from '../../core/utils/json';
import {
  parseClassSheet,
  parseGradeBatchDetail,
  parseGradeBatches,
  parseGradeRoster,
  parseGradeTeachingGroups,
  parseRecentGrades,
  parseStudentCourseData,
  parseStudentCourseGrades,
  parseStudentOverviewData,
  type ClassSheet,
  type GradeBatch,
  type GradeBatchDetail,
  type GradeRoster,
  type GradeTeachingGroups,
  type RecentGrade,
  type StudentCourseData,
  type StudentCourseGrades,
  type StudentCourseKey,
  type StudentOverviewData,
} from './records';

export const GRADES_FILE = 'grades.php';

/** One value of a student in a worksheet save. */
export interface WorksheetValue {
  readonly value: string;
  readonly note: string;
}

/** One student of a worksheet save, with at least one value. */
export interface WorksheetEntry {
  readonly student_id: number;
  readonly values: readonly WorksheetValue[];
}

/** One grade of a list update; an empty value deletes that grade. */
export interface BatchItemUpdate {
  readonly id: number;
  readonly value: string;
  readonly note: string;
}

export interface TeacherSaveInput {
  gdid: number;
  catgrade: number;
  date: string;
  sms: boolean;
  entries: readonly WorksheetEntry[];
  globalNote: string;
}

export function teacherSaveBody(input: TeacherSaveInput): JsonMap {
  const body: JsonMap = {
    gdid: input.gdid,
    catgrade: input.catgrade,
    date: input.date,
    sms: input.sms,
    entries: input.entries.map((e) => ({
      student_id: e.student_id,
      values: e.values.map((v) => ({ value: v.value, note: v.note })),
    })),
  };
  const comment = input.globalNote.trim();
  if (comment !== '') body.global_nazar = comment;
  return body;
}

export function batchUpdateBody(
  groupId: string,
  catgrade: number,
  items: readonly BatchItemUpdate[],
): JsonMap {
  return {
    group_id: groupId,
    catgrade,
    items: items.map((i) => ({ id: i.id, value: i.value, note: i.note })),
  };
}

export interface GradeUpdateInput {
  id: number;
  value: string;
  note: string;
  catgrade: number;
  date: string;
}

export function gradeUpdateBody(input: GradeUpdateInput): JsonMap {
  const body: JsonMap = {
    id: input.id,
    value: input.value,
    note: input.note,
    catgrade: input.catgrade,
  };
  if (input.date !== '') body.date = input.date;
  return body;
}

/** `batches` of one group, or of every group of the teacher for 0. */
export function batchesBody(gdid: number): JsonMap {
  return gdid > 0 ? { gdid } : {};
}

/**
 * Entries the portal refused: every element of `skipped`, whatever its form (the portal lists
 * a refused entry as an object or as a plain text), so a refusal is never counted as none.
 */
export function countSkipped(data: JsonMap): number {
  return Array.isArray(data.skipped) ? data.skipped.length : 0;
}

export function teacherSaveResultText(data: JsonMap): string {
  const saved = parseJsonInt(data.saved);
  const rejected = countSkipped(data);
  return rejected === 0
    ? `${saved} نمره با موفقیت ثبت شد`
    : `${saved} نمره ثبت شد (${rejected} مورد نامعتبر رد شد)`;
}

export function batchUpdateResultText(data: JsonMap): string {
  const updated = parseJsonInt(data.updated);
  const deleted = parseJsonInt(data.deleted);
  const rejected = countSkipped(data);
  const parts: string[] = [];
  if (updated > 0) parts.push(`${updated} نمره ویرایش شد`);
  if (deleted > 0) parts.push(`${deleted} نمره حذف شد`);
  if (rejected > 0) parts.push(`${rejected} مورد نامعتبر رد شد`);
  return parts.length === 0 ? 'تغییری اعمال نشد' : parts.join(' • ');
}

export const BATCH_DELETED_TEXT = 'لیست نمرات حذف شد';
export const GRADE_UPDATED_TEXT = 'نمره ویرایش شد';
export const GRADE_DELETED_TEXT = 'نمره حذف شد';

/** Requests of grades.php; each write answers the text its screen shows in a toast. */
export class GradesRepository {
  constructor(private readonly api: ApiClient) {}

  private call(action: string, data?: JsonMap): Promise<JsonMap> {
    return this.api.callAction(GRADES_FILE, action, data);
  }

  async saveTeacherGrades(input: TeacherSaveInput): Promise<string> {
    return teacherSaveResultText(await this.call('teacher_save', teacherSaveBody(input)));
  }

  async batchUpdateGrades(
    groupId: string,
    catgrade: number,
    items: readonly BatchItemUpdate[],
  ): Promise<string> {
    const data = await this.call('batch_update', batchUpdateBody(groupId, catgrade, items));
    return batchUpdateResultText(data);
  }

  async batchDeleteGrades(groupId: string): Promise<string> {
    await this.call('batch_delete', { group_id: groupId });
    return BATCH_DELETED_TEXT;
  }

  async updateGrade(input: GradeUpdateInput): Promise<string> {
    await this.call('grade_update', gradeUpdateBody(input));
    return GRADE_UPDATED_TEXT;
  }

  async deleteGrade(id: number): Promise<string> {
    await this.call('grade_delete', { id });
    return GRADE_DELETED_TEXT;
  }

  async teacherGroups(): Promise<GradeTeachingGroups> {
    return parseGradeTeachingGroups(await this.call('teacher_groups'));
  }

  async roster(gdid: number): Promise<GradeRoster> {
    return parseGradeRoster(await this.call('teacher_students', { gdid }));
  }

  async classSheet(gdid: number): Promise<ClassSheet> {
    return parseClassSheet(await this.call('class_sheet', { gdid }));
  }

  async batches(gdid: number): Promise<readonly GradeBatch[]> {
    return parseGradeBatches(await this.call('batches', batchesBody(gdid)));
  }

  async batchDetail(groupId: string): Promise<GradeBatchDetail> {
    return parseGradeBatchDetail(await this.call('batch_detail', { group_id: groupId }));
  }

  async recent(gdid: number): Promise<readonly RecentGrade[]> {
    return parseRecentGrades(await this.call('teacher_recent', { gdid }));
  }

  async studentOverview(): Promise<StudentOverviewData> {
    return parseStudentOverviewData(await this.call('student_overview'));
  }

  async studentCourse(gdid: number): Promise<StudentCourseData> {
    return parseStudentCourseData(await this.call('student_course', { gdid }));
  }

  async studentCourseGrades(key: StudentCourseKey): Promise<StudentCourseGrades> {
    return parseStudentCourseGrades(
      await this.call('student_course_grades', { gdid: key.gdid, student_id: key.studentId }),
    );
  }
}
