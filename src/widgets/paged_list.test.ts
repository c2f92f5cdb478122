/*
 * Drives the paging steps as plain functions: a state goes into `nextRequest`, and the state and
 * request it gives back go on to `pageArrived` or `pageFailed`. The steps return new states and
 * leave the old ones as they were, so a test can keep an earlier request and settle it late. The
 * tests look at the resulting state, at the footer drawn for it and at what the next ask would
 * yield. The last table checks the scroll arithmetic on its own.
 */
import { describe, expect, it } from 'vitest';
import {
  firstPaging,
  footerOf,
  nearEnd,
  nextRequest,
  pageArrived,
  pageFailed,
  restartPaging,
} from './paged_list';
import type { PageFailureRule, PageRequest, Paging } from './paged_list';

type State = Paging<string>;

/** Asks for the next page; fails the test when none is asked. */
function ask(
  state: State,
  rule: PageFailureRule = 'quiet',
  retry = false,
): { state: State; request: PageRequest } {
  const next = nextRequest(state, rule, retry);
  if (next === null) throw new Error('no request');
  return next;
}

/** The list after the given pages have arrived, in order. */
function loaded(pages: string[][], rule: PageFailureRule = 'quiet'): State {
  let state = firstPaging<string>();
  for (const data of pages) {
    // Each page is settled before the next is asked for, since a loading state yields no request.
    // An empty page may only stand last in `pages`: after it `ask` throws.
    const next = ask(state, rule);
    state = pageArrived(next.state, next.request, data);
  }
  return state;
}

describe('paged list', () => {
  it('asks for pages 1, 2, 3 one at a time, appends each, and asks nothing after an empty one', () => {
    const asked: number[] = [];
    let state = firstPaging<string>();
    for (const data of [['a', 'b'], ['c'], []]) {
      const next = ask(state);
      asked.push(next.request.page);
      expect(nextRequest(next.state, 'quiet')).toBeNull(); // one request at a time
      // `state` is still the one before this ask, so the first round expects no footer and the
      // later two expect the spinner.
      expect(footerOf(next.state, 'quiet')).toBe(state.items.length > 0 ? 'spinner' : null);
      state = pageArrived(next.state, next.request, data);
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(state).toMatchObject({ items: ['a', 'b', 'c'], isLoading: false, isLastPage: true });
    expect(footerOf(state, 'quiet')).toBeNull();
    // The end of the list is tested before the failure rule, so even a Retry gets nothing.
    expect(nextRequest(state, 'retry', true)).toBeNull();
  });

  it('an empty first page is the last page with no items', () => {
    expect(loaded([[]])).toMatchObject({ items: [], isLastPage: true, isLoading: false });
  });

  // After a failed page: loading, the footer, and what the next scroll and a Retry ask for.
  it.each([
    { rule: 'quiet', isLoading: false, footer: null, onScroll: 'same', onRetry: 'same' },
    { rule: 'spinner', isLoading: true, footer: 'spinner', onScroll: null, onRetry: null },
    { rule: 'retry', isLoading: false, footer: 'retry', onScroll: null, onRetry: 'same' },
  ] as const)(
    'under "$rule" a failed page keeps the list, loading $isLoading, footer $footer',
    ({ rule, isLoading, footer, onScroll, onRetry }) => {
      // With no page before it the failing request is for page 1, with `['a']` loaded it is for
      // page 2.
      for (const before of [[], [['a']]]) {
        const next = ask(loaded(before, rule), rule);
        const state = pageFailed(next.state, next.request, rule);
        const items = before.flat();
        expect(state).toMatchObject({ items, isLoading, failed: true, isLastPage: false });
        // The first page's failure is drawn by the page, not under the list.
        expect(footerOf(state, rule)).toBe(items.length > 0 ? footer : null);
        // Asking changes nothing in `state`, so the scroll and the Retry below both start from the
        // same failed state.
        const page = (retry: boolean) => nextRequest(state, rule, retry)?.request.page ?? null;
        const same = next.request.page;
        expect(page(false)).toBe(onScroll === 'same' ? same : null);
        expect(page(true)).toBe(onRetry === 'same' ? same : null);
        // Skipped where no request is due, because `ask` would throw there.
        if (onRetry) expect(ask(state, rule, true).state).toMatchObject({ failed: false });
      }
    },
  );

  it('drops the answer and the failure of a page asked for before a restart', () => {
    // The sequence runs 1 for the loaded page, 2 for `old`, 3 for the restart and 4 for `fresh`.
    const old = ask(loaded([['a']]));
    let state = restartPaging(old.state);
    expect(state).toMatchObject({ items: [], page: 0, isLoading: false, isLastPage: false });
    const fresh = ask(state);
    state = fresh.state;
    expect(fresh.request.page).toBe(1);
    // The state is loading again, so only the sequence (2 against 4) turns the old answer away.
    // `toBe` asks for the very same object, not an equal copy.
    expect(pageArrived(state, old.request, ['stale'])).toBe(state);
    expect(pageFailed(state, old.request, 'quiet')).toBe(state);
    expect(pageArrived(state, fresh.request, ['new']).items).toEqual(['new']);
  });

  // Under this rule the failed state still counts as loading and keeps its sequence, so the
  // `failed` flag alone rejects the late answer.
  it('takes no second settle of a request that failed under "spinner"', () => {
    const next = ask(loaded([['a']], 'spinner'), 'spinner');
    const failed = pageFailed(next.state, next.request, 'spinner');
    expect(pageArrived(failed, next.request, ['late'])).toBe(failed);
  });

  it('a restart pages again from page 1 after the last page had been reached', () => {
    expect(ask(restartPaging(loaded([['a'], []]))).request.page).toBe(1);
  });

  // What is left below the view is height minus top minus visible part: 1000 - 0 - 800 = 200 is
  // too far for 100, while 1000 - 100 - 800 = 100 just counts. 1050 and 1051 give 250 and 251,
  // either side of the limit.
  it.each([
    { scrollTop: 0, scrollHeight: 1000, clientHeight: 800, distance: 100, near: false },
    { scrollTop: 100, scrollHeight: 1000, clientHeight: 800, distance: 100, near: true },
    { scrollTop: 200, scrollHeight: 1000, clientHeight: 800, distance: 100, near: true },
    { scrollTop: 0, scrollHeight: 1050, clientHeight: 800, distance: 250, near: true },
    { scrollTop: 0, scrollHeight: 1051, clientHeight: 800, distance: 250, near: false },
    // A list shorter than the screen can't scroll: the next page is due at once.
    { scrollTop: 0, scrollHeight: 500, clientHeight: 800, distance: 100, near: true },
  ])(
    'is near the end at $scrollTop of $scrollHeight within $distance: $near',
    ({ near, distance, ...scroll }) => {
      expect(nearEnd(scroll, distance)).toBe(near);
    },
  );
});
