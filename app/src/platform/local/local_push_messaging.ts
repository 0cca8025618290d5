import type { PresentationOptions, PushHandler, PushMessage, PushMessaging } from '../push_messaging';

/**
 * Push messaging without a messaging service: it hands out a device token of its own and delivers the
 * messages given to `deliver`, so that the app's handlers run as they would for real messages.
 */
export class LocalPushMessaging implements PushMessaging {
  readonly presentationCalls: PresentationOptions[] = [];
  private foreground: PushHandler[] = [];
  private background: PushHandler | null = null;

  constructor(private readonly token: string = 'local-push-token') {}

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationCalls.push(options);
  }

  async requestPermission(): Promise<'granted'> {
    return 'granted';
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  onBackgroundMessage(handler: PushHandler): void {
    this.background = handler;
  }

  onMessage(handler: PushHandler): void {
    this.foreground.push(handler);
  }

  /** Delivers a message as if it had arrived with the app in the foreground (or in the background). */
  async deliver(message: PushMessage, inBackground = false): Promise<void> {
    if (inBackground) await this.background?.(message);
    else for (const handler of this.foreground) await handler(message);
  }
}
