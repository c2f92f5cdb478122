import { IonInput } from '@ionic/react';
import type { KeyboardEvent, RefObject } from 'react';
import type { TextInputAction } from '../../widgets/password_input_text';
import styles from './auth_pages.module.css';

export interface AuthTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  inputRef?: RefObject<HTMLIonInputElement | null>;
  /** The field that takes the focus on Enter; without one Enter only removes the focus. */
  nextInputRef?: RefObject<HTMLIonInputElement | null> | null;
  textInputAction: TextInputAction;
  errorText?: string | null;
}

/** On Enter: the field gives up the focus, and `next`, when given, takes it. */
export async function moveFocusOnEnter(
  ev: KeyboardEvent<HTMLElement>,
  next: RefObject<HTMLIonInputElement | null> | null | undefined,
): Promise<void> {
  if (ev.key !== 'Enter') return;
  const field = ev.currentTarget as HTMLIonInputElement;
  (await field.getInputElement()).blur();
  await next?.current?.setFocus();
}

/** A one-line text field of the sign-in pages, white on their coloured background. */
export function AuthTextField({
  label,
  value,
  onChange,
  inputRef,
  nextInputRef,
  textInputAction,
  errorText,
}: AuthTextFieldProps) {
  return (
    <IonInput
      ref={inputRef}
      className={`${styles.field} ${errorText ? 'ion-invalid ion-touched' : ''}`}
      type="text"
      value={value}
      label={label}
      labelPlacement="floating"
      enterkeyhint={textInputAction}
      autocapitalize="off"
      errorText={errorText ?? undefined}
      onIonInput={(ev) => onChange(String(ev.detail.value ?? ''))}
      onKeyDown={(ev) => void moveFocusOnEnter(ev, nextInputRef)}
    />
  );
}
