/**
 * Push notifications: the service logic, behind `PushPort` so that the device libraries
 * (messaging and local notifications) stay in one small file and tests use a fake.
 */

import { withTimeout } from '../utils/timeout';

export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
}

export interface PushChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
  bypassDnd: boolean;
  audioUsage: 'notification';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: PushChannel;
  smallIcon: string;
  /** The link to open on tap, or null. */
  payload: string | null;
}

/** What the service needs of the device. Every method may throw; the service logs it. */
export interface PushPort {
  initializeMessaging(): Promise<void>;
  registerBackgroundHandler(): void;
  initializeLocalNotifications(options: {
    defaultIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void>;
  createChannel(channel: PushChannel): Promise<void>;
  requestPermission(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  setForegroundPresentation(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  /** The device's token; the empty text when the platform has none (the web preview). */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /** Opens an address in an outside application (the browser). */
  openExternal(url: string): Promise<void>;
}

/** Whether the build carries the school's google-services.json (the GOOGLE_SERVICES_JSON setting). */
export function pushConfigured(extra: Record<string, unknown> | undefined): boolean {
  return extra?.pushConfigured === true;
}

export const pushChannelId = 'zeto_high_importance';
export const pushDefaultIcon = '@mipmap/ic_launcher';
export const initTimeoutMs = 10_000;
export const tokenTimeoutMs = 6_000;

const topicPattern = /^[a-zA-Z0-9-_.~%]{1,900}$/;

export const pushLog = {
  backgroundFailed: 'مقداردهی نوتیفیکیشن در پس‌زمینه ناموفق: ',
  messagingFailed: (e: string) =>
    `فایربیس مقداردهی نشد: ${e} (فایل google-services.json را بررسی کنید)`,
  topicFailed: (topic: string, e: string) => `عضویت در تاپیک ${topic} ناموفق: ${e}`,
  tokenFailed: 'دریافت توکن نوتیفیکیشن ناموفق: ',
  openFailed: 'باز کردن لینک نوتیفیکیشن ناموفق: ',
};

export function highImportanceChannel(brandNameFa: string): PushChannel {
  return {
    id: pushChannelId,
    name: `اطلاع‌رسانی ${brandNameFa}`,
    description: 'نمرات، حضور و غیاب، موارد انضباطی و اخبار مدرسه',
    importance: 'high',
    sound: true,
    vibration: true,
    badge: true,
    lights: false,
    bypassDnd: false,
    audioUsage: 'notification',
  };
}

export function pushTopics(brandKey: string): string[] {
  const topics = ['all', 'general'];
  if (brandKey !== '' && brandKey !== 'all' && brandKey !== 'general') topics.push(brandKey);
  return topics;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * A link a push message may open: https anywhere, plain http only on the school's own hosts
 * (a push payload is outside input, so no other scheme ever reaches the browser).
 */
export function isOpenableLink(text: string, isSchoolHost: (host: string) => boolean): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && url.hostname !== '' && isSchoolHost(url.hostname);
}

/** "url", else "link" (only when "url" is absent), trimmed, when it is an openable link. */
export function linkFromData(
  data: Record<string, unknown> | null | undefined,
  isSchoolHost: (host: string) => boolean,
): string | null {
  if (!data) return null;
  const raw = data.url ?? data.link;
  // A payload's values are texts; anything else is not a link.
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (text === '' || !isOpenableLink(text, isSchoolHost)) return null;
  return text;
}

export interface PushServiceOptions {
  port: PushPort;
  brandKey: string;
  brandNameFa: string;
  /** The school's own hosts, where plain http links may open. */
  isSchoolHost: (host: string) => boolean;
  log?: (line: string) => void;
  now?: () => number;
}

export interface PushService {
  readonly ready: boolean;
  readonly lastToken: string | null;
  initPushInBackground(): Promise<void>;
  initPush(): Promise<void>;
  fetchPushToken(): Promise<string | null>;
  listenTokenRefresh(listener: (token: string) => void): (() => void) | null;
  /**
   * Like `listenTokenRefresh`, but a listener added while the start-up still runs also gets
   * the first token it fetches. Returns the unsubscribe.
   */
  subscribeTokens(listener: (token: string) => void): () => void;
  showForegroundNotification(message: PushMessage): Promise<void>;
  handleOpenedMessage(message: PushMessage): Promise<void>;
  openNotificationLink(text: string): Promise<void>;
}

const defaultLog = (line: string) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn(line);
};

export function createPushService(options: PushServiceOptions): PushService {
  const { port } = options;
  const log = options.log ?? defaultLog;
  const now = options.now ?? Date.now;
  const channel = highImportanceChannel(options.brandNameFa);
  let initStarted = false;
  let ready = false;
  let lastToken: string | null = null;

  const link = (data: PushMessage['data']) => linkFromData(data, options.isSchoolHost);

  async function openNotificationLink(text: string): Promise<void> {
    if (!isOpenableLink(text.trim(), options.isSchoolHost)) return;
    try {
      await port.openExternal(text.trim());
    } catch (e) {
      log(pushLog.openFailed + errorText(e));
    }
  }

  async function showForegroundNotification(message: PushMessage): Promise<void> {
    const data = message.data ?? {};
    const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    const title = message.notification?.title || str(data.title) || options.brandNameFa;
    const body = message.notification?.body || str(data.body);
    if (!message.notification && body === '') return;
    await port.showLocalNotification({
      id: Math.floor(now() / 1000),
      title,
      body,
      channel,
      smallIcon: pushDefaultIcon,
      payload: link(message.data),
    });
  }

  async function handleOpenedMessage(message: PushMessage): Promise<void> {
    const url = link(message.data);
    if (url) await openNotificationLink(url);
  }

  async function initPush(): Promise<void> {
    if (initStarted) return;
    initStarted = true;
    try {
      await port.initializeMessaging();
    } catch (e) {
      log(pushLog.messagingFailed(errorText(e)));
      return;
    }
    ready = true;
    port.registerBackgroundHandler();
    await port.initializeLocalNotifications({
      defaultIcon: pushDefaultIcon,
      onTap: (payload) => {
        if (payload) void openNotificationLink(payload);
      },
    });
    await port.createChannel(channel);
    await port.requestPermission();
    await port.setAutoInitEnabled(true);
    await port.setForegroundPresentation();
    for (const topic of pushTopics(options.brandKey)) {
      try {
        if (!topicPattern.test(topic)) throw new Error('invalid topic name');
        await port.subscribeToTopic(topic);
      } catch (e) {
        log(pushLog.topicFailed(topic, errorText(e)));
      }
    }
    port.onMessage((m) => {
      showForegroundNotification(m).catch(() => undefined);
    });
    port.onNotificationOpenedApp((m) => {
      void handleOpenedMessage(m);
    });
    const initial = await port.getInitialNotification();
    if (initial) await handleOpenedMessage(initial);
  }

  async function fetchPushToken(): Promise<string | null> {
    if (!ready) return null;
    try {
      const token = await port.getToken();
      if (!token) return null;
      lastToken = token;
      return token;
    } catch (e) {
      log(pushLog.tokenFailed + errorText(e));
      return null;
    }
  }

  function listenTokenRefresh(listener: (token: string) => void): (() => void) | null {
    if (!ready) return null;
    return port.onTokenRefresh((token) => {
      lastToken = token;
      listener(token);
    });
  }

  // Listeners that came before the service was ready: a sign-in that ends before the push
  // start would otherwise never register this run's token.
  const waiting = new Set<(token: string) => void>();
  let waitingFinished = false;

  function finishWaiting(token: string | null) {
    waitingFinished = true;
    const listeners = [...waiting];
    waiting.clear();
    for (const listener of listeners) {
      if (token) listener(token);
    }
  }

  function subscribeTokens(listener: (token: string) => void): () => void {
    const direct = listenTokenRefresh(listener);
    if (direct || waitingFinished) return direct ?? (() => undefined);
    let refresh: (() => void) | null = null;
    let cancelled = false;
    const relay = (token: string) => {
      listener(token);
      if (!cancelled) refresh = listenTokenRefresh(listener);
    };
    waiting.add(relay);
    return () => {
      cancelled = true;
      waiting.delete(relay);
      refresh?.();
    };
  }

  async function initPushInBackground(): Promise<void> {
    let token: string | null = null;
    try {
      await withTimeout(() => initPush(), initTimeoutMs);
      token = await withTimeout(() => fetchPushToken(), tokenTimeoutMs);
    } catch (e) {
      log(pushLog.backgroundFailed + errorText(e));
    } finally {
      finishWaiting(token);
    }
  }

  return {
    get ready() {
      return ready;
    },
    get lastToken() {
      return lastToken;
    },
    initPushInBackground,
    initPush,
    fetchPushToken,
    listenTokenRefresh,
    subscribeTokens,
    showForegroundNotification,
    handleOpenedMessage,
    openNotificationLink,
  };
}

/** The push service as the session controller reads tokens from it. */
export function pushTokenSource(service: PushService) {
  return {
    currentToken: () => service.lastToken,
    fetchToken: () => service.fetchPushToken(),
    onTokenRefresh: (listener: (token: string) => void) => service.subscribeTokens(listener),
  };
}
