/*
 * Exercises the stored preferences and the access token against in-memory device stores whose
 * failures can be switched on. `run` loads the modules afresh for each simulated start of the app,
 * so nothing cached in memory carries over; passing the same store objects to a second `run` is
 * what stands for a restart on the same device. Tests look both at what the loads return and at
 * the raw texts in `values`, because the in-memory copy and the device can differ after a failed
 * write.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../testing/memory_store';

/** A memory store whose device operations can be made to fail, counting its reads. */
class DeviceStore extends MemoryStore {
  /**
   * Counts `get` calls only; listing the keys is not counted.
   */
  reads = 0;
  /**
   * Makes `keys` reject, the first call made when the preferences are read into memory.
   */
  failOpen = false;
  failWrites = false;

  override async keys(): Promise<string[]> {
    if (this.failOpen) throw new Error('store unavailable');
    return super.keys();
  }

  override async get(key: string): Promise<string | null> {
    this.reads++;
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    // Thrown before the parent's `set`, so a failed write leaves the old device value in place.
    if (this.failWrites) throw new Error('disk full');
    return super.set(key, value);
  }
}

/** A new run of the app over the given device stores. */
async function run(preferences = new DeviceStore(), protectedStore = new DeviceStore()) {
  // Both modules must be imported after this reset: `shared_preference` keeps its in-memory copy
  // in a module variable, and only a new module instance starts without one.
  vi.resetModules();
  const { platform } = await import('../platform');
  // Set before any operation runs, on the same fresh `platform` instance that `shared_preference`
  // gets from its own import, since no reset comes between the two.
  platform.storage.chosen = { preferences, protectedStore };
  const { SharedPreference } = await import('./shared_preference');
  return { SharedPreference, preferences, protectedStore };
}

describe('stored values on a fresh device', () => {
  it('read as their absent values', async () => {
    const { SharedPreference: p } = await run();
    expect(await p.loadTokenFromSharedPref()).toBeNull();
    expect(await p.loadLangFromSharedPref()).toBeNull();
    // The currency is the one value here with a default; the others read as null when absent.
    expect(await p.loadCurrencyFromSharedPref()).toBe('try');
    expect(await p.loadFirstVisitFromSharedPref()).toBeNull();
    expect(await p.loadCartProductsFromSharedPref()).toBeNull();
    expect(await p.loadUnreadNotificationsFromSharedPref()).toBeNull();
  });
});

describe('typed encoding', () => {
  type P = Awaited<ReturnType<typeof run>>['SharedPreference'];
  // Each row holds the key, a save, the exact text expected on the device, the load, and the value
  // expected back.
  it.each<[string, (p: P) => Promise<boolean>, string, (p: P) => Promise<unknown>, unknown]>([
    [
      'language',
      (p) => p.saveLangToSharedPref('tr'),
      'tr',
      (p) => p.loadLangFromSharedPref(),
      'tr',
    ],
    [
      'Currency',
      (p) => p.saveCurrencyToSharedPref('usd'),
      'usd',
      (p) => p.loadCurrencyFromSharedPref(),
      'usd',
    ],
    [
      'FirstVisit',
      (p) => p.saveFirstVisitToSharedPref(false),
      'false',
      (p) => p.loadFirstVisitFromSharedPref(),
      false,
    ],
    [
      'unreadNotifications',
      (p) => p.saveUnreadNotificationsToSharedPref(-3),
      '-3',
      (p) => p.loadUnreadNotificationsFromSharedPref(),
      -3,
    ],
    [
      'cart-products',
      (p) => p.saveCartProductsToSharedPref(['15', '2', '{"3":7}', 'ç"']),
      '["15","2","{\\"3\\":7}","ç\\""]',
      (p) => p.loadCartProductsFromSharedPref(),
      ['15', '2', '{"3":7}', 'ç"'],
    ],
  ])(
    'stores %s as its text and reads it back in the next run',
    async (key, save, text, load, value) => {
      const first = await run();
      expect(await save(first.SharedPreference)).toBe(true);
      expect(first.preferences.values.get(key)).toBe(text);
      // The second run gets the same device store but an empty memory, so the value has to be
      // decoded from the stored text.
      const next = await run(first.preferences);
      expect(await load(next.SharedPreference)).toEqual(value);
    },
  );

  // The lists fail in different ways: "a,b" isn't JSON, "[1,2]" is an array but not of texts, and
  // the last is an object. "True" and "1" show that only the exact words "true" and "false" are
  // booleans.
  it.each([
    ['unreadNotifications', 'abc'],
    ['unreadNotifications', '1.5'],
    ['unreadNotifications', ''],
    ['FirstVisit', 'True'],
    ['FirstVisit', '1'],
    ['cart-products', 'a,b'],
    ['cart-products', '[1,2]'],
    ['cart-products', '{"a":"b"}'],
  ])('fails with a type error when %s holds %j, changing nothing', async (key, text) => {
    const { SharedPreference: p, preferences } = await run(new DeviceStore([[key, text]]));
    // Picks the load that belongs to the row's key; only that one is called.
    const load = {
      unreadNotifications: () => p.loadUnreadNotificationsFromSharedPref(),
      FirstVisit: () => p.loadFirstVisitFromSharedPref(),
      'cart-products': () => p.loadCartProductsFromSharedPref(),
    }[key];
    await expect(load?.()).rejects.toThrow(TypeError);
    expect(preferences.values.get(key)).toBe(text);
  });

  it('refuses to store null under a preference key and keeps the old value', async () => {
    const { SharedPreference: p, preferences } = await run(new DeviceStore([['language', 'tr']]));
    const refuse = (value: unknown) => value as never; // callers that bypass the types
    await expect(p.saveLangToSharedPref(refuse(null))).rejects.toThrow(TypeError);
    await expect(p.saveCurrencyToSharedPref(refuse(null))).rejects.toThrow(TypeError);
    await expect(p.saveFirstVisitToSharedPref(refuse(null))).rejects.toThrow(TypeError);
    await expect(p.saveCartProductsToSharedPref(refuse(null))).rejects.toThrow(TypeError);
    await expect(p.saveUnreadNotificationsToSharedPref(refuse(null))).rejects.toThrow(TypeError);
    // Not null, so it passes the first check and is refused by the integer check instead.
    await expect(p.saveUnreadNotificationsToSharedPref(1.5)).rejects.toThrow(TypeError);
    expect(await p.loadLangFromSharedPref()).toBe('tr');
    // The checks run before `write`, so neither the memory copy nor the device has gained an
    // entry.
    expect([...preferences.values]).toEqual([['language', 'tr']]);
  });
});

