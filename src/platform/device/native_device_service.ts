import { Capacitor } from '@capacitor/core';
import { toPlatform } from './device_service';
import type { DeviceService, Platform } from './device_service';

/** On the device the WebView reports the system locale through `navigator.language`. */
export class NativeDeviceService implements DeviceService {
  localeTag(): string {
    return navigator.language;
  }

  platform(): Platform {
    return toPlatform(Capacitor.getPlatform());
  }
}
