import type { PushPort } from './push';

/**
 * The web preview has no push service: a silent port that never fails, has no token
 * and shows nothing. The device build resolves `pushPlatform.native.ts` instead.
 */
export function createPlatformPushPort(): PushPort {
  const none = async () => undefined;
  return {
    initializeMessaging: none,
    registerBackgroundHandler: () => undefined,
    initializeLocalNotifications: none,
    createChannel: none,
    requestPermission: none,
    setAutoInitEnabled: none,
    setForegroundPresentation: none,
    subscribeToTopic: none,
    onMessage: () => () => undefined,
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: async () => null,
    getToken: async () => '',
    onTokenRefresh: () => () => undefined,
    showLocalNotification: none,
    openExternal: async (url) => {
      if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
    },
  };
}

/** The background handler of the messaging service; nothing to register on the web. */
export function registerPushBackgroundHandler(): void {}
