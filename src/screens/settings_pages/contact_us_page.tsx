/*
 * Draws the contact form and moves the focus through it. Values, errors and sending come from
 * useContactUsPage; contactFieldOrder sets both the order on screen and the order in which Enter
 * walks the fields, so the two cannot drift apart. Submitting the form calls the hook's send.
 */
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useRef } from 'react';
import type { KeyboardEvent } from 'react';
import { useLocaleName, useS } from '../../generated/l10n';
import { CustomAppBar } from '../../utils/accessories';
import { contactFieldOrder, contactTextAlign } from './contact_form';
import type { ContactField } from './contact_form';
import { useContactUsPage } from './use_contact_us_page';
import styles from './contact_us_page.module.css';

/** What the form needs of a field to move the focus. */
interface FieldHandle {
  setFocus(): Promise<void>;
  /**
   * Needed for blurring: the focus sits on the native input inside the Ionic element.
   */
  getInputElement(): Promise<HTMLInputElement>;
}

const headerPicture = `${import.meta.env.BASE_URL}assets/contact_us_header.png`;

/** The form through which a customer writes to the shop. */
export function ContactUsPage() {
  const s = useS();
  const language = useLocaleName();
  const { fields, errors, setField, send } = useContactUsPage();
  // Kept in a ref because storing a handle must not cause a render. An entry is absent before its
  // input mounts and null after it unmounts, hence the optional calls below.
  const inputs = useRef<Partial<Record<ContactField, FieldHandle | null>>>({});

  const labels: Record<ContactField, string> = {
    email: s.email,
    name: s.name,
    phone: s.phone,
    subject: s.subject,
  };

  // Enter moves to the next field; on the last one it closes the keyboard.
  const onKeyDown = (field: ContactField, event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from submitting the form, as a browser would do by default.
    event.preventDefault();
    // From "email" at index 0 this gives "name"; from "subject" at index 3 it reads index 4, which
    // is undefined and leads to the blur.
    const next = contactFieldOrder[contactFieldOrder.indexOf(field) + 1];
    if (next !== undefined) void inputs.current[next]?.setFocus();
    else void inputs.current[field]?.getInputElement().then((input) => input.blur());
  };

  // The send label is upper-cased by the language's own rules, so a Turkish "i" becomes a dotted
  // capital. Only the first two letters are passed, because a name such as "en_US" with an
  // underscore is no valid language tag and would throw a RangeError.
  return (
    <IonPage id="contact-us-page">
      <CustomAppBar title={s.contact} isSearch isNotification />
      <IonContent className={styles.content}>
        <div className={styles.card}>
          <img className={styles.picture} src={headerPicture} alt="" />
          <p className={styles.intro}>{s.feelFreeToContactUs}</p>
          <form
            className={styles.form}
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              void send();
            }}
          >
            {contactFieldOrder.map((field) => (
              <IonInput
                key={field}
                ref={(element) => {
                  inputs.current[field] = element;
                }}
                className={`${styles.field} ${errors[field] ? 'ion-invalid ion-touched' : ''}`}
                style={{ textAlign: contactTextAlign(language) }}
                label={labels[field]}
                labelPlacement="floating"
                type="text"
                inputmode="text"
                enterkeyhint={field === 'subject' ? 'done' : 'next'}
                value={fields[field]}
                errorText={errors[field] ? s.errorRequiredField : undefined}
                onIonInput={(event) => setField(field, String(event.detail.value ?? ''))}
                onKeyDown={(event) => onKeyDown(field, event)}
              />
            ))}
            <IonButton className={styles.send} expand="block" shape="round" type="submit">
              {s.send.toLocaleUpperCase(language?.slice(0, 2) ?? undefined)}
            </IonButton>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
