export type { KeyValueStore, StorageService } from './storage';
export { CapacitorPreferencesStore, SecureStorageStore, nativeStorage } from './native_stores';
export { LocalStorageStore, webStorage } from './web_store';
