/*
 * Runs a real CartBloc against a loopback HTTP server and an in-memory store, and judges it by its
 * listener calls, its rows, the form fields posted and the record stored. One table of operations
 * is run twice, for a guest and for a signed-in user, since the sign-in state decides where a
 * change goes. Later groups cover the two loads, the queue of changes per product and the upload
 * at sign-in. Tests share one server, so each begins with freshCart, which resets it and builds
 * new modules. Held answers make the overlapping cases repeatable.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { json, startLoopbackServer } from '../../test/support/loopback_server';
import type { LoopbackServer, ReceivedRequest } from '../../test/support/loopback_server';
import type { MemoryStore } from '../testing/memory_store';
import type { CartBloc } from './cart_bloc';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
  // BuildSettings.baseUrl reads this setting at each call, so it has to stand before the first
  // request, not before the modules load.
  process.env.VITE_BASE_URL = server.baseUrl;
});

afterAll(async () => {
  await server.close();
});

const storedKey = 'cart-products';

interface Harness {
  bloc: CartBloc;
  preferences: MemoryStore;
  /** One entry per failure the cart reported. */
  toasts: string[];
  /**
   * A function, because the counter goes on growing after the harness is returned; a plain number
   * would stay at its first value.
   */
  notifications: () => number;
  signIn: (value: boolean) => void;
  stored: () => Promise<string[] | null>;
  /** The cart as [id, count, options pairs, optionsText] rows, in map order. */
  rows: () => Array<[string, number | null, Array<[number, number]>, string | null]>;
}

/** A fresh module graph: new cart, new configuration, new stores over `preferences`. */
async function freshCart(preferences?: MemoryStore): Promise<Harness> {
  // The imports below must come after this reset and be dynamic. A static import would keep one
  // cart module, with its configuration, for the whole run, and one test's sign-in state or token
  // would reach the next.
  vi.resetModules();
  const { platform } = await import('../platform');
  const { memoryStorage } = await import('../testing/memory_store');
  const storage = memoryStorage();
  const prefs = preferences ?? storage.preferences;
  // The storage is chosen before the modules that use it are imported, so that the cart works on
  // `prefs`. Passing in a store lets a test fill or wrap it beforehand.
  platform.storage.chosen = { preferences: prefs, protectedStore: storage.protectedStore };
  const toasts: string[] = [];
  const { AppConfig } = await import('./app_config');
  const { SharedPreference } = await import('./shared_preference');
  const { CartBloc } = await import('./cart_bloc');
  const bloc = new CartBloc({ onServerFailure: () => toasts.push('failed') });
  let count = 0;
  bloc.subscribe(() => {
    count += 1;
  });
  server.reset();
  return {
    bloc,
    preferences: prefs,
    toasts,
    notifications: () => count,
    signIn: (value) => new AppConfig().setIsLoggedIn(value),
    stored: () => SharedPreference.loadCartProductsFromSharedPref(),
    rows: () => [...bloc.cartItems].map(([id, e]) => [id, e.count, [...e.options], e.optionsText]),
  };
}

function cartPosts(): ReceivedRequest[] {
  return server.requests.filter((r) => r.method === 'POST' && r.target.endsWith('/api/cart'));
}

/** Waits for the cart requests started so far: a last one is sent and awaited behind them. */
async function settle(bloc: CartBloc): Promise<Array<[string, string]>> {
  // Product 0 with count 0 serves as an end marker. It has a queue of its own, so it goes out at
  // once, after the requests already started but without waiting for changes still queued for
  // another product.
  await bloc.updateServerCartItem('0', 0, new Map());
  const fields = cartPosts().flatMap((r) => r.fields);
  // The marker must be the last field received; it is then cut off, so a cart that sent nothing
  // gives an empty list.
  expect(fields.at(-1)).toEqual(['items[0]', '0']);
  return fields.slice(0, -1);
}

/**
 * Records are compared as text, so the order of the keys counts: count, optionsText, options.
 */
const record15 = '{"count":2,"optionsText":"Size:L,","options":{"3":7,"4":12}}';
const record9 = '{"count":1,"optionsText":"","options":{}}';

