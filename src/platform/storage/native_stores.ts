/*
 * Adapts two Capacitor plugins to the one KeyValueStore interface, so that callers need not know
 * which of them holds a text. Each operation first awaits the plugin's accessor and then makes a
 * single call. Nothing is caught or cached here, so an error from the accessor or the plugin
 * reaches the caller.
 */
import { preferencesPlugin, secureStoragePlugin } from '../plugins';
import type { KeyValueStore, StorageService } from './storage';

/** The device's preference store. */
export class CapacitorPreferencesStore implements KeyValueStore {
  async keys(): Promise<string[]> {
    const { Preferences } = await preferencesPlugin();
    // Preferences wraps its answers in objects, so the list is taken out of keys here and the text
    // out of value in get.
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    const { Preferences } = await preferencesPlugin();
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await preferencesPlugin();
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { Preferences } = await preferencesPlugin();
    await Preferences.remove({ key });
  }
}

/** The device's protected store (Android Keystore, iOS Keychain), raw texts only. */
export class SecureStorageStore implements KeyValueStore {
  async keys(): Promise<string[]> {
    const { SecureStorage } = await secureStoragePlugin();
    return SecureStorage.keys();
  }

  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await secureStoragePlugin();
    // Unlike Preferences, this plugin takes the key directly and gives the text itself, with no
    // object to unwrap.
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    const { SecureStorage } = await secureStoragePlugin();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    const { SecureStorage } = await secureStoragePlugin();
    await SecureStorage.removeItem(key);
  }
}

/**
 * Each call makes new store objects, but they hold no state of their own.
 */
export function nativeStorage(): StorageService {
  return { preferences: new CapacitorPreferencesStore(), protectedStore: new SecureStorageStore() };
}
