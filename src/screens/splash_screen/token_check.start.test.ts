// The start check against in-memory device stores: what it stores and sets on
// a start without a token, and with a token against a loopback server that
// answers badly or not at all.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, startLoopbackServer } from '../../../test/support/loopback_server';
import type { Answer } from '../../../test/support/loopback_server';
import { memoryStorage } from '../../testing/memory_store';
import type { MemoryStore } from '../../testing/memory_store';
import { TestDeviceService } from '../../testing/test_services';

/**
 * Runs one start check as if the app had just been launched, and returns what it left behind. The
 * order is fixed: reset the modules, fill the stores, choose storage and device, install the toast
 * presenter, and only then load and run the check, which works with whatever has been chosen by
 * that time.
 */
async function startWith(deviceTag: string, stored: Record<string, string | undefined> = {}) {
  // Fresh singletons and a fresh in-memory copy of the preference store.
  vi.resetModules();
  // Imported here and not at the top of the file: after the reset this yields the same new
  // instance that token_check will import, while a static import would configure an older one.
  const { platform } = await import('../../platform');
  const storage = memoryStorage();
  for (const [key, value] of Object.entries(stored)) {
    // The test tables mix rows with different keys, so a value may be undefined; it counts as not
    // stored.
    if (value === undefined) continue;
    // The token lives in the protected store, each other key in the preferences. The tests read
    // the results back from the same places.
    const store = key === 'user-token' ? storage.protectedStore : storage.preferences;
    (store as MemoryStore).values.set(key, value);
  }
  platform.storage.chosen = storage;
  const device = new TestDeviceService();
  device.setLocaleTag(deviceTag);
  platform.device.chosen = device;
  const toasts: string[] = [];
  const { setToastPresenter } = await import('../../utils/accessories');
  // Collects the messages, so a test can compare the exact toasts and their number.
  setToastPresenter((toast) => {
    toasts.push(toast.message);
  });
  const { performTokenSideCheck } = await import('./token_check');
  const { AppConfig } = await import('../../utils/app_config');
  // Taken after the imports, so `ms` covers the check and not the loading of modules.
  const started = Date.now();
  const next = await performTokenSideCheck();
  return {
    next,
    ms: Date.now() - started,
    config: new AppConfig(),
    preferences: storage.preferences as MemoryStore,
    protectedStore: storage.protectedStore as MemoryStore,
    toasts,
  };
}

/**
 * One server serves all tests that have a token; each sets its own answer.
 */
const server = await startLoopbackServer();
afterAll(() => server.close());

