/** The data map of a push message, as the push service hands it over. */
export type PushData = Readonly<Record<string, unknown>>;

/** Push messages: permission, the device token, foreground messages and opened notifications. */
export interface PushService {
  /** Asks to show notifications; resolves true when granted. Rejects when the service fails. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when the service gives none. Rejects when the service fails. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onForegroundMessage(listener: (data: PushData) => void): () => void;
  /** Notifications the user tapped to bring the app back. Returns the unsubscribe. */
  onNotificationOpened(listener: (data: PushData) => void): () => void;
}
