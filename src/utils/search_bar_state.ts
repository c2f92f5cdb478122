// The search page's state as pure steps. Every change of a non-empty query (and every submit)
// starts a request with a new ticket; only the answer of the newest ticket is shown.

export type SearchBody<P> =
  | { readonly kind: 'empty' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'results'; readonly products: readonly P[] };

export interface SearchState<P> {
  readonly query: string;
  /** The ticket of the newest request. */
  readonly ticket: number;
  readonly body: SearchBody<P>;
}

export function initialSearch<P>(): SearchState<P> {
  return { query: '', ticket: 0, body: { kind: 'empty' } };
}

/**
 * The query set to `query` (typed, cleared or submitted again): an empty query shows nothing and
 * sends nothing; any other starts a request, whose ticket is the new state's.
 */
export function searchFor<P>(
  state: SearchState<P>,
  query: string,
): { state: SearchState<P>; send: boolean } {
  const ticket = state.ticket + 1;
  if (query === '') return { state: { query, ticket, body: { kind: 'empty' } }, send: false };
  return { state: { query, ticket, body: { kind: 'loading' } }, send: true };
}

/** The answer of request `ticket`; an older one changes nothing. */
export function searchAnswered<P>(
  state: SearchState<P>,
  ticket: number,
  products: readonly P[],
): SearchState<P> {
  if (ticket !== state.ticket) return state;
  return { ...state, body: { kind: 'results', products } };
}

/** The failure of request `ticket`: the retry view; an older one changes nothing. */
export function searchFailed<P>(state: SearchState<P>, ticket: number): SearchState<P> {
  if (ticket !== state.ticket) return state;
  return { ...state, body: { kind: 'failed' } };
}
