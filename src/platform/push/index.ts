import { NativePushService } from './native_push_service';
import { WebPushService } from './web_push_service';

export type { PushData, PushService } from './push_service';
export { readPushTarget } from './push_target';
export type { PushTarget } from './push_target';
export { FakePushService } from './fake_push_service';

export const nativePush = (): NativePushService => new NativePushService();

let web: WebPushService | undefined;
/** The one web push service of the run, shared with the test controls. */
export const webPush = (): WebPushService => (web ??= new WebPushService());
