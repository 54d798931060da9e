/*
 * Tests the update checker against scripted portal answers, without network or UI, and then the
 * parser that turns a raw answer into an update record. The checker cases cover the request body,
 * overlapping checks and when a dismissal counts.
 */
import { parseAppUpdateInfo } from './records';
import { createUpdateChecker } from './updateChecker';

function checkerWith(answers: (object | Error)[], buildNumber = '42') {
  const requestUpdate = jest.fn(async () => {
    // Each request takes the next answer off the front of the caller's array; an Error makes that
    // request reject.
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  const checker = createUpdateChecker({
    requestUpdate,
    brandKey: () => 'qelota',
    packageInfo: async () => ({ version: '2.3.0', buildNumber }),
  });
  return { checker, requestUpdate };
}

describe('update checker', () => {
  // Only a text made entirely of digits counts, so 42.1 is sent as 0 and not cut down to 42.
  it.each([
    ['42', 42],
    ['42.1', 0],
    ['', 0],
    ['abc', 0],
  ])('sends build number %p as version_code %p', async (build, code) => {
    const { checker, requestUpdate } = checkerWith([{}], build);
    await checker.checkForUpdate();
    expect(requestUpdate).toHaveBeenCalledWith({
      version_code: code,
      app_version: '2.3.0',
      platform: 'android',
      brand: 'qelota',
    });
  });

  it('drops a check started while one runs', async () => {
    const { checker, requestUpdate } = checkerWith([{ has_update: true }]);
    // The first call sets its busy flag before it first awaits, so the second returns at once and
    // the single answer is enough.
    await Promise.all([checker.checkForUpdate(), checker.checkForUpdate()]);
    expect(requestUpdate).toHaveBeenCalledTimes(1);
    // The flag is cleared afterwards, even after a failure.
    const failing = checkerWith([new Error('offline'), {}]);
    await failing.checker.checkForUpdate();
    await failing.checker.checkForUpdate();
    expect(failing.requestUpdate).toHaveBeenCalledTimes(2);
  });

  it('dismissal needs an optional update on record', async () => {
    const { checker } = checkerWith([{ has_update: false }, { has_update: true }]);
    await checker.checkForUpdate();
    // The first answer leaves no update on record, so this dismissal changes nothing.
    checker.dismissUpdate();
    // A check that found nothing must not hide a later update.
    expect(checker.store.getState().dismissed).toBe(false);
    await checker.checkForUpdate();
    checker.dismissUpdate();
    expect(checker.store.getState().dismissed).toBe(true);
  });
});

describe('parseAppUpdateInfo', () => {
  it.each([
    [{ has_update: '1' }, true],
    [{ has_update: 'TRUE' }, true],
    [{ has_update: 'yes' }, true],
    [{ has_update: ' 1' }, false],
    [{ has_update: 0 }, false],
    [{}, false],
  ])('has_update of %j is %p', (data, expected) => {
    expect(parseAppUpdateInfo(data).has_update).toBe(expected);
  });

  it('keeps empty texts and defaults only missing or null ones', () => {
    expect(parseAppUpdateInfo({ title: '', message: null })).toMatchObject({
      title: '',
      message: 'نسخه جدیدی از برنامه منتشر شده است. لطفا برنامه را بروزرسانی کنید.',
      update_url: '',
    });
    // An answer that is not a JSON object, such as an HTML page, is read as having no fields
    // instead of throwing.
    expect(parseAppUpdateInfo('<html>').title).toBe('نسخه جدید منتشر شد');
  });
});
