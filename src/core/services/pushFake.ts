/*
 * Plays the device's side of push in memory. Most asynchronous port methods go straight through
 * one helper that records the name and then hangs, rejects or resolves as the test has set; the
 * emit methods and tap call back whatever the service registered. All state belongs to one created
 * fake, so tests do not affect each other.
 */
import type { LocalNotification, PushMessage, PushPort } from './push';

/** A recording stand-in for the device's push libraries, for tests. */
export interface FakePushPort extends PushPort {
  /** Method names in call order; topics as "subscribeToTopic:<name>". */
  calls: string[];
  /**
   * Filled only after the display step succeeds, so a failed or hanging one appears in calls but
   * not here.
   */
  shown: LocalNotification[];
  opened: string[];
  token: string;
  initialMessage: PushMessage | null;
  /** Methods that reject (by name). */
  failing: Set<string>;
  /** Methods that never settle (by name). */
  hanging: Set<string>;
  /**
   * Calls the listeners synchronously, and does nothing before one is registered.
   */
  emitMessage(message: PushMessage): void;
  emitOpened(message: PushMessage): void;
  emitTokenRefresh(token: string): void;
  tap(payload: string | null): void;
}

export function createFakePushPort(): FakePushPort {
  const messageListeners = new Set<(m: PushMessage) => void>();
  const openedListeners = new Set<(m: PushMessage) => void>();
  const tokenListeners = new Set<(t: string) => void>();
  // Null until local notifications are initialised; a tap before that is ignored.
  let onTap: ((payload: string | null) => void) | null = null;

  const fake: FakePushPort = {
    calls: [],
    shown: [],
    opened: [],
    token: 'fake-push-token',
    initialMessage: null,
    failing: new Set(),
    hanging: new Set(),
    emitMessage: (m) => messageListeners.forEach((l) => l(m)),
    emitOpened: (m) => openedListeners.forEach((l) => l(m)),
    emitTokenRefresh: (t) => tokenListeners.forEach((l) => l(t)),
    tap: (p) => onTap?.(p),

    initializeMessaging: () => step('initializeMessaging', undefined),
    // Returns nothing to reject or wait on, so the failing and hanging sets have no effect here.
    registerBackgroundHandler: () => {
      fake.calls.push('registerBackgroundHandler');
    },
    initializeLocalNotifications: (options) => {
      // Kept before the step settles, so taps work even when that step fails or hangs.
      onTap = options.onTap;
      return step('initializeLocalNotifications', undefined);
    },
    createChannel: () => step('createChannel', undefined),
    requestPermission: () => step('requestPermission', undefined),
    setAutoInitEnabled: () => step('setAutoInitEnabled', undefined),
    setForegroundPresentation: () => step('setForegroundPresentation', undefined),
    // The topic is part of the step name, so one can fail alone: "subscribeToTopic:general" leaves
    // "all" working.
    subscribeToTopic: (topic) => step(`subscribeToTopic:${topic}`, undefined),
    onMessage: (l) => {
      fake.calls.push('onMessage');
      messageListeners.add(l);
      return () => messageListeners.delete(l);
    },
    onNotificationOpenedApp: (l) => {
      fake.calls.push('onNotificationOpenedApp');
      openedListeners.add(l);
      return () => openedListeners.delete(l);
    },
    // The message is read at the time of the call, so a test can set it after creating the fake.
    getInitialNotification: () => step('getInitialNotification', fake.initialMessage),
    getToken: () => step('getToken', fake.token),
    onTokenRefresh: (l) => {
      fake.calls.push('onTokenRefresh');
      tokenListeners.add(l);
      return () => tokenListeners.delete(l);
    },
    showLocalNotification: async (n) => {
      await step('showLocalNotification', undefined);
      fake.shown.push(n);
    },
    openExternal: async (url) => {
      await step('openExternal', undefined);
      fake.opened.push(url);
    },
  };

  // Recording comes first, so failed and hanging calls are listed too. A name in both sets hangs.
  // The error text, such as "getToken failed", is what tests expect in the log.
  function step<T>(name: string, value: T): Promise<T> {
    fake.calls.push(name);
    if (fake.hanging.has(name)) return new Promise<T>(() => undefined);
    if (fake.failing.has(name)) return Promise.reject(new Error(`${name} failed`));
    return Promise.resolve(value);
  }

  return fake;
}
