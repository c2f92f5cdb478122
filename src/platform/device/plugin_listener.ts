/*
 * Gives the caller an unsubscribe before the subscription exists; `cancelled` and `handle` record
 * which came first.
 */
import type { PluginListenerHandle } from '@capacitor/core';

/** Turns a pending plugin subscription into a synchronous unsubscribe. */
export function listen(pending: Promise<PluginListenerHandle>): () => void {
  let cancelled = false;
  let handle: PluginListenerHandle | undefined;
  pending.then(
    (h) => {
      // After an early unsubscribe, this is the last chance to remove it.
      if (cancelled) void h.remove();
      else handle = h;
    },
    () => undefined,
  );
  return () => {
    if (cancelled) return;
    cancelled = true;
    void handle?.remove();
  };
}
