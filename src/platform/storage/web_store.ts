import type { KeyValueStore, StorageService } from './storage';

/**
 * A store in the browser's localStorage, every key under `prefix`. A browser has no protected
 * store, so there the access token is kept this way too, under its own prefix.
 */
export class LocalStorageStore implements KeyValueStore {
  constructor(readonly prefix: string) {}

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
}

export function webStorage(): StorageService {
  return {
    preferences: new LocalStorageStore('zelvora.preferences.'),
    protectedStore: new LocalStorageStore('zelvora.protected.'),
  };
}
