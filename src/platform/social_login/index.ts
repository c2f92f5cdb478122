import { NativeSocialSignInService } from './native_social_sign_in_service';
import { providerSettings } from './provider_settings';
import { WebSocialSignInService } from './web_social_sign_in_service';

export type {
  SocialProvider,
  SocialSignInResult,
  SocialSignInService,
} from './social_sign_in_service';
export { FakeSocialSignInService } from './fake_social_sign_in_service';

export const nativeSocialSignIn = (): NativeSocialSignInService =>
  new NativeSocialSignInService(providerSettings());

let web: WebSocialSignInService | undefined;
/** The one web sign-in service of the run, shared with the test controls. */
export const webSocialSignIn = (): WebSocialSignInService => (web ??= new WebSocialSignInService());
