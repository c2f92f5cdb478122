import { LinkSlot } from './link_service';
import type { LinkService } from './link_service';

/** The browser has no incoming links: the page's own address is not one. */
export class WebLinkService implements LinkService {
  protected readonly slot = new LinkSlot();
  protected launchLink: string | null = null;

  takeLaunchLink(): Promise<string | null> {
    const link = this.launchLink;
    this.launchLink = null;
    return Promise.resolve(link);
  }

  onLink(listener: (url: string) => void): () => void {
    return this.slot.set(listener);
  }
}
