/*
 * Builds a device for tests from a locale name and a platform, by default `en-US` on `web`.
 */
import { WebDeviceService } from './web_device_service';
import type { Platform } from './device_service';

/** In-memory device for unit tests. */
export class FakeDeviceService extends WebDeviceService {
  constructor(localeTag = 'en-US', platform: Platform = 'web') {
    super();
    this.setLocaleTag(localeTag);
    this.setPlatform(platform);
  }
}
