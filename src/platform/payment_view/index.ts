/*
 * Gathers the payment view's public exports and adds two factories that build a new view on each
 * call.
 */
import { NativePaymentView } from './native_payment_view';
import { WebPaymentView } from './web_payment_view';

export { NativePaymentView, WebPaymentView };
export type { InAppBrowserPlugin } from './native_payment_view';
export type { PaymentHost, PaymentPageArgs, PaymentViewService } from './payment_view_service';
export * from './payment_protocol';

/**
 * With no plugin passed, the view looks one up when it opens.
 */
export const nativePaymentView = (): NativePaymentView => new NativePaymentView();
export const webPaymentView = (): WebPaymentView => new WebPaymentView();