type Row = [string, number | null, Array<[number, number]>, string | null];
const row15: Row = [
  '15',
  2,
  [
    [3, 7],
    [4, 12],
  ],
  'Size:L,',
];
const row9: Row = ['9', 1, [], ''];

/** Operations on a cart that holds 15 (count 2, options 3→7 4→12) and 9 (count 1, no options). */
const operations: Array<{
  name: string;
  run: (bloc: CartBloc) => void;
  notifications: number;
  rows: Array<[string, number | null, Array<[number, number]>, string | null]>;
  /**
   * What a signed-in cart posts; the guest run expects no request for the same operation.
   */
  fields: Array<[string, string]>;
  /**
   * What a guest's store holds afterwards; the signed-in run expects no record at all.
   */
  stored: 'unchanged' | string[];
}> = [
  {
    name: 'adds a new product at the end',
    // The number 21 becomes the key '21'. Each option joins the field name as "-option:value", so
    // 5→1 gives items[21-5:1].
    run: (b) => b.addToCart(21, 3, new Map([[5, 1]]), 'Red'),
    notifications: 1,
    rows: [row15, row9, ['21', 3, [[5, 1]], 'Red']],
    fields: [['items[21-5:1]', '3']],
    stored: [
      '15',
      record15,
      '9',
      record9,
      '21',
      '{"count":3,"optionsText":"Red","options":{"5":1}}',
    ],
  },
  {
    name: 'sets, not adds, the count of a product it holds, keeping its place',
    // The product holds 2 and is set to 3, so 3 is sent and not 5. The new options replace 3→7 and
    // 4→12 altogether, in the field name too.
    run: (b) => b.addToCart('15', 3, new Map([[6, 2]]), 'Size:M,'),
    notifications: 1,
    rows: [['15', 3, [[6, 2]], 'Size:M,'], row9],
    fields: [['items[15-6:2]', '3']],
    stored: ['15', '{"count":3,"optionsText":"Size:M,","options":{"6":2}}', '9', record9],
  },
  {
    name: 'takes one unit away above a count of 1',
    // 2 − 1 = 1. The entry's own options are sent along, as they are part of the field that names
    // the line.
    run: (b) => b.removeFromCart(15),
    notifications: 1,
    rows: [
      [
        '15',
        1,
        [
          [3, 7],
          [4, 12],
        ],
        'Size:L,',
      ],
      row9,
    ],
    fields: [['items[15-3:7-4:12]', '1']],
    stored: ['15', '{"count":1,"optionsText":"Size:L,","options":{"3":7,"4":12}}', '9', record9],
  },
  {
    name: 'removes the product at its last unit, telling twice',
    // At count 1 the removal goes through `clear`, which notifies, and removeFromCart then
    // notifies once more itself: two calls.
    run: (b) => b.removeFromCart('9'),
    notifications: 2,
    rows: [row15],
    fields: [['items[9]', '0']],
    stored: ['15', record15],
  },
  {
    name: 'only tells when taking a unit of a product it does not hold',
    run: (b) => b.removeFromCart(77),
    notifications: 1,
    rows: [row15, row9],
    fields: [],
    stored: 'unchanged',
  },
  {
    name: 'clears a product with count 0 and its options',
    // Count 0 is how a removal is sent; the options must be read from the entry before it is
    // deleted, or the field would name items[15] alone.
    run: (b) => b.clear(15),
    notifications: 1,
    rows: [row9],
    fields: [['items[15-3:7-4:12]', '0']],
    stored: ['9', record9],
  },
  {
    name: 'does nothing at all when clearing a product it does not hold',
    run: (b) => b.clear('77'),
    notifications: 0,
    rows: [row15, row9],
    fields: [],
    stored: 'unchanged',
  },
  {
    name: 'empties the cart in memory only',
    run: (b) => b.clearAllCart(),
    notifications: 1,
    rows: [],
    fields: [],
    stored: 'unchanged',
  },
];

