import type { FirebaseSetup } from './firebase_setup';

/** The web build uses no Firebase: the set-up has nothing to do. */
export class WebFirebaseSetup implements FirebaseSetup {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
}
