import type { FirebaseSetup } from './firebase_setup';

/** The web build uses no Firebase; the test controls can make the set-up fail. */
export class WebFirebaseSetup implements FirebaseSetup {
  failure: Error | null = null;

  initialize(): Promise<void> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
