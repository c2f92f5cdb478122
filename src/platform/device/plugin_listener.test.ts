/*
 * Checks that `listen` removes a plugin subscription exactly once, whether the unsubscribe comes
 * before or after the handle. `pendingHandle` lets a test choose when the handle arrives and
 * counts its removals.
 */
import { describe, expect, it } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { listen } from './plugin_listener';

function pendingHandle() {
  let removals = 0;
  // The promise executor runs at once, so `resolve` is assigned before `arrive` can use it.
  let resolve!: (handle: PluginListenerHandle) => void;
  const pending = new Promise<PluginListenerHandle>((r) => (resolve = r));
  const handle: PluginListenerHandle = {
    remove: () => {
      removals++;
      return Promise.resolve();
    },
  };
  return { pending, arrive: () => resolve(handle), removals: () => removals };
}

/**
 * The timer fires after the queued promise callbacks, so `listen` has seen the handle by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('listen', () => {
  it('removes a subscription that arrives after its unsubscribe', async () => {
    const h = pendingHandle();
    const stop = listen(h.pending);
    stop();
    h.arrive();
    await settle();
    expect(h.removals()).toBe(1);
  });

  it('removes an arrived subscription once, however often it is unsubscribed', async () => {
    const h = pendingHandle();
    const stop = listen(h.pending);
    h.arrive();
    await settle();
    stop();
    stop();
    expect(h.removals()).toBe(1);
  });
});
