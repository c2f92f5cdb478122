import { IonButton, IonIcon } from '@ionic/react';
import { alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { close } from 'ionicons/icons';
import { useRef } from 'react';
import { S } from '../generated/l10n';
import styles from './dialog.module.css';

// ---------------------------------------------------------------------------------------------
// Progress dialog: one at a time for the whole app.

/** One opened progress dialog; `closed` once hidden or dismissed. */
interface ProgressSession {
  element: HTMLIonLoadingElement | null;
  closed: boolean;
}

let _isShowing = false;
let _dialogMessage = 'Loading...';
let _current: ProgressSession | null = null;

// Priority of Ionic's overlays for the hardware back button.
const overlayBackPriority = 100;

function endSession(session: ProgressSession): void {
  session.closed = true;
  if (_current === session) {
    _current = null;
    _isShowing = false;
  }
}

export interface ProgressOptions {
  /** Whether the back key closes the dialog (it does unless false). */
  backKeyCloses?: boolean;
}

async function openProgress(
  session: ProgressSession,
  message: string,
  { backKeyCloses = true }: ProgressOptions,
): Promise<void> {
  defineLoading();
  const element = await loadingController.create({
    message,
    spinner: 'circular',
    backdropDismiss: false,
    cssClass: styles.progress,
  });
  session.element = element;
  // The back key closes the dialog, unlike a tap outside; one that it can't close takes the
  // press, so nothing below it goes back either.
  const onBack = (ev: Event) => {
    // A dialog already hidden, still fading out, leaves the key to the page.
    if (session.closed) return;
    (
      ev as CustomEvent<{ register: (priority: number, handler: () => void) => void }>
    ).detail.register(overlayBackPriority, () => {
      if (backKeyCloses) void element.dismiss(undefined, 'back');
    });
  };
  document.addEventListener('ionBackButton', onBack);
  void element.onDidDismiss().then(() => {
    document.removeEventListener('ionBackButton', onBack);
    endSession(session);
  });
  if (session.closed) {
    // Hidden before it was made: never shown.
    document.removeEventListener('ionBackButton', onBack);
    element.remove();
    return;
  }
  await element.present();
  // Hidden while it was opening.
  if (session.closed) await element.dismiss();
}

/**
 * The modal progress dialog: a spinner and the shared message. Only one is up
 * at a time; `show` while one is up and `hide` while none is up do nothing.
 *
 *   const dialog = new ProgressDialog();
 *   dialog.setMessage(s.loggingIn);
 *   dialog.show();
 *   ... dialog.hide();
 */
export class ProgressDialog {
  /** Sets the message of the next dialog shown (shared by all progress dialogs). */
  setMessage(text: string): void {
    _dialogMessage = text;
  }

  /** Opens the dialog unless one is up; returns at once. */
  show(options: ProgressOptions = {}): void {
    if (_isShowing) return;
    _isShowing = true;
    const session: ProgressSession = { element: null, closed: false };
    _current = session;
    openProgress(session, _dialogMessage, options).catch(() => endSession(session));
  }

  /** Closes the progress dialog that is up, if any; touches nothing else. */
  hide(): void {
    if (!_isShowing) return;
    const session = _current;
    _isShowing = false;
    _current = null;
    if (session === null) return;
    session.closed = true;
    void session.element?.dismiss();
  }

  /** Whether a progress dialog is up. */
  static get isShowing(): boolean {
    return _isShowing;
  }
}

// ---------------------------------------------------------------------------------------------
// Yes/no dialog

export const AppSimpleDialog = {
  /**
   * Shows the confirmation dialog; answers true on Confirm, false on Cancel
   * and undefined when it is closed otherwise (a tap outside, the back key).
   */
  async show(title: string, content: string): Promise<boolean | undefined> {
    defineAlert();
    const s = S.of();
    const alert = await alertController.create({
      header: title,
      message: content,
      cssClass: styles.simpleDialog,
      buttons: [
        { text: s.cancel, role: 'cancel' },
        { text: s.confirm, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') return true;
    if (role === 'cancel') return false;
    return undefined;
  },
};

// ---------------------------------------------------------------------------------------------
// Close button

/** The circular close button of dialogs: closes the dialog it stands in. */
export function DialogCloseButton() {
  const ref = useRef<HTMLIonButtonElement>(null);
  const onPress = () => {
    const overlay = ref.current?.closest<HTMLIonModalElement | HTMLIonPopoverElement>(
      'ion-modal, ion-popover',
    );
    void overlay?.dismiss();
  };
  return (
    <IonButton
      ref={ref}
      className={styles.closeButton}
      shape="round"
      aria-label={S.of().cancel}
      onClick={onPress}
    >
      <IonIcon slot="icon-only" icon={close} className={styles.closeIcon} aria-hidden="true" />
    </IonButton>
  );
}
