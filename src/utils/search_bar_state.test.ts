/*
 * Checks the search steps as plain functions, with no component or network: each test feeds
 * queries, answers and failures by hand and looks at the resulting state. Tickets are read from
 * the state after `searchFor`, the way the page does it, so answers can be delivered late or out
 * of order.
 */
import { describe, expect, it } from 'vitest';
import { initialSearch, searchAnswered, searchFailed, searchFor } from './search_bar_state';

describe('search state', () => {
  it('sends for every non-empty query and nothing for an empty one', () => {
    // Every query starts from its own fresh state, so the cases don't build on each other.
    const typed = ['a', 'ab', 'abc', '', 'x'].map((q) => searchFor(initialSearch<string>(), q));
    expect(typed.map((t) => t.send)).toEqual([true, true, true, false, true]);
    expect(typed[3]?.state.body).toEqual({ kind: 'empty' });
    expect(typed[0]?.state.body).toEqual({ kind: 'loading' });
  });

  it('shows only the answer of the newest request, in whatever order they come', () => {
    let state = initialSearch<string>();
    const tickets: number[] = [];
    for (const q of ['a', 'ab', 'abc']) {
      state = searchFor(state, q).state;
      tickets.push(state.ticket);
    }
    const [a, ab, abc] = tickets as [number, number, number];
    // The tickets are 1, 2 and 3. The answer to 3 is shown first; the late answer to 1 and the
    // failure of 2 must leave it standing.
    state = searchAnswered(state, abc, ['abc result']);
    state = searchAnswered(state, a, ['a result']);
    state = searchFailed(state, ab);
    expect(state.body).toEqual({ kind: 'results', products: ['abc result'] });
  });

  it('a cleared query drops the answer still on its way', () => {
    let state = searchFor(initialSearch<string>(), 'a').state;
    const pending = state.ticket;
    state = searchFor(state, '').state;
    // Clearing raised the ticket from 1 to 2, so the answer to 1 is ignored.
    expect(searchAnswered(state, pending, ['late']).body).toEqual({ kind: 'empty' });
  });

  it('a failure of the newest request shows the retry view, and a resend loads again', () => {
    let state = searchFor(initialSearch<string>(), 'a').state;
    state = searchFailed(state, state.ticket);
    expect(state.body).toEqual({ kind: 'failed' });
    const again = searchFor(state, state.query);
    expect([again.send, again.state.body.kind, again.state.query]).toEqual([true, 'loading', 'a']);
  });
});
