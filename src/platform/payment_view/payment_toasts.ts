import { AppToast, ToastType } from '../../utils/accessories';
import type { PaymentDecision, PaymentResult } from './payment_protocol';

/** The long toast of a result address; the result it stands for. */
export function announceResult(
  decision: Exclude<PaymentDecision, { kind: 'allow' }>,
): PaymentResult {
  const paid = decision.kind === 'success';
  AppToast.showToast(decision.message, paid ? ToastType.Success : ToastType.Error, 'long');
  return paid;
}

/** A message the page posted on the "Toaster" channel. */
export function showPageMessage(message: string): void {
  AppToast.showToast(message, ToastType.Normal);
}
