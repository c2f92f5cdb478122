// What every back end of the payment view shares: the page's address, the decision for each
// navigation, the decoding of the result message and the "Toaster" bridge.

/** How one navigation of the payment page is handled. */
export type PaymentDecision =
  { kind: 'allow' } | { kind: 'success'; message: string } | { kind: 'failure'; message: string };

/** How the payment ended: true paid, false failed, null left without a result. */
export type PaymentResult = boolean | null;

/** A toast of the view: a result's message (shown long), or a message the page posted. */
export interface PaymentToast {
  message: string;
  kind: 'success' | 'failure' | 'message';
}

/** The toast of a result address, and the result it stands for. */
export function resultOf(decision: Exclude<PaymentDecision, { kind: 'allow' }>): {
  toast: PaymentToast;
  result: boolean;
} {
  return {
    toast: { message: decision.message, kind: decision.kind },
    result: decision.kind === 'success',
  };
}

/** Base64 (standard alphabet, padded) of the UTF-8 bytes of `text`. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // Chunks keep the argument list of fromCharCode short.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The data address the payment page's HTML is shown from. */
export function paymentPageAddress(html: string): string {
  return `data:text/html;base64,${base64Utf8(html)}`;
}

/**
 * A URL query component as text: "+" is a blank, percent escapes are UTF-8 bytes. A run of
 * escapes that is not UTF-8, or a broken escape, stays as written.
 */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

function resultMessage(url: string, prefix: string): string {
  return decodeQueryComponent(url.split(`${prefix}msg=`).join(''));
}

/** The decision for a navigation to `url`, the shop's result addresses lying under `baseUrl`. */
export function navigationDecision(url: string, baseUrl: string): PaymentDecision {
  const failed = `${baseUrl}400/`;
  if (url.startsWith(failed)) return { kind: 'failure', message: resultMessage(url, failed) };
  const paid = `${baseUrl}201/`;
  if (url.startsWith(paid)) return { kind: 'success', message: resultMessage(url, paid) };
  return { kind: 'allow' };
}

/**
 * A script that defines `window.Toaster.postMessage` over `send`, an expression of a function
 * taking the message text.
 */
export function toasterBridge(send: string): string {
  return `(function(){var send=${send};window.Toaster={postMessage:function(m){send(String(m));}};})();`;
}
