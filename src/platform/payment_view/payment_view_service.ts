import type { PaymentResult, PaymentToast } from './payment_protocol';

/** What the pushed payment page is built with. */
export interface PaymentPageArgs {
  html: string;
  toast?: (toast: PaymentToast) => void;
  /** Called once when the page ends, after it has started going back. */
  onClose?: (result: PaymentResult) => void;
}

/** What the opener of the payment view lends it. */
export interface PaymentHost {
  /** The shop's base URL, under which the result addresses lie. */
  baseUrl: string;
  /** Shows a toast: a result (long) or a message the page posted. */
  toast(toast: PaymentToast): void;
  /** Pushes the payment page (the web back end shows the view as an app page). */
  showPage(page: PaymentPageArgs): void;
}

/** Shows the shop's card payment page and tells how it ended. */
export interface PaymentViewService {
  /**
   * Shows `html`; resolves true on the success address, false on the failure address (each
   * after its long toast), null when the user left with the back key.
   */
  open(html: string, host: PaymentHost): Promise<PaymentResult>;
}
