/*
 * Calling `nativeLinks` already starts the subscription to incoming links, in the service's
 * constructor.
 */
import { NativeLinkService } from './native_link_service';
import { WebLinkService } from './web_link_service';

export type { LinkService } from './link_service';

export const nativeLinks = (): NativeLinkService => new NativeLinkService();

export const webLinks = (): WebLinkService => new WebLinkService();
