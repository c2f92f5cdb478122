import { App } from '@capacitor/app';
import { listen } from '../device/plugin_listener';
import { LinkSlot } from './link_service';
import type { LinkService } from './link_service';

/** App Links and Universal Links through `@capacitor/app`. */
export class NativeLinkService implements LinkService {
  private readonly slot = new LinkSlot();
  private launchTaken = false;

  constructor() {
    // One plugin subscription for the whole run; the slot routes to the current listener.
    listen(App.addListener('appUrlOpen', (event) => this.slot.deliver(event.url)));
  }

  async takeLaunchLink(): Promise<string | null> {
    if (this.launchTaken) return null;
    this.launchTaken = true;
    try {
      const launch = await App.getLaunchUrl();
      return launch?.url ? launch.url : null;
    } catch {
      return null;
    }
  }

  onLink(listener: (url: string) => void): () => void {
    return this.slot.set(listener);
  }
}
