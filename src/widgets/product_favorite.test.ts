import { describe, expect, it } from 'vitest';
import { toggleFavorite } from './product_favorite';
import type { FavoriteHolder } from './product_favorite';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A toggle whose redraws and failures are not looked at. */
function quietToggle(
  product: FavoriteHolder,
  send: (favorite: number, id: number) => Promise<unknown>,
) {
  return toggleFavorite(
    product,
    () => undefined,
    () => undefined,
    send,
  );
}

describe('favourite toggle', () => {
  it('flips at once and keeps the mark the server took', async () => {
    const product: FavoriteHolder = { id: 101, favorite: false };
    const sent: Array<[number, number]> = [];
    const seen: Array<boolean | null> = [];
    const outcome = await toggleFavorite(
      product,
      () => seen.push(product.favorite),
      () => seen.push(null),
      (favorite, id) => {
        sent.push([favorite, id]);
        return Promise.resolve();
      },
    );
    expect(outcome).toBe('sent');
    expect(sent).toEqual([[1, 101]]);
    expect(seen).toEqual([true]);
    expect(product.favorite).toBe(true);
  });

  it('drops taps while the request of the same product is pending', async () => {
    const product: FavoriteHolder = { id: 102, favorite: true };
    const other: FavoriteHolder = { id: 103, favorite: false };
    const answer = deferred();
    const sent: Array<[number, number]> = [];
    const send = (favorite: number, id: number) => {
      sent.push([favorite, id]);
      return id === 102 ? answer.promise : Promise.resolve();
    };
    const first = toggleFavorite(
      product,
      () => undefined,
      () => undefined,
      send,
    );
    expect(
      await toggleFavorite(
        product,
        () => undefined,
        () => undefined,
        send,
      ),
    ).toBe('dropped');
    expect(
      await toggleFavorite(
        other,
        () => undefined,
        () => undefined,
        send,
      ),
    ).toBe('sent');
    answer.resolve();
    expect(await first).toBe('sent');
    expect(sent).toEqual([
      [0, 102],
      [1, 103],
    ]);
    expect(product.favorite).toBe(false);
    // Once answered, the next tap goes out.
    expect(
      await toggleFavorite(
        product,
        () => undefined,
        () => undefined,
        send,
      ),
    ).toBe('sent');
    expect(product.favorite).toBe(true);
  });

  it('puts the confirmed mark back when the request fails', async () => {
    const product: FavoriteHolder = { id: 104, favorite: null };
    const marks: Array<boolean | null> = [];
    let failures = 0;
    const outcome = await toggleFavorite(
      product,
      () => marks.push(product.favorite),
      () => failures++,
      () => Promise.reject(new Error('offline')),
    );
    expect(outcome).toBe('failed');
    expect(marks).toEqual([true, false]);
    expect(failures).toBe(1);
  });

  it('sends nothing for a product without an id', async () => {
    const product: FavoriteHolder = { id: null, favorite: false };
    let sends = 0;
    const outcome = await quietToggle(product, () => {
      sends++;
      return Promise.resolve();
    });
    expect(outcome).toBe('dropped');
    expect(sends).toBe(0);
    expect(product.favorite).toBe(false);
  });
});
