import { useMemo, useRef, useState } from 'react';

import { failureText } from '../../core/network/ApiException';
import { useStillShown, useToast } from '../../core/ui';
import type { AttendanceMarks } from './marks';
import type { AttendanceEntry } from './records';
import type { RosterRowStudent } from './RosterList';
import type { SessionTimeController } from './SessionTimeController';

export const NO_STUDENTS_TO_SAVE = 'دانش‌آموزی برای ثبت وجود ندارد';
export const NO_SESSION_TIME = 'ساعت جلسه را مشخص کنید';

export interface RosterFormOptions<T> {
  /** The roster as the server lists it; rows and saved entries follow its order. */
  items: readonly T[];
  /** A stable function (module level), so the rows stay memoised across renders. */
  toRow: (item: T) => RosterRowStudent;
  marks: AttendanceMarks;
  controller: SessionTimeController;
  /** Writes the entries for the session's date and time; answers the text to toast. */
  send: (entries: AttendanceEntry[], dateText: string, time: string) => Promise<string>;
  /** After a save, while the form is still shown and its text toasted. */
  onSaved: () => void;
}

/**
 * The rows and the save of a roster form, taking attendance or correcting a recorded session:
 * the marks count the listed students, and a save checks the session's time before it sends.
 */
export function useRosterForm<T>({
  items,
  toRow,
  marks,
  controller,
  send,
  onSaved,
}: RosterFormOptions<T>) {
  const toast = useToast();
  const stillShown = useStillShown();
  const [saving, setSaving] = useState(false);
  // The button is disabled while saving, but a second tap can land before it redraws.
  const inFlight = useRef(false);

  const students = useMemo(() => items.map(toRow), [items, toRow]);
  const ids = useMemo(() => {
    const list = students.map((s) => s.id);
    marks.setStudents(list);
    return list;
  }, [students, marks]);

  const save = async () => {
    if (inFlight.current) return;
    const entries = marks.entriesFor(ids);
    if (entries.length === 0) {
      toast(NO_STUDENTS_TO_SAVE, true);
      return;
    }
    const time = controller.resolveSessionTime();
    if (time === null) {
      toast(controller.error || NO_SESSION_TIME, true);
      return;
    }
    inFlight.current = true;
    setSaving(true);
    try {
      const text = await send(entries, controller.dateText, time);
      if (!stillShown()) return;
      toast(text);
      onSaved();
    } catch (e) {
      toast(failureText(e), true);
    } finally {
      inFlight.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  return { students, saving, save };
}
