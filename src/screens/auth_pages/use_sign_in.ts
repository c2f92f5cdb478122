import { AuthenticationApi, defaultApiClient } from '../../api_client';
import { usePageHost } from '../../page_host';
import { RoutePaths } from '../../utils/route_paths';
import { keepSignIn, requestToken, signingIn } from '../../utils/social_media_auth';
import type { SignInContext } from '../../utils/social_media_auth';
import { useShown } from '../../utils/use_shown';
import { useSubmit } from '../../utils/use_submit';
import { ProgressDialog } from '../../widgets/dialog';

/** The account pages' API: the plain default client, with neither token nor language. */
export function authenticationApi(): AuthenticationApi {
  return new AuthenticationApi(defaultApiClient);
}

/**
 * The sign-in context of an account page: the home shell opens as the only page, and the
 * page wants an answer while shown with its progress dialog up.
 */
export function useSignInContext(): SignInContext {
  const host = usePageHost();
  const isShown = useShown();
  return { navigate: host.replaceAll, isCurrent: () => isShown() && ProgressDialog.isShowing };
}

/**
 * An account page's own sign-in under the progress dialog with `message`: `request` gets
 * the shop's token; once it is kept the home shell opens as the only page. One sign-in at a
 * time, shared with the social ones.
 */
export function useSignIn(
  message: string,
): (request: () => Promise<string | null | undefined>) => Promise<void> {
  const host = usePageHost();
  const { submit } = useSubmit(message, { running: signingIn });
  return async (request) => {
    const signedIn = await submit(() => requestToken(request), { keep: keepSignIn });
    if (signedIn.ok) host.replaceAll(RoutePaths.home);
  };
}
