import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { AuthenticationApi, defaultApiClient } from '../../api_client';
import { useS } from '../../generated/l10n';
import { AppColors } from '../../themes/app_colors';
import { freshLoginPath } from '../../utils/route_paths';
import { useSubmit } from '../../utils/use_submit';
import { CustomizedActiveButton } from '../../widgets/buttons';
import { AuthTextField } from './auth_text_field';
import { useCapitals } from './capitals';
import styles from './auth_pages.module.css';

/** Asks the shop to send a new password to an e-mail address. */
export function ForgetPasswordPage() {
  const s = useS();
  const upper = useCapitals();
  const router = useIonRouter();
  const [email, setEmail] = useState('');
  const [emailMissing, setEmailMissing] = useState(false);
  // The sign-in pages' progress text.
  const { submit } = useSubmit(s.loggingIn);

  const onSend = async () => {
    setEmailMissing(email === '');
    if (email === '') return;
    const sent = await submit(() => new AuthenticationApi(defaultApiClient).forgetPassword(email), {
      success: s.newPasswordSentToEmail,
    });
    // A fresh login page in place of this one, over the login page that opened it.
    if (sent.ok) router.push(freshLoginPath(), 'forward', 'replace');
  };

  return (
    <IonPage id="forget-password-page">
      <IonContent className={styles.lightPage}>
        <header className={styles.header}>
          <img
            className={styles.headerImage}
            src={`${import.meta.env.BASE_URL}assets/forget_password_header.png`}
            alt=""
          />
          <h1 className={styles.headerTitle}>{s.forgetPassword}</h1>
        </header>
        <div className={styles.column}>
          <AuthTextField
            label={s.email}
            value={email}
            onChange={setEmail}
            textInputAction="next"
            errorText={emailMissing ? s.errorRequiredField : null}
          />
          <div className={styles.mainButton}>
            <CustomizedActiveButton
              color={AppColors.blueAccent}
              onPressed={() => void onSend()}
              label={upper(s.send)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
