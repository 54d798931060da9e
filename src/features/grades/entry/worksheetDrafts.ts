// The worksheet's typed entries, held outside React: each student's list of values and notes,
// the comment for the whole list, and what a save sent. A student's row watches its own list
// only; a value field watches its own text only.
import type { RosterStudent } from '../../classroom';
import type { WorksheetEntry } from '../repository';
import { TextController } from './textController';

/** One value of one student: typed (numeric) or chosen (descriptive), with its own note. */
export class WorksheetEntryDraft {
  readonly controller = new TextController();
  /** The chosen level's value; empty when nothing is chosen. */
  descriptiveValue = '';
  note = '';

  /** What is sent: the chosen level, else the typed text trimmed; empty is not sent. */
  get value(): string {
    return this.descriptiveValue !== '' ? this.descriptiveValue : this.controller.text.trim();
  }
}

/** What one save sent, to clear exactly that once it succeeds. */
export interface SentSnapshot {
  readonly drafts: readonly {
    studentId: number;
    draft: WorksheetEntryDraft;
    value: string;
    note: string;
  }[];
  readonly globalNote: string;
}

export class WorksheetDrafts {
  private readonly byStudent = new Map<number, WorksheetEntryDraft[]>();
  private readonly versions = new Map<number, number>();
  private readonly listeners = new Map<number, Set<() => void>>();
  readonly globalNote = new TextController();

  /** The student's entries, created with one empty entry on first use. */
  entriesOf(studentId: number): readonly WorksheetEntryDraft[] {
    let list = this.byStudent.get(studentId);
    if (!list) {
      list = [new WorksheetEntryDraft()];
      this.byStudent.set(studentId, list);
    }
    return list;
  }

  subscribe(studentId: number, listener: () => void): () => void {
    let set = this.listeners.get(studentId);
    if (!set) {
      set = new Set();
      this.listeners.set(studentId, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Moves on whenever the student's list or a choice or note in it changes. */
  version(studentId: number): number {
    return this.versions.get(studentId) ?? 0;
  }

  private changed(studentId: number): void {
    this.versions.set(studentId, this.version(studentId) + 1);
    for (const l of [...(this.listeners.get(studentId) ?? [])]) l();
  }

  addEntry(studentId: number): void {
    (this.entriesOf(studentId) as WorksheetEntryDraft[]).push(new WorksheetEntryDraft());
    this.changed(studentId);
  }

  /** Removes an entry after the first; the first entry always stays. */
  removeEntry(studentId: number, index: number): void {
    const list = this.entriesOf(studentId) as WorksheetEntryDraft[];
    if (list.length <= 1 || index < 0 || index >= list.length) return;
    const [removed] = list.splice(index, 1);
    removed?.controller.dispose();
    this.changed(studentId);
  }

  setDescriptive(studentId: number, index: number, value: string): void {
    const draft = this.entriesOf(studentId)[index];
    if (!draft || draft.descriptiveValue === value) return;
    draft.descriptiveValue = value;
    this.changed(studentId);
  }

  setNote(studentId: number, index: number, note: string): void {
    const draft = this.entriesOf(studentId)[index];
    if (!draft) return;
    draft.note = note;
    this.changed(studentId);
  }

  /** Every entry and the comment go (another group was chosen). */
  clear(): void {
    const ids = [...this.byStudent.keys()];
    for (const list of this.byStudent.values()) for (const d of list) d.controller.dispose();
    this.byStudent.clear();
    this.globalNote.setText('');
    for (const id of ids) this.changed(id);
  }

  /** The `entries` of a save, in roster order, and the snapshot of what they hold. */
  collect(students: readonly RosterStudent[]): { entries: WorksheetEntry[]; sent: SentSnapshot } {
    const entries: WorksheetEntry[] = [];
    const drafts: { studentId: number; draft: WorksheetEntryDraft; value: string; note: string }[] =
      [];
    for (const student of students) {
      const values: { value: string; note: string }[] = [];
      for (const draft of this.entriesOf(student.id)) {
        const value = draft.value;
        if (value === '') continue;
        values.push({ value, note: draft.note });
        drafts.push({ studentId: student.id, draft, value, note: draft.note });
      }
      if (values.length > 0) entries.push({ student_id: student.id, values });
    }
    return { entries, sent: { drafts, globalNote: this.globalNote.text } };
  }

  /**
   * After a save succeeded: clears the entries it sent that are still as they were sent.
   * Anything typed, chosen or added while it was in flight stays, and so does the comment
   * when it was changed meanwhile.
   */
  clearSent(sent: SentSnapshot): void {
    const touched = new Set<number>();
    for (const { studentId, draft, value, note } of sent.drafts) {
      const list = this.byStudent.get(studentId);
      const at = list?.indexOf(draft) ?? -1;
      if (!list || at < 0 || draft.value !== value || draft.note !== note) continue;
      list.splice(at, 1);
      draft.controller.dispose();
      if (list.length === 0) list.push(new WorksheetEntryDraft());
      touched.add(studentId);
    }
    if (this.globalNote.text === sent.globalNote) this.globalNote.setText('');
    for (const id of touched) this.changed(id);
  }

  dispose(): void {
    for (const list of this.byStudent.values()) for (const d of list) d.controller.dispose();
    this.byStudent.clear();
    this.listeners.clear();
    this.globalNote.dispose();
  }
}
