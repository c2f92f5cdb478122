/*
 * Notes the provider of each sign-in request for tests and leaves the answer itself to the web
 * service it extends.
 */
import type { SocialProvider, SocialSignInResult } from './social_sign_in_service';
import { WebSocialSignInService } from './web_social_sign_in_service';

/** In-memory sign-in for unit tests: `setNextResult`, then read `calls`. */
export class FakeSocialSignInService extends WebSocialSignInService {
  readonly calls: SocialProvider[] = [];

  protected override answer(provider: SocialProvider): Promise<SocialSignInResult> {
    // Recorded first, so a rejected answer still counts.
    this.calls.push(provider);
    return super.answer(provider);
  }
}
