import { WebLinkService } from './web_link_service';

/** In-memory link service for unit tests: `setLaunchLink`, `deliverLink`. */
export class FakeLinkService extends WebLinkService {}
