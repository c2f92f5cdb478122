/*
 * Tests the reload after a failed chunk with a scripted recovery, so that no network, real wait or
 * page is involved. The tests start `reloadWhenReachable` or `untilLoaded`, let the pending
 * promises run out with `settle`, and compare the recorded waits and reloads. The count of reloads
 * in a row lives in a stubbed `sessionStorage`, new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChunkLoadError,
  chunk,
  chunksLoaded,
  reloadWhenReachable,
  untilLoaded,
} from './until_loaded';
import type { ChunkRecovery } from './until_loaded';

/** A recovery that records its waits and answers `reachable` from a script. */
function scripted(answers: boolean[]) {
  const waits: number[] = [];
  let reloads = 0;
  const recovery: ChunkRecovery = {
    // After the script runs out the address answers, so the loop in `reloadWhenReachable` ends.
    reachable: () => Promise.resolve(answers.shift() ?? true),
    reload: () => {
      reloads++;
    },
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  };
  return { recovery, waits, reloads: () => reloads };
}

/**
 * The promise of a reload never settles and can't be awaited. The scripted waits resolve at once,
 * so the whole loop has run before this timer fires.
 */
const settle = () => new Promise((resume) => setTimeout(resume, 0));

describe('reloading for a failed chunk', () => {
  beforeEach(() => {
    const kept = new Map<string, string>();
    vi.stubGlobal('sessionStorage', {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => kept.set(k, v),
      removeItem: (k: string) => kept.delete(k),
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('waits, checks the address until it answers, then reloads; reloads in a row back off', async () => {
    const first = scripted([false, false, true]);
    void reloadWhenReachable(first.recovery);
    await settle();
    // No reload is counted yet: 1000 before the first check, 1000 after the first miss, then the
    // doubled 2000.
    expect([first.waits, first.reloads()]).toEqual([[1000, 1000, 2000], 1]);

    // The reloaded page fails again: it starts with a longer wait.
    const second = scripted([true]);
    void reloadWhenReachable(second.recovery);
    await settle();
    // One reload is counted by now, so the wait is 1000 * 2 ** 1 = 2000.
    expect([second.waits, second.reloads()]).toEqual([[2000], 1]);

    // Once the app is up, the next failure starts short again; Retry checks at once.
    chunksLoaded();
    const retry = scripted([true]);
    void reloadWhenReachable(retry.recovery, { immediately: true });
    await settle();
    expect([retry.waits, retry.reloads()]).toEqual([[], 1]);
  });

  it('caps the wait at 30 s', async () => {
    const offline = scripted(Array<boolean>(8).fill(false));
    void reloadWhenReachable(offline.recovery);
    await settle();
    // The first wait comes before any check, the other eight after a miss each; 16000 doubled is
    // 32000, cut to 30000.
    expect(offline.waits).toEqual([1000, 1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });

  it('answers a loaded chunk, and never settles for a failed one', async () => {
    expect(await untilLoaded(() => Promise.resolve('module'))).toBe('module');
    const failed = scripted([true]);
    let settled = false;
    void untilLoaded(() => Promise.reject(new TypeError('fetch failed')), failed.recovery).finally(
      () => (settled = true),
    );
    await settle();
    expect([settled, failed.reloads()]).toEqual([false, 1]);
  });

  it('marks a failed page load as a chunk failure', async () => {
    const error = await chunk(() => Promise.reject(new TypeError('fetch failed')))().catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ChunkLoadError);
  });
});
