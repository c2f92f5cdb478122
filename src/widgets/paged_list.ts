// A list loaded a page at a time, as pure steps: which page to ask for next, what an answer or a
// failure makes of the list, and what is drawn under it. Each request carries a sequence number;
// an answer is taken only while its request is the current one, so a restart drops the answers
// of the requests before it.

/**
 * What a failed page does:
 * - `quiet`: loading ends with nothing drawn; the next ask repeats the page.
 * - `spinner`: the spinner stays and nothing more is asked while the list is shown.
 * - `retry`: Retry is offered; only Retry asks for the page again.
 */
export type PageFailureRule = 'quiet' | 'spinner' | 'retry';

export interface Paging<T> {
  /** Every item loaded so far, the pages in the order asked for. */
  readonly items: readonly T[];
  /** The last page whose items were added (0 before the first); the next ask is `page + 1`. */
  readonly page: number;
  /** A page request is under way (or, under `spinner`, failed). */
  readonly isLoading: boolean;
  /** A page came back empty: no further page is asked for. */
  readonly isLastPage: boolean;
  /** The last page request failed. */
  readonly failed: boolean;
  /** The sequence number of the last request. */
  readonly sequence: number;
}

/** One page request: its number and its sequence number. */
export interface PageRequest {
  readonly page: number;
  readonly sequence: number;
}

export function firstPaging<T>(): Paging<T> {
  return { items: [], page: 0, isLoading: false, isLastPage: false, failed: false, sequence: 0 };
}

/**
 * The next page to ask for, with the state while it loads; null while one loads, at the end,
 * or (under `retry`) after a failure that no Retry has answered.
 */
export function nextRequest<T>(
  state: Paging<T>,
  rule: PageFailureRule,
  retry = false,
): { state: Paging<T>; request: PageRequest } | null {
  if (state.isLoading || state.isLastPage) return null;
  if (state.failed && rule === 'retry' && !retry) return null;
  const request = { page: state.page + 1, sequence: state.sequence + 1 };
  return {
    state: { ...state, isLoading: true, failed: false, sequence: request.sequence },
    request,
  };
}

function isCurrent<T>(state: Paging<T>, request: PageRequest): boolean {
  return state.isLoading && !state.failed && request.sequence === state.sequence;
}

/** The answer's items appended; an empty page ends the paging. A stale answer changes nothing. */
export function pageArrived<T>(
  state: Paging<T>,
  request: PageRequest,
  data: readonly T[],
): Paging<T> {
  if (!isCurrent(state, request)) return state;
  return {
    ...state,
    items: data.length === 0 ? state.items : [...state.items, ...data],
    page: request.page,
    isLoading: false,
    isLastPage: data.length === 0,
  };
}

/** A failed page, as the rule says; a stale failure changes nothing. */
export function pageFailed<T>(
  state: Paging<T>,
  request: PageRequest,
  rule: PageFailureRule,
): Paging<T> {
  if (!isCurrent(state, request)) return state;
  return { ...state, isLoading: rule === 'spinner', failed: true };
}

/** An empty list from page 0; the answer of a request still under way is dropped. */
export function restartPaging<T>(state: Paging<T>): Paging<T> {
  return { ...firstPaging<T>(), sequence: state.sequence + 1 };
}

/** What is drawn under a list that has items; the first page's states are the page's own. */
export function footerOf<T>(state: Paging<T>, rule: PageFailureRule): 'spinner' | 'retry' | null {
  if (state.items.length === 0) return null;
  if (state.isLoading) return 'spinner';
  if (state.failed && rule === 'retry') return 'retry';
  return null;
}

/** Whether the list's end is `distance` px or less below the visible part. */
export function nearEnd(
  scroll: { scrollTop: number; scrollHeight: number; clientHeight: number },
  distance: number,
): boolean {
  return scroll.scrollHeight - scroll.scrollTop - scroll.clientHeight <= distance;
}
