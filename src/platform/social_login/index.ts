/*
 * Builds the sign-in services; the native one is given the result of `providerSettings`, called
 * each time, while the web one takes no settings.
 */
import { NativeSocialSignInService } from './native_social_sign_in_service';
import { providerSettings } from './provider_settings';
import { WebSocialSignInService } from './web_social_sign_in_service';

export type {
  SocialProvider,
  SocialSignInResult,
  SocialSignInService,
} from './social_sign_in_service';

export const nativeSocialSignIn = (): NativeSocialSignInService =>
  new NativeSocialSignInService(providerSettings());

export const webSocialSignIn = (): WebSocialSignInService => new WebSocialSignInService();