async function cartOf15And9(signedIn: boolean): Promise<Harness> {
  const h = await freshCart();
  h.signIn(signedIn);
  // Filled as the loads fill it: nothing is sent or stored.
  h.bloc.changeCount(
    '15',
    2,
    new Map([
      [3, 7],
      [4, 12],
    ]),
    'Size:L,',
  );
  h.bloc.changeCount('9', 1, new Map(), '');
  return h;
}

describe('cart changes of a guest', () => {
  it.each(operations)('$name', async (op) => {
    const h = await cartOf15And9(false);
    // changeCount stores nothing, so the record is written here first; 'unchanged' then means
    // these two lines. The counter is read afterwards, which leaves out the two notifications of
    // the filling.
    await h.bloc.updateSharedPreference();
    const before = h.notifications();
    op.run(h.bloc);
    expect(h.notifications() - before).toBe(op.notifications);
    expect(h.rows()).toEqual(op.rows);
    // The cart does not hand out the promise of its save, so this read also shows that a read
    // started after a save sees its result.
    const stored = await h.stored();
    expect(stored).toEqual(op.stored === 'unchanged' ? ['15', record15, '9', record9] : op.stored);
    // The device holds the same list.
    expect(JSON.parse(h.preferences.values.get(storedKey) ?? 'null')).toEqual(stored);
    expect(await settle(h.bloc)).toEqual([]);
  });

  it('keeps its own copy of the options it was given', async () => {
    const h = await freshCart();
    const options = new Map([[3, 7]]);
    h.bloc.addToCart(15, 1, options, 'x');
    // The caller's map changes after the call; the entry must still hold 3→7 alone.
    options.set(4, 9);
    expect([...h.bloc.cartItems.get('15')!.options]).toEqual([[3, 7]]);
  });

  it('stores the cart after the last of quick changes', async () => {
    const h = await freshCart();
    h.signIn(false);
    // Each change writes the whole cart as it is at that moment. The last of the four saves holds
    // product 1 with count 3 and no product 2, and it has to be the one that stays.
    h.bloc.addToCart(1, 1, new Map(), '');
    h.bloc.addToCart(2, 1, new Map(), '');
    h.bloc.addToCart(1, 3, new Map(), '');
    h.bloc.removeFromCart(2);
    expect(await h.stored()).toEqual(['1', '{"count":3,"optionsText":"","options":{}}']);
  });
});

describe('cart changes of a signed-in user', () => {
  it.each(operations)('$name', async (op) => {
    const h = await cartOf15And9(true);
    const before = h.notifications();
    op.run(h.bloc);
    expect(h.notifications() - before).toBe(op.notifications);
    expect(h.rows()).toEqual(op.rows);
    expect(await settle(h.bloc)).toEqual(op.fields);
    // A change goes either to the server or to the store, so a signed-in cart leaves no guest
    // record behind.
    expect(await h.stored()).toBeNull();
    expect(h.toasts).toEqual([]);
  });

  it('sends the bearer token and keeps the change when the server refuses it', async () => {
    const h = await freshCart();
    h.signIn(true);
    const { AppApiClient } = await import('./app_api_client');
    AppApiClient.setToken('t0k');
    server.answer({ status: 500, body: 'down' });
    h.bloc.addToCart(15, 2, new Map([[3, 7]]), 'x');
    // addToCart returns before the request has ended, so the failure can only be waited for.
    await vi.waitFor(() => expect(h.toasts).toEqual(['failed']));
    expect(server.only().headers.authorization).toBe('Bearer t0k');
    // A refusal is reported but not rolled back: the entry stays as the user set it.
    expect(h.rows()).toEqual([['15', 2, [[3, 7]], 'x']]);
  });

  it('reports a failure when the server cannot be reached', async () => {
    // A port nothing listens on.
    const { startLoopbackServer: start } = await import('../../test/support/loopback_server');
    // Starting a server and closing it again yields a port that was free a moment ago, so the
    // connection is refused rather than left hanging.
    const closed = await start();
    await closed.close();
    process.env.VITE_BASE_URL = closed.baseUrl;
    try {
      const h = await freshCart();
      h.signIn(true);
      await h.bloc.updateServerCartItem(15, 1, new Map());
      expect(h.toasts).toEqual(['failed']);
    } finally {
      // The other tests share this setting; without the restore they would go on calling the
      // closed port.
      process.env.VITE_BASE_URL = server.baseUrl;
    }
  });
});

