/** The app's connection to its Firebase project. */
export interface FirebaseSetup {
  /** Resolves once set up; rejects when it can't be, so the start can go on without it. */
  initialize(): Promise<void>;
}
