/*
 * Shows a form with one e-mail field and a send button. The text, the missing marker and the send
 * action all come from useForgetPasswordPage; the component only turns them into labels and error
 * texts. Typing goes back to the hook through setEmail, and the new value returns on the next
 * render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useS } from '../../generated/l10n';
import { AppColors } from '../../themes/app_colors';
import { CustomizedActiveButton } from '../../widgets/buttons';
import { AuthTextField } from './auth_text_field';
import { useCapitals } from './capitals';
import { useForgetPasswordPage } from './use_forget_password_page';
import styles from './auth_pages.module.css';

/** Asks the shop to send a new password to an e-mail address. */
export function ForgetPasswordPage() {
  const s = useS();
  const upper = useCapitals();
  // The marker is a plain boolean, so the hook stays free of wording; the page picks the
  // translated error text, or null for no error.
  const { email, setEmail, emailMissing, send } = useForgetPasswordPage();

  // The field is given no nextInputRef, so Enter only takes the focus away from it. Sending
  // happens through the button.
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
              onPressed={send}
              label={upper(s.send)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
