// Adding one case for several students: the portal has no batch action, so the sheet sends
// one `add` per student, one after another. Pure: no React.
import { failureText } from '../../core/network/ApiException';
import type { NewDisciplinaryCase } from './requests';

export interface BatchTarget {
  readonly id: number;
  readonly fullname: string;
}

export interface BatchOutcome {
  readonly successes: number;
  /** Full names of the students whose case failed, in the batch's order. */
  readonly failedNames: readonly string[];
  /** The message of the last failure, or null. */
  readonly lastError: string | null;
  /** The sheet closed before the end: the students after that point were not sent. */
  readonly stopped: boolean;
}

export interface AddBatch {
  readonly targets: readonly BatchTarget[];
  /** Fixed for the whole batch when it starts. */
  readonly description: string;
  readonly date: string;
  /** The cause and SMS flag as the sheet holds them now: a change applies to the rest. */
  readonly current: () => { causeId: number; sendSms: boolean };
  readonly add: (c: NewDisciplinaryCase) => Promise<void>;
  /** Whether the sheet is still open; once it is not, nothing more is sent. */
  readonly stillOpen: () => boolean;
  /** Students handled so far (successes and failures). */
  readonly onProgress?: (done: number) => void;
}

export async function runAddBatch(batch: AddBatch): Promise<BatchOutcome> {
  let successes = 0;
  const failedNames: string[] = [];
  let lastError: string | null = null;
  for (const target of batch.targets) {
    if (!batch.stillOpen()) return { successes, failedNames, lastError, stopped: true };
    const { causeId, sendSms } = batch.current();
    try {
      await batch.add({
        studentId: target.id,
        causeId,
        description: batch.description,
        sendSms,
        date: batch.date,
      });
      successes += 1;
    } catch (e) {
      failedNames.push(target.fullname);
      lastError = failureText(e);
    }
    batch.onProgress?.(successes + failedNames.length);
  }
  return { successes, failedNames, lastError, stopped: false };
}

/** What the teacher reads after a batch with at least one success. */
export function batchResultText(successes: number, failedNames: readonly string[]): string {
  if (failedNames.length === 0) {
    return successes === 1 ? 'مورد انضباطی ثبت شد' : `برای ${successes} دانش‌آموز ثبت شد`;
  }
  const head = `برای ${successes} نفر ثبت شد. ناموفق: `;
  if (failedNames.length <= 2) return head + failedNames.join('، ');
  return `${head}${failedNames.slice(0, 2).join('، ')} و ${failedNames.length - 2} نفر دیگر`;
}
