/*
 * Shows the account page for both a signed-in user and a guest. The hook useProfilePage holds the
 * field values, the edit mode, the errors and the login state, while this code draws them and
 * hands taps and typed text back to it. A signed-in user gets the profile card and a logout
 * button, and a guest gets a login button instead. The three entries below the card are shown to
 * both, but they navigate only when signed in. Field rows, values and focus refs are matched by
 * the same three keys.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonPage,
  iosTransitionAnimation,
  useIonRouter,
} from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import type { RefObject } from 'react';
import { useS } from '../../generated/l10n';
import { AppToast, ToastType } from '../../utils/accessories';
import { RoutePaths, pushOnce } from '../../utils/route_paths';
import { LoadView } from '../../widgets/load_view';
import { moveFocusOnEnter } from '../auth_pages/auth_text_field';
import { useProfilePage } from './use_profile_page';
import type { ProfileFields } from './use_profile_page';
import shared from './profile_shared.module.css';
import styles from './profile_page.module.css';

/**
 * Asset paths here have no leading slash, so they are joined to the app's base path and still
 * resolve when the app is served from a subfolder.
 */
const assetBase = import.meta.env.BASE_URL;

/**
 * The key picks the value from the page's fields and the matching focus refs, and it also forms
 * the input's id, such as "profile-email".
 */
interface FieldRow {
  key: keyof ProfileFields;
  image: string;
  label: string;
  error: boolean;
}

function ProfileField({
  row,
  value,
  enabled,
  onChange,
  inputRef,
  nextInputRef,
}: {
  row: FieldRow;
  value: string;
  enabled: boolean;
  onChange: (value: string) => void;
  inputRef: RefObject<HTMLIonInputElement | null>;
  /** The field that takes the focus on Enter; without one Enter only removes the focus. */
  nextInputRef: RefObject<HTMLIonInputElement | null> | null;
}) {
  const s = useS();
  // Ionic shows errorText only while the input has both the invalid and the touched class, so the
  // two are set together. A cleared input may report null or undefined, which becomes an empty
  // string before it reaches onChange.
  return (
    <div className={styles.profileField}>
      <label className={styles.labelRow} htmlFor={`profile-${row.key}`}>
        <img src={`${assetBase}${row.image}`} alt="" />
        <span>{row.label}</span>
      </label>
      <IonInput
        id={`profile-${row.key}`}
        ref={inputRef}
        className={row.error ? 'ion-invalid ion-touched' : undefined}
        aria-label={row.label}
        value={value}
        disabled={!enabled}
        enterkeyhint={row.key === 'mobile' ? 'done' : 'next'}
        errorText={row.error ? s.errorRequiredField : undefined}
        onIonInput={(ev) => onChange(String(ev.detail.value ?? ''))}
        onKeyDown={(ev) => void moveFocusOnEnter(ev, nextInputRef)}
      />
    </div>
  );
}

/**
 * The arrow is mirrored in right-to-left languages by flipRtl. It and the picture are hidden from
 * screen readers, which read just the label.
 */
function Entry({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <img className={styles.entryIcon} src={`${assetBase}${icon}`} alt="" />
      <span className={styles.entryText}>{label}</span>
      <IonIcon className={styles.entryArrow} icon={chevronForward} flipRtl aria-hidden="true" />
    </button>
  );
}

/** The profile tab: the account's details, its orders, wish list and ratings; or a login. */
export function ProfilePage() {
  const s = useS();
  const router = useIonRouter();
  const page = useProfilePage();
  const nameRef = useRef<HTMLIonInputElement>(null);
  const emailRef = useRef<HTMLIonInputElement>(null);
  const mobileRef = useRef<HTMLIonInputElement>(null);
  // Built on each render, so labels follow the language and error marks follow the last save. The
  // mobile row has no error because saving requires only a name and an e-mail.
  const rows: FieldRow[] = [
    { key: 'name', image: 'assets/first_name.png', label: s.name, error: page.nameError },
    { key: 'email', image: 'assets/email.png', label: s.email, error: page.emailError },
    { key: 'mobile', image: 'assets/phone.png', label: s.phone, error: false },
  ];
  // Enter moves from the name to the e-mail, from the e-mail to the mobile number.
  const refs = { name: nameRef, email: emailRef, mobile: mobileRef };
  const nextRefs = { name: emailRef, email: mobileRef, mobile: null };

  // Returns a tap handler and does not navigate by itself, so it can be called while rendering. A
  // guest's tap shows a message and stays on the page. With ios set, the push uses the iOS
  // transition on every platform; the wish list entry asks for it.
  const open =
    (path: string, ios = false) =>
    () => {
      if (!page.isLoggedIn) {
        AppToast.showToast(s.needToLoginToProceed, ToastType.Normal);
        return;
      }
      pushOnce(
        router,
        path,
        'forward',
        'push',
        undefined,
        ios ? iosTransitionAnimation : undefined,
      );
    };

  // The card's content ignores the loaded value, because the hook has already copied it into the
  // editable fields. The edit button passes on the click count: in a double tap on Edit the first
  // click has detail 1 and opens the fields, and the second has detail 2 and counts as repeated,
  // so it does not save. Login replaces the history entry instead of pushing over it.
  return (
    <IonPage id="profile-page">
      <IonContent className={shared.greyPage}>
        <div className={styles.profileColumn}>
          {page.isLoggedIn ? (
            <LoadView state={page.profile.state} onRetry={page.profile.reload}>
              {() => (
                <section className={styles.profileCard}>
                  {rows.map((row) => (
                    <ProfileField
                      key={row.key}
                      row={row}
                      value={page.fields[row.key]}
                      enabled={page.isEditing}
                      onChange={(value) => page.setField(row.key, value)}
                      inputRef={refs[row.key]}
                      nextInputRef={nextRefs[row.key]}
                    />
                  ))}
                  <IonButton
                    fill="outline"
                    className={styles.editButton}
                    onClick={(event) => page.onEditOrSave(event.detail > 1)}
                  >
                    {page.isEditing ? s.save : s.edit}
                  </IonButton>
                </section>
              )}
            </LoadView>
          ) : null}
          <Entry icon="assets/my_orders.svg" label={s.myOrders} onTap={open(RoutePaths.myOrders)} />
          <Entry
            icon="assets/contact_us.svg"
            label={s.wishlist}
            onTap={open(RoutePaths.favorites, true)}
          />
          <Entry
            icon="assets/my_rating.svg"
            label={s.myRatings}
            onTap={open(RoutePaths.myRatings)}
          />
          {page.isLoggedIn ? (
            <IonButton
              expand="block"
              fill="outline"
              className={styles.logoutButton}
              onClick={page.onLogout}
            >
              {s.logout}
            </IonButton>
          ) : (
            <IonButton
              expand="block"
              className={styles.loginButton}
              onClick={() => router.push(RoutePaths.login, 'root', 'replace')}
            >
              {s.login}
            </IonButton>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