describe('the in-memory copy', () => {
  it('reads every value from the device once, at the first operation', async () => {
    const device = new DeviceStore([
      ['language', 'ar'],
      ['Currency', 'eur'],
    ]);
    const { SharedPreference: p } = await run(device);
    // Both loads start before the store has been read and share the one pending opening. Two keys
    // make two reads, and the later load adds none.
    await Promise.all([p.loadLangFromSharedPref(), p.loadCurrencyFromSharedPref()]);
    await p.loadLangFromSharedPref();
    expect(device.reads).toBe(2);
  });

  it('shows a save to a later load at once, even unawaited', async () => {
    const { SharedPreference: p } = await run();
    // The save and the load below wait for the same opening. The save began waiting first, so it
    // puts its value into the copy before the load looks there.
    void p.saveCurrencyToSharedPref('usd');
    void p.saveUnreadNotificationsToSharedPref(4);
    expect(await p.loadCurrencyFromSharedPref()).toBe('usd');
    expect(await p.loadUnreadNotificationsFromSharedPref()).toBe(4);
  });

  it('keeps a value whose device write failed for the rest of the run', async () => {
    const device = new DeviceStore([['language', 'ar']]);
    const { SharedPreference: p } = await run(device);
    device.failWrites = true;
    // `write` changes the memory copy before it calls the device, so the rejected save leaves "en"
    // in memory and "ar" on the device.
    await expect(p.saveLangToSharedPref('en')).rejects.toThrow('disk full');
    expect(await p.loadLangFromSharedPref()).toBe('en');
    expect(device.values.get('language')).toBe('ar');
  });

  it('tries to open the store again after a failure', async () => {
    const device = new DeviceStore([['language', 'tr']]);
    device.failOpen = true;
    const { SharedPreference: p } = await run(device);
    // The failed opening is forgotten once it rejects; if it were kept, the second load would fail
    // with the same error.
    await expect(p.loadLangFromSharedPref()).rejects.toThrow('store unavailable');
    device.failOpen = false;
    expect(await p.loadLangFromSharedPref()).toBe('tr');
  });

  it('keeps the guest cart in order, copies it, and clears it to null', async () => {
    const { SharedPreference: p } = await run();
    const cart = ['15', '{"count":2}', '9', '{"count":1}'];
    await p.saveCartProductsToSharedPref(cart);
    // The save has turned the list into JSON text, so a later change to the caller's array can't
    // reach it.
    cart.push('changed later');
    expect(await p.loadCartProductsFromSharedPref()).toEqual([
      '15',
      '{"count":2}',
      '9',
      '{"count":1}',
    ]);
    await p.clearCartProductsFromSharedPref();
    // Clearing removes the key, so the load gives null and not an empty list.
    expect(await p.loadCartProductsFromSharedPref()).toBeNull();
  });
});

