/*
 * Draws the checkout page: the payment choice, the card fields, the order table and the buyer's
 * form. `CheckoutPage` calls the page hook once and hands its model down, so the parts read the
 * same values and send edits back through the model's functions. The payment switch and the card
 * fields stand outside the `LoadView`, while the table and the form are drawn from the cart it
 * supplies. After a failed check, an effect scrolls to the first field marked invalid.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonPage,
  IonTextarea,
  IonToggle,
} from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { CartListResponse } from '../../api_client/model';
import { useLanguage } from '../../generated/l10n';
import { CustomAppBar, NoDataWidget } from '../../utils/accessories';
import type { TextValue } from '../../utils/CardUtil';
import { LoadView } from '../../widgets/load_view';
import { NetworkImage } from '../../widgets/network_image';
import { useCheckoutPage } from './use_checkout_page';
import type { CardFields } from './checkout_order';
import type { CheckoutPageModel } from './use_checkout_page';
import styles from './checkout_page.module.css';

/**
 * Joined straight to "assets/…", so the base has to end with a slash.
 */
const assetBase = import.meta.env.BASE_URL;

// The hints of the card fields, the same in every language.
const cardNumberHint = '**** **** **** ****';
const expiryHint = 'MM/YY';

/** The caret of an input after an edit, from its native element. */
async function caretOf(input: HTMLIonInputElement): Promise<HTMLInputElement> {
  // Ionic hands out the native input through a promise, so the caret is read a moment after the
  // input event and not inside its handler.
  return input.getInputElement();
}

/**
 * An edit goes through `model.editCard`, which returns the text and caret to show; the field then
 * writes both back to the input itself. The label, hint and autofill kind come from the caller,
 * while the value and the error are looked up in the model by `field`.
 */
function CardField({
  model,
  field,
  label,
  placeholder,
  autocomplete,
  className,
}: {
  model: CheckoutPageModel;
  field: keyof CardFields;
  label: string;
  placeholder?: string;
  autocomplete: 'cc-number' | 'cc-exp' | 'cc-csc';
  className?: string;
}) {
  // `cardErrors` can be null as a whole or hold null for this field; both mean no message.
  const error = model.cardErrors?.[field] ?? null;
  return (
    <div className={className}>
      <IonInput
        className={`${styles.input} ${error !== null ? 'ion-invalid ion-touched' : ''}`}
        label={label}
        labelPlacement="floating"
        fill="outline"
        placeholder={placeholder}
        inputmode="numeric"
        autocomplete={autocomplete}
        enterkeyhint="next"
        value={model.card[field]}
        errorText={error ?? undefined}
        onIonInput={(e) => {
          // The target and the typed text are taken from the event now, since the callback below
          // runs later.
          const target = e.target;
          const typed = e.detail.value ?? '';
          void caretOf(target).then((native) => {
            // `selectionStart` can be null, in which case the caret is taken to be at the end:
            // position 4 for "4111".
            const value: TextValue = { text: typed, caret: native.selectionStart ?? typed.length };
            // The order of the writes after this matters: setting a value can move the caret to
            // the end, so the selection is restored last. Without it, an edit in the middle of the
            // number would throw the caret out of place. Both the native input and its Ionic host
            // get the text, so the two don't drift apart.
            const next = model.editCard(field, value);
            native.value = next.text;
            target.value = next.text;
            native.setSelectionRange(next.caret, next.caret);
          });
        }}
      />
    </div>
  );
}

/**
 * Only drawn while cash on delivery is off. The number field sits in a left-to-right box, so its
 * digit groups keep their order on a right-to-left page.
 */
