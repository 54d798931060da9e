// The statuses and notes a teacher sets on a roster, held outside React so that a tap on one
// row renders that row and the counters only: each view reads just the values it shows.
import { useCallback, useSyncExternalStore } from 'react';

import { ABSENT_STATUS, LATE_STATUS, PRESENT_STATUS, type AttendanceEntry } from './records';

export class AttendanceMarks {
  private statuses = new Map<number, number>();
  private notes = new Map<number, string>();
  private readonly listeners = new Set<() => void>();
  private counted: { version: number; absent: number; late: number } | null = null;
  private version = 0;
  /** The students the counters count, in roster order. */
  private students: readonly number[] = [];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** A student without a status is present. */
  statusOf(id: number): number {
    return this.statuses.get(id) ?? PRESENT_STATUS;
  }

  noteOf(id: number): string {
    return this.notes.get(id) ?? '';
  }

  /** The students counted and saved; does not tell (it changes no mark). */
  setStudents(ids: readonly number[]): void {
    this.students = ids;
    this.counted = null;
  }

  setStatus(id: number, status: number): void {
    if (this.statuses.get(id) === status) return;
    this.statuses.set(id, status);
    this.changed();
  }

  setNote(id: number, note: string): void {
    if (this.notes.get(id) === note) return;
    this.notes.set(id, note);
    this.changed();
  }

  /** Every listed student present; notes stay. */
  markAllPresent(): void {
    for (const id of this.students) this.statuses.set(id, PRESENT_STATUS);
    this.changed();
  }

  /** Statuses and notes forgotten: everyone present, no notes. */
  clear(): void {
    this.statuses = new Map();
    this.notes = new Map();
    this.changed();
  }

  /** Starts again from saved marks (the session editor). */
  reset(statuses: ReadonlyMap<number, number>, notes: ReadonlyMap<number, string>): void {
    this.statuses = new Map(statuses);
    this.notes = new Map(notes);
    this.changed();
  }

  private counts(): { absent: number; late: number } {
    if (this.counted?.version !== this.version) {
      let absent = 0;
      let late = 0;
      for (const id of this.students) {
        const s = this.statusOf(id);
        if (s === ABSENT_STATUS) absent += 1;
        else if (s === LATE_STATUS) late += 1;
      }
      this.counted = { version: this.version, absent, late };
    }
    return this.counted;
  }

  get absentCount(): number {
    return this.counts().absent;
  }

  get lateCount(): number {
    return this.counts().late;
  }

  /** One entry per student, in the given order: unmarked present, no note empty. */
  entriesFor(ids: readonly number[]): AttendanceEntry[] {
    return ids.map((id) => ({
      studentId: id,
      status: this.statusOf(id),
      description: this.noteOf(id),
    }));
  }
}

/** The status and note of one student; renders the caller only when they change. */
export function useStudentMark(marks: AttendanceMarks, id: number): [number, string] {
  const status = useSyncExternalStore(
    marks.subscribe,
    useCallback(() => marks.statusOf(id), [marks, id]),
  );
  const note = useSyncExternalStore(
    marks.subscribe,
    useCallback(() => marks.noteOf(id), [marks, id]),
  );
  return [status, note];
}

/** The absent and late counts of the listed students. */
export function useMarkCounts(marks: AttendanceMarks): { absent: number; late: number } {
  const absent = useSyncExternalStore(marks.subscribe, () => marks.absentCount);
  const late = useSyncExternalStore(marks.subscribe, () => marks.lateCount);
  return { absent, late };
}
