// The start check against in-memory device stores: what it stores and sets on
// a start without a token (the token test itself runs in the browser tests).
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../testing/memory_store';
import type { MemoryStore } from '../../testing/memory_store';
import { TestDeviceService } from '../../testing/test_services';

async function startWith(deviceTag: string, stored: Record<string, string | undefined> = {}) {
  // Fresh singletons and a fresh in-memory copy of the preference store.
  vi.resetModules();
  const { platform } = await import('../../platform');
  const storage = memoryStorage();
  for (const [key, value] of Object.entries(stored)) {
    if (value !== undefined) storage.preferences.values.set(key, value);
  }
  platform.storage.chosen = storage;
  const device = new TestDeviceService();
  device.setLocaleTag(deviceTag);
  platform.device.chosen = device;
  const { performTokenSideCheck } = await import('./token_check');
  const { AppConfig } = await import('../../utils/app_config');
  const next = await performTokenSideCheck();
  return { next, config: new AppConfig(), preferences: storage.preferences as MemoryStore };
}

describe('performTokenSideCheck without a token', () => {
  beforeEach(() => {
    // Each fresh module set registers the device plugins again; Capacitor says so.
    const warn = console.warn.bind(console);
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('already registered')) warn(...args);
    });
    return () => vi.restoreAllMocks();
  });

  it.each([
    { device: 'en-US', stored: {}, language: 'en' },
    { device: 'tr_TR', stored: {}, language: 'tr' },
    { device: 'fr-FR', stored: {}, language: 'ar' },
    { device: 'fr-FR', stored: { language: 'en' }, language: 'en' },
  ])('on a $device device with $stored settles $language', async ({ device, stored, language }) => {
    const { config, preferences } = await startWith(device, stored);
    expect(config.appLanguage).toBe(language);
    expect(preferences.values.get('language')).toBe(language);
    expect(config.isLoggedIn).toBe(false);
  });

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

  it.each([
    { stored: { Currency: 'usd' }, currency: 'usd' },
    { stored: {}, currency: 'try' },
  ])('takes the stored currency $stored as the preferred one', async ({ stored, currency }) => {
    const { config } = await startWith('en-US', stored);
    expect(config.preferredCurrency).toBe(currency);
  });

  it('treats an unreadable first-visit flag as none: the intro opens', async () => {
    const { next, preferences } = await startWith('en-US', { FirstVisit: 'maybe' });
    expect(next).toBe('/intro');
    expect(preferences.values.get('FirstVisit')).toBe('true');
  });
});
