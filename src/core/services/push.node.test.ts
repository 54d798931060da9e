/*
 * Exercises the push service against the fake port, with no device involved. Cases that need a
 * service build a fresh one, because its start-up runs only once per instance. They make port
 * steps fail or hang by name, play the device's events by hand, then compare the recorded calls,
 * log lines, shown notifications and opened links. Event cases wait for the start to finish first,
 * since the message listeners are attached near its end.
 */
import {
  createPushService,
  linkFromData,
  pushLog,
  pushTokenSource,
  pushTopics,
  type PushMessage,
} from './push';
import { createFakePushPort } from './pushFake';

/**
 * Consulted for plain http links only: portal.schools.example passes by its ending, evil.example
 * does not.
 */
const schoolHost = (h: string) => h === '127.0.0.1' || h.endsWith('schools.example');

/**
 * The default key differs from both built-in topics, so it adds a third subscription.
 */
function setup(brandKey = 'tirovalenko') {
  const port = createFakePushPort();
  const logs: string[] = [];
  const service = createPushService({
    port,
    brandKey,
    brandNameFa: 'تیرو',
    isSchoolHost: schoolHost,
    log: (l) => logs.push(l),
    // A fixed clock makes the notification id predictable: 1_700_000_000_500 ms is 1_700_000_000.5
    // s, floored to 1_700_000_000. The half second would expose rounding, which gives a number one
    // higher.
    now: () => 1_700_000_000_500,
  });
  return { port, logs, service };
}

describe('initPush', () => {
  it('runs its steps in order, once, with the brand topic last', async () => {
    const { port, service } = setup();
    // The second call begins while the first is still waiting. The started flag is set before the
    // first await, so the second returns at once and no step runs twice.
    await Promise.all([service.initPush(), service.initPush()]);
    // The whole list is compared, so an added, missing or swapped step fails here. There is no
    // getToken, because only the background run fetches it.
    expect(port.calls).toEqual([
      'initializeMessaging',
      'registerBackgroundHandler',
      'initializeLocalNotifications',
      'createChannel',
      'requestPermission',
      'setAutoInitEnabled',
      'setForegroundPresentation',
      'subscribeToTopic:all',
      'subscribeToTopic:general',
      'subscribeToTopic:tirovalenko',
      'onMessage',
      'onNotificationOpenedApp',
      'getInitialNotification',
    ]);
    expect(service.ready).toBe(true);
  });

  // An empty key, or one equal to a built-in topic, adds nothing, so no topic is subscribed twice.
  it.each([
    ['tirovalenko', ['all', 'general', 'tirovalenko']],
    ['general', ['all', 'general']],
    ['all', ['all', 'general']],
    ['', ['all', 'general']],
  ])('topics for brand key %j', (key, topics) => {
    expect(pushTopics(key)).toEqual(topics);
  });

  it('logs a failed topic by name and goes on with the next', async () => {
    // The space and the exclamation mark fall outside the topic pattern, so this key is rejected
    // before the port is called, while "general" fails inside the port. Both end in the same kind
    // of log line.
    const { port, logs, service } = setup('bad key!');
    port.failing.add('subscribeToTopic:general');
    await service.initPush();
    expect(logs).toEqual([
      pushLog.topicFailed('general', 'subscribeToTopic:general failed'),
      pushLog.topicFailed('bad key!', 'invalid topic name'),
    ]);
    // Listeners are attached after the topic loop, so this call proves the failures did not end
    // the start.
    expect(port.calls).toContain('onMessage');
  });

  it('without the messaging library: logs the configuration hint and runs without push', async () => {
    const { port, logs, service } = setup();
    port.failing.add('initializeMessaging');
    // The messaging failure is caught inside initPush, so the background run continues to the
    // token fetch, which returns null quietly because the service is not ready. Hence no second
    // log line.
    await service.initPushInBackground();
    // The started flag stays set after a failure: this call neither retries nor logs again.
    await service.initPush();
    expect(logs).toEqual([
      'فایربیس مقداردهی نشد: initializeMessaging failed (فایل google-services.json را بررسی کنید)',
    ]);
    expect(port.calls).toEqual(['initializeMessaging']);
    expect(service.ready).toBe(false);
    await expect(service.fetchPushToken()).resolves.toBeNull();
    expect(service.listenTokenRefresh(() => undefined)).toBeNull();
  });
});

