import type { BackButtonService } from './back_button_service';

/** The browser has no back key of the app's own: nothing presses it, and closing does nothing. */
export class WebBackButtonService implements BackButtonService {
  protected readonly listeners = new Set<() => void>();

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {}
}
