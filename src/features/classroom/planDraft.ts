// What the publish form and the edit sheet keep while a post is written: its text and the
// marks of a lesson plan.
import { useState } from 'react';

import type { ScheduleSlot } from './records';
import { resolvePlanSlot } from './weekPlan';

export interface PlanDraftValues {
  readonly text: string;
  readonly note: string;
  readonly isPlan: boolean;
  readonly planDate: string;
  readonly planSlot: string;
}

export const emptyPlanDraft: PlanDraftValues = Object.freeze({
  text: '',
  note: '',
  isPlan: false,
  planDate: '',
  planSlot: '',
});

/** A draft's values and setters; `clear` empties it all. */
export type PlanDraft = ReturnType<typeof usePlanDraft>;

/**
 * Starts from `initial`; a new date keeps the chosen bell only where that day has it among the
 * course group's own bells (the list the bell field shows), so another course's bell is never sent.
 */
export function usePlanDraft(
  initial: PlanDraftValues,
  slots: readonly ScheduleSlot[],
  courseGroupId: number,
) {
  const [text, setText] = useState(initial.text);
  const [note, setNote] = useState(initial.note);
  const [isPlan, setIsPlan] = useState(initial.isPlan);
  const [planDate, setPlanDateText] = useState(initial.planDate);
  const [planSlot, setPlanSlot] = useState(initial.planSlot);

  const setPlanDate = (date: string) => {
    setPlanDateText(date);
    setPlanSlot((slot) => resolvePlanSlot(slots, date, slot, courseGroupId));
  };
  const clear = () => {
    setText('');
    setNote('');
    setIsPlan(false);
    setPlanDateText('');
    setPlanSlot('');
  };
  return {
    text,
    note,
    isPlan,
    planDate,
    planSlot,
    setText,
    setNote,
    setIsPlan,
    setPlanDate,
    setPlanSlot,
    clear,
  };
}
