// The payment view in a browser: an app page holding a sandboxed frame (WebViewPage).
import type { PaymentResult } from './payment_protocol';
import type { PaymentHost, PaymentViewService } from './payment_view_service';

export class WebPaymentView implements PaymentViewService {
  open(html: string, host: PaymentHost): Promise<PaymentResult> {
    return new Promise<PaymentResult>((resolve) => {
      host.showPage({ html, toast: (toast) => host.toast(toast), onClose: resolve });
    });
  }
}