describe('performTokenSideCheck with a token', () => {
  beforeEach(() => {
    // Both variables are set before startWith imports the modules anew. The short limit keeps the
    // test with the silent server quick.
    process.env.VITE_BASE_URL = server.baseUrl;
    process.env.VITE_TOKEN_CHECK_TIMEOUT_MS = '300';
    // Tests below look at the first request or expect none, so nothing may carry over from the
    // test before.
    server.reset();
    // Bound before the spy replaces it; calling console.warn inside the mock would call the mock
    // again. Warnings other than the repeated plugin registration still get through.
    const warn = console.warn.bind(console);
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('already registered')) warn(...args);
    });
    // Vitest runs a function returned from beforeEach as the clean-up after each test.
    return () => {
      vi.restoreAllMocks();
      delete process.env.VITE_TOKEN_CHECK_TIMEOUT_MS;
    };
  });

  // With the first visit behind it, a start leads to '/home' and not to the intro. Tests spread
  // this record and override single keys.
  const stored = { FirstVisit: 'false', 'user-token': 'tok', language: 'en' };
  const cart = json({ items: [], subtotal: '0', total: '0', shipping: '0' });

  // The last column says whether the token survives. Just the 401 and the 403 are a verdict on the
  // token and remove it; silence, a 500 or a body that isn't a cart says nothing about it, so the
  // next start can try it again.
  it.each<[string, Answer | (() => Promise<Answer>), boolean]>([
    ['a server that never answers', () => new Promise<Answer>(() => undefined), true],
    ['a captive portal page answered 200', { status: 200, body: '<html>Wi-Fi</html>' }, true],
    ['an empty list answered 200', json([]), true],
    ['cut-off JSON answered 200', { status: 200, body: '{"items": [' }, true],
    ['a 500', { status: 500, body: 'down' }, true],
    ['a 401', { status: 401, body: '{"message":"Unauthenticated."}' }, false],
    ['a 403', { status: 403, body: '{}' }, false],
  ])('after %s starts as a guest; the token stays: %s', async (_name, answer, kept) => {
    server.answer(typeof answer === 'function' ? answer : () => answer);
    // The limit of 3 s lies well above the 300 ms check and well below the 30 s of a request, so a
    // slow machine passes but a check that waits for the request fails.
    const run = await startWith('en-US', stored);
    // Within the token check's time limit (300 ms here), not the requests' 30 s.
    expect(run.ms).toBeLessThan(3_000);
    // A failed check doesn't block the start: the shop opens, with one toast to explain the lost
    // session.
    expect(run.next).toBe('/home');
    expect(run.config.isLoggedIn).toBe(false);
    expect(run.toasts).toEqual(['Session not valid, please login again!']);
    // Waits because the removal may still be running when the check returns. Where the token is
    // kept, the first look already passes.
    await vi.waitFor(() =>
      expect(run.protectedStore.values.get('user-token')).toBe(kept ? 'tok' : undefined),
    );
  });

  // The second server gives a perfectly valid cart, so the content of the answer can't be what
  // makes the check fail.
  it('does not take a cart answered by another site after a redirect', async () => {
    const other = await startLoopbackServer();
    try {
      other.answer(cart);
      // The address is joined without a slash, as the server's base URL ends in one.
      server.answer({ status: 302, headers: { location: `${other.baseUrl}api/cart` } });
      const run = await startWith('en-US', stored);
      expect(run.config.isLoggedIn).toBe(false);
      // Shows that the redirect was followed and the cart fetched; the guest start thus follows
      // from where the answer came from, not from a lost connection.
      expect(other.requests).toHaveLength(1);
      expect(run.protectedStore.values.get('user-token')).toBe('tok');
    } finally {
      await other.close();
    }
  });

  it('signs in with a cart answer', async () => {
    // The cart goes to the cart path alone; other requests get an empty list, which the check
    // would not accept as a cart.
    server.answer((r) => (r.target.endsWith('/api/cart') ? cart : json([])));
    const run = await startWith('en-US', stored);
    expect(run.config.isLoggedIn).toBe(true);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok');
  });

  // The rows look at different headers. The broken language must be replaced by a usable one, 'en'
  // on this en-US device; for the broken currency it is enough that the request still goes out
  // with its token.
  it.each([
    ['a language that cannot be a header', { language: 'e\nn' }, 'accept-language', 'en'],
    ['a currency that cannot be a header', { Currency: '€' }, 'authorization', 'Bearer tok'],
  ])('starts with %s stored', async (_name, extra, header, value) => {
    server.answer((r) => (r.target.endsWith('/api/cart') ? cart : json([])));
    const run = await startWith('en-US', { ...stored, ...extra });
    expect(run.config.isLoggedIn).toBe(true);
    expect(server.requests[0]?.headers[header]).toBe(value);
  });

  // Cyrillic letters don't fit into an HTTP header value, so no request can be made with this
  // token. Unlike after a timeout, keeping it would be pointless: it would fail in the same way at
  // each start.
  it('drops a stored token that cannot be sent and starts as a guest', async () => {
    const run = await startWith('en-US', { ...stored, 'user-token': 'токен' });
    expect(run.config.isLoggedIn).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(run.protectedStore.values.has('user-token')).toBe(false);
  });
});

describe('performTokenSideCheck without a token', () => {
  beforeEach(() => {
    // Each fresh module set registers the device plugins again; Capacitor says so.
    const warn = console.warn.bind(console);
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('already registered')) warn(...args);
    });
    return () => vi.restoreAllMocks();
  });

  // A stored language wins over the device's. Without one the device tag decides, written with a
  // hyphen or an underscore, and a language the app lacks, such as French, ends in Arabic.
  it.each([
    { device: 'en-US', stored: {}, language: 'en' },
    { device: 'tr_TR', stored: {}, language: 'tr' },
    { device: 'fr-FR', stored: {}, language: 'ar' },
    { device: 'fr-FR', stored: { language: 'en' }, language: 'en' },
  ])('on a $device device with $stored settles $language', async ({ device, stored, language }) => {
    const { config, preferences } = await startWith(device, stored);
    expect(config.appLanguage).toBe(language);
    // The settled language is written back, so the next start finds it stored.
    expect(preferences.values.get('language')).toBe(language);
    expect(config.isLoggedIn).toBe(false);
  });

  // Nothing is stored at all here, which is what makes it a first visit.
  it('opens the intro on a first visit and stores the flag', async () => {
    const { next, config, preferences } = await startWith('en-US');
    expect(next).toBe('/intro');
    expect(config.isFirstVisit).toBe(true);
    expect(preferences.values.get('FirstVisit')).toBe('true');
  });

  it('opens the shell once the intro has been shown', async () => {
    const { next } = await startWith('en-US', { FirstVisit: 'false' });
    expect(next).toBe('/home');
  });

  // Without a stored currency the configuration's preferred one is 'try'.
  it.each([
    { stored: { Currency: 'usd' }, currency: 'usd' },
    { stored: {}, currency: 'try' },
  ])('takes the stored currency $stored as the preferred one', async ({ stored, currency }) => {
    const { config } = await startWith('en-US', stored);
    expect(config.preferredCurrency).toBe(currency);
  });

  // 'maybe' is neither 'true' nor 'false'; the check doesn't fail on it but overwrites it with
  // 'true', as on an empty store.
  it('treats an unreadable first-visit flag as none: the intro opens', async () => {
    const { next, preferences } = await startWith('en-US', { FirstVisit: 'maybe' });
    expect(next).toBe('/intro');
    expect(preferences.values.get('FirstVisit')).toBe('true');
  });
});
