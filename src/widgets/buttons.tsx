import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import styles from './buttons.module.css';

export interface CustomizedActiveButtonProps {
  /** Fill colour (any CSS colour). */
  color: string;
  /** Label colour; white when not given. */
  textColor?: string | null;
  /** The action; without one the button is disabled, light grey, its label in `textColor`. */
  onPressed?: (() => void) | null;
  label: string;
}

/** The rounded filled button. */
export function CustomizedActiveButton({
  color,
  textColor,
  onPressed,
  label,
}: CustomizedActiveButtonProps) {
  const enabled = onPressed != null;
  // Colours come from the caller at run time.
  const style = {
    '--app-button-fill': color,
    '--app-button-text': textColor ?? '#ffffff',
    '--app-button-disabled-text': textColor ?? 'rgba(0, 0, 0, 0.38)',
  } as CSSProperties;
  return (
    <IonButton
      className={`${styles.button} ${enabled ? '' : styles.disabled}`}
      style={style}
      disabled={!enabled}
      onClick={() => onPressed?.()}
    >
      {label}
    </IonButton>
  );
}