function CardSection({ model }: { model: CheckoutPageModel }) {
  const { s } = model;
  // Expiry and security code: left in English, right in the other languages.
  const side = useLanguage() === 'en' ? styles.alignLeft : styles.alignRight;
  return (
    <section className={styles.card} aria-label={s.paymentByCredit}>
      <p className={styles.sectionTitle}>
        {s.paymentByCredit} <span className={styles.fee}>{model.cardFeeLabel}</span>
      </p>
      <div className={styles.brands}>
        <span className={styles.brand}>
          <img src={`${assetBase}assets/visa.svg`} alt="" />
          {s.visa}
        </span>
        <span className={styles.brand}>
          <img src={`${assetBase}assets/master_card.svg`} alt="" />
          {s.masterCard}
        </span>
      </div>
      <div dir="ltr" className={styles.ltr}>
        <CardField
          model={model}
          field="number"
          label={s.cardNumber}
          placeholder={cardNumberHint}
          autocomplete="cc-number"
        />
      </div>
      <div className={styles.pair}>
        <CardField
          model={model}
          field="expiry"
          label={s.expirationDate}
          placeholder={expiryHint}
          autocomplete="cc-exp"
          className={`${styles.half} ${side}`}
        />
        <CardField
          model={model}
          field="cvv"
          label={s.cvv}
          autocomplete="cc-csc"
          className={`${styles.half} ${side}`}
        />
      </div>
    </section>
  );
}

/**
 * Line prices, subtotal and shipping are shown as the answer's own text; the fee and total rows
 * come from the model, because they depend on the chosen payment. Lines are keyed by position, so
 * two lines of one product don't clash.
 */
function OrderTable({ model, cart }: { model: CheckoutPageModel; cart: CartListResponse }) {
  const { s } = model;
  // Called in place as a plain function, so its rows are fixed children of the table body and need
  // no keys.
  const row = (label: ReactNode, amount: ReactNode, className = '') => (
    <tr className={className}>
      <th scope="row">{label}</th>
      <td>{amount}</td>
    </tr>
  );
  return (
    <table className={styles.table} aria-label={s.total}>
      <tbody>
        {(cart.items ?? []).map((line, i) => (
          <tr key={i}>
            <th scope="row">
              {line.title ?? ''}
              {'  ×'}
              {line.count ?? ''}
            </th>
            <td className={styles.amount}>{line.priceText ?? ''}</td>
          </tr>
        ))}
        <tr className={styles.divider}>
          <td />
          <td />
        </tr>
        {row(s.subtotal, <span className={styles.amount}>{cart.subtotal ?? ''}</span>)}
        {row(s.shipping, <span className={styles.amount}>{cart.shipping ?? ''}</span>)}
        {row(s.paymentFees, <span className={styles.amount}>{model.feeRow}</span>)}
        {row(s.total, <span className={`${styles.amount} ${styles.total}`}>{model.total}</span>)}
        <tr>
          <td colSpan={2} className={styles.taxNote}>
            {s.TotalPriceWithTaxes}
            <NetworkImage src={model.logosUrl} alt="" fit="contain" style={{ height: 28 }} />
          </td>
        </tr>
      </tbody>
    </table>
  );
}

/**
 * Holds no choice of its own: it shows the name it is given, and a tap calls `onOpen`.
 */
function LocationBox({
  label,
  value,
  onOpen,
}: {
  label: string;
  value: string;
  onOpen: () => void;
}) {
  return (
    <IonItem button detail={false} lines="none" className={styles.locationBox} onClick={onOpen}>
      <span className={styles.locationText}>
        {label}
        {value}
      </span>
      <IonIcon slot="end" icon={chevronDown} aria-hidden="true" />
    </IonItem>
  );
}