describe('the access token', () => {
  it('moves a token left in the preferences into the protected store once', async () => {
    const preferences = new DeviceStore([
      ['user-token', 'legacy'],
      ['language', 'ar'],
    ]);
    const first = await run(preferences);
    expect(await first.SharedPreference.loadTokenFromSharedPref()).toBe('legacy');
    expect(first.protectedStore.values.get('user-token')).toBe('legacy');
    expect(preferences.values.has('user-token')).toBe(false);
    expect(preferences.values.get('language')).toBe('ar');
    // This run finds the token in the protected store and has nothing left to move.
    const next = await run(preferences, first.protectedStore);
    expect(await next.SharedPreference.loadTokenFromSharedPref()).toBe('legacy');
  });

  it('leaves the token in the preferences when the protected store refuses it', async () => {
    const preferences = new DeviceStore([['user-token', 'legacy']]);
    const secure = new DeviceStore();
    secure.failWrites = true;
    const { SharedPreference: p } = await run(preferences, secure);
    // The move writes the protected store first and removes the old entry only afterwards. A
    // refused write therefore ends the load with the token still in the preferences, and the next
    // run can try the move again.
    await expect(p.loadTokenFromSharedPref()).rejects.toThrow('disk full');
    expect(preferences.values.get('user-token')).toBe('legacy');
    secure.failWrites = false;
    const next = await run(preferences, secure);
    expect(await next.SharedPreference.loadTokenFromSharedPref()).toBe('legacy');
    expect(preferences.values.has('user-token')).toBe(false);
  });

  it('prefers the protected store, an empty token included', async () => {
    const preferences = new DeviceStore([['user-token', 'legacy']]);
    const { SharedPreference: p } = await run(preferences, new DeviceStore([['user-token', '']]));
    // Only null counts as absent. The empty token is returned straight away, so the one in the
    // preferences is neither read nor removed.
    expect(await p.loadTokenFromSharedPref()).toBe('');
    expect(preferences.values.get('user-token')).toBe('legacy');
  });

  it('reads an empty token after a logout and null after a removal', async () => {
    const { SharedPreference: p, protectedStore, preferences } = await run();
    await p.saveTokenToSharedPrefs('abc');
    expect(protectedStore.values.get('user-token')).toBe('abc');
    // An empty text is stored as a value, while null below removes the key, so the two read back
    // differently.
    await p.saveTokenToSharedPrefs('');
    expect(await p.loadTokenFromSharedPref()).toBe('');
    await p.saveTokenToSharedPrefs(null);
    expect(await p.loadTokenFromSharedPref()).toBeNull();
    expect(preferences.values.size).toBe(0);
  });
});

describe('stored values that go out in headers', () => {
  it.each([
    ['e\nn', null],
    [' en ', null],
    ['fr', null],
    ['EN', null],
    ['en', 'en'],
    ['ar', 'ar'],
  ])('reads the language %j as %j', async (stored, read) => {
    // The code must equal an offered one exactly: it is neither trimmed nor lower-cased, so " en "
    // and "EN" read as none.
    const { SharedPreference: p } = await run(new DeviceStore([['language', stored]]));
    expect(await p.loadLangFromSharedPref()).toBe(read);
  });

  it.each([
    ['€', 'try'],
    ['us d', 'try'],
    ['usd\r\nX: 1', 'try'],
    ['', 'try'],
    ['usd', 'usd'],
    ['EUR', 'EUR'],
  ])('reads the currency %j as %j', async (stored, read) => {
    // The slug pattern ignores case but the text is returned as stored, so "EUR" stays in
    // capitals. It needs at least one character, which is why an empty text gives the default.
    const { SharedPreference: p } = await run(new DeviceStore([['Currency', stored]]));
    expect(await p.loadCurrencyFromSharedPref()).toBe(read);
  });

  it.each(['tøken', 'tok\nen', 'токен', 'tok\u0000en'])(
    'removes a token %j that could never be sent',
    async (token) => {
      const secure = new DeviceStore([['user-token', token]]);
      const { SharedPreference: p } = await run(new DeviceStore(), secure);
      // Works out the expected result per token. The "ø" is within Latin-1, so that token is kept
      // and returned; the line break, the Cyrillic letters and the zero character fall outside the
      // range, and those tokens are removed.
      const sendable = /^[\x20-\x7e\x80-\xff]*$/.test(token);
      expect(await p.loadTokenFromSharedPref()).toBe(sendable ? token : null);
      expect(secure.values.has('user-token')).toBe(sendable);
    },
  );

  it('drops an unsendable token left in the preferences without moving it', async () => {
    const preferences = new DeviceStore([['user-token', 'токен']]);
    const secure = new DeviceStore();
    const { SharedPreference: p } = await run(preferences, secure);
    // The text fails the header check, so the write to the protected store is skipped, but the
    // removal from the preferences still runs.
    expect(await p.loadTokenFromSharedPref()).toBeNull();
    expect(preferences.values.has('user-token')).toBe(false);
    expect(secure.values.has('user-token')).toBe(false);
  });
});
