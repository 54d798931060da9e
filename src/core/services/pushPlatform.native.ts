import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { pushConfigured, type PushMessage, type PushPort } from './push';

const messaging = () => getMessaging(getApp());

const configured = () => pushConfigured(Constants.expoConfig?.extra);

type RemoteMessage = NonNullable<Awaited<ReturnType<typeof getInitialNotification>>>;

function toMessage(m: RemoteMessage): PushMessage {
  return {
    notification: m.notification
      ? { title: m.notification.title ?? null, body: m.notification.body ?? null }
      : null,
    data: (m.data as Record<string, unknown> | undefined) ?? null,
  };
}

/** Runs in the messaging service's own background context: it only wakes the library. */
async function backgroundHandler(): Promise<void> {}

/** Registered at the top of the entry file, before anything renders. */
export function registerPushBackgroundHandler(): void {
  if (!configured()) return;
  try {
    setBackgroundMessageHandler(messaging(), backgroundHandler);
  } catch {
    // No messaging configuration in this build: push stays off, as initPush will log.
  }
}

/** Firebase Cloud Messaging for tokens and messages, expo-notifications for local display. */
export function createPlatformPushPort(): PushPort {
  return {
    async initializeMessaging() {
      // Logged once by the service, with the hint to check the file.
      if (!configured()) throw new Error('این نسخه بدون google-services.json ساخته شده است');
      messaging();
    },
    registerBackgroundHandler: registerPushBackgroundHandler,
    async initializeLocalNotifications({ onTap }) {
      // The small icon "@mipmap/ic_launcher" is the app's default notification icon.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        const link = response.notification.request.content.data?.link;
        onTap(typeof link === 'string' && link !== '' ? link : null);
      });
    },
    async createChannel(channel) {
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        sound: channel.sound ? 'default' : null,
        enableVibrate: channel.vibration,
        showBadge: channel.badge,
        enableLights: channel.lights,
        bypassDnd: channel.bypassDnd,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },
    async requestPermission() {
      await requestPermission(messaging(), {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      // Android 13 asks for the notification permission separately.
      if (Platform.OS === 'android') await Notifications.requestPermissionsAsync();
    },
    async setAutoInitEnabled(enabled) {
      await setAutoInitEnabled(messaging(), enabled);
    },
    // Foreground presentation is an iOS request; Android shows through the local channel.
    async setForegroundPresentation() {},
    async subscribeToTopic(topic) {
      await subscribeToTopic(messaging(), topic);
    },
    onMessage: (listener) => onMessage(messaging(), async (m) => listener(toMessage(m))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (m) => listener(toMessage(m))),
    async getInitialNotification() {
      const m = await getInitialNotification(messaging());
      return m ? toMessage(m) : null;
    },
    getToken: () => getToken(messaging()),
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    async showLocalNotification(n) {
      await Notifications.scheduleNotificationAsync({
        identifier: String(n.id),
        content: {
          title: n.title,
          body: n.body,
          data: n.payload ? { link: n.payload } : {},
          sound: true,
          autoDismiss: true,
          sticky: false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        },
        trigger: { channelId: n.channel.id },
      });
    },
    async openExternal(url) {
      await Linking.openURL(url);
    },
  };
}
