import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';
import { AuthenticationApi, LoginBody, defaultApiClient } from '../../api_client';
import { useS } from '../../generated/l10n';
import { platform } from '../../platform';
import { BuildSettings } from '../../utils/build_settings';
import { RoutePaths } from '../../utils/route_paths';
import {
  handleSignIn,
  logInByApple,
  loginWithFacebook,
  signInWithToken,
} from '../../utils/social_media_auth';
import { CustomizedActiveButton } from '../../widgets/buttons';
import { PasswordInputText } from '../../widgets/password_input_text';
import { AppleSignInButton } from './apple_sign_in_button';
import { AuthTextField } from './auth_text_field';
import { anyMissing, missingFields } from './field_checks';
import { useDoubleBackToLeave } from './use_double_back';
import { useSignInContext } from './use_sign_in_context';
import { useCapitals } from './capitals';
import styles from './auth_pages.module.css';

const assetBase = import.meta.env.BASE_URL;

/** The e-mail sign-in page, with the Facebook, Google and (on iOS) Apple buttons. */
export function LoginPage() {
  const s = useS();
  const upper = useCapitals();
  const router = useIonRouter();
  const context = useSignInContext();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [missing, setMissing] = useState({ email: false, password: false });
  const passwordRef = useRef<HTMLIonInputElement>(null);
  const isIos = platform.device.get().platform() === 'ios';
  useDoubleBackToLeave();

  const onLogin = () => {
    const marks = missingFields({ email, password });
    setMissing(marks);
    if (anyMissing(marks)) return;
    void signInWithToken(context, s.loggingIn, async () => {
      const body = LoginBody.fromJson({
        username: email,
        password,
        grant_type: 'password',
        client_id: BuildSettings.oauthClientId,
        client_secret: BuildSettings.oauthClientSecret,
      });
      return (await new AuthenticationApi(defaultApiClient).login(body))?.accessToken;
    });
  };

  return (
    <IonPage id="login-page">
      <IonContent className={styles.accentPage}>
        <header className={styles.header}>
          <img className={styles.headerImage} src={`${assetBase}assets/login_header.png`} alt="" />
          <h1 className={styles.headerTitle}>{s.login}</h1>
        </header>
        <div className={styles.column}>
          <button
            type="button"
            className={styles.socialButton}
            onClick={() => void loginWithFacebook(context)}
          >
            <img src={`${assetBase}assets/facebook.svg`} alt="" />
            <span>{s.loginWithFacebook}</span>
          </button>
          <button
            type="button"
            className={styles.socialButton}
            onClick={() => void handleSignIn(context)}
          >
            <img src={`${assetBase}assets/google.svg`} alt="" />
            <span>{s.loginWithGoogle}</span>
          </button>
          {isIos ? <AppleSignInButton onPressed={() => void logInByApple(context)} /> : null}
          <p className={styles.byEmail}>{s.loginByEmail}</p>
          <AuthTextField
            label={s.email}
            value={email}
            onChange={setEmail}
            nextInputRef={passwordRef}
            textInputAction="next"
            errorText={missing.email ? s.errorRequiredField : null}
          />
          <PasswordInputText
            value={password}
            onChange={setPassword}
            inputRef={passwordRef}
            textInputAction="done"
            errorText={missing.password ? s.errorRequiredField : null}
          />
          <div className={styles.mainButton}>
            <CustomizedActiveButton
              color="var(--app-bar-primary)"
              onPressed={onLogin}
              label={upper(s.login)}
            />
          </div>
          <button
            type="button"
            className={styles.link}
            onClick={() => router.push(RoutePaths.forgetPassword, 'forward', 'push')}
          >
            <u>{s.forgetPassword}</u>
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() => router.push(RoutePaths.signup, 'forward', 'replace')}
          >
            {upper(s.haveNotAccount)} <u>{upper(s.create)}</u>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
