// Names that only test builds and unit tests may hold: the test drivers of the web device
// services (src/platform), their fakes, the browser tests' hook and the widget gallery
// (src/testing). A production bundle holding one of them fails the size check.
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
  // The browser tests' controls and hook.
  'installTestControls',
  'pushForegroundMessage',
  'setNextSignIn',
  'setPushToken',
  'setFirebaseFailure',
  'openedAddresses',
  '__ZELVORA_TEST__',
  // Fakes of the device services.
  'FakeBackButtonService',
  'FakeDeviceService',
  'FakeFirebaseSetup',
  'FakeLinkService',
  'FakePushService',
  'FakeSocialSignInService',
  // The test build's page of shared screen parts.
  'WidgetGallery',
];