function OrderForm({ model }: { model: CheckoutPageModel }) {
  const { s, fields } = model;
  // Upper-casing depends on the language: in Turkish "i" becomes "İ", not "I".
  const language = useLanguage();
  // Has to stay a function that is called, not a component used as a tag. A component defined here
  // would be a new type at each render, so React would remount the input and the buyer would lose
  // focus while typing. Ionic shows `errorText` only when the two classes `ion-invalid` and
  // `ion-touched` are both set.
  const text = (
    label: string,
    value: string,
    set: (v: string) => void,
    error: string | null = null,
    inputmode?: 'tel' | 'email',
  ) => (
    <IonInput
      className={`${styles.input} ${error !== null ? 'ion-invalid ion-touched' : ''}`}
      label={label}
      labelPlacement="floating"
      fill="outline"
      value={value}
      inputmode={inputmode}
      errorText={error ?? undefined}
      onIonInput={(e) => set(e.detail.value ?? '')}
    />
  );
  // One location message serves the country, state and city boxes, so it stands below whichever of
  // them are shown. The address message is likewise a separate paragraph and not the input's
  // `errorText`.
  return (
    <div className={styles.form}>
      {text(s.name, fields.name, model.setName)}
      {text(s.phone, fields.mobile, model.setMobile, model.phoneError, 'tel')}
      {text(s.email, fields.email, model.setEmail, null, 'email')}
      <LocationBox
        label={`${s.selectLocation}: `}
        value={model.selectedCountry?.name ?? ''}
        onOpen={model.chooseCountry}
      />
      {model.showsStateAndCity ? (
        <>
          <LocationBox
            label={`${s.selectState}: `}
            value={model.selectedState?.name ?? ''}
            onOpen={model.chooseState}
          />
          <LocationBox
            label={`${s.selectCity}: `}
            value={model.selectedCity?.name ?? ''}
            onOpen={model.chooseCity}
          />
        </>
      ) : null}
      {model.locationError !== null ? <p className={styles.error}>{model.locationError}</p> : null}
      {text(s.address, fields.address, model.setAddress)}
      {model.addressError !== null ? <p className={styles.error}>{model.addressError}</p> : null}
      <IonTextarea
        className={styles.input}
        label={s.notes}
        labelPlacement="floating"
        fill="outline"
        rows={4}
        value={fields.notes}
        onIonInput={(e) => model.setNotes(e.detail.value ?? '')}
      />
      <IonButton expand="block" className={styles.placeOrder} onClick={model.placeOrder}>
        {s.placeOrder.toLocaleUpperCase(language)}
      </IonButton>
    </div>
  );
}

/** Where a signed-in buyer turns the server cart into an order. */
export function CheckoutPage() {
  const model = useCheckoutPage();
  const { s, failedChecks } = model;
  // Keeps the search for an invalid field inside this form, as Ionic may hold other pages in the
  // document.
  const form = useRef<HTMLFormElement>(null);
  // A failed check shows the first invalid field, which may lie far above the button.
  useEffect(() => {
    // Zero means that no check has failed yet, so opening the page doesn't scroll. The effect runs
    // again when the number changes, which lets a second failure scroll too; a flag that stayed
    // true would not. The first match in document order wins, so a bad card number comes before a
    // bad phone.
    if (failedChecks === 0) return;
    form.current?.querySelector('.ion-invalid')?.scrollIntoView({ block: 'center' });
  }, [failedChecks]);
  // The browser's own submit and validation are turned off: the order goes out through the
  // button's `placeOrder`, and a native submit would reload the page.
  return (
    <IonPage id="checkout-page">
      <CustomAppBar title={s.checkout} isSearch />
      <IonContent className={styles.content}>
        <form ref={form} className={styles.page} onSubmit={(e) => e.preventDefault()} noValidate>
          <section className={styles.card}>
            <div className={styles.codRow}>
              <img
                src={`${assetBase}assets/cash_on_delivery.svg`}
                alt=""
                className={styles.codIcon}
              />
              <span className={styles.sectionTitle}>
                {s.cashOnDelivery} <span className={styles.fee}>{model.codFeeLabel}</span>
              </span>
              <IonToggle
                className={styles.toggle}
                checked={model.isCashOnDelivery}
                disabled={!model.switchEnabled}
                aria-label={s.cashOnDelivery}
                onIonChange={(e) => model.onCashChange(e.detail.checked)}
              />
            </div>
          </section>
          {model.isCashOnDelivery ? null : <CardSection model={model} />}
          <LoadView state={model.cart.state} onRetry={model.cart.reload} empty={<NoDataWidget />}>
            {(cart) => (
              <>
                <OrderTable model={model} cart={cart} />
                <OrderForm model={model} />
              </>
            )}
          </LoadView>
        </form>
      </IonContent>
    </IonPage>
  );
}
