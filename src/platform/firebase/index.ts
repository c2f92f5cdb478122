/*
 * Building a set-up does no work; `initialize()` reports the outcome, rejecting when the messaging
 * plugin is unavailable.
 */
import { NativeFirebaseSetup } from './native_firebase_setup';
import { WebFirebaseSetup } from './web_firebase_setup';

export type { FirebaseSetup } from './firebase_setup';

export const nativeFirebase = (): NativeFirebaseSetup => new NativeFirebaseSetup();

export const webFirebase = (): WebFirebaseSetup => new WebFirebaseSetup();
