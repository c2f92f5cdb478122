import { WebFirebaseSetup } from './web_firebase_setup';

/** In-memory Firebase set-up for unit tests: set `failure` to make it reject; counts calls. */
export class FakeFirebaseSetup extends WebFirebaseSetup {
  calls = 0;

  override initialize(): Promise<void> {
    this.calls++;
    return super.initialize();
  }
}
