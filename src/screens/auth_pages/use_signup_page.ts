/*
 * Keeps the sign-up form's state and turns a valid form into a signed-in user. One verdict on the
 * fields sets the markers and decides between a toast, stopping quietly and sending. The token in
 * the sign-up answer goes through the same hook as a password login, so home opens without a
 * separate login.
 */
import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { SignUpBody } from '../../api_client';
import type { AuthenticationApi } from '../../api_client';
import { useS } from '../../generated/l10n';
import { AppToast, ToastType } from '../../utils/accessories';
import { RoutePaths } from '../../utils/route_paths';
import { signUpVerdict } from './field_checks';
import type { SignUpFields } from './field_checks';
import { authenticationApi, useSignIn } from './use_sign_in';

const noneMissing = { email: false, name: false, password: false, confirmPassword: false };

/** The sign-up page's fields, their markers, the sign-up that signs in and the login link. */
export function useSignupPage(api: () => AuthenticationApi = authenticationApi) {
  const s = useS();
  const router = useIonRouter();
  const signIn = useSignIn(s.signingUp);
  const [fields, setFields] = useState<SignUpFields>({
    email: '',
    name: '',
    password: '',
    confirmPassword: '',
  });
  const [missing, setMissing] = useState(noneMissing);

  // The updater form builds on the newest fields, so two changes made before the next render are
  // both kept.
  const set = (key: keyof SignUpFields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  const signUp = () => {
    const verdict = signUpVerdict(fields);
    setMissing(verdict.missing);
    if (verdict.outcome === 'notMatched') AppToast.showToast(s.notMatched, ToastType.Error);
    // A mismatch stops here too, after its toast; confirmPassword never goes into the request.
    if (verdict.outcome !== 'send') return;
    const { name, password, email } = fields;
    void signIn(async () => {
      const body = SignUpBody.fromJson({ name, password, email });
      return (await api().signUp(body))?.token;
    });
  };

  return {
    fields,
    set,
    missing,
    signUp,
    // The login page takes this page's place.
    openLogin: () => router.push(RoutePaths.login, 'forward', 'replace'),
  };
}
