import type { ApiClient, CancelToken } from '../../core/network/ApiClient';
import type { JsonMap } from '../../core/utils/json';
import { parseTeachingGroups, type TeachingGroups } from './groups';
import {
  parseClassroomPostPage,
  parseStudentClassroomFeed,
  parseTeacherClassroomFeed,
  type ClassroomPostPage,
  type ContentQuery,
  type StudentClassroomFeed,
  type TeacherClassroomFeed,
} from './records';
import {
  buildContentRequest,
  deleteRequest,
  updateRequest,
  uploadRequest,
  uploadResultText,
  type ClassroomPostDraft,
} from './requests';

export const CLASSROOM_FILE = 'classroom.php';

/** The file of an upload; none (or an empty path) sends the post as plain JSON. */
export interface ClassroomUploadFile {
  readonly path: string;
  readonly name?: string | null;
}

export interface UploadControls {
  onProgress?: (sent: number, total: number) => void;
  cancelToken?: CancelToken;
}

/** A multipart form carries text: numbers and truth values as the portal reads them. */
function formFields(data: JsonMap): Record<string, string | number | boolean> {
  const fields: Record<string, string | number | boolean> = {};
  for (const [k, v] of Object.entries(data)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') fields[k] = v;
  }
  return fields;
}

/** Request builders of classroom.php; failures pass on as `ApiException`. */
export class ClassroomRepository {
  constructor(private readonly api: ApiClient) {}

  async fetchTeachingGroups(): Promise<TeachingGroups> {
    return parseTeachingGroups(await this.api.callAction(CLASSROOM_FILE, 'teacher_groups'));
  }

  /** The first page of a student's or parent's feed, with courses, bells and plans. */
  async fetchStudentFeed(query: ContentQuery): Promise<StudentClassroomFeed> {
    const data = await this.api.callAction(
      CLASSROOM_FILE,
      'student_list',
      buildContentRequest(query, 0, false),
    );
    return parseStudentClassroomFeed(data);
  }

  /** The first page of a teacher's feed of one group, with its bells and plans. */
  async fetchTeacherFeed(query: ContentQuery): Promise<TeacherClassroomFeed> {
    const data = await this.api.callAction(
      CLASSROOM_FILE,
      'teacher_list',
      buildContentRequest(query, 0, true),
    );
    return parseTeacherClassroomFeed(data);
  }

  /** A further page of either list. */
  async fetchClassroomPostPage(
    query: ContentQuery,
    offset: number,
    teacher: boolean,
  ): Promise<ClassroomPostPage> {
    const data = await this.api.callAction(
      CLASSROOM_FILE,
      teacher ? 'teacher_list' : 'student_list',
      buildContentRequest(query, offset, teacher),
    );
    return parseClassroomPostPage(data);
  }

  /**
   * Publishes a post; answers the text of the success toast. With a file it goes as a
   * multipart upload that reports progress and can be cancelled (then it fails with the
   * client's "ارسال لغو شد").
   */
  async uploadClassroomPost(
    draft: ClassroomPostDraft,
    file: ClassroomUploadFile | null = null,
    controls: UploadControls = {},
  ): Promise<string> {
    const data = uploadRequest(draft);
    if (file && file.path !== '') {
      await this.api.uploadAction({
        path: CLASSROOM_FILE,
        action: 'upload',
        filePath: file.path,
        fileName: file.name,
        fields: formFields(data),
        onProgress: controls.onProgress,
        cancelToken: controls.cancelToken,
      });
    } else {
      await this.api.callAction(CLASSROOM_FILE, 'upload', data);
    }
    return uploadResultText(draft.isPlan);
  }

  /** Saves an edit; the feed screen shows its own toast. */
  async updateClassroomPost(
    id: number,
    text: string,
    isPlan: boolean,
    planDate: string,
    note: string,
    slotKey: string,
  ): Promise<void> {
    await this.api.callAction(
      CLASSROOM_FILE,
      'update',
      updateRequest(id, text, isPlan, planDate, note, slotKey),
    );
  }

  /** Deletes a post; the feed screen shows its own toast. */
  async deleteClassroomPost(id: number): Promise<void> {
    await this.api.callAction(CLASSROOM_FILE, 'delete', deleteRequest(id));
  }
}
