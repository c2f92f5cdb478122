import { listen } from '../device/plugin_listener';
import { appPlugin } from '../plugins';
import { LinkSlot } from './link_service';
import type { LinkService } from './link_service';

/** App Links and Universal Links through `@capacitor/app`. */
export class NativeLinkService implements LinkService {
  private readonly slot = new LinkSlot();
  private launchTaken = false;

  constructor() {
    // One plugin subscription for the whole run; the slot routes to the current listener.
    listen(
      appPlugin().then(({ App }) =>
        App.addListener('appUrlOpen', (event) => this.slot.deliver(event.url)),
      ),
    );
  }

  async takeLaunchLink(): Promise<string | null> {
    if (this.launchTaken) return null;
    this.launchTaken = true;
    try {
      const { App } = await appPlugin();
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
