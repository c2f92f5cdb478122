// Test builds and unit tests only: the web device services with the drivers the tests use.
// `src/platform/index.ts` picks these in place of the web classes in test builds.
import { WebBackButtonService } from '../platform/back_button/web_back_button_service';
import type { Platform } from '../platform/device/device_service';
import { WebDeviceService } from '../platform/device/web_device_service';
import { WebFirebaseSetup } from '../platform/firebase/web_firebase_setup';
import { WebLinkService } from '../platform/links/web_link_service';
import { WebOpener } from '../platform/opener/web_opener';
import type { PushData } from '../platform/push/push_service';
import { WebPushService } from '../platform/push/web_push_service';
import type {
  SocialProvider,
  SocialSignInResult,
} from '../platform/social_login/social_sign_in_service';
import { WebSocialSignInService } from '../platform/social_login/web_social_sign_in_service';

/** A back key the test presses; counts the app's requests to close. */
export class TestBackButtonService extends WebBackButtonService {
  exits = 0;

  override exitApp(): void {
    this.exits++;
  }

  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The device's locale and platform as the test sets them; the browser's until then. */
export class TestDeviceService extends WebDeviceService {
  private locale: string | null = null;
  private platformName: Platform = 'web';

  override localeTag(): string {
    return this.locale ?? super.localeTag();
  }

  override platform(): Platform {
    return this.platformName;
  }

  setLocaleTag(tag: string | null): void {
    this.locale = tag;
  }

  setPlatform(platform: Platform): void {
    this.platformName = platform;
  }
}

/** A Firebase set-up that rejects with `failure` when one is set; counts its calls. */
export class TestFirebaseSetup extends WebFirebaseSetup {
  failure: Error | null = null;
  calls = 0;

  override initialize(): Promise<void> {
    this.calls++;
    return this.failure ? Promise.reject(this.failure) : super.initialize();
  }
}

/** Incoming links the test hands over. */
export class TestLinkService extends WebLinkService {
  /** The link handed over by the next `takeLaunchLink`. */
  setLaunchLink(url: string | null): void {
    this.launchLink = url;
  }

  deliverLink(url: string): void {
    this.slot.deliver(url);
  }
}

/** Push messages, taps and the token as the test gives them. */
export class TestPushService extends WebPushService {
  setToken(token: string | null): void {
    this.token = token;
  }

  deliverForegroundMessage(data: PushData): void {
    for (const listener of [...this.foreground]) listener(data);
  }

  deliverOpenedNotification(data: PushData): void {
    for (const listener of [...this.opened]) listener(data);
  }
}

/** Each provider answers what the test set for it, once; without one, sign-in fails. */
export class TestSocialSignInService extends WebSocialSignInService {
  private readonly next = new Map<SocialProvider, SocialSignInResult>();
  readonly calls: SocialProvider[] = [];

  /** The result of the provider's next sign-in. */
  setNextResult(provider: SocialProvider, result: SocialSignInResult): void {
    this.next.set(provider, result);
  }

  protected override answer(provider: SocialProvider): Promise<SocialSignInResult> {
    this.calls.push(provider);
    const result = this.next.get(provider);
    this.next.delete(provider);
    return result === undefined ? super.answer(provider) : Promise.resolve(result);
  }
}

/** The web opener that also records each address it opens. */
export class TestOpener extends WebOpener {
  readonly opened: string[] = [];

  override open(url: string): Promise<void> {
    this.opened.push(url);
    return super.open(url);
  }
}

function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

/** The one instance of each per run, shared by the app and the test hooks. */
export const testServices = {
  backButton: once(() => new TestBackButtonService()),
  device: once(() => new TestDeviceService()),
  firebase: once(() => new TestFirebaseSetup()),
  links: once(() => new TestLinkService()),
  push: once(() => new TestPushService()),
  socialSignIn: once(() => new TestSocialSignInService()),
  opener: once(() => new TestOpener()),
};
