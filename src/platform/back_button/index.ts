/*
 * Two factories for the back-key service; nothing is built until the platform table's first
 * `get()` calls one.
 */
import { NativeBackButtonService } from './native_back_button_service';
import { WebBackButtonService } from './web_back_button_service';

export type { BackButtonService } from './back_button_service';

export const nativeBackButton = (): NativeBackButtonService => new NativeBackButtonService();

export const webBackButton = (): WebBackButtonService => new WebBackButtonService();