describe('loading the stored guest cart', () => {
  async function withStored(list: unknown): Promise<Harness> {
    const h = await freshCart();
    h.preferences.values.set(storedKey, JSON.stringify(list));
    return h;
  }

  it('reads the entries in order, options in their stored order, telling once per pair', async () => {
    // Option 10 stands before 2 on purpose: a plain JavaScript object lists whole-number keys in
    // ascending order and would turn them round. The second record has no optionsText and must
    // give null, not an empty text. The last id has no record after it and is dropped.
    const h = await withStored([
      '15',
      '{"count":2,"optionsText":"Size:L,","options":{"10":1,"2":5}}',
      '9',
      '{"count":1,"options":{}}',
      '4',
    ]);
    await h.bloc.loadFromSharedPreference();
    expect(h.rows()).toEqual([
      [
        '15',
        2,
        [
          [10, 1],
          [2, 5],
        ],
        'Size:L,',
      ],
      ['9', 1, [], null],
    ]);
    expect(h.notifications()).toBe(2);
  });

  it('skips an unreadable record and reads the ones after it', async () => {
    const h = await withStored([
      '1',
      '{"count":1,"options":{}}',
      '2',
      'not json',
      '3',
      '{"count":3}',
    ]);
    // Record 2 fails to decode and is passed over with its id, so the pairs after it stay aligned.
    // Record 3 has no options and gets an empty map.
    await h.bloc.loadFromSharedPreference();
    expect(h.rows()).toEqual([
      ['1', 1, [], null],
      ['3', 3, [], null],
    ]);
  });

  it('writes a record without text again without it', async () => {
    const h = await withStored(['9', '{"count":1,"options":{}}']);
    h.signIn(false);
    await h.bloc.loadFromSharedPreference();
    h.bloc.addToCart(5, 1, new Map(), '');
    // A null text is left out when the entry is encoded, while an empty text is written as "".
    // Product 9 therefore keeps its stored form next to the new product 5.
    expect(await h.stored()).toEqual([
      '9',
      '{"count":1,"options":{}}',
      '5',
      '{"count":1,"optionsText":"","options":{}}',
    ]);
  });

  it('empties the cart first, and reads nothing stored as an empty cart', async () => {
    const h = await freshCart();
    h.bloc.changeCount('1', 1, new Map(), '');
    await h.bloc.loadFromSharedPreference();
    expect(h.rows()).toEqual([]);
  });
});

function cartAnswer(items: unknown[]) {
  return json({ items, subtotal: '0', total: '0', shipping: '0' });
}

