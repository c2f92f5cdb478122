import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import type { AuthenticationApi } from '../../api_client';
import { useS } from '../../generated/l10n';
import { freshLoginPath } from '../../utils/route_paths';
import { useSubmit } from '../../utils/use_submit';
import { authenticationApi } from './use_sign_in';

/** The forgotten-password page's e-mail field, its marker and the request of a new password. */
export function useForgetPasswordPage(api: () => AuthenticationApi = authenticationApi) {
  const s = useS();
  const router = useIonRouter();
  const [email, setEmail] = useState('');
  const [emailMissing, setEmailMissing] = useState(false);
  // The sign-in pages' progress text.
  const { submit } = useSubmit(s.loggingIn);

  const send = async () => {
    setEmailMissing(email === '');
    if (email === '') return;
    const sent = await submit(() => api().forgetPassword(email), {
      success: s.newPasswordSentToEmail,
    });
    // A fresh login page in place of this one, over the login page that opened it.
    if (sent.ok) router.push(freshLoginPath(), 'forward', 'replace');
  };

  return { email, setEmail, emailMissing, send: () => void send() };
}
