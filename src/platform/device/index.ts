import { NativeDeviceService } from './native_device_service';
import { WebDeviceService } from './web_device_service';

export type { DeviceService, Platform } from './device_service';
export {
  chooseLanguage,
  defaultLanguage,
  deviceLanguage,
  fallbackLanguage,
} from './device_language';
export { FakeDeviceService } from './fake_device_service';

export const nativeDevice = (): NativeDeviceService => new NativeDeviceService();

let web: WebDeviceService | undefined;
/** The one web device of the run, shared with the test controls. */
export const webDevice = (): WebDeviceService => (web ??= new WebDeviceService());
