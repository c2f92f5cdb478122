import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import type { KeyboardEvent, RefObject } from 'react';
import { useState } from 'react';
import { useLocaleName, useS } from '../generated/l10n';
import { controlName } from '../utils/control_names';
import styles from './password_input_text.module.css';

/** The key the keyboard shows for the field's action. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'enter' | 'previous';

export interface PasswordInputTextProps {
  /** The text, owned by the page. */
  value: string;
  onChange: (value: string) => void;
  /** The field itself, so the page can focus it. */
  inputRef?: RefObject<HTMLIonInputElement | null>;
  /** The field that takes the focus when this one is submitted. */
  nextInputRef?: RefObject<HTMLIonInputElement | null> | null;
  textInputAction: TextInputAction;
  /** Floating label; the localised "Password" when not given. */
  label?: string | null;
  errorText?: string | null;
}

/** The password field of the sign-in pages, hidden behind "•" until its eye is tapped. */
export function PasswordInputText({
  value,
  onChange,
  inputRef,
  nextInputRef,
  textInputAction,
  label,
  errorText,
}: PasswordInputTextProps) {
  const s = useS();
  const localeName = useLocaleName();
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);

  const onKeyDown = async (ev: KeyboardEvent<HTMLElement>) => {
    if (ev.key !== 'Enter') return;
    const field = ev.currentTarget as HTMLIonInputElement;
    (await field.getInputElement()).blur();
    await nextInputRef?.current?.setFocus();
  };

  const classes = [
    styles.field,
    focused ? styles.focused : '',
    errorText ? 'ion-invalid ion-touched' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <IonInput
      ref={inputRef}
      className={classes}
      type={shown ? 'text' : 'password'}
      value={value}
      label={label ?? s.password}
      labelPlacement="floating"
      enterkeyhint={textInputAction}
      errorText={errorText ?? undefined}
      onIonInput={(ev) => onChange(String(ev.detail.value ?? ''))}
      onIonFocus={() => setFocused(true)}
      onIonBlur={() => setFocused(false)}
      onKeyDown={(ev) => void onKeyDown(ev)}
    >
      {/* The eye, named in the app's language (Ionic's own toggle names it in English). */}
      <IonButton
        slot="end"
        className={styles.toggle}
        fill="clear"
        shape="round"
        aria-label={controlName(shown ? 'hidePassword' : 'showPassword', localeName)}
        aria-pressed={shown}
        // Keeps the focus in the field.
        onPointerDown={(ev) => ev.preventDefault()}
        onClick={() => setShown((v) => !v)}
      >
        <IonIcon slot="icon-only" icon={shown ? eyeOff : eye} aria-hidden="true" />
      </IonButton>
    </IonInput>
  );
}