describe('initPushInBackground limits', () => {
  // Fake timers must be in place before the run starts, or its limits would count real seconds.
  beforeEach(() => jest.useFakeTimers());
  // Later cases wait on the real setImmediate.
  afterEach(() => jest.useRealTimers());

  it('gives up on an initialisation that hangs after 10 seconds, and fetches no token', async () => {
    const { port, logs, service } = setup();
    // This step comes after messaging is initialised, so the service is already ready. The token
    // is skipped because the timeout jumps past the fetch, not for lack of readiness.
    port.hanging.add('requestPermission');
    // Not awaited yet: the run can only end once the clock is moved on below.
    const run = service.initPushInBackground();
    // 9,999 ms and then 1 ms more pin the limit to exactly 10,000 ms.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(logs).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(logs).toEqual([pushLog.backgroundFailed + 'timeout after 10000 ms']);
    expect(port.calls).not.toContain('getToken');
  });

  it('gives the token fetch 6 seconds', async () => {
    const { port, logs, service } = setup();
    port.hanging.add('getToken');
    const run = service.initPushInBackground();
    await jest.advanceTimersByTimeAsync(6_000);
    await run;
    expect(logs).toEqual([pushLog.backgroundFailed + 'timeout after 6000 ms']);
    expect(service.lastToken).toBeNull();
  });

  it('keeps the token, and each refreshed one', async () => {
    const { port, service } = setup();
    await service.initPushInBackground();
    expect(service.lastToken).toBe('fake-push-token');
    const seen: string[] = [];
    // The service is ready, so this listener goes straight to the port: the token already fetched
    // is not replayed, and only "t2" arrives.
    service.listenTokenRefresh((t) => seen.push(t));
    port.emitTokenRefresh('t2');
    expect(seen).toEqual(['t2']);
    expect(service.lastToken).toBe('t2');
  });

  it('a listener added before the start gets its first token once, then the refreshes', async () => {
    const { port, service } = setup();
    const seen: string[] = [];
    // The service is not ready yet, so the listener is held back. The end of the background run
    // hands it the first token and only then attaches it to refreshes.
    const stop = pushTokenSource(service).onTokenRefresh((t) => seen.push(t));
    await service.initPushInBackground();
    port.emitTokenRefresh('t2');
    // Must also detach the refresh subscription made after this function was returned, so "t3" is
    // not seen.
    stop();
    port.emitTokenRefresh('t3');
    expect(seen).toEqual(['fake-push-token', 't2']);
  });

  it('logs a failed token fetch and gives none', async () => {
    const { port, logs, service } = setup();
    port.failing.add('getToken');
    await service.initPushInBackground();
    // The fetch catches its own error, so the line has the token prefix; a timeout would carry the
    // background one.
    expect(logs).toEqual([pushLog.tokenFailed + 'getToken failed']);
    expect(service.lastToken).toBeNull();
  });
});

describe('messages', () => {
  // A null expectation means nothing is shown. Titles fall back from the notification part to data
  // and then to the brand name; only a data-only message needs a body.
  it.each<[string, PushMessage, { title: string; body: string } | null]>([
    [
      'data-only with a body and no title',
      { data: { body: 'جلسه' } },
      { title: 'تیرو', body: 'جلسه' },
    ],
    ['data-only without a body', { data: { title: 'عنوان' } }, null],
    [
      'a notification part without a body',
      { notification: { title: 'عنوان' }, data: {} },
      { title: 'عنوان', body: '' },
    ],
    [
      'the notification part wins over data',
      { notification: { title: 'الف', body: 'ب' }, data: { title: 'ج', body: 'د' } },
      { title: 'الف', body: 'ب' },
    ],
  ])('foreground: %s', async (_n, message, expected) => {
    const { port, service } = setup();
    await service.initPush();
    port.emitMessage(message);
    // Emitting does not wait for the display, which is recorded after an awaited step;
    // setImmediate lets those promise callbacks finish first.
    await new Promise((r) => setImmediate(r));
    if (!expected) return expect(port.shown).toEqual([]);
    expect(port.shown).toHaveLength(1);
    expect(port.shown[0]).toMatchObject({
      ...expected,
      id: 1_700_000_000,
      smallIcon: '@mipmap/ic_launcher',
      channel: { id: 'zeto_high_importance', name: 'اطلاع‌رسانی تیرو', importance: 'high' },
    });
  });

  // An empty or numeric url still blocks link, because only null or undefined falls through. The
  // object whose toString is a number would throw if converted to text, so its type has to be
  // checked first.
  it.each([
    ['https url', { url: ' https://zeto.example/news/1 ' }, 'https://zeto.example/news/1'],
    ['link only', { link: 'https://zeto.example/a' }, 'https://zeto.example/a'],
    ['tel scheme', { url: 'tel:0912' }, null],
    ['javascript scheme', { link: 'javascript:alert(1)' }, null],
    ['empty url beside a valid link', { url: '', link: 'https://zeto.example/a' }, null],
    ['http on a foreign host', { url: 'http://evil.example/' }, null],
    [
      'http on the school host',
      { url: 'http://portal.schools.example/x' },
      'http://portal.schools.example/x',
    ],
    ['not a url', { url: 'https//broken' }, null],
    ['a url that is no text', { url: { toString: 1, valueOf: 1 } }, null],
    ['a url that is a number', { url: 42, link: 'https://zeto.example/a' }, null],
  ])('linkFromData: %s', (_n, data, expected) => {
    expect(linkFromData(data, schoolHost)).toBe(expected);
  });

  it('opens the link of a tapped, an opened and the launching notification', async () => {
    const { port, service } = setup();
    // Set before the start, which reads the launching message once, as its last step.
    port.initialMessage = { data: { url: 'https://zeto.example/first' } };
    await service.initPush();
    port.emitMessage({ data: { body: 'x', link: 'https://zeto.example/tap' } });
    await new Promise((r) => setImmediate(r));
    // The tap hands back the payload stored with the shown notification, so the wait above is
    // needed for shown[0] to exist.
    port.tap(port.shown[0]!.payload);
    port.emitOpened({ data: { url: 'https://zeto.example/opened' } });
    port.emitOpened({ data: { url: 'intent://x#Intent;end' } });
    // A tap payload is outside input too: only openable links reach the browser.
    port.tap('file:///sdcard/x');
    await new Promise((r) => setImmediate(r));
    expect(port.opened).toEqual([
      'https://zeto.example/first',
      'https://zeto.example/tap',
      'https://zeto.example/opened',
    ]);
  });

  it('logs a link that cannot be opened', async () => {
    const { port, logs, service } = setup();
    port.failing.add('openExternal');
    // Opening a link does not depend on initPush. The address must be openable, or the failing
    // port step would never be reached.
    await service.openNotificationLink('https://zeto.example/');
    expect(logs).toEqual([pushLog.openFailed + 'openExternal failed']);
  });
});
