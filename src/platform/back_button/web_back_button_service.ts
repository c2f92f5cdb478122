import type { BackButtonService } from './back_button_service';

/** The browser has no back key of the app's own: the test controls press it and read the exits. */
export class WebBackButtonService implements BackButtonService {
  private readonly listeners = new Set<() => void>();
  /** How many times the app asked to close. */
  exits = 0;

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    this.exits++;
  }

  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
