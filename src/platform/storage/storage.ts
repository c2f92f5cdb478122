/** A device store of texts by key. Every operation may fail with the store's own error. */
export interface KeyValueStore {
  keys(): Promise<string[]>;
  /** The text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The two stores of the app: preferences, and the protected store that keeps the access token. */
export interface StorageService {
  readonly preferences: KeyValueStore;
  readonly protectedStore: KeyValueStore;
}
