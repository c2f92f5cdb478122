// The web payment view's frame: the shop's HTML in an opaque origin with the "Toaster" bridge,
// and the result addresses seen in the documents that follow it.
import { navigationDecision, toasterBridge } from '../../platform/payment_view';
import type { PaymentDecision } from '../../platform/payment_view';

/**
 * The first document's permissions: scripts, forms, pop-ups, in an opaque origin, so it cannot
 * reach the app's window or storage.
 */
export const firstSandbox = 'allow-scripts allow-forms allow-popups';

/**
 * Set once the first document has loaded, for the documents after it: each keeps its own
 * origin, so that the app can read the address of those under the app's origin.
 */
export const laterSandbox = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** The bridge of a document in the frame: posts to the app, whose origin is `appOrigin`. */
function bridge(appOrigin: string): string {
  const target = JSON.stringify(appOrigin).replace(/</g, '\\u003c');
  return toasterBridge(`function(m){parent.postMessage({channel:'Toaster',message:m},${target});}`);
}

/**
 * The shop's HTML with the bridge defined before any of its own scripts run; it posts to the
 * app at `appOrigin` (the document's own `location.origin` is "null").
 */
export function frameDocument(html: string, appOrigin: string): string {
  const script = `<script>${bridge(appOrigin)}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length)
    );
  return script + html;
}

type Result = Exclude<PaymentDecision, { kind: 'allow' }>;

/** The text of a "Toaster" message of the frame, if it is one. */
export function toasterMessageOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === 'Toaster' && typeof message === 'string' ? message : null;
}

interface NavigateEventLike extends Event {
  destination: { url: string };
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

/**
 * Watches the document now in `frame` (same origin only): a navigation to a result address is
 * stopped before it loads, and a document that is itself a result address (reached through a
 * redirect) ends the payment at once. Also gives the document the bridge.
 */
export function watchFrame(
  frame: HTMLIFrameElement,
  baseUrl: string,
  onResult: (result: Result) => void,
  onMessage: (message: string) => void,
): void {
  let win: (Window & { navigation?: NavigationLike; Toaster?: unknown }) | null;
  let href: string;
  try {
    win = frame.contentWindow as typeof win;
    href = win?.location.href ?? '';
  } catch {
    // An opaque or another origin: its address can't be read, only its messages reach the app.
    return;
  }
  if (win === null) return;
  const landed = navigationDecision(href, baseUrl);
  if (landed.kind !== 'allow') {
    onResult(landed);
    return;
  }
  win.Toaster ??= { postMessage: (m: unknown) => onMessage(String(m)) };
  win.navigation?.addEventListener('navigate', (event) => {
    const decision = navigationDecision(event.destination.url, baseUrl);
    if (decision.kind === 'allow') return;
    event.preventDefault();
    onResult(decision);
  });
}
