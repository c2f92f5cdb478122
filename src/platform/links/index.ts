import { NativeLinkService } from './native_link_service';
import { WebLinkService } from './web_link_service';

export type { LinkService } from './link_service';
export { FakeLinkService } from './fake_link_service';

export const nativeLinks = (): NativeLinkService => new NativeLinkService();

let web: WebLinkService | undefined;
/** The one web link service of the run, shared with the test controls. */
export const webLinks = (): WebLinkService => (web ??= new WebLinkService());
