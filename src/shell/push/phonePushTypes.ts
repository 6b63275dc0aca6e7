/** Whether the user let the app notify them: asked and allowed, not asked yet, or refused. */
export type PushPermission = 'granted' | 'undetermined' | 'denied';

/** What the app needs of the phone's notifications (the web build has none). */
export interface PhonePush {
  permission(): Promise<PushPermission>;
  /** Shows the system's question; answers whether notifications are now allowed. */
  ask(): Promise<boolean>;
  /** This phone's address at the push service, or null when it has none. */
  token(): Promise<string | null>;
  /** Calls `listener` with the notice of each push the user taps, also the one that started the app. */
  onNoticeOpened(listener: (noticeId: number) => void): () => void;
  /** Calls `listener` when a push arrives while the app is open. */
  onNoticeReceived(listener: () => void): () => void;
}
