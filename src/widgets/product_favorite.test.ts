/*
 * Runs `toggleFavorite` against plain product objects and hand-made senders, with no component or
 * network. The product is changed in place, so the tests read the mark straight from the object,
 * before and after the request settles. Deferred promises hold a request open where taps must
 * overlap. The pending counts are shared by the whole module, and each test awaits its toggles so
 * that none is left over.
 */
import { describe, expect, it } from 'vitest';
import { toggleFavorite } from './product_favorite';
import type { FavoriteHolder } from './product_favorite';

/**
 * The executor of a promise runs at once, so both functions are set by the time they are returned.
 */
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
    // A failure would have added null, so a lone true means one redraw and no failure.
    expect(seen).toEqual([true]);
    expect(product.favorite).toBe(true);
  });

  it('sends every tap while an earlier one is pending, each with the mark it set', async () => {
    const product: FavoriteHolder = { id: 102, favorite: true };
    const first = deferred();
    const sent: Array<[number, number]> = [];
    const send = (favorite: number, id: number) => {
      sent.push([favorite, id]);
      // Only the first request stays open; the second tap's is answered while it waits.
      return sent.length === 1 ? first.promise : Promise.resolve();
    };
    // Not awaited: the toggle runs as far as its send before handing back, so the mark has already
    // flipped on the next line.
    const pressed = quietToggle(product, send);
    expect(product.favorite).toBe(false);
    expect(await quietToggle(product, send)).toBe('sent');
    expect(product.favorite).toBe(true);
    first.resolve();
    expect(await pressed).toBe('sent');
    expect(sent).toEqual([
      [0, 102],
      [1, 102],
    ]);
    expect(product.favorite).toBe(true);
  });

  it.each([
    // Which of two quick taps fail, and the mark left (it starts unmarked).
    [[false, true], true],
    [[true, false], true],
    [[true, true], false],
  ])(
    'flips back once per failure of two quick taps (failing %j leaves %j)',
    async (fails, left) => {
      // Two taps take the mark from false to true and back to false. One failure then flips it to
      // true whichever tap it belongs to, and two failures bring it round to false.
      const product: FavoriteHolder = { id: 105, favorite: false };
      const answers = [deferred(), deferred()];
      let call = 0;
      // Calls are made in tap order, so answer 0 belongs to the first tap and answer 1 to the
      // second.
      const send = () => answers[call++]!.promise;
      const taps = [quietToggle(product, send), quietToggle(product, send)];
      expect(product.favorite).toBe(false);
      answers.forEach((answer, i) =>
        fails[i] ? answer.reject(new Error('offline')) : answer.resolve(),
      );
      // A failed toggle resolves with 'failed' instead of rejecting, so this wait does not throw.
      await Promise.all(taps);
      expect(product.favorite).toBe(left);
    },
  );

  it('puts the confirmed mark back when the request fails', async () => {
    // A null mark counts as unmarked: the tap makes it true, and the failure flips that to false,
    // not back to null.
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
    // The missing id is found before the flip, so the mark stays as it was.
    expect(product.favorite).toBe(false);
  });
});
