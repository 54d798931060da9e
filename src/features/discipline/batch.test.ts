/*
 * Checks that a batch sends its cases strictly one after another, survives single failures and
 * stops once the sheet is closed, and that the closing message shortens long lists of failed
 * names. The fake `add` functions change shared state during a run, imitating a teacher who acts
 * while requests are under way.
 */
import { ApiException } from '../../core/network/ApiException';
import { batchResultText, runAddBatch } from './batch';
import type { NewDisciplinaryCase } from './requests';

const names = ['علی', 'سارا', 'مریم', 'رضا', 'نگار'];
/**
 * The ids run from 100 to 104, in the order of the names.
 */
const targets = names.map((fullname, i) => ({ id: 100 + i, fullname }));

describe('runAddBatch', () => {
  it('sends one request at a time in order, reading cause and SMS at each, keeping the rest', async () => {
    const sentCases: NewDisciplinaryCase[] = [];
    let inFlight = 0;
    const state = { causeId: 5, sendSms: false };
    const progress: number[] = [];
    const outcome = await runAddBatch({
      targets,
      description: 'شرح',
      date: '1403/07/05',
      current: () => state,
      add: async (c) => {
        inFlight += 1;
        // `runAddBatch` catches this assertion too, but it throws before the push, so an
        // overlapping call would show up as a missing case below.
        expect(inFlight).toBe(1);
        sentCases.push(c);
        // Gives up control once, so that a parallel implementation would really overlap here.
        await Promise.resolve();
        inFlight -= 1;
        // The teacher changes the cause and the switch after the second request.
        if (sentCases.length === 2) Object.assign(state, { causeId: 6, sendSms: true });
        if (c.studentId === 101 || c.studentId === 103 || c.studentId === 104) {
          throw new ApiException(`خطا برای ${c.studentId}`, 'failed', 500);
        }
      },
      stillOpen: () => true,
      onProgress: (d) => progress.push(d),
    });
    // The change falls within the request for 101, so 102 is the first to carry cause 6.
    expect(sentCases.map((c) => [c.studentId, c.causeId, c.sendSms])).toEqual([
      [100, 5, false],
      [101, 5, false],
      [102, 6, true],
      [103, 6, true],
      [104, 6, true],
    ]);
    expect(new Set(sentCases.map((c) => `${c.description}|${c.date}`))).toEqual(
      new Set(['شرح|1403/07/05']),
    );
    expect(progress).toEqual([1, 2, 3, 4, 5]);
    expect(outcome).toEqual({
      successes: 2,
      failedNames: ['سارا', 'رضا', 'نگار'],
      lastError: 'خطا برای 104',
      stopped: false,
    });
  });

  it('stops before the next student once the sheet is closed; a crash counts as a failure', async () => {
    let open = true;
    const add = jest.fn(async (c: NewDisciplinaryCase) => {
      if (c.studentId === 100) throw new TypeError('boom');
      // Closing happens during 101, whose success still counts; the check before 102 then ends the
      // batch.
      open = false;
    });
    const outcome = await runAddBatch({
      targets,
      description: '',
      date: '',
      current: () => ({ causeId: 1, sendSms: false }),
      add,
      stillOpen: () => open,
    });
    expect(add).toHaveBeenCalledTimes(2);
    expect(outcome).toMatchObject({ successes: 1, failedNames: ['علی'], stopped: true });
    // An error that is not an `ApiException` yields the general text instead of `boom`.
    expect(outcome.lastError).toBe('خطایی در عملیات مورد نظر رخ داد. با پشتیبانی تماس بگیرید');
  });
});

describe('batchResultText', () => {
  // At most two names are spelled out: five failures give two names and 3 others.
  it.each([
    [1, [], 'مورد انضباطی ثبت شد'],
    [30, [], 'برای 30 دانش‌آموز ثبت شد'],
    [0, ['علی'], 'برای 0 نفر ثبت شد. ناموفق: علی'],
    [28, ['علی', 'سارا'], 'برای 28 نفر ثبت شد. ناموفق: علی، سارا'],
    [27, ['علی', 'سارا', 'مریم'], 'برای 27 نفر ثبت شد. ناموفق: علی، سارا و 1 نفر دیگر'],
    [1, names, 'برای 1 نفر ثبت شد. ناموفق: علی، سارا و 3 نفر دیگر'],
  ])('%p saved, %p failed', (successes, failed, text) => {
    expect(batchResultText(successes, failed)).toBe(text);
  });
});
