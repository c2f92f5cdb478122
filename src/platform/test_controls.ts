/**
 * Test-build-only controls of the web device services, for the browser tests.
 *
 * Installed by `src/platform/index.ts` when `isTestBuild`, under
 * `globalThis.__ZELVORA_TEST__.controls` (merged with what the harness put there, such as
 * `baseUrl`). Production builds drop this module.
 *
 *   await page.evaluate(() => globalThis.__ZELVORA_TEST__.controls.pressBack());
 *
 * Controls (`TestControls` below):
 *   pushForegroundMessage(data)      a push message arrives while the app is shown
 *   openNotification(data)           the user taps a notification
 *   setPushToken(token | null)       the token the push service gives from now on
 *   deliverLink(url)                 an incoming link while the app runs
 *   setLaunchLink(url | null)        the link the next launch-link request hands over
 *   pressBack()                      the system back key
 *   exits()                          how many times the app asked to close
 *   setNextSignIn(provider, result)  the next result of 'google' | 'facebook' | 'apple':
 *                                    { kind: 'success', credential } | { kind: 'cancelled' }
 *                                    | { kind: 'failed', message? }; without one, sign-in fails
 *   setLocale(tag | null)            the device locale ("en-US", "tr_TR"; null: the browser's)
 *   setPlatform('android' | 'ios' | 'web')
 *   setFirebaseFailure(message | null)  make the Firebase set-up reject
 *   openedAddresses()                addresses handed to the system opener, in order
 *   setCanOpen(answer)               whether the opener finds an app for an address (true)
 *
 * Values the app reads while it starts (before a test can call a control) can be preset by
 * an init script under `__ZELVORA_TEST__.start`:
 *   { locale?, platform?, launchLink?, pushToken?, firebaseFailure? }
 */
import { isTestBuild } from '../utils/build_settings';
import { webBackButton } from './back_button';
import { webDevice } from './device';
import type { Platform } from './device';
import { webFirebase } from './firebase';
import { webLinks } from './links';
import { WebOpener } from './opener/web_opener';
import { webPush } from './push';
import type { PushData } from './push';
import { webSocialSignIn } from './social_login';
import type { SocialProvider } from './social_login';

export type TestSignInResult =
  | { kind: 'success'; credential: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message?: string };

export interface TestStart {
  locale?: string;
  platform?: Platform;
  launchLink?: string;
  pushToken?: string;
  firebaseFailure?: string;
}

export interface TestControls {
  pushForegroundMessage(data: PushData): void;
  openNotification(data: PushData): void;
  setPushToken(token: string | null): void;
  deliverLink(url: string): void;
  setLaunchLink(url: string | null): void;
  pressBack(): void;
  exits(): number;
  setNextSignIn(provider: SocialProvider, result: TestSignInResult): void;
  setLocale(tag: string | null): void;
  setPlatform(platform: Platform): void;
  setFirebaseFailure(message: string | null): void;
  openedAddresses(): string[];
  setCanOpen(answer: boolean): void;
}

const opened: string[] = [];

/**
 * The web opener calls this with each address it hands to the system; the browser tests
 * read them with `openedAddresses()`. Does nothing outside test builds.
 */
export function recordOpenedAddress(url: string): void {
  if (isTestBuild) opened.push(url);
}

function createControls(): TestControls {
  return {
    pushForegroundMessage: (data) => webPush().deliverForegroundMessage(data),
    openNotification: (data) => webPush().deliverOpenedNotification(data),
    setPushToken: (token) => webPush().setToken(token),
    deliverLink: (url) => webLinks().deliverLink(url),
    setLaunchLink: (url) => webLinks().setLaunchLink(url),
    pressBack: () => webBackButton().pressBack(),
    exits: () => webBackButton().exits,
    setNextSignIn: (provider, result) =>
      webSocialSignIn().setNextResult(
        provider,
        result.kind === 'failed'
          ? { kind: 'failed', message: result.message ?? `The ${provider} sign-in failed.` }
          : result,
      ),
    setLocale: (tag) => webDevice().setLocaleTag(tag),
    setPlatform: (platform) => webDevice().setPlatform(platform),
    setFirebaseFailure: (message) => {
      webFirebase().failure = message === null ? null : new Error(message);
    },
    openedAddresses: () => [...opened],
    setCanOpen: (answer) => {
      WebOpener.canOpenAnswer = answer;
    },
  };
}

/** Puts the controls on `globalThis.__ZELVORA_TEST__` and applies its `start` presets. */
export function installTestControls(): TestControls {
  const root = (globalThis.__ZELVORA_TEST__ ??= {});
  const controls = createControls();
  const start: TestStart = 'start' in root && isObject(root.start) ? readStart(root.start) : {};
  if (start.locale !== undefined) controls.setLocale(start.locale);
  if (start.platform !== undefined) controls.setPlatform(start.platform);
  if (start.launchLink !== undefined) controls.setLaunchLink(start.launchLink);
  if (start.pushToken !== undefined) controls.setPushToken(start.pushToken);
  if (start.firebaseFailure !== undefined) controls.setFirebaseFailure(start.firebaseFailure);
  Object.assign(root, { controls });
  return controls;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function readStart(value: Record<string, unknown>): TestStart {
  const text = (key: string): string | undefined =>
    typeof value[key] === 'string' ? value[key] : undefined;
  const platform = text('platform');
  return {
    locale: text('locale'),
    platform:
      platform === 'android' || platform === 'ios' || platform === 'web' ? platform : undefined,
    launchLink: text('launchLink'),
    pushToken: text('pushToken'),
    firebaseFailure: text('firebaseFailure'),
  };
}
