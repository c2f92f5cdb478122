/*
 * Keeps the login form's state and starts each kind of sign-in. The password login checks both
 * fields, then gives the sign-in hook a request for the access token; that hook opens home once
 * the token is kept. Facebook, Google and Apple get the page's sign-in context instead, through
 * which they navigate and ask whether the page still waits.
 */
import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { LoginBody } from '../../api_client';
import type { AuthenticationApi } from '../../api_client';
import { useS } from '../../generated/l10n';
import { platform } from '../../platform';
import { BuildSettings } from '../../utils/build_settings';
import { RoutePaths, pushOnce } from '../../utils/route_paths';
import { handleSignIn, logInByApple, loginWithFacebook } from '../../utils/social_media_auth';
import { anyMissing, missingFields } from './field_checks';
import { authenticationApi, useSignIn, useSignInContext } from './use_sign_in';

/** The login page's fields, their markers, its four ways to sign in and its two links. */
export function useLoginPage(api: () => AuthenticationApi = authenticationApi) {
  const s = useS();
  const router = useIonRouter();
  const context = useSignInContext();
  const signIn = useSignIn(s.loggingIn);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [missing, setMissing] = useState({ email: false, password: false });

  const login = () => {
    const marks = missingFields({ email, password });
    // Set before the early return, so a passing attempt also clears the markers left by an earlier
    // one.
    setMissing(marks);
    if (anyMissing(marks)) return;
    void signIn(async () => {
      const body = LoginBody.fromJson({
        username: email,
        password,
        grant_type: 'password',
        client_id: BuildSettings.oauthClientId,
        client_secret: BuildSettings.oauthClientSecret,
      });
      // An empty answer becomes undefined here instead of throwing, and the sign-in hook's request
      // type allows for that.
      return (await api().login(body))?.accessToken;
    });
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    missing,
    login,
    facebook: () => void loginWithFacebook(context),
    google: () => void handleSignIn(context),
    /** Apple's button is offered on iOS only. */
    appleOffered: platform.device.get().platform() === 'ios',
    apple: () => void logInByApple(context),
    openForgetPassword: () => pushOnce(router, RoutePaths.forgetPassword, 'forward', 'push'),
    // The sign-up page takes this page's place.
    openSignup: () => router.push(RoutePaths.signup, 'forward', 'replace'),
  };
}
