/*
 * Turns the plugin's login of each provider into one SocialSignInResult. Each public method gives
 * run a provider name and its own login call; run waits for that provider's set-up, then logs in,
 * then maps the credential or the error to a result. The order matters because login must not
 * start before initialize has settled. Set-ups are kept per provider in a shared map, so a
 * provider nobody uses is not set up.
 */
import { Capacitor } from '@capacitor/core';
import type { InitializeOptions } from '@capgo/capacitor-social-login';
import { socialLoginPlugin } from '../plugins';
import type { ProviderSettings } from './provider_settings';
import type {
  SocialProvider,
  SocialSignInResult,
  SocialSignInService,
} from './social_sign_in_service';

/** Google, Facebook and Apple sign-in through `@capgo/capacitor-social-login`. */
export class NativeSocialSignInService implements SocialSignInService {
  /**
   * Holds the promise of the set-up rather than a flag, so a second sign-in begun while the first
   * set-up is still running waits for the same one.
   */
  private readonly ready = new Map<SocialProvider, Promise<void>>();

  constructor(private readonly settings: ProviderSettings) {}

  signInWithGoogle(): Promise<SocialSignInResult> {
    // The plugin's default scopes include "email"; on Android, extra scopes would need a
    // modified main activity.
    return this.run('google', async () => {
      const { result } = await socialLoginPlugin().SocialLogin.login({
        provider: 'google',
        options: {},
      });
      // The check narrows the plugin's union type to the variant that has an access token. Any
      // other response gives undefined, which run reports as a failure.
      return result.responseType === 'online' ? result.accessToken?.token : undefined;
    });
  }

  signInWithFacebook(): Promise<SocialSignInResult> {
    return this.run('facebook', async () => {
      const { result } = await socialLoginPlugin().SocialLogin.login({
        provider: 'facebook',
        options: { permissions: ['email'] },
      });
      return result.accessToken?.token;
    });
  }

  signInWithApple(): Promise<SocialSignInResult> {
    return this.run('apple', async () => {
      const { result } = await socialLoginPlugin().SocialLogin.login({
        provider: 'apple',
        options: { scopes: ['email', 'name'] },
      });
      // Without the plugin's own token exchange, the access token carries the authorization code.
      return result.authorizationCode ?? result.accessToken?.token;
    });
  }

  /**
   * Both the set-up and the login run inside the try, so a rejection of either becomes a result.
   * An empty credential counts as none, just like undefined.
   */
  private async run(
    provider: SocialProvider,
    login: () => Promise<string | undefined>,
  ): Promise<SocialSignInResult> {
    try {
      await this.initialize(provider);
      const credential = await login();
      return credential
        ? { kind: 'success', credential }
        : { kind: 'failed', message: `The ${provider} sign-in gave no credential.` };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // Cancelling is told from failing by the message text alone, in either letter case and
      // spelling: "User cancelled" and "Canceled" both match. An error with an empty message gets
      // the general text instead.
      return /cancel/i.test(message)
        ? { kind: 'cancelled' }
        : { kind: 'failed', message: message || `The ${provider} sign-in failed.` };
    }
  }

  /** Sets a provider up at its first use; a failed set-up is tried again next time. */
  private initialize(provider: SocialProvider): Promise<void> {
    let pending = this.ready.get(provider);
    if (!pending) {
      pending = socialLoginPlugin().SocialLogin.initialize(this.options(provider));
      // Dropping the entry is what allows the next attempt to start afresh. The caller still sees
      // the rejection, because the original promise is returned and not the one that catch
      // creates.
      pending.catch(() => this.ready.delete(provider));
      this.ready.set(provider, pending);
    }
    return pending;
  }

  private options(provider: SocialProvider): InitializeOptions {
    const s = this.settings;
    switch (provider) {
      case 'google':
        // The settings write an unset id as an empty string, so the iOS id is turned into
        // undefined here. Online mode goes with the "online" check in signInWithGoogle.
        return {
          google: {
            webClientId: s.googleWebClientId,
            iOSClientId: s.googleIosClientId || undefined,
            mode: 'online',
          },
        };
      case 'facebook':
        return { facebook: { appId: s.facebookAppId, clientToken: s.facebookClientToken } };
      case 'apple':
        // iOS signs in natively; the web flow's redirect serves where there is none.
        return {
          apple: {
            clientId: s.appleClientId,
            redirectUrl: Capacitor.getPlatform() === 'ios' ? '' : s.appleRedirectUrl,
          },
        };
    }
  }
}
