import type {
  SocialProvider,
  SocialSignInResult,
  SocialSignInService,
} from './social_sign_in_service';

const unavailable: SocialSignInResult = {
  kind: 'failed',
  message: 'Social sign-in is not available in the browser.',
};

/**
 * The providers' SDKs don't run in the web build: each sign-in answers what the test
 * controls set for its provider, once, and fails otherwise.
 */
export class WebSocialSignInService implements SocialSignInService {
  private readonly next = new Map<SocialProvider, SocialSignInResult>();

  signInWithGoogle(): Promise<SocialSignInResult> {
    return this.answer('google');
  }

  signInWithFacebook(): Promise<SocialSignInResult> {
    return this.answer('facebook');
  }

  signInWithApple(): Promise<SocialSignInResult> {
    return this.answer('apple');
  }

  /** The result of the provider's next sign-in. */
  setNextResult(provider: SocialProvider, result: SocialSignInResult): void {
    this.next.set(provider, result);
  }

  protected answer(provider: SocialProvider): Promise<SocialSignInResult> {
    const result = this.next.get(provider) ?? unavailable;
    this.next.delete(provider);
    return Promise.resolve(result);
  }
}
