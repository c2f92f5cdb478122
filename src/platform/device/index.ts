/*
 * Gathers the device factories and language helpers under one import; each factory call builds a
 * new service, which the platform table then keeps.
 */
import { NativeDeviceService } from './native_device_service';
import { WebDeviceService } from './web_device_service';

export type { DeviceService, Platform } from './device_service';
export {
  chooseLanguage,
  defaultLanguage,
  deviceLanguage,
  fallbackLanguage,
} from './device_language';

export const nativeDevice = (): NativeDeviceService => new NativeDeviceService();

export const webDevice = (): WebDeviceService => new WebDeviceService();
