// The four states of a screen's load, and the pure step from an answer to a state.

export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'empty'; readonly value: T }
  | { readonly kind: 'ready'; readonly value: T };

/** The outcome of one load: a value, or the error it failed with. */
export type LoadAnswer<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export const loading: LoadState<never> = { kind: 'loading' };

/**
 * The state an answer settles into: failed on an error, and for a value `empty` when
 * `isEmpty` says so (a null answer counts as empty unless `isEmpty` is given), else `ready`.
 */
export function settle<T>(answer: LoadAnswer<T>, isEmpty?: (value: T) => boolean): LoadState<T> {
  if (!answer.ok) return { kind: 'failed', error: answer.error };
  const empty = isEmpty
    ? isEmpty(answer.value)
    : answer.value === null || answer.value === undefined;
  return empty ? { kind: 'empty', value: answer.value } : { kind: 'ready', value: answer.value };
}
