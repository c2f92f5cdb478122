/*
 * Picks one opener for the running platform and shares it: a native platform wins over a test
 * build, and the web opener is what remains.
 */
import { Capacitor } from '@capacitor/core';
import { NativeOpener } from './native_opener';
import type { Opener } from './opener';
import { WebOpener } from './web_opener';
import { isTestBuild } from '../../utils/build_settings';
import { testServices } from '../../testing/test_services';

export type { Opener } from './opener';
export { isOpenableAddress } from './address';

let opener: Opener | null = null;

/** The opener of this platform, chosen on first use. */
export function defaultOpener(): Opener {
  // Builds only while the variable is null, so later calls get the same instance.
  opener ??= Capacitor.isNativePlatform()
    ? new NativeOpener()
    : isTestBuild
      ? testServices.opener()
      : new WebOpener();
  return opener;
}
