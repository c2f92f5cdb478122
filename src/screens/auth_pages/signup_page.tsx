import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useRef, useState } from 'react';
import { AuthenticationApi, SignUpBody, defaultApiClient } from '../../api_client';
import { useS } from '../../generated/l10n';
import { AppToast, ToastType } from '../../utils/accessories';
import { AppColors } from '../../themes/app_colors';
import { RoutePaths } from '../../utils/route_paths';
import { signInWithToken } from '../../utils/social_media_auth';
import { CustomizedActiveButton } from '../../widgets/buttons';
import { PasswordInputText } from '../../widgets/password_input_text';
import { AuthTextField } from './auth_text_field';
import { signUpVerdict } from './field_checks';
import { useDoubleBackToLeave } from './use_double_back';
import { useSignInContext } from './use_sign_in_context';
import { useCapitals } from './capitals';
import styles from './auth_pages.module.css';

const noneMissing = { email: false, name: false, password: false, confirmPassword: false };

/** Creates an account from e-mail, name and password and signs it in. */
export function SignupPage() {
  const s = useS();
  const upper = useCapitals();
  const router = useIonRouter();
  const context = useSignInContext();
  const [fields, setFields] = useState({ email: '', name: '', password: '', confirmPassword: '' });
  const [missing, setMissing] = useState(noneMissing);
  const nameRef = useRef<HTMLIonInputElement>(null);
  const passwordRef = useRef<HTMLIonInputElement>(null);
  const confirmRef = useRef<HTMLIonInputElement>(null);
  useDoubleBackToLeave();

  const set = (key: keyof typeof fields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));
  const required = (key: keyof typeof missing) => (missing[key] ? s.errorRequiredField : null);

  const onSignUp = () => {
    const verdict = signUpVerdict(fields);
    setMissing(verdict.missing);
    if (verdict.outcome === 'notMatched') AppToast.showToast(s.notMatched, ToastType.Error);
    if (verdict.outcome !== 'send') return;
    const { name, password, email } = fields;
    void signInWithToken(context, s.signingUp, async () => {
      const body = SignUpBody.fromJson({ name, password, email });
      return (await new AuthenticationApi(defaultApiClient).signUp(body))?.token;
    });
  };

  return (
    <IonPage id="signup-page">
      <IonContent className={styles.lightPage}>
        <header className={styles.header}>
          <img
            className={styles.headerImage}
            src={`${import.meta.env.BASE_URL}assets/signup_header.png`}
            alt=""
          />
        </header>
        <div className={styles.column}>
          <h1 className={styles.title}>{s.signUp}</h1>
          <AuthTextField
            label={s.email}
            value={fields.email}
            onChange={set('email')}
            nextInputRef={nameRef}
            textInputAction="next"
            errorText={required('email')}
          />
          <AuthTextField
            label={s.name}
            value={fields.name}
            onChange={set('name')}
            inputRef={nameRef}
            nextInputRef={passwordRef}
            textInputAction="next"
            errorText={required('name')}
          />
          <PasswordInputText
            value={fields.password}
            onChange={set('password')}
            inputRef={passwordRef}
            nextInputRef={confirmRef}
            textInputAction="next"
            errorText={required('password')}
          />
          <PasswordInputText
            value={fields.confirmPassword}
            onChange={set('confirmPassword')}
            inputRef={confirmRef}
            textInputAction="done"
            label={s.confirmPassword}
            errorText={required('confirmPassword')}
          />
          <div className={styles.mainButton}>
            <CustomizedActiveButton
              color={AppColors.blueAccent}
              onPressed={onSignUp}
              label={upper(s.signUp)}
            />
          </div>
          <button
            type="button"
            className={styles.link}
            onClick={() => router.push(RoutePaths.login, 'forward', 'replace')}
          >
            {upper(s.alreadyHaveAccount)} <u>{upper(s.login)}</u>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
