import { NativeBackButtonService } from './native_back_button_service';
import { WebBackButtonService } from './web_back_button_service';

export type { BackButtonService } from './back_button_service';
export { FakeBackButtonService } from './fake_back_button_service';

export const nativeBackButton = (): NativeBackButtonService => new NativeBackButtonService();

let web: WebBackButtonService | undefined;
/** The one web back key of the run, shared with the test controls. */
export const webBackButton = (): WebBackButtonService => (web ??= new WebBackButtonService());
