// The checkout's state: the server cart, the buyer's fields, the payment way and the order.
import { useIonRouter, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Repository } from '../../api_client/Repository/Repository';
import { CheckoutResponse } from '../../api_client/model';
import type { CartListResponse } from '../../api_client/model';
import type { ViewApi } from '../../api_client/api/view_api';
import { jsonValueText } from '../../api_client/json_reader';
import { useS } from '../../generated/l10n';
import { sl } from '../../injections';
import { platform } from '../../platform';
import type { PaymentToast, PaymentViewService } from '../../platform/payment_view';
import { AppToast, ToastType } from '../../utils/accessories';
import { AppConfig } from '../../utils/app_config';
import { appViewApi } from '../../utils/app_view_api';
import { BuildSettings } from '../../utils/build_settings';
import { useCartBloc } from '../../utils/cart_hooks';
import { paymentPath } from '../../utils/route_paths';
import { useLoad } from '../../utils/use_load';
import { useSubmit } from '../../utils/use_submit';
import {
  addCodPaymentToTotal,
  cardFeeLabel,
  codFeeLabel,
  currencySign,
  feeText,
} from './checkout_amounts';
import { checkOrder, defaultCountryId, sendOrder, shownFields } from './checkout_order';
import type { BuyerFields, OrderCheck, TypedFields } from './checkout_order';
import { useCardFields } from './use_card_fields';
import { useCheckoutLocation } from './use_checkout_location';

/** A value of the cart user as text ("" for none). */
function userText(value: unknown): string {
  // Only null and undefined become "", so a 0 or false still goes through as a value.
  return value === null || value === undefined ? '' : jsonValueText(value);
}

/**
 * null marks a field that no setter has touched. An edited field holds a string, so one the buyer
 * has emptied ("") stays distinct from an untouched one.
 */
const untouched: TypedFields = { name: null, mobile: null, email: null, address: null };

interface FormErrors {
  phone: string | null;
  address: string | null;
  location: string | null;
}

const noErrors: FormErrors = { phone: null, address: null, location: null };

/**
 * Any kind other than 'message' and 'success' is shown as an error.
 */
function showPaymentToast({ message, kind }: PaymentToast): void {
  if (kind === 'message') AppToast.showToast(message, ToastType.Normal);
  else
    AppToast.showToast(message, kind === 'success' ? ToastType.Success : ToastType.Error, 'long');
}

/**
 * Closes the page after a payment: at once while it is shown, else once it is shown again
 * (after the payment page has gone back to it); nothing once the page has gone.
 */
function useCloseAfterPayment() {
  const router = useIonRouter();
  // Kept in a ref, as nothing drawn depends on it and the code after an await must read the value
  // of that moment, not of an earlier render.
  const page = useRef<'shown' | 'covered' | 'closing' | 'gone'>('shown');
  useEffect(() => {
    // Set again on each run of the effect: the cleanup leaves 'gone', and React's strict mode runs
    // cleanup and effect once more on mount in development.
    page.current = 'shown';
    return () => {
      page.current = 'gone';
    };
  }, []);
  useIonViewWillLeave(() => {
    // Only 'shown' turns into 'covered', so a pending 'closing' is not lost when the page is left.
    if (page.current === 'shown') page.current = 'covered';
  });
  useIonViewDidEnter(() => {
    if (page.current === 'closing') router.goBack();
    page.current = 'shown';
  });
  return {
    gone: () => page.current === 'gone',
    close: () => {
      // Going back while the payment page is on top would take that page away instead of this one,
      // so the wish is kept for the next enter. On a gone page this would overwrite 'gone';
      // callers ask gone() first.
      if (page.current === 'shown') router.goBack();
      else page.current = 'closing';
    },
  };
}

/**
 * Cart, location, card and payment way meet here. The cart answer starts the location loading and
 * gives the buyer's fields, and placeOrder checks all of it, sends it and, for some card orders,
 * opens the payment view. The services come as functions, so each is fetched when it is used and
 * another can be passed in.
 */
