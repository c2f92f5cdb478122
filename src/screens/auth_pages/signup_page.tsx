/*
 * Lays out the sign-up form over the state and actions of useSignupPage. All four fields follow
 * one pattern: the value comes from fields, typing goes to the handler that set makes for the
 * field's name, and the error text comes from required. The component itself holds only the
 * references that pass the focus down the form.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { useS } from '../../generated/l10n';
import { AppColors } from '../../themes/app_colors';
import { CustomizedActiveButton } from '../../widgets/buttons';
import { PasswordInputText } from '../../widgets/password_input_text';
import { AuthTextField } from './auth_text_field';
import { useDoubleBackToLeave } from './use_double_back';
import { useSignupPage } from './use_signup_page';
import { useCapitals } from './capitals';
import styles from './auth_pages.module.css';

/** Creates an account from e-mail, name and password and signs it in. */
export function SignupPage() {
  const s = useS();
  const upper = useCapitals();
  // set takes a field name and returns the change handler for it, so set('email') is called during
  // rendering and its result is handed to the input.
  const { fields, set, missing, signUp, openLogin } = useSignupPage();
  // The three references form the focus chain e-mail, name, password, confirmation. Each field
  // gets its own as inputRef and the following one as nextInputRef, so a field put in between
  // needs both links changed. The e-mail field starts the chain and needs no reference; the
  // confirmation ends it and names no next field.
  const nameRef = useRef<HTMLIonInputElement>(null);
  const passwordRef = useRef<HTMLIonInputElement>(null);
  const confirmRef = useRef<HTMLIonInputElement>(null);
  // The same back key rule as on the login page, registered separately for this page and released
  // when it is left.
  useDoubleBackToLeave();

  // Turns a field's marker into what the inputs expect: the translated text when it is missing,
  // otherwise null, which shows no error. The key type comes from missing itself, so a misspelt
  // field name does not compile.
  const required = (key: keyof typeof missing) => (missing[key] ? s.errorRequiredField : null);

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
              onPressed={signUp}
              label={upper(s.signUp)}
            />
          </div>
          <button type="button" className={styles.link} onClick={openLogin}>
            {upper(s.alreadyHaveAccount)} <u>{upper(s.login)}</u>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
