import { NativeFirebaseSetup } from './native_firebase_setup';
import { WebFirebaseSetup } from './web_firebase_setup';

export type { FirebaseSetup } from './firebase_setup';
export { FakeFirebaseSetup } from './fake_firebase_setup';

export const nativeFirebase = (): NativeFirebaseSetup => new NativeFirebaseSetup();

let web: WebFirebaseSetup | undefined;
/** The one web Firebase set-up of the run, shared with the test controls. */
export const webFirebase = (): WebFirebaseSetup => (web ??= new WebFirebaseSetup());
