import { App } from '@capacitor/app';
import { listen } from '../device/plugin_listener';
import type { BackButtonService } from './back_button_service';

/** The Android back key through `@capacitor/app`. */
export class NativeBackButtonService implements BackButtonService {
  onBackButton(listener: () => void): () => void {
    return listen(App.addListener('backButton', () => listener()));
  }

  exitApp(): void {
    void App.exitApp().catch(() => undefined);
  }
}
