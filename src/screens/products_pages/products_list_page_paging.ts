// The paging of the products list as pure steps: which page to ask for next, and what an answer
// or a failure makes of the list. A restart (a submitted filter) starts a new generation, so an
// answer to a page asked for before it is dropped.

export interface ProductsPaging<P> {
  /** Every product loaded so far, the pages in the order asked for. */
  readonly products: readonly P[];
  /** A page request is under way. */
  readonly isLoading: boolean;
  /** A page came back empty: no further page is asked for. */
  readonly isLastPage: boolean;
  /** The number of the last page asked for (0 before the first). */
  readonly page: number;
  /** The last page request failed. */
  readonly failed: boolean;
  /** Bumped by each restart. */
  readonly generation: number;
}

/** One page request: its number and the generation it belongs to. */
export interface PageRequest {
  readonly page: number;
  readonly generation: number;
}

export function initialPaging<P>(): ProductsPaging<P> {
  return {
    products: [],
    isLoading: false,
    isLastPage: false,
    page: 0,
    failed: false,
    generation: 0,
  };
}

/** The next page to ask for, with the state while it loads; null at the end or while loading. */
export function nextRequest<P>(
  state: ProductsPaging<P>,
): { state: ProductsPaging<P>; request: PageRequest } | null {
  if (state.isLastPage || state.isLoading) return null;
  const page = state.page + 1;
  return {
    state: { ...state, isLoading: true, failed: false, page },
    request: { page, generation: state.generation },
  };
}

function isCurrent<P>(state: ProductsPaging<P>, request: PageRequest): boolean {
  return state.isLoading && request.generation === state.generation && request.page === state.page;
}

/** The answer's products appended; an empty page ends the paging. A stale answer changes nothing. */
export function pageArrived<P>(
  state: ProductsPaging<P>,
  request: PageRequest,
  data: readonly P[],
): ProductsPaging<P> {
  if (!isCurrent(state, request)) return state;
  return {
    ...state,
    products: data.length === 0 ? state.products : [...state.products, ...data],
    isLoading: false,
    isLastPage: data.length === 0,
  };
}

/** A failed page: loading ends and the page number goes back, so the same page is asked again. */
export function pageFailed<P>(state: ProductsPaging<P>, request: PageRequest): ProductsPaging<P> {
  if (!isCurrent(state, request)) return state;
  return { ...state, isLoading: false, failed: true, page: request.page - 1 };
}

/** A submitted filter: an empty list from page 0 in a new generation. */
export function restartPaging<P>(state: ProductsPaging<P>): ProductsPaging<P> {
  return { ...initialPaging<P>(), generation: state.generation + 1 };
}
