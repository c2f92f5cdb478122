/*
 * Forwards back presses and the exit request to the App plugin, loaded on demand, so both methods
 * return before the plugin answers.
 */
import { listen } from '../device/plugin_listener';
import { appPlugin } from '../plugins';
import type { BackButtonService } from './back_button_service';

/** The Android back key through `@capacitor/app`. */
export class NativeBackButtonService implements BackButtonService {
  onBackButton(listener: () => void): () => void {
    return listen(appPlugin().then(({ App }) => App.addListener('backButton', () => listener())));
  }

  exitApp(): void {
    // A failed load or exit is swallowed, since the caller gets no promise.
    void appPlugin()
      .then(({ App }) => App.exitApp())
      .catch(() => undefined);
  }
}
