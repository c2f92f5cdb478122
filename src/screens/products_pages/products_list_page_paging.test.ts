/*
 * Checks the paging steps as pure functions, with plain strings as products and no React or
 * network. A test takes a request from nextRequest, then feeds an answer or a failure for it back
 * in with the state that came along. The cases cover page order, the empty last page, a retry
 * after a failure, and answers that arrive after a restart.
 */
import { describe, expect, it } from 'vitest';
import {
  initialPaging,
  nextRequest,
  pageArrived,
  pageFailed,
  restartPaging,
} from './products_list_page_paging';
import type { PageRequest, ProductsPaging } from './products_list_page_paging';

type Paging = ProductsPaging<string>;

/** Asks for the next page; fails the test when none is asked. */
function ask(state: Paging): { state: Paging; request: PageRequest } {
  const next = nextRequest(state);
  // Throwing here lets the tests destructure the result without a null check, and a missing
  // request fails the test at once.
  if (next === null) throw new Error('no request');
  return next;
}

describe('products paging', () => {
  it('asks for page 1 first and appends each next page after the earlier ones', () => {
    let { state, request } = ask(initialPaging<string>());
    expect(request.page).toBe(1);
    expect(state.isLoading).toBe(true);
    expect(nextRequest(state)).toBeNull(); // nothing more while loading
    state = pageArrived(state, request, ['a', 'b']);
    ({ state, request } = ask(state));
    expect(request.page).toBe(2);
    state = pageArrived(state, request, ['c']);
    expect(state).toMatchObject({ products: ['a', 'b', 'c'], isLoading: false, isLastPage: false });
  });

  it('ends at an empty page, keeping the list, and asks for no further page', () => {
    let { state, request } = ask(initialPaging<string>());
    state = pageArrived(state, request, ['a']);
    ({ state, request } = ask(state));
    state = pageArrived(state, request, []);
    // The empty page still counts as asked for, so page is 2 although only page 1 brought
    // products.
    expect(state).toMatchObject({ products: ['a'], isLastPage: true, isLoading: false, page: 2 });
    expect(nextRequest(state)).toBeNull();
  });

  it('an empty first page is the last page with no products', () => {
    const { state, request } = ask(initialPaging<string>());
    expect(pageArrived(state, request, [])).toMatchObject({ products: [], isLastPage: true });
  });

  it.each([
    ['the first page', [] as string[]],
    ['a later page', ['a']],
  ])('after a failed %s, loading ends and the same page is asked again', (_label, before) => {
    // The length of the list doubles as the page number: no products means page 0 and a request
    // for page 1, one product means page 1 and a request for page 2.
    let state: Paging = { ...initialPaging<string>(), products: before, page: before.length };
    const first = ask(state);
    // The failure sets page back by one, which is why the second ask below gives the same number.
    state = pageFailed(first.state, first.request);
    expect(state).toMatchObject({ isLoading: false, failed: true, products: before });
    const again = ask(state);
    expect(again.request.page).toBe(first.request.page);
    expect(again.state.failed).toBe(false);
  });

  it('drops the answer and the failure of a page asked for before a restart', () => {
    const old = ask(initialPaging<string>());
    let state = restartPaging(old.state);
    expect(state).toMatchObject({ products: [], page: 0, isLoading: false, isLastPage: false });
    const fresh = ask(state);
    state = fresh.state;
    // Both requests are for page 1, so only the generation, 0 against 1, tells the old one from
    // the new.
    expect(fresh.request).toEqual({ page: 1, generation: old.request.generation + 1 });
    // toBe compares identity: a stale answer must return the very same state object, not an equal
    // copy.
    expect(pageArrived(state, old.request, ['stale'])).toBe(state);
    expect(pageFailed(state, old.request)).toBe(state);
    expect(pageArrived(state, fresh.request, ['new']).products).toEqual(['new']);
  });

  it('a restart pages again after the last page had been reached', () => {
    const { state, request } = ask(initialPaging<string>());
    // An empty first page sets isLastPage, which makes nextRequest return null until a restart
    // clears it.
    const ended = pageArrived(state, request, []);
    expect(ask(restartPaging(ended)).request.page).toBe(1);
  });
});
