import type { PushData, PushService } from './push_service';

/** The browser has no push here: permission is never granted, there is no token, no message. */
export class WebPushService implements PushService {
  protected token: string | null = null;
  protected readonly foreground = new Set<(data: PushData) => void>();
  protected readonly opened = new Set<(data: PushData) => void>();

  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  onForegroundMessage(listener: (data: PushData) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpened(listener: (data: PushData) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
}
