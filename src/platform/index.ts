// Device services, each chosen once on first use: the native class on a device, the web class
// in a browser. Screens never branch on platform.
import { Capacitor } from '@capacitor/core';
import { nativeStorage, webStorage } from './storage';
import type { StorageService } from './storage';
import { isTestBuild } from '../utils/build_settings';
import { nativeBackButton, webBackButton } from './back_button';
import type { BackButtonService } from './back_button';
import { nativeDevice, webDevice } from './device';
import type { DeviceService } from './device';
import { nativeFirebase, webFirebase } from './firebase';
import type { FirebaseSetup } from './firebase';
import { nativeLinks, webLinks } from './links';
import type { LinkService } from './links';
import { nativePaymentView, webPaymentView } from './payment_view';
import type { PaymentViewService } from './payment_view';
import { nativePush, webPush } from './push';
import type { PushService } from './push';
import { nativeSocialSignIn, webSocialSignIn } from './social_login';
import type { SocialSignInService } from './social_login';
import { testServices } from '../testing/test_services';

export class PlatformService<T> {
  /** The service in use: chosen at the first `get()`; unit tests put a fake here before. */
  chosen: T | undefined;

  constructor(
    private readonly native: () => T,
    private readonly web: () => T,
  ) {}

  get(): T {
    this.chosen ??= Capacitor.isNativePlatform() ? this.native() : this.web();
    return this.chosen;
  }
}

// Test builds drive the web services through their test subclasses.
const web = isTestBuild ? testServices : null;

export const platform = {
  storage: new PlatformService<StorageService>(nativeStorage, webStorage),
  push: new PlatformService<PushService>(nativePush, web?.push ?? webPush),
  links: new PlatformService<LinkService>(nativeLinks, web?.links ?? webLinks),
  backButton: new PlatformService<BackButtonService>(
    nativeBackButton,
    web?.backButton ?? webBackButton,
  ),
  socialSignIn: new PlatformService<SocialSignInService>(
    nativeSocialSignIn,
    web?.socialSignIn ?? webSocialSignIn,
  ),
  firebase: new PlatformService<FirebaseSetup>(nativeFirebase, web?.firebase ?? webFirebase),
  device: new PlatformService<DeviceService>(nativeDevice, web?.device ?? webDevice),
  paymentView: new PlatformService<PaymentViewService>(nativePaymentView, webPaymentView),
};
