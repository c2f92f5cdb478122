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
import { installTestControls } from './test_controls';

export class PlatformService<T> {
  #chosen: T | undefined;

  constructor(
    private readonly native: () => T,
    private readonly web: () => T,
  ) {}

  get(): T {
    this.#chosen ??= Capacitor.isNativePlatform() ? this.native() : this.web();
    return this.#chosen;
  }

  /** Unit tests only: use `fake` from now on. */
  useForTests(fake: T): void {
    this.#chosen = fake;
  }
}

export const platform = {
  storage: new PlatformService<StorageService>(nativeStorage, webStorage),
  push: new PlatformService<PushService>(nativePush, webPush),
  links: new PlatformService<LinkService>(nativeLinks, webLinks),
  backButton: new PlatformService<BackButtonService>(nativeBackButton, webBackButton),
  socialSignIn: new PlatformService<SocialSignInService>(nativeSocialSignIn, webSocialSignIn),
  firebase: new PlatformService<FirebaseSetup>(nativeFirebase, webFirebase),
  device: new PlatformService<DeviceService>(nativeDevice, webDevice),
  paymentView: new PlatformService<PaymentViewService>(nativePaymentView, webPaymentView),
};

// Browser-test builds only; production builds drop the controls.
if (isTestBuild) installTestControls();
