import { appLauncherPlugin } from '../plugins';
import type { Opener } from './opener';

/** Android and iOS: asks the system which app handles the address and opens it there. */
export class NativeOpener implements Opener {
  async canOpen(url: string): Promise<boolean> {
    const { AppLauncher } = await appLauncherPlugin();
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async open(url: string): Promise<void> {
    const { AppLauncher } = await appLauncherPlugin();
    await AppLauncher.openUrl({ url });
  }
}
