import { LinkSlot } from './link_service';
import type { LinkService } from './link_service';

/**
 * The browser has no incoming links: the page's own address is not one. The test
 * controls set a launch link or deliver a link.
 */
export class WebLinkService implements LinkService {
  private readonly slot = new LinkSlot();
  private launchLink: string | null = null;

  takeLaunchLink(): Promise<string | null> {
    const link = this.launchLink;
    this.launchLink = null;
    return Promise.resolve(link);
  }

  onLink(listener: (url: string) => void): () => void {
    return this.slot.set(listener);
  }

  /** The link handed over by the next `takeLaunchLink`. */
  setLaunchLink(url: string | null): void {
    this.launchLink = url;
  }

  deliverLink(url: string): void {
    this.slot.deliver(url);
  }
}
