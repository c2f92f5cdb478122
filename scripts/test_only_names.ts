// Names that only test builds and unit tests may hold: the test drivers of the web device
// services, the test services and the browser tests' hook (src/testing), and the widget
// gallery. A production bundle holding one of them fails the size check. Only names that
// minifying keeps (members, globals, texts) can be found; class names are not.
export const testOnlyNames: readonly string[] = [
  // Test drivers of the web services.
  'deliverForegroundMessage',
  'deliverOpenedNotification',
  'deliverLink',
  'setLaunchLink',
  'pressBack',
  'setNextResult',
  'setLocaleTag',
  'useForTests',
  // The browser tests' controls and hook (src/testing/test_hooks.ts).
  'pushForegroundMessage',
  'setNextSignIn',
  'setPushToken',
  'setFirebaseFailure',
  'openedAddresses',
  '__ZELVORA_TEST__',
  // The test build's page of shared screen parts.
  'WidgetGallery',
];
