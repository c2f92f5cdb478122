/*
 * Lays out the login form and the social buttons, leaving the state and the actions to
 * useLoginPage. The fields are controlled: each shows a value from the hook and reports typing
 * back to it, and a marker in missing becomes the required-field text. The component itself owns
 * only the reference that moves the focus from the e-mail to the password.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { useS } from '../../generated/l10n';
import { CustomizedActiveButton } from '../../widgets/buttons';
import { PasswordInputText } from '../../widgets/password_input_text';
import { AppleSignInButton } from './apple_sign_in_button';
import { AuthTextField } from './auth_text_field';
import { useDoubleBackToLeave } from './use_double_back';
import { useLoginPage } from './use_login_page';
import { useCapitals } from './capitals';
import styles from './auth_pages.module.css';

/**
 * Vite's public base path. The asset paths below are appended without a slash of their own, so the
 * base has to end in one.
 */
const assetBase = import.meta.env.BASE_URL;

/** The e-mail sign-in page, with the Facebook, Google and (on iOS) Apple buttons. */
export function LoginPage() {
  const s = useS();
  const upper = useCapitals();
  // Kept as one object because nearly every control below takes something from it. Its
  // appleOffered decides whether Apple's button is rendered at all, so this page holds no platform
  // check.
  const page = useLoginPage();
  // Shared by two fields: the password field attaches to it, and the e-mail field focuses it on
  // Enter. Without it, Enter in the e-mail field would only drop the focus.
  const passwordRef = useRef<HTMLIonInputElement>(null);
  // Relies on Ionic's enter and leave events, so the back key is handled while this page is the
  // one shown. Ionic can keep a page mounted beneath another, so mounting alone would not tell.
  useDoubleBackToLeave();

  return (
    <IonPage id="login-page">
      <IonContent className={styles.accentPage}>
        <header className={styles.header}>
          <img className={styles.headerImage} src={`${assetBase}assets/login_header.png`} alt="" />
          <h1 className={styles.headerTitle}>{s.login}</h1>
        </header>
        <div className={styles.column}>
          <button type="button" className={styles.socialButton} onClick={page.facebook}>
            <img src={`${assetBase}assets/facebook.svg`} alt="" />
            <span>{s.loginWithFacebook}</span>
          </button>
          <button type="button" className={styles.socialButton} onClick={page.google}>
            <img src={`${assetBase}assets/google.svg`} alt="" />
            <span>{s.loginWithGoogle}</span>
          </button>
          {page.appleOffered ? <AppleSignInButton onPressed={page.apple} /> : null}
          <p className={styles.byEmail}>{s.loginByEmail}</p>
          <AuthTextField
            label={s.email}
            value={page.email}
            onChange={page.setEmail}
            nextInputRef={passwordRef}
            textInputAction="next"
            errorText={page.missing.email ? s.errorRequiredField : null}
          />
          <PasswordInputText
            value={page.password}
            onChange={page.setPassword}
            inputRef={passwordRef}
            textInputAction="done"
            errorText={page.missing.password ? s.errorRequiredField : null}
          />
          <div className={styles.mainButton}>
            <CustomizedActiveButton
              color="var(--app-bar-primary)"
              onPressed={page.login}
              label={upper(s.login)}
            />
          </div>
          <button type="button" className={styles.link} onClick={page.openForgetPassword}>
            <u>{s.forgetPassword}</u>
          </button>
          <button type="button" className={styles.link} onClick={page.openSignup}>
            {upper(s.haveNotAccount)} <u>{upper(s.create)}</u>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
