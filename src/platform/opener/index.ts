import { Capacitor } from '@capacitor/core';
import { NativeOpener } from './native_opener';
import type { Opener } from './opener';
import { WebOpener } from './web_opener';

export type { Opener } from './opener';
export { isOpenableAddress } from './address';

let opener: Opener | null = null;

/** The opener of this platform, chosen on first use. */
export function defaultOpener(): Opener {
  opener ??= Capacitor.isNativePlatform() ? new NativeOpener() : new WebOpener();
  return opener;
}
