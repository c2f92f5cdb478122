// The web payment view's frame: the shop's HTML as a same-origin document with the "Toaster"
// bridge, and the result addresses seen in it.
import { navigationDecision, toasterBridge } from '../../platform/payment_view';
import type { PaymentDecision } from '../../platform/payment_view';

/** The frame's permissions: scripts, forms, its own origin, pop-ups; never the app's page. */
export const frameSandbox = 'allow-scripts allow-forms allow-same-origin allow-popups';

const bridge = toasterBridge(
  "function(m){parent.postMessage({channel:'Toaster',message:m},location.origin);}",
);

/** The shop's HTML with the bridge defined before any of its own scripts run. */
export function frameDocument(html: string): string {
  const script = `<script>${bridge}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return (
      html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length)
    );
  return script + html;
}

type Result = Exclude<PaymentDecision, { kind: 'allow' }>;

/** The result a message of the frame reports ("payment-result" with its address), if any. */
export function resultOfMessage(data: unknown, baseUrl: string): Result | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, url } = data as { channel?: unknown; url?: unknown };
  if (channel !== 'payment-result' || typeof url !== 'string') return null;
  const decision = navigationDecision(url, baseUrl);
  return decision.kind === 'allow' ? null : decision;
}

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
    // Another origin: only its messages reach the app.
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
