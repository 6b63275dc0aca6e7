/**
 * Stands in for `expo-notifications` in page tests: a test machine has no notification system.
 * Each test starts with the permission not asked yet and the question answered with a refusal;
 * a test says otherwise, taps a push, or lets one arrive.
 */
type Status = 'granted' | 'undetermined' | 'denied';

interface Response {
  notification: { request: { identifier: string; content: { data: Record<string, unknown> } } };
}

let status: Status = 'undetermined';
let answer: Status = 'denied';
let questions = 0;
let taps = 0;
let lastResponse: Response | null = null;
const openedListeners = new Set<(response: Response) => void>();
const receivedListeners = new Set<() => void>();

export const FAKE_PUSH_TOKEN = 'ExponentPushToken[page-test-phone]';

export const fakePush = {
  reset(): void {
    status = 'undetermined';
    answer = 'denied';
    questions = 0;
    lastResponse = null;
    openedListeners.clear();
    receivedListeners.clear();
  },
  /** What the user answered before (or that they were not asked). */
  setPermission(value: Status): void {
    status = value;
  },
  /** What the user answers when the system asks. */
  answerQuestionWith(value: Exclude<Status, 'undetermined'>): void {
    answer = value;
  },
  /** How often the system's question was shown. */
  questions: () => questions,
  /** The user taps the push of a notice, with the app open or (before it starts) closed. */
  tap(noticeId: number): void {
    taps += 1;
    lastResponse = {
      notification: { request: { identifier: `push-${taps}`, content: { data: { noticeId } } } },
    };
    openedListeners.forEach((listener) => listener(lastResponse as Response));
  },
  /** A push arrives while the app is open. */
  arrive(): void {
    receivedListeners.forEach((listener) => listener());
  },
};

const subscription = <T>(listeners: Set<T>, listener: T) => {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
};

export const fakeExpoNotifications = {
  __esModule: true,
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: () => undefined,
  setNotificationChannelAsync: async () => null,
  getPermissionsAsync: async () => ({ status }),
  requestPermissionsAsync: async () => {
    questions += 1;
    status = answer;
    return { status };
  },
  getExpoPushTokenAsync: async () => ({ type: 'expo', data: FAKE_PUSH_TOKEN }),
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) =>
    subscription(openedListeners, listener),
  addNotificationReceivedListener: (listener: () => void) => subscription(receivedListeners, listener),
  getLastNotificationResponseAsync: async () => lastResponse,
  clearLastNotificationResponseAsync: async () => {
    lastResponse = null;
  },
};
