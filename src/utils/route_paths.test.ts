/*
 * Stores values through `pageArgs` and reads them back by key around calls to `free`. The store
 * belongs to the module and is shared by both tests, so each works only with keys from its own
 * `put` calls.
 */
import { describe, expect, it } from 'vitest';
import { pageArgs } from './route_paths';

describe('page arguments', () => {
  it('frees a page’s arguments when it is left, unless kept for the browser’s forward', () => {
    const plain = pageArgs.put('plain');
    const kept = pageArgs.put('kept', { forward: true });
    pageArgs.free(plain);
    pageArgs.free(kept);
    expect(pageArgs.get(plain)).toBeUndefined();
    // Shown again by a forward, then left again.
    expect(pageArgs.get(kept)).toBe('kept');
    pageArgs.free(kept);
    expect(pageArgs.get(kept)).toBe('kept');
  });

  it('keeps the last 20 pages left, dropping the oldest', () => {
    // Each value equals its key's position, from 0 to 20.
    const keys = Array.from({ length: 21 }, (_, i) => pageArgs.put(i, { forward: true }));
    for (const key of keys) pageArgs.free(key);
    expect(pageArgs.get(keys[0])).toBeUndefined();
    expect(keys.slice(1).map((key) => pageArgs.get(key))).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
  });
});
