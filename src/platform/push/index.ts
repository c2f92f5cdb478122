/*
 * Builds the push service for a device or for the browser, new on each call.
 */
import { NativePushService } from './native_push_service';
import { WebPushService } from './web_push_service';

export type { PushData, PushService } from './push_service';

export const nativePush = (): NativePushService => new NativePushService();

export const webPush = (): WebPushService => new WebPushService();
