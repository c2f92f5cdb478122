// Google, Facebook and Apple sign-in: a credential from the provider, exchanged at the shop
// server for the shop's own token, then the same completion as the e-mail login.
//
// Every entry point takes the caller's `SignInContext`: in a component,
//
//   const router = useIonRouter();
//   void handleSignIn({ router });
//
// or `{ navigate }` with a function that opens a path as the only page. Texts come from the
// locale in force (`S.of()`).
import type { UseIonRouterResult } from '@ionic/react';
import { AuthenticationApi } from '../api_client';
import { S } from '../generated/l10n';
import { platform } from '../platform';
import { AppToast, ToastType } from './accessories';
import { AppApiClient } from './app_api_client';
import { appViewApi } from './app_view_api';
import { AppConfig } from './app_config';
import { RoutePaths } from './route_paths';
import { SharedPreference } from './shared_preference';
import { submitUnderDialog } from './use_submit';

/**
 * Where a sign-in opens the home shell: the Ionic router, or a function that does it; and,
 * when given, whether the page that started it still wants its answer (false once the back
 * key has closed the progress dialog or the page has gone: the answer is then dropped).
 */
export type SignInContext = (
  | { router: Pick<UseIonRouterResult, 'push'> }
  /** Must open `path` as the only page, every earlier route removed. */
  | { navigate: (path: string) => void }
) & { isCurrent?: () => boolean };

/** Set while a provider's sign-in is open. */
let askingProvider = false;

/**
 * Asks a provider with `ask` unless a provider or the shop is already at it: a second tap on
 * a sign-in button opens no second sign-in.
 */
async function askProvider(ask: () => Promise<void>): Promise<void> {
  if (askingProvider || signingIn.current) return;
  askingProvider = true;
  try {
    await ask();
  } catch {
    // A failure at the provider ends the flow with nothing shown.
  } finally {
    askingProvider = false;
  }
}

/** Google: sets Firebase up, signs in, exchanges the access token. Never fails. */
export function handleSignIn(context: SignInContext): Promise<void> {
  return askProvider(async () => {
    await platform.firebase.get().initialize();
    const result = await platform.socialSignIn.get().signInWithGoogle();
    if (result.kind === 'success') checkGoogleCredential(context, result.credential);
  });
}

/** Facebook: signs in with the permission "email", exchanges the access token. Never fails. */
export function loginWithFacebook(context: SignInContext): Promise<void> {
  return askProvider(async () => {
    const result = await platform.socialSignIn.get().signInWithFacebook();
    if (result.kind === 'success') checkFacebookCredential(context, result.credential);
  });
}

/** Apple: signs in with e-mail and full name, exchanges the authorization code. Never fails. */
export function logInByApple(context: SignInContext): Promise<void> {
  return askProvider(async () => {
    const result = await platform.socialSignIn.get().signInWithApple();
    if (result.kind === 'success') checkAppleCredential(result.credential, context);
  });
}

/** Starts the exchange of a Google access token and returns. */
export function checkGoogleCredential(context: SignInContext, accessToken: string): void {
  exchange(context, (api) => api.loginViaGoogle(accessToken));
}

/** Starts the exchange of a Facebook access token and returns. */
export function checkFacebookCredential(context: SignInContext, accessToken: string): void {
  exchange(context, (api) => api.loginViaFacebook(accessToken));
}

/** Starts the exchange of an Apple authorization code and returns. */
export function checkAppleCredential(authorizationCode: string, context: SignInContext): void {
  exchange(context, (api) => api.loginViaApple(authorizationCode));
}

/**
 * The load after any sign-in: the unread count from the stored values and the report types
 * from the server, neither awaited. Returns at once.
 */
export function initData(_context?: SignInContext): Promise<void> {
  const config = new AppConfig();
  config.unreadNotificationsInit().catch(() => undefined);
  appViewApi()
    .getReportTypes()
    .then(
      (list) => {
        if (list !== null) config.reportTypesListInit(list);
      },
      () => AppToast.showToast(S.of().error, ToastType.Error),
    );
  return Promise.resolve();
}

function exchange(
  context: SignInContext,
  request: (api: AuthenticationApi) => Promise<{ token: string | null } | null>,
): void {
  // Through the plain default client: neither token nor language.
  void signInWithToken(context, S.of().loggingIn, async () => {
    const answer = await request(new AuthenticationApi());
    return answer?.token;
  });
}

/** Set while a sign-in of any kind runs, from any page: a second one is then ignored. */
export const signingIn = { current: false };

/** The shop's token from `request`; an answer without one can't sign anyone in. */
export async function requestToken(
  request: () => Promise<string | null | undefined>,
): Promise<string> {
  const token = await request();
  if (token === null || token === undefined || token === '') throw new Error('No token');
  return token;
}

/**
 * The end of every sign-in: the token stored (awaited), the user marked as signed in, the
 * bearer header set, `initData` started.
 */
export async function keepSignIn(token: string): Promise<void> {
  await SharedPreference.saveTokenToSharedPrefs(token);
  new AppConfig().setIsLoggedIn(true);
  new AppApiClient().setToken(token);
  void initData();
}

/**
 * One sign-in of any kind under the progress dialog with `message`: `request` gets the
 * shop's token, `keepSignIn` keeps it, the dialog closes and a new home shell opens in place
 * of every page. A failure of any step closes the dialog with the server's `message`, else
 * "Process failed!". A sign-in started while another runs is ignored. Never fails.
 */
export async function signInWithToken(
  context: SignInContext,
  message: string,
  request: () => Promise<string | null | undefined>,
): Promise<void> {
  const signedIn = await submitUnderDialog(
    message,
    () => requestToken(request),
    { keep: keepSignIn },
    { running: signingIn, wanted: () => context.isCurrent?.() ?? true },
  );
  if (signedIn.ok) openHome(context);
}

function openHome(context: SignInContext): void {
  if ('router' in context) context.router.push(RoutePaths.home, 'root', 'replace');
  else context.navigate(RoutePaths.home);
}
