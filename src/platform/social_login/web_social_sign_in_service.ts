/*
 * Gives the browser build the same sign-in interface as the native one, with each method passing
 * its provider to answer.
 */
import type {
  SocialProvider,
  SocialSignInResult,
  SocialSignInService,
} from './social_sign_in_service';

/**
 * One object serves all calls, so callers must not change it.
 */
const unavailable: SocialSignInResult = {
  kind: 'failed',
  message: 'Social sign-in is not available in the browser.',
};

/** The providers' SDKs don't run in the web build: every sign-in fails. */
export class WebSocialSignInService implements SocialSignInService {
  signInWithGoogle(): Promise<SocialSignInResult> {
    return this.answer('google');
  }

  signInWithFacebook(): Promise<SocialSignInResult> {
    return this.answer('facebook');
  }

  signInWithApple(): Promise<SocialSignInResult> {
    return this.answer('apple');
  }

  /**
   * Protected so that a subclass can answer by provider; here the provider makes no difference.
   */
  protected answer(_provider: SocialProvider): Promise<SocialSignInResult> {
    return Promise.resolve(unavailable);
  }
}
