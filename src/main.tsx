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

import { createRoot } from 'react-dom/client';
import { platform } from './platform';
import { startBackKeyChain } from './screens/back_key';
import { installTestHooks } from './testing/test_hooks';
import { isTestBuild } from './utils/build_settings';
import { ZelvoraApp } from './zelvora_app';

// This entry holds React and the first screens only; Ionic comes with the shell's chunk.
// The listener turns the system's own back action off: a press on a page that doesn't handle
// it (the splash, the intro: the only page) closes the app, as the system would.
startBackKeyChain(
  document,
  (listener) => platform.backButton.get().onBackButton(listener),
  () => platform.backButton.get().exitApp(),
);

// Browser tests drive the device services and change the language as the screens do.
if (isTestBuild) installTestHooks({ setLocale: ZelvoraApp.setLocale });

// The start: Firebase, then the root (the shell registers the service registry when it
// loads). A failed Firebase set-up leaves the app without push; it still starts.
async function main(): Promise<void> {
  await platform.firebase
    .get()
    .initialize()
    .catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<ZelvoraApp />);
}

void main();
