/**
 * Describes push messages and how handlers receive them. A handler may return a promise, which
 * `LocalPushMessaging.deliver` awaits before calling the next foreground handler.
 */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** Push messaging: permission, device token, foreground and background messages. */
export interface PushMessaging {
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  requestPermission(): Promise<'granted' | 'denied' | 'prompt'>;
  /**
   * Null is a legal result, so callers need a path without a token.
   */
  getToken(): Promise<string | null>;
  onBackgroundMessage(handler: PushHandler): void;
  onMessage(handler: PushHandler): void;
}
