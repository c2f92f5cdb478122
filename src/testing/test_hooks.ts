/**
 * Test builds only: what the browser tests reach on the page, typed once.
 *
 * `main.tsx` calls `installTestHooks` in test builds; production builds drop this module.
 * Everything lives under `globalThis.__ZELVORA_TEST__`, merged with what the harness put there
 * before the app loaded (`baseUrl`, `start`).
 *
 *   await page.evaluate(() => globalThis.__ZELVORA_TEST__?.controls?.pressBack());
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
 *
 * Values the app reads while it starts (before a test can call a control) can be preset by
 * an init script under `__ZELVORA_TEST__.start`:
 *   { locale?, platform?, launchLink?, pushToken?, firebaseFailure? }
 */
import type { Platform } from '../platform/device/device_service';
import type { PushData } from '../platform/push/push_service';
import type { SocialProvider } from '../platform/social_login/social_sign_in_service';
import { testServices } from './test_services';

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
}

/** The app's cart as the tests change it: the screens' own call. */
export interface TestCart {
  addToCart(id: number | string, count: number, options: Map<number, number>, text: string): void;
}

export interface TestHooks {
  /** The demo shop's base URL; set by the harness, read by the build settings. */
  baseUrl?: string;
  /** Device state read while the app starts; set by an init script. */
  start?: TestStart;
  controls?: TestControls;
  cart?: TestCart;
  /** Switches the language as the settings page does. */
  setLocale?: (languageCode: string) => void;
  /** The router's `push(path, direction, action)`, as a screen calls it. */
  push?: (path: string, direction?: string, action?: string) => void;
  /** The widget gallery's handle while a modal dialog covers its buttons. */
  gallery?: { hideProgress(): void };
}

declare global {
  // Honoured in test builds only.
  var __ZELVORA_TEST__: TestHooks | undefined;
}

/** The hooks object of the page, made on first use. */
export function testHooks(): TestHooks {
  return (globalThis.__ZELVORA_TEST__ ??= {});
}

function createControls(): TestControls {
  const s = testServices;
  return {
    pushForegroundMessage: (data) => s.push().deliverForegroundMessage(data),
    openNotification: (data) => s.push().deliverOpenedNotification(data),
    setPushToken: (token) => s.push().setToken(token),
    deliverLink: (url) => s.links().deliverLink(url),
    setLaunchLink: (url) => s.links().setLaunchLink(url),
    pressBack: () => s.backButton().pressBack(),
    exits: () => s.backButton().exits,
    setNextSignIn: (provider, result) =>
      s
        .socialSignIn()
        .setNextResult(
          provider,
          result.kind === 'failed'
            ? { kind: 'failed', message: result.message ?? `The ${provider} sign-in failed.` }
            : result,
        ),
    setLocale: (tag) => s.device().setLocaleTag(tag),
    setPlatform: (platform) => s.device().setPlatform(platform),
    setFirebaseFailure: (message) => {
      s.firebase().failure = message === null ? null : new Error(message);
    },
    openedAddresses: () => [...s.opener().opened],
  };
}

/** Puts the controls and `extra` on the hooks object and applies its `start` presets. */
export function installTestHooks(extra: Pick<TestHooks, 'cart' | 'setLocale'> = {}): TestControls {
  const hooks = testHooks();
  const controls = createControls();
  const start = readStart(hooks.start);
  if (start.locale !== undefined) controls.setLocale(start.locale);
  if (start.platform !== undefined) controls.setPlatform(start.platform);
  if (start.launchLink !== undefined) controls.setLaunchLink(start.launchLink);
  if (start.pushToken !== undefined) controls.setPushToken(start.pushToken);
  if (start.firebaseFailure !== undefined) controls.setFirebaseFailure(start.firebaseFailure);
  Object.assign(hooks, extra, { controls });
  return controls;
}

/** The presets an init script wrote, each kept only when it has the right type. */
function readStart(value: unknown): TestStart {
  if (typeof value !== 'object' || value === null) return {};
  const record: Record<string, unknown> = { ...value };
  const text = (key: string): string | undefined => {
    const v = record[key];
    return typeof v === 'string' ? v : undefined;
  };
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
