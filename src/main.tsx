import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './themes/theme.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { initInjections } from './injections';
import { platform } from './platform';
import { startBackKeyChain } from './screens/back_key';
import { installTestHooks } from './testing/test_hooks';
import { isTestBuild } from './utils/build_settings';
import { appCartBloc } from './utils/cart_bloc';
import { ZelvoraApp } from './zelvora_app';

// The back key reaches Ionic's handlers through the device service only.
setupIonicReact({ mode: 'md', hardwareBackButton: false });
startBackKeyChain(document, (listener) => platform.backButton.get().onBackButton(listener));

// Browser tests drive the device services and change the cart and the language.
if (isTestBuild) installTestHooks({ cart: appCartBloc(), setLocale: ZelvoraApp.setLocale });

// The start: the service registry, then Firebase, then the root. A failed
// Firebase set-up leaves the app without push; it still starts.
async function main(): Promise<void> {
  await initInjections().catch(() => undefined);
  await platform.firebase
    .get()
    .initialize()
    .catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<ZelvoraApp />);
}

void main();
