import type { DeviceService, Platform } from './device_service';

/** The browser's language; the test controls can set the locale and the platform. */
export class WebDeviceService implements DeviceService {
  private locale: string | null = null;
  private platformName: Platform = 'web';

  localeTag(): string {
    return this.locale ?? (typeof navigator === 'undefined' ? '' : navigator.language);
  }

  platform(): Platform {
    return this.platformName;
  }

  setLocaleTag(tag: string | null): void {
    this.locale = tag;
  }

  setPlatform(platform: Platform): void {
    this.platformName = platform;
  }
}
