import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { texts } from '@/texts/language';

import type { PhonePush } from './phonePushTypes';

/** The Android channel the push function sends the notices on. */
const NOTICES_CHANNEL = 'notices';

// A push that arrives while the app is open shows as a banner too.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

let channelMade: Promise<unknown> | undefined;

/** Android shows no notification, and asks for no permission, before the app has a channel. */
function noticesChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelMade ??= Notifications.setNotificationChannelAsync(NOTICES_CHANNEL, {
    name: texts().notices.channelName,
    importance: Notifications.AndroidImportance.HIGH,
  });
  return channelMade;
}

const noticeIdOf = (data: unknown): number | null => {
  const id = (data as { noticeId?: unknown } | null)?.noticeId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
};

const projectId = (): string | undefined =>
  (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId ??
  Constants.easConfig?.projectId;

/** Notifications through Expo's push service on a phone. */
export const phonePush: PhonePush = {
  async permission() {
    const { status } = await Notifications.getPermissionsAsync();
    return status === 'granted' ? 'granted' : status === 'undetermined' ? 'undetermined' : 'denied';
  },

  async ask() {
    await noticesChannel();
    const { status } = await Notifications.requestPermissionsAsync();
    return status === 'granted';
  },

  async token() {
    await noticesChannel();
    const id = projectId();
    const { data } = await Notifications.getExpoPushTokenAsync(id ? { projectId: id } : undefined);
    return data || null;
  },

  onNoticeOpened(listener) {
    let handled: string | null = null;
    const open = (response: Notifications.NotificationResponse | null) => {
      const noticeId = noticeIdOf(response?.notification.request.content.data);
      // A cold start's tap is both the last response and, on some phones, a new one: open it once.
      if (!response || noticeId === null || handled === response.notification.request.identifier) return;
      handled = response.notification.request.identifier;
      listener(noticeId);
      void Notifications.clearLastNotificationResponseAsync?.();
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(open);
    void Notifications.getLastNotificationResponseAsync().then(open);
    return () => subscription.remove();
  },

  onNoticeReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener(() => listener());
    return () => subscription.remove();
  },
};
