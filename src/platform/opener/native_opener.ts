import { AppLauncher } from '@capacitor/app-launcher';
import type { Opener } from './opener';

/** Android and iOS: asks the system which app handles the address and opens it there. */
export class NativeOpener implements Opener {
  async canOpen(url: string): Promise<boolean> {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}
