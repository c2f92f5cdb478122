import type { DeviceService, Platform } from './device_service';

/** The browser's language, on the web platform. */
export class WebDeviceService implements DeviceService {
  localeTag(): string {
    return typeof navigator === 'undefined' ? '' : navigator.language;
  }

  platform(): Platform {
    return 'web';
  }
}
