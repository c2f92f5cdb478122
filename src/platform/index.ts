// Device services, each chosen once on first use: the native class on a device, the web class
// in a browser. Screens never branch on platform.
import { Capacitor } from '@capacitor/core';
import { nativeStorage, webStorage } from './storage';
import type { StorageService } from './storage';

export class PlatformService<T> {
  #chosen: T | undefined;

  constructor(
    private readonly native: () => T,
    private readonly web: () => T,
  ) {}

  get(): T {
    this.#chosen ??= Capacitor.isNativePlatform() ? this.native() : this.web();
    return this.#chosen;
  }

  /** Unit tests only: use `fake` from now on. */
  useForTests(fake: T): void {
    this.#chosen = fake;
  }
}

export const platform = {
  storage: new PlatformService<StorageService>(nativeStorage, webStorage),
};
