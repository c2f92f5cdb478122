/** Incoming links (App Links / Universal Links) that name a product. */
export interface LinkService {
  /**
   * The link that launched the app. Handed over once per run: later calls give null.
   * Never rejects.
   */
  takeLaunchLink(): Promise<string | null>;
  /**
   * Links that arrive while the app runs. The service keeps one listener: a later
   * registration replaces the earlier one. Returns the unsubscribe.
   */
  onLink(listener: (url: string) => void): () => void;
}

/** Keeps the one link listener and the launch link that is handed over once. */
export class LinkSlot {
  private listener: ((url: string) => void) | null = null;

  set(listener: (url: string) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  deliver(url: string): void {
    this.listener?.(url);
  }
}
