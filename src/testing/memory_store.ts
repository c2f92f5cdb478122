import type { KeyValueStore, StorageService } from '../platform/storage/storage';

/** A store held in memory, for unit tests; `values` is the "device" content. */
export class MemoryStore implements KeyValueStore {
  readonly values: Map<string, string>;

  constructor(initial: Iterable<readonly [string, string]> = []) {
    this.values = new Map(initial);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export function memoryStorage(): StorageService & {
  preferences: MemoryStore;
  protectedStore: MemoryStore;
} {
  return { preferences: new MemoryStore(), protectedStore: new MemoryStore() };
}

/**
 * A store whose writes land on a later task, as a device store's do; with `failure` set,
 * a write rejects with it and stores nothing.
 */
export class LateStore extends MemoryStore {
  failure: Error | undefined;

  override async set(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 10));
    if (this.failure !== undefined) throw this.failure;
    this.values.set(key, value);
  }
}
