import type { PhonePush } from './phonePushTypes';

/** A browser is not asked for notifications: a worker reads their notices in the app. */
export const phonePush: PhonePush = {
  permission: async () => 'denied',
  ask: async () => false,
  token: async () => null,
  onNoticeOpened: () => () => undefined,
  onNoticeReceived: () => () => undefined,
};
