import type { Opener } from './opener';

/** The browser: every address that passed the app's check opens in a new tab. */
export class WebOpener implements Opener {
  canOpen(_url: string): Promise<boolean> {
    return Promise.resolve(true);
  }

  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
