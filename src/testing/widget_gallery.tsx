// Test builds only: the shared screen parts on one page, with plain buttons
// that drive them, for the browser tests.
import { IonContent, IonModal, IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../themes/app_colors';
import {
  AppToast,
  CustomAppBar,
  NoDataWidget,
  RequestRetry,
  ToastType,
} from '../utils/accessories';
import { AppConfig } from '../utils/app_config';
import { useCartBloc, useCartCount } from '../utils/cart_hooks';
import { FadeInRoute } from '../utils/transitions';
import { CustomizedActiveButton } from '../widgets/buttons';
import { AppSimpleDialog, DialogCloseButton, ProgressDialog } from '../widgets/dialog';
import { PasswordInputText } from '../widgets/password_input_text';
import { testHooks } from './test_hooks';

/**
 * The two ends of one promise handed to `RequestRetry`, kept so that a button can settle that load
 * later, whenever the test chooses.
 */
interface PendingLoad {
  resolve: () => void;
  reject: (error: Error) => void;
}

// The demo shop's product 73 takes size (4) and colour (3); 9 takes no options.
const sizedOptions = new Map([
  [4, 22],
  [3, 8],
]);

/** Drives the shared cart; the cart tests read the stored record and the server. */
function CartControls() {
  // The buttons below pass 73 as a number and '9' as a string, so both id forms go through the
  // same `addToCart`.
  const cart = useCartBloc();
  const count = useCartCount();
  return (
    <section aria-label="Cart">
      <button onClick={() => cart.addToCart(73, 2, sizedOptions, 'Size: L, Colour: Blue')}>
        Add sized product
      </button>
      <button onClick={() => cart.addToCart('9', 1, new Map(), '')}>Add plain product</button>
      <button onClick={() => cart.removeFromCart(73)}>Remove one sized product</button>
      <p>Cart products: {count}</p>
      <p>Cart changes: {cart.version}</p>
    </section>
  );
}

/**
 * Each section pairs a shared part with plain buttons and, where there is an outcome to read, a
 * line of text showing it, so a test can click and then read the result from the page.
 */
export function WidgetGallery() {
  const router = useIonRouter();
  // Made again on every render and held in no ref, so a value set by a button lasts only as far as
  // `AppConfig` keeps it outside this one object.
  const config = new AppConfig();
  // The ref keeps the dialog object of the first render. The constructor still runs on later
  // renders, but those objects are dropped.
  const progress = useRef(new ProgressDialog()).current;
  // Loads not yet settled, oldest first: `retry` appends, and the Finish and Fail buttons take
  // from the front. After two retries, Finish and then Fail resolve the first and reject the
  // second. On an empty queue `shift` gives undefined and the click does nothing. It is a ref
  // because no text on the page depends on it.
  const pending = useRef<PendingLoad[]>([]);
  const [retryCalls, setRetryCalls] = useState(0);
  // Stays 'none' until the dialog's promise resolves; the answer is then shown through `String`,
  // so even a null or undefined one would be readable.
  const [dialogAnswer, setDialogAnswer] = useState('none');
  // `onDidDismiss` must set this back to false. If it stayed true after the modal closed, the next
  // click on Open modal would set true again, which changes nothing and opens nothing.
  const [modalOpen, setModalOpen] = useState(false);
  // Only the Submit button raises this; Rate is given no `onPressed`, which shows the button
  // without a handler.
  const [pressed, setPressed] = useState(0);
  const [password, setPassword] = useState('');
  // The error appears only for a non-empty text that differs from the password: with 'abc' above,
  // 'ab' gives 'No match', while '' and 'abc' give null.
  const [confirmation, setConfirmation] = useState('');
  // Goes to the first password field as `nextInputRef` and to the second as `inputRef`, which
  // gives the first field a way to reach the second one's input.
  const confirmationRef = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    const hooks = testHooks();
    // Hides through a new `ProgressDialog`, not through `progress`, so the call comes from an
    // object that has shown nothing itself.
    hooks.gallery = { hideProgress: () => new ProgressDialog().hide() };
    return () => {
      // Clears only this entry when the page goes; the controls and other hooks on the shared
      // object stay.
      hooks.gallery = undefined;
    };
  }, []);

  // The counter uses the updater form, so calls through an older copy of this function still add
  // up. The promise callback runs at once, so the load is in the queue before `RequestRetry`
  // receives the promise, and it stays open until a button settles it.
  const retry = () => {
    setRetryCalls((n) => n + 1);
    return new Promise<void>((resolve, reject) => {
      pending.current.push({ resolve, reject });
    });
  };

  return (
    <IonPage id="widget-gallery">
      <CustomAppBar title="Gallery" iconPath="/assets/home.svg" isSearch isInfo />
      <IonContent>
        <section aria-label="App bar controls">
          <button onClick={() => config.setIsLoggedIn(true)}>Sign in</button>
          <button onClick={() => config.setIsLoggedIn(false)}>Sign out</button>
          {[0, 9, 12].map((n) => (
            <button key={n} onClick={() => (config.unreadNotifications = n)}>
              Unread {n}
            </button>
          ))}
        </section>

        <section aria-label="Toasts">
          <button onClick={() => AppToast.showToast('Normal toast')}>Show normal toast</button>
          <button onClick={() => AppToast.showToast('Done toast', ToastType.Success)}>
            Show success toast
          </button>
          <button onClick={() => AppToast.showToast('Failed toast', ToastType.Error)}>
            Show error toast
          </button>
        </section>

        <section aria-label="Progress">
          <button
            onClick={() => {
              // The message is set before the first `show`. The second `show` comes from another
              // object, as when two parts of a screen ask for the progress dialog at the same
              // time.
              progress.setMessage('Sending...');
              progress.show();
              new ProgressDialog().show();
            }}
          >
            Show progress twice
          </button>
          <button onClick={() => new ProgressDialog().show()}>Show progress</button>
          <button onClick={() => new ProgressDialog().hide()}>Hide progress</button>
        </section>

        <section aria-label="Retry">
          <p>Retry calls: {retryCalls}</p>
          <button onClick={() => pending.current.shift()?.resolve()}>Finish load</button>
          <button onClick={() => pending.current.shift()?.reject(new Error('offline'))}>
            Fail load
          </button>
          <div style={{ blockSize: 240 }}>
            <RequestRetry onRetry={retry} />
          </div>
        </section>

        <section aria-label="No data">
          <NoDataWidget />
        </section>

        <section aria-label="Dialogs">
          <button
            onClick={() =>
              void AppSimpleDialog.show('Log out', 'Do you want to log out?').then((answer) =>
                setDialogAnswer(String(answer)),
              )
            }
          >
            Ask
          </button>
          <p>Answer: {dialogAnswer}</p>
          <button onClick={() => setModalOpen(true)}>Open modal</button>
          <IonModal isOpen={modalOpen} onDidDismiss={() => setModalOpen(false)}>
            <IonContent>
              <p>Modal body</p>
              <DialogCloseButton />
            </IonContent>
          </IonModal>
        </section>

        <section aria-label="Buttons">
          <CustomizedActiveButton
            color={AppColors.blueAccent}
            label="Submit"
            onPressed={() => setPressed((n) => n + 1)}
          />
          <CustomizedActiveButton color={AppColors.blueAccent} label="Rate" />
          <p>Pressed: {pressed}</p>
        </section>

        <section aria-label="Passwords" style={{ background: AppColors.blueAccent, padding: 8 }}>
          <PasswordInputText
            value={password}
            onChange={setPassword}
            nextInputRef={confirmationRef}
            textInputAction="next"
          />
          <PasswordInputText
            value={confirmation}
            onChange={setConfirmation}
            inputRef={confirmationRef}
            textInputAction="done"
            label="Confirm Password"
            errorText={confirmation !== '' && confirmation !== password ? 'No match' : null}
          />
        </section>

        <CartControls />

        <section aria-label="Transitions">
          <button
            onClick={() => router.push('/about/1', 'forward', 'push', undefined, FadeInRoute)}
          >
            Fade to about
          </button>
        </section>
      </IonContent>
    </IonPage>
  );
}
