import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore, StorageService } from './storage';

/** The device's preference store. */
export class CapacitorPreferencesStore implements KeyValueStore {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

/** The device's protected store (Android Keystore, iOS Keychain), raw texts only. */
export class SecureStorageStore implements KeyValueStore {
  keys(): Promise<string[]> {
    return SecureStorage.keys();
  }

  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

export function nativeStorage(): StorageService {
  return { preferences: new CapacitorPreferencesStore(), protectedStore: new SecureStorageStore() };
}
