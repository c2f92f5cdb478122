// Capacitor plugins, registered when a native class first uses one rather than when a module
// is loaded: the web build and the unit tests never register them.
//
// Each getter answers the plugin's module, not the plugin: a plugin proxy answers every
// property, `then` included, so it can't be the value of a promise.
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import type { InAppBrowserPlugin } from '@capgo/inappbrowser';

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

export const appPlugin = once(() => import('@capacitor/app'));
export const appLauncherPlugin = once(() => import('@capacitor/app-launcher'));
export const preferencesPlugin = once(() => import('@capacitor/preferences'));
export const secureStoragePlugin = once(() => import('@aparajita/capacitor-secure-storage'));

// Registered without a web implementation: the web build never loads the Firebase SDK nor the
// sign-in providers' SDKs.
export const firebaseMessagingPlugin = once(() => ({
  FirebaseMessaging: registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'),
}));
export const socialLoginPlugin = once(() => ({
  SocialLogin: registerPlugin<SocialLoginPlugin>('SocialLogin'),
}));
export const inAppBrowserPlugin = once(() => ({
  InAppBrowser: registerPlugin<InAppBrowserPlugin>('InAppBrowser'),
}));