describe('loading the server cart', () => {
  it('reads the lines in order, each option text on its own', async () => {
    const h = await freshCart();
    // Product 16 has a numeric option_id, which means no options, and no option text, which
    // becomes ''. In 17, option 3 occurs twice and the first value, 7, stays. The id of 18 cannot
    // be parsed, so its options are dropped but its count is kept. The second line of 15 does not
    // replace the first.
    server.answer(
      cartAnswer([
        { id: 15, count: 2, option: 'Size:L,', option_id: '15-3:7-4:12' },
        { id: 16, count: 1, option_id: 16 },
        { id: 17, count: 1, option: 'a', option_id: '17-3:7-3:9' },
        { id: 18, count: 4, option: 'broken', option_id: '18-3' },
        { id: 19, count: 5, option: 'b', option_id: '19-10:1-2:5' },
        { id: 15, count: 9, option: 'second', option_id: '15' },
      ]),
    );
    h.bloc.loadFromServer();
    // One notification per line, the repeated 15 included: six calls for five rows.
    await vi.waitFor(() => expect(h.notifications()).toBe(6));
    expect(h.rows()).toEqual([
      row15,
      ['16', 1, [], ''],
      ['17', 1, [[3, 7]], 'a'],
      ['18', 4, [], 'broken'],
      [
        '19',
        5,
        [
          [10, 1],
          [2, 5],
        ],
        'b',
      ],
    ]);
    expect(server.only()).toMatchObject({ method: 'GET' });
    expect(server.only().target).toMatch(/\/api\/cart$/);
  });

  it.each([
    ['a refused request', { status: 401, body: '{"message":"no"}' }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
  ])('leaves the cart empty and shows nothing after %s', async (_name, answer) => {
    const h = await freshCart();
    h.bloc.changeCount('1', 1, new Map(), '');
    server.answer(answer);
    h.bloc.loadFromServer();
    // The request must have arrived before the answer is switched below, or the load would get the
    // good answer instead of the failing one.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // `settle` posts a line of its own; under the failing answer that post would report a failure
    // and spoil the toasts check.
    server.answer(json({}));
    await settle(h.bloc);
    expect(h.rows()).toEqual([]);
    expect(h.toasts).toEqual([]);
  });
});

describe('uploading the guest cart at sign-in', () => {
  const three = [
    '15',
    '{"count":2,"optionsText":"Size:L,","options":{"10":1,"2":5}}',
    '9',
    '{"count":1,"optionsText":"","options":{}}',
    '4',
    '{"count":3,"options":{}}',
  ];

  it('sends nothing and leaves the store alone without a stored cart', async () => {
    const h = await freshCart();
    h.signIn(true);
    await h.bloc.syncWithServer();
    expect(server.requests).toHaveLength(0);
    expect(h.preferences.values.has(storedKey)).toBe(false);
  });

  it('sends every line in order and removes the stored cart once all were taken', async () => {
    const h = await freshCart();
    h.preferences.values.set(storedKey, JSON.stringify(three));
    h.signIn(true);
    await h.bloc.syncWithServer();
    expect(cartPosts().map((r) => r.fields)).toEqual([
      [['items[15-10:1-2:5]', '2']],
      [['items[9]', '1']],
      [['items[4]', '3']],
    ]);
    // The upload resolves without waiting for the store, so the removal of the record is polled
    // for.
    await vi.waitFor(async () => expect(await h.stored()).toBeNull());
    expect(h.preferences.values.has(storedKey)).toBe(false);
  });

  it('keeps a refused line stored and still sends the lines after it', async () => {
    const h = await freshCart();
    h.preferences.values.set(storedKey, JSON.stringify(three));
    h.signIn(true);
    // Only the line of product 9 is refused. It alone stays in the record, and the loop still goes
    // on to product 4.
    server.answer((r) =>
      r.fields.some(([name]) => name === 'items[9]') ? { status: 422, body: '{}' } : json({}),
    );
    await h.bloc.syncWithServer();
    expect(cartPosts().map((r) => r.fields[0]?.[0])).toEqual([
      'items[15-10:1-2:5]',
      'items[9]',
      'items[4]',
    ]);
    expect(h.toasts).toEqual(['failed']);
    await vi.waitFor(async () =>
      expect(await h.stored()).toEqual(['9', '{"count":1,"optionsText":"","options":{}}']),
    );
  });

  it('fails without sending when the store cannot be read', async () => {
    const h = await freshCart();
    h.preferences.values.set(storedKey, 'not a list');
    h.signIn(true);
    // The failed read ends the upload before a line is sent or the record is written, so the
    // stored text survives as it was.
    await expect(h.bloc.syncWithServer()).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
    expect(h.preferences.values.get(storedKey)).toBe('not a list');
  });

  it('applies the server cart after the guest entries, which win', async () => {
    // The stored values open only once the server cart has answered, so the
    // answer is there before the guest entries.
    const { MemoryStore } = await import('../testing/memory_store');
    // The first four elements are two pairs: products 15 and 9.
    const prefs = new MemoryStore([[storedKey, JSON.stringify(three.slice(0, 4))]]);
    let answered!: () => void;
    const cartAnswered = new Promise<void>((resolve) => {
      answered = resolve;
    });
    // Bound before it is replaced, so the wrapper below can still reach the original method.
    const keys = prefs.keys.bind(prefs);
    prefs.keys = async () => {
      await cartAnswered;
      return keys();
    };
    const h = await freshCart(prefs);
    h.signIn(true);
    server.answer((r) => {
      if (r.method !== 'GET') return json({});
      // The delay gives the answer time to reach the client before the guest entries can load.
      // Applied at once, its product 15 with count 5 would be in the cart first, and changeCount
      // keeps the first entry.
      setTimeout(answered, 50);
      return cartAnswer([
        { id: 15, count: 5, option: 'server', option_id: '15-3:1' },
        { id: 30, count: 1, option: 'other', option_id: 30 },
      ]);
    });
    // The upload has to start first: loadFromServer picks up the gate at the moment it is called
    // and would otherwise not wait.
    const sync = h.bloc.syncWithServer();
    h.bloc.loadFromServer();
    expect(h.rows()).toEqual([]);
    await sync;
    await vi.waitFor(() => expect(h.bloc.cartItems.has('30')).toBe(true));
    expect(h.rows()).toEqual([
      [
        '15',
        2,
        [
          [10, 1],
          [2, 5],
        ],
        'Size:L,',
      ],
      row9,
      ['30', 1, [], 'other'],
    ]);
    expect(cartPosts().map((r) => r.fields)).toEqual([
      [['items[15-10:1-2:5]', '2']],
      [['items[9]', '1']],
    ]);
  });
});

describe('entries React can follow', () => {
  it.each([
    ['setting the count', (b: CartBloc) => b.addToCart('15', 5, new Map([[3, 7]]), 'x')],
    ['taking one unit away', (b: CartBloc) => b.removeFromCart('15')],
  ])('puts a new entry in place of the old one on %s, keeping its place', async (_name, run) => {
    const h = await cartOf15And9(false);
    const before = h.bloc.cartItems.get('15')!;
    const beforeRow = [before.count, [...before.options], before.optionsText];
    run(h.bloc);
    const after = h.bloc.cartItems.get('15')!;
    // A changed entry must be a new object, as a comparison by identity would miss a change made
    // in place; the old entry keeps its values.
    expect(after).not.toBe(before);
    expect([before.count, [...before.options], before.optionsText]).toEqual(beforeRow);
    expect([...h.bloc.cartItems.keys()]).toEqual(['15', '9']);
    // The other product's entry is the same object.
    expect(h.rows()[1]).toEqual(row9);
  });
});

/** A server whose answers to the cart POSTs wait until the test lets each one go. */
function heldCartAnswers(): { events: string[]; release: () => void; held: () => number } {
  const events: string[] = [];
  const waiting: Array<() => void> = [];
  server.answer(async (r) => {
    const field = r.fields.map(([n, v]) => `${n}=${v}`).join('&');
    events.push(`got ${field}`);
    // 'got' is noted before the wait and 'answered' after it, so the order of events shows whether
    // two requests overlapped. Other methods are answered without waiting.
    if (r.method === 'POST') await new Promise<void>((resolve) => waiting.push(resolve));
    events.push(`answered ${field}`);
    return json({});
  });
  return {
    events,
    held: () => waiting.length,
    release: () => {
      // splice(0) empties the list before the answers go, so `held` falls to 0 and counts only
      // requests that arrive later.
      for (const go of waiting.splice(0)) go();
    },
  };
}

describe('server-cart changes of one product', () => {
  it.each([
    {
      name: 'set 3 then 1',
      run: (b: CartBloc) => {
        b.addToCart(15, 3, new Map(), '');
        b.addToCart(15, 1, new Map(), '');
      },
      sent: ['items[15]=3', 'items[15]=1'],
    },
    {
      name: 'add then remove',
      run: (b: CartBloc) => {
        b.addToCart(15, 1, new Map(), '');
        b.removeFromCart(15);
      },
      sent: ['items[15]=1', 'items[15]=0'],
    },
    {
      name: 'set 3, 1 then 5: the waiting 1 is never sent',
      // 3 goes out at once, 1 and 5 wait behind it. When 3 is answered the latest change is 5, so
      // the step for 1 ends without sending.
      run: (b: CartBloc) => {
        b.addToCart(15, 3, new Map(), '');
        b.addToCart(15, 1, new Map(), '');
        b.addToCart(15, 5, new Map(), '');
      },
      sent: ['items[15]=3', 'items[15]=5'],
    },
    {
      name: 'set 3, 1 then 3 again: nothing more to send',
      // 1 is dropped as outdated, and the final 3 equals the line the server has just taken, so it
      // is not sent again.
      run: (b: CartBloc) => {
        b.addToCart(15, 3, new Map(), '');
        b.addToCart(15, 1, new Map(), '');
        b.addToCart(15, 3, new Map(), '');
      },
      sent: ['items[15]=3'],
    },
  ])('$name with the first answer slow: sent one after another', async ({ run, sent }) => {
    const h = await cartOf15And9(true);
    h.bloc.clear('9');
    // The removal of 9 must be answered before answers are held, or it would count as a held
    // request.
    await settle(h.bloc);
    server.reset();
    const answers = heldCartAnswers();
    run(h.bloc);
    await vi.waitFor(() => expect(answers.held()).toBe(1));
    // Nothing else goes out while the first change is on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answers.events).toEqual([`got ${sent[0]}`]);
    answers.release();
    for (let i = 1; i < sent.length; i++) {
      await vi.waitFor(() => expect(answers.held()).toBe(1));
      answers.release();
    }
    await vi.waitFor(() =>
      expect(answers.events).toEqual(sent.flatMap((f) => [`got ${f}`, `answered ${f}`])),
    );
    // A further wait, so that a send too many would show up: each expected one leaves exactly two
    // events.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answers.events).toHaveLength(sent.length * 2);
  });

  it('sends the latest change after a refused one', async () => {
    const h = await freshCart();
    h.signIn(true);
    let first = true;
    server.answer(async () => {
      if (!first) return json({});
      // Cleared before the wait, so that just the first request is refused; the 30 ms keep it on
      // its way while the second change queues up behind it.
      first = false;
      await new Promise((resolve) => setTimeout(resolve, 30));
      return { status: 500, body: 'down' };
    });
    h.bloc.addToCart(15, 3, new Map(), '');
    h.bloc.addToCart(15, 1, new Map(), '');
    await vi.waitFor(() => expect(cartPosts()).toHaveLength(2));
    expect(cartPosts().map((r) => r.fields)).toEqual([[['items[15]', '3']], [['items[15]', '1']]]);
    expect(h.toasts).toEqual(['failed']);
  });
});

/** A stored guest cart of two plain lines: 15 with count 2, 9 with count 1. */
const storedPair = ['15', '{"count":2,"options":{}}', '9', '{"count":1,"options":{}}'];

/** A sign-in upload of `stored` whose cart answers wait; resolves once the first line is sent. */
async function uploadHeld(stored: string[]) {
  const h = await freshCart();
  h.preferences.values.set(storedKey, JSON.stringify(stored));
  h.signIn(true);
  const answers = heldCartAnswers();
  const sync = h.bloc.syncWithServer();
  await vi.waitFor(() => expect(answers.held()).toBe(1));
  // `sync` is returned inside an object because an async function would wait for a promise
  // returned by itself, and the upload cannot end while its answers are held.
  return { h, answers, sync };
}

describe('changes while the sign-in upload runs', () => {
  const stored = storedPair;

  it('sends a removal of the line on its way after it, and skips a line removed before its turn', async () => {
    const { h, answers, sync } = await uploadHeld(stored);
    h.bloc.clear('15');
    h.bloc.clear('9');
    // The removal of 9 goes at once (nothing of 9 is on its way); 15 waits for its upload.
    await vi.waitFor(() => expect(answers.held()).toBe(2));
    answers.release();
    await vi.waitFor(() => expect(answers.held()).toBe(1));
    answers.release();
    await sync;
    await vi.waitFor(() =>
      expect(answers.events.filter((e) => e.startsWith('answered'))).toHaveLength(3),
    );
    expect(answers.events.filter((e) => e.startsWith('got'))).toEqual([
      'got items[15]=2',
      'got items[9]=0',
      'got items[15]=0',
    ]);
    // Lines the user removed are marked as changed, so the upload does not bring them back
    // although the server took 15.
    expect(h.rows()).toEqual([]);
    await vi.waitFor(async () => expect(await h.stored()).toBeNull());
  });

  it('uploads the line a change replaced mid-upload only once, the change after it', async () => {
    const { h, answers, sync } = await uploadHeld(stored);
    h.bloc.addToCart('9', 4, new Map(), '');
    // Nothing of product 9 is on its way yet, so its change goes out beside the held line of 15;
    // the upload then skips its own line of 9.
    await vi.waitFor(() => expect(answers.held()).toBe(2));
    answers.release();
    await sync;
    await vi.waitFor(() =>
      expect(answers.events.filter((e) => e.startsWith('answered'))).toHaveLength(2),
    );
    expect(answers.events.filter((e) => e.startsWith('got'))).toEqual([
      'got items[15]=2',
      'got items[9]=4',
    ]);
  });
});

describe('the sign-in upload against whatever the user does meanwhile', () => {
  const stored = [...storedPair, '4', '{"count":3,"optionsText":"Red","options":{"5":1}}'];

  it('sends every stored line after the cart was emptied, keeps the record until the end, and brings the lines back', async () => {
    const { h, answers, sync } = await uploadHeld(stored);
    // An order placed with the lines shown so far empties the cart.
    h.bloc.clearAllCart();
    for (const line of ['items[9]=1', 'items[4-5:1]=3']) {
      answers.release();
      await vi.waitFor(() => expect(answers.events.at(-1)).toBe(`got ${line}`));
      // The full record stays while lines are under way, so an upload cut short loses none of
      // them.
      expect(await h.stored()).toEqual(stored);
    }
    expect(h.bloc.uploading).toBe(true);
    answers.release();
    await sync;
    expect(h.bloc.uploading).toBe(false);
    expect(answers.events.filter((e) => e.startsWith('got'))).toEqual([
      'got items[15]=2',
      'got items[9]=1',
      'got items[4-5:1]=3',
    ]);
    await vi.waitFor(async () => expect(await h.stored()).toBeNull());
    expect(h.rows()).toEqual([
      ['15', 2, [], null],
      ['9', 1, [], null],
      ['4', 3, [[5, 1]], 'Red'],
    ]);
  });

  it('keeps a line stored, as changed, when the server refuses the change made during the upload', async () => {
    const h = await freshCart();
    h.preferences.values.set(storedKey, JSON.stringify(storedPair));
    h.signIn(true);
    let letGo!: () => void;
    const firstHeld = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    server.answer(async (r) => {
      const [name, value] = r.fields[0] ?? [];
      if (name === 'items[15]') await firstHeld;
      // Only the user's new count for 9 is refused. The line of 15 is held meanwhile, so the
      // change falls inside the upload.
      return name === 'items[9]' && value === '4' ? { status: 422, body: '{}' } : json({});
    });
    const sync = h.bloc.syncWithServer();
    await vi.waitFor(() => expect(cartPosts()).toHaveLength(1));
    h.bloc.addToCart('9', 4, new Map(), 'Blue');
    await vi.waitFor(() => expect(h.toasts).toEqual(['failed']));
    // Read after the refusal, so that the growth checked below comes from the end of the upload
    // and not from the change itself.
    const told = h.notifications();
    letGo();
    await sync;
    // The stored count 1 of product 9 is never posted: the change took its turn, even though the
    // server refused it.
    expect(cartPosts().map((r) => r.fields)).toEqual([[['items[15]', '2']], [['items[9]', '4']]]);
    await vi.waitFor(async () =>
      expect(await h.stored()).toEqual(['9', '{"count":4,"optionsText":"Blue","options":{}}']),
    );
    // The end of the upload is told.
    expect(h.notifications()).toBeGreaterThan(told);
    expect(h.rows()).toEqual([
      ['15', 2, [], null],
      ['9', 4, [], 'Blue'],
    ]);
  });
});
