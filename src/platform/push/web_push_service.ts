import type { PushData, PushService } from './push_service';

/**
 * The browser has no push here: permission is never granted and there is no token,
 * except what the test controls inject.
 */
export class WebPushService implements PushService {
  private token: string | null = null;
  private readonly foreground = new Set<(data: PushData) => void>();
  private readonly opened = new Set<(data: PushData) => void>();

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

  setToken(token: string | null): void {
    this.token = token;
  }

  deliverForegroundMessage(data: PushData): void {
    for (const listener of [...this.foreground]) listener(data);
  }

  deliverOpenedNotification(data: PushData): void {
    for (const listener of [...this.opened]) listener(data);
  }
}