export function useCheckoutPage(
  api: () => ViewApi = appViewApi,
  paymentView: () => PaymentViewService = () => platform.paymentView.get(),
  repository: () => Repository = () => sl.get(Repository),
) {
  const s = useS();
  const router = useIonRouter();
  const cartBloc = useCartBloc();
  const config = new AppConfig();
  // The order is placed also when the page is left by the browser's back while it is sent.
  const { submit, busy } = useSubmit(s.sending, { backKeyCloses: false, answerWhenGone: true });
  const afterPayment = useCloseAfterPayment();

  const cart = useLoad(
    async () => {
      // The cart to order is the server's once the changes on their way have reached it.
      await cartBloc.settled();
      // A null answer is thrown, so it never reaches the emptiness check below, which reads its
      // items.
      const answer = await api().getCartList();
      if (answer === null) throw new Error('no cart');
      return answer;
    },
    [],
    (answer: CartListResponse) => answer.items === null || answer.items.length === 0,
  );
  // An empty cart counts as loaded too, so its user and total still reach the form.
  const loaded =
    cart.state.kind === 'ready' || cart.state.kind === 'empty' ? cart.state.value : null;
  const location = useCheckoutLocation(loaded, repository);
  const cardFields = useCardFields();

  const [isCashOnDelivery, setCashOnDelivery] = useState(true);
  const [typed, setTyped] = useState<TypedFields>(untouched);
  const [notes, setNotes] = useState('');
  const [errors, setErrors] = useState<FormErrors>(noErrors);
  // Counts the checks that found invalid fields, so the view can bring the first one into view.
  const [failedChecks, setFailedChecks] = useState(0);

  const user = loaded?.user ?? null;
  const userFields: BuyerFields = {
    name: userText(user?.name),
    mobile: userText(user?.mobile),
    email: userText(user?.email),
    address: userText(user?.address),
  };
  // Takes the earlier fields from the updater, so two edits before one render both stay.
  const type = (key: keyof TypedFields) => (value: string) =>
    setTyped((earlier) => ({ ...earlier, [key]: value }));

  // Amounts the page writes.
  const sign = currencySign(config.preferredCurrency);
  const codFee = feeText(config.payments?.cod);
  const cardFee = feeText(config.payments?.card);
  // Goes into the fee row and the total alike, so the two follow the switch together.
  const chosenFee = isCashOnDelivery ? codFee : cardFee;

  // Cash goes with the default country only: turning it on gives the country box back to the
  // loading, while turning it off leaves the country as it is.
  const onCashChange = (value: boolean) => {
    setCashOnDelivery(value);
    if (value) location.chooseDefaultCountry();
  };

  const chooseCountry = async () => {
    const country = await location.chooseCountry();
    // A closed picker gives undefined and changes nothing. Picking another country moves the order
    // to card, but picking the default one again does not turn cash back on.
    if (country && country.id !== defaultCountryId) setCashOnDelivery(false);
  };

  // For address and location, undefined keeps the message already shown, while null clears it. The
  // phone message is replaced at every check.
  const showCheck = (check: OrderCheck) => {
    cardFields.showCheck(check.cardErrors, check.validatorsFailed);
    // A count and not a flag: a second failed check in a row, 1 to 2, is still a change the view
    // can react to.
    if (check.validatorsFailed) setFailedChecks((n) => n + 1);
    setErrors((shown) => ({
      phone: check.phoneError,
      address: check.addressError === undefined ? shown.address : check.addressError,
      location: check.locationError === undefined ? shown.location : check.locationError,
    }));
  };

  const placed = () => {
    // Comes before the check for a gone page, since the order stands even when the buyer has left
    // during the sending. Going back then would leave whatever page is shown by now.
    cartBloc.clearAllCart();
    if (!afterPayment.gone()) router.goBack();
    AppToast.showToast(s.processSucceed, ToastType.Success);
  };

  const placeOrder = async () => {
    // A tap while an order is being sent must not send a second one, and before the cart has
    // loaded there is nothing to order.
    if (busy || loaded === null) return;
    const check = checkOrder(
      {
        isCashOnDelivery,
        typed,
        notes,
        user: userFields,
        country: location.country,
        state: location.state,
        city: location.city,
        card: cardFields.card,
      },
      s,
    );
    // Runs for a passed check too, so that messages of an earlier failed one disappear.
    showCheck(check);
    const order = check.order;
    if (order === null) return;
    // When the sending fails the function ends below with the cart and the typed fields untouched,
    // so the buyer can try again.
    const outcome = await submit(() => sendOrder(api(), order), { failure: 'generic' });
    if (!outcome.ok) return;
    const answer = outcome.value;
    // A card order placed without a payment page, too.
    if (order.paymentOption === 'cod' || answer instanceof CheckoutResponse) {
      placed();
      return;
    }
    // A payment page has no checkout to return to.
    if (afterPayment.gone()) return;
    // Only a non-empty text can be opened as a payment page; anything else left here ends with the
    // error toast and keeps the cart.
    if (typeof answer !== 'string' || answer === '') {
      AppToast.showToast(s.processFailed, ToastType.Error);
      return;
    }
    const result = await paymentView().open(answer, {
      baseUrl: BuildSettings.baseUrl,
      toast: showPaymentToast,
      // Pushes the payment page over this one, which turns the page's state to 'covered' until it
      // is entered again.
      showPage: (page) => router.push(paymentPath(page)),
    });
    if (result !== true || afterPayment.gone()) return;
    cartBloc.clearAllCart();
    // Not a plain goBack, since the payment page may still lie on top when the result arrives.
    afterPayment.close();
  };

  return {
    s,
    cart,
    loaded,
    isCashOnDelivery,
    switchEnabled: location.country === null || location.country.id === defaultCountryId,
    onCashChange,
    codFeeLabel: codFeeLabel(sign, codFee),
    cardFeeLabel: cardFeeLabel(sign, cardFee),
    feeRow: `${sign}${chosenFee}`,
    total: `${sign}${addCodPaymentToTotal(chosenFee, loaded?.total ?? '')}`,
    card: cardFields.card,
    editCard: cardFields.edit,
    cardErrors: cardFields.errors,
    failedChecks,
    fields: { ...shownFields(typed, userFields), notes },
    setName: type('name'),
    setMobile: type('mobile'),
    setEmail: type('email'),
    setAddress: type('address'),
    setNotes,
    phoneError: errors.phone,
    addressError: errors.address,
    locationError: errors.location,
    selectedCountry: location.country,
    selectedState: location.state,
    selectedCity: location.city,
    showsStateAndCity: location.showsStateAndCity,
    chooseCountry: () => void chooseCountry(),
    chooseState: location.chooseState,
    chooseCity: location.chooseCity,
    // Drops the promise, so the view gets a handler that returns nothing; placeOrder shows its
    // outcomes itself.
    placeOrder: () => void placeOrder(),
    logosUrl: `${BuildSettings.baseUrl}assets/images/payments_logos.png`,
  };
}

export type CheckoutPageModel = ReturnType<typeof useCheckoutPage>;
