/*
 * Runs `AppConfig` against in-memory preferences whose writes can be held back or made to fail.
 * Each test goes through `run`, which resets the modules and installs the stores before importing
 * `AppConfig`, so its single instance starts blank; handing the same preferences to a second `run`
 * plays a restart of the app. Fields change at once while saves finish later, so tests that look
 * at a save nobody awaits poll the store with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../testing/memory_store';

/** A memory store whose writes wait until `release` is called, or fail. */
class SlowStore extends MemoryStore {
  /**
   * Resolvers of the held writes; a value reaches the map only after its resolver has run.
   */
  #pending: Array<() => void> = [];
  hold = false;
  failWrites = false;
  failOpen = false;

  override async keys(): Promise<string[]> {
    if (this.failOpen) throw new Error('store unavailable');
    return super.keys();
  }

  override async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    // `hold` is read once, as the write arrives, so setting it back to false does not free a write
    // already waiting; only `release` does.
    if (this.hold) await new Promise<void>((resolve) => this.#pending.push(resolve));
    return super.set(key, value);
  }

  get waiting(): number {
    return this.#pending.length;
  }

  release(): void {
    // `splice(0)` empties the list as it hands over the resolvers, so each runs once and `waiting`
    // drops to 0. `hold` stays as it was, and later writes wait again while it is true.
    for (const resolve of this.#pending.splice(0)) resolve();
  }
}

async function run(preferences = new SlowStore()) {
  // The reset has to come before both imports: otherwise `./app_config` would come from the module
  // cache with the instance an earlier test had filled. The stores are put in place before the
  // config module loads.
  vi.resetModules();
  const { platform } = await import('../platform');
  platform.storage.chosen = { preferences, protectedStore: new MemoryStore() };
  const { AppConfig } = await import('./app_config');
  return { config: new AppConfig(), AppConfig, preferences };
}

describe('AppConfig', () => {
  it('is one instance wherever it is made', async () => {
    const { config, AppConfig } = await run();
    config.setIsLoggedIn(true);
    expect(new AppConfig()).toBe(config);
    expect(new AppConfig().isLoggedIn).toBe(true);
  });

  it('stores true on the first start and keeps false once the intro has opened', async () => {
    const first = await run();
    await first.config.appConfigInit();
    expect(first.config.isFirstVisit).toBe(true);
    // `appConfigInit` resolves without waiting for the save it starts through `setFirstVisit`, so
    // the stored value may appear a little later.
    await vi.waitFor(() => expect(first.preferences.values.get('FirstVisit')).toBe('true'));
    first.config.setFirstVisit(false);
    expect(first.config.isFirstVisit).toBe(false);
    await vi.waitFor(() => expect(first.preferences.values.get('FirstVisit')).toBe('false'));
    // The new instance knows nothing of the first, so false can only come from the store. `stored
    // ?? true` replaces null or undefined only, which lets a stored false through.
    const next = await run(first.preferences);
    await next.config.appConfigInit();
    expect(next.config.isFirstVisit).toBe(false);
  });

  it('sets the unread count to 0 when none is stored, and to the stored count otherwise', async () => {
    const { config, preferences } = await run();
    await config.unreadNotificationsInit();
    expect(config.unreadNotifications).toBe(0);
    config.setUnreadNotification(7);
    await vi.waitFor(() => expect(preferences.values.get('unreadNotifications')).toBe('7'));
    const next = await run(preferences);
    await next.config.unreadNotificationsInit();
    expect(next.config.unreadNotifications).toBe(7);
  });

  it('returns the stored currency, not the field', async () => {
    const fresh = await run();
    expect(await fresh.config.getPreferedCurrency()).toBe('try');
    const stored = await run(new SlowStore([['Currency', 'usd']]));
    stored.config.preferredCurrency = 'eur';
    expect(await stored.config.getPreferedCurrency()).toBe('usd');
  });

  it('sets the currency and language at once, before their saves complete', async () => {
    const { config, preferences } = await run();
    await config.getPreferedCurrency(); // the copy is open
    preferences.hold = true;
    const currency = config.setAppCurrency('usd');
    const language = config.setAppLanguage('en');
    expect([config.preferredCurrency, config.appLanguage]).toEqual(['usd', 'en']);
    // Two waiting writes show that neither save waits for the other to finish, and that the fields
    // checked above were set with nothing stored yet.
    await vi.waitFor(() => expect(preferences.waiting).toBe(2));
    expect(preferences.values.has('Currency')).toBe(false);
    preferences.release();
    await Promise.all([currency, language]);
    expect(preferences.values.get('Currency')).toBe('usd');
  });

  it('fails a language save but keeps the new language', async () => {
    const { config, preferences } = await run();
    preferences.failWrites = true;
    await expect(config.setAppLanguage('tr')).rejects.toThrow('disk full');
    // The field is assigned before the save is awaited, so the rejection reaches the caller
    // without undoing it.
    expect(config.appLanguage).toBe('tr');
    config.setFirstVisit(false); // its failure is not watched
    config.setUnreadNotification(1);
    // Both setters catch the rejection of their save; left uncaught, it would surface as an
    // unhandled rejection and fail the test run.
    expect([config.isFirstVisit, config.unreadNotifications]).toEqual([false, 1]);
  });

  it('fails a load and leaves the field as it was', async () => {
    const device = new SlowStore();
    device.failOpen = true;
    const { config } = await run(device);
    await expect(config.appConfigInit()).rejects.toThrow('store unavailable');
    await expect(config.unreadNotificationsInit()).rejects.toThrow('store unavailable');
    // The load rejects before the assignment after it, so the defaults true and 0 are not applied
    // either.
    expect([config.isFirstVisit, config.unreadNotifications]).toEqual([undefined, undefined]);
  });

  it('keeps its own copy of the currencies and report types', async () => {
    const { config } = await run();
    const { HomePageCurrency, ReportTypesResponse } = await import('../api_client/model');
    const currencies = [
      new HomePageCurrency({ slug: 'try' }),
      new HomePageCurrency({ slug: 'usd' }),
    ];
    const reasons = [new ReportTypesResponse({ id: 1, title: 'spam', translations: [] })];
    config.currenciesListInit(currencies);
    config.reportTypesListInit(reasons);
    // Emptying the arrays in place would show through if the config held the same arrays. The
    // copies are shallow: the elements themselves are still shared.
    currencies.length = 0;
    reasons.length = 0;
    expect(config.currenciesList?.map((c) => c.slug)).toEqual(['try', 'usd']);
    expect(config.reportTypesList).toHaveLength(1);
  });

  it('notifies subscribers when the signed-in flag or the unread count changes', async () => {
    const { config } = await run();
    const listener = vi.fn();
    const unsubscribe = config.subscribe(listener);
    config.setIsLoggedIn(true);
    config.setIsLoggedIn(true);
    config.setUnreadNotification(3);
    config.unreadNotifications = 4;
    config.appLanguage = 'en';
    // Five assignments give three calls: the second true equals the current value, and
    // `appLanguage` is a plain field that notifies nobody. The flag once and the counts 3 and 4
    // make up the three.
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    config.setIsLoggedIn(false);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(config.isLoggedIn).toBe(false);
  });
});
