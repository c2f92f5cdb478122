import { Capacitor } from '@capacitor/core';
import type { FirebaseSetup } from './firebase_setup';

/** On the device Firebase starts with the app from its native configuration. */
export class NativeFirebaseSetup implements FirebaseSetup {
  initialize(): Promise<void> {
    return Capacitor.isPluginAvailable('FirebaseMessaging')
      ? Promise.resolve()
      : Promise.reject(new Error('Firebase is not available in this build.'));
  }
}
