import { recordOpenedAddress } from '../test_controls';
import type { Opener } from './opener';

/** The browser: every address that passed the app's check opens in a new tab. */
export class WebOpener implements Opener {
  /** What `canOpen` answers; test builds can set it to false. */
  static canOpenAnswer = true;

  canOpen(_url: string): Promise<boolean> {
    return Promise.resolve(WebOpener.canOpenAnswer);
  }

  open(url: string): Promise<void> {
    recordOpenedAddress(url);
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
