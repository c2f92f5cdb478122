// The back key, handled once per press on every platform: each press of the
// device service runs Ionic's chain of back handlers ("ionBackButton"), the
// highest priority first: an open overlay closes, a menu closes, the home
// shell applies its exit rule, and the router goes back one page. Ionic's own
// listener of the key is off (`hardwareBackButton: false`), so that the key is
// not also handled a second time beside the device service.
import type { BackButtonEvent } from '@ionic/react';

type BackButtonEventDetail = BackButtonEvent['detail'];

/** Between Ionic's menus (99) and its router outlet (0). */
export const shellBackPriority = 10;

type BackHandler = Parameters<BackButtonEventDetail['register']>[1];

interface Registration {
  priority: number;
  handler: BackHandler;
}

/**
 * Runs one press through the handlers registered on `target`; `unheard` runs when no handler
 * was registered for it (a first page shown without the shell).
 */
export function runBackKeyChain(target: EventTarget, unheard?: () => void): Promise<void> {
  const registered: Registration[] = [];
  const detail: BackButtonEventDetail = {
    register(priority, handler) {
      registered.push({ priority, handler });
    },
  };
  target.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail }));
  if (registered.length === 0) unheard?.();

  const running: Array<Promise<unknown>> = [];
  const next = (): void => {
    // The highest priority; among equals the one registered last.
    let top: Registration | undefined;
    for (const r of registered) if (top === undefined || r.priority >= top.priority) top = r;
    if (top === undefined) return;
    registered.splice(registered.indexOf(top), 1);
    const { handler } = top;
    try {
      running.push(Promise.resolve(handler(next)).catch(() => undefined));
    } catch {
      // A failed handler ends the press.
    }
  };
  next();
  return Promise.all(running).then(() => undefined);
}

/**
 * Feeds the presses of `onBackButton` into the chain; a press while the previous
 * one is still being handled is dropped. A press that no handler hears runs `unheard`.
 * Returns the unsubscribe.
 */
export function startBackKeyChain(
  target: EventTarget,
  onBackButton: (listener: () => void) => () => void,
  unheard?: () => void,
): () => void {
  let busy = false;
  return onBackButton(() => {
    if (busy) return;
    busy = true;
    void runBackKeyChain(target, unheard).finally(() => {
      busy = false;
    });
  });
}

/** Registers `handler` for each press while mounted; returns the unsubscribe. */
export function onBackKey(target: EventTarget, priority: number, handler: BackHandler): () => void {
  const listener = (event: Event) => {
    (event as BackButtonEvent).detail.register(priority, handler);
  };
  target.addEventListener('ionBackButton', listener);
  return () => target.removeEventListener('ionBackButton', listener);
}
