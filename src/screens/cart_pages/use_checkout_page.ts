// The checkout's state: the server cart, the address choices, the payment way, the card fields
// (in this page's memory only) and the order.
import { useIonRouter, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Repository } from '../../api_client/Repository/Repository';
import { CheckoutResponse } from '../../api_client/model';
import type { CartListResponse, User } from '../../api_client/model';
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
import {
  CardUtils,
  PaymentCard,
  formatCardNumberField,
  formatCvvField,
  formatExpiryField,
} from '../../utils/CardUtil';
import type { TextValue } from '../../utils/CardUtil';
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
import type { LocationEntry } from './LocationsScreen';
import { useLocationPicker } from './LocationsScreen';

export const defaultCountryId = 225;

/** A value of the cart user as text ("" for none). */
function userText(value: unknown): string {
  return value === null || value === undefined ? '' : jsonValueText(value);
}

/** A typed field: null while untouched (it then shows the cart user's value). */
type Typed = string | null;

function typedOr(typed: Typed, initial: string): string {
  return typed === null || typed === '' ? initial : typed;
}

export interface CardFields {
  number: string;
  expiry: string;
  cvv: string;
}

const noCard: CardFields = { number: '', expiry: '', cvv: '' };

export interface CardErrors {
  number: string | null;
  expiry: string | null;
  cvv: string | null;
}

function cardErrors(card: CardFields): CardErrors {
  return {
    number: CardUtils.validateCardNum(card.number),
    expiry: CardUtils.validateDate(card.expiry),
    cvv: CardUtils.validateCVV(card.cvv),
  };
}

function phoneError(phone: string, message: string): string | null {
  return phone.length >= 5 ? null : message;
}

function showPaymentToast({ message, kind }: PaymentToast): void {
  if (kind === 'message') AppToast.showToast(message, ToastType.Normal);
  else
    AppToast.showToast(message, kind === 'success' ? ToastType.Success : ToastType.Error, 'long');
}

export function useCheckoutPage(
  api: () => ViewApi = appViewApi,
  paymentView: () => PaymentViewService = () => platform.paymentView.get(),
) {
  const s = useS();
  const router = useIonRouter();
  const cartBloc = useCartBloc();
  const config = new AppConfig();
  const openPicker = useLocationPicker();
  const { submit, busy } = useSubmit(s.sending, { backKeyCloses: false });

  const [isCashOnDelivery, setCashOnDelivery] = useState(true);
  const [nameValue, setNameValue] = useState<Typed>(null);
  const [mobileValue, setMobileValue] = useState<Typed>(null);
  const [emailValue, setEmailValue] = useState<Typed>(null);
  const [addressValue, setAddressValue] = useState<Typed>(null);
  const [notesValue, setNotesValue] = useState('');
  const [selectedCountry, setSelectedCountry] = useState<LocationEntry | null>(null);
  const [selectedState, setSelectedState] = useState<LocationEntry | null>(null);
  const [selectedCity, setSelectedCity] = useState<LocationEntry | null>(null);
  const [countryList, setCountryList] = useState<ReadonlyArray<LocationEntry | null> | null>(null);
  const [card, setCard] = useState<CardFields>(noCard);
  const [autoValidate, setAutoValidate] = useState(false);
  const [shownCardErrors, setShownCardErrors] = useState<CardErrors | null>(null);
  const [shownPhoneError, setShownPhoneError] = useState<string | null>(null);
  const [addressError, setAddressError] = useState<string | null>(null);
  const [locationError, setLocationError] = useState<string | null>(null);
  // Counts the checks that found invalid fields, so the view can bring the first one into view.
  const [failedChecks, setFailedChecks] = useState(0);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const cart = useLoad(
    async () => {
      const answer = await api().getCartList();
      if (answer === null) throw new Error('no cart');
      return answer;
    },
    [],
    (answer: CartListResponse) => answer.items === null || answer.items.length === 0,
  );
  const loaded =
    cart.state.kind === 'ready' || cart.state.kind === 'empty' ? cart.state.value : null;
  const user: User | null = loaded?.user ?? null;

  // After each cart answer: the default country, its first state and that state's first city.
  useEffect(() => {
    if (loaded === null) return;
    let alive = true;
    void (async () => {
      try {
        const repo = sl.get(Repository);
        const countries = await repo.getLocation();
        if (!alive) return;
        setCountryList(countries);
        if (countries.length > 0) {
          const home = countries.find((c) => c?.id === defaultCountryId);
          if (!home) return;
          setSelectedCountry(home);
        }
        const states = await repo.getStates(String(defaultCountryId));
        const first = states[0];
        if (!alive || !first) return;
        setSelectedState(first);
        const cities = await repo.getCities(String(first.id));
        const city = cities?.[0];
        if (alive && city) setSelectedCity(city);
      } catch {
        // The boxes keep what was chosen before.
      }
    })();
    return () => {
      alive = false;
    };
  }, [loaded]);

  const userName = userText(user?.name);
  const userEmail = userText(user?.email);
  const userMobile = userText(user?.mobile);
  const userAddress = userText(user?.address);
  const shownName = nameValue ?? userName;
  const shownMobile = mobileValue ?? userMobile;
  const shownEmail = emailValue ?? userEmail;
  const shownAddress = addressValue ?? userAddress;

  // Amounts the page writes.
  const sign = currencySign(config.preferredCurrency);
  const codFee = feeText(config.payments?.cod);
  const cardFee = feeText(config.payments?.card);
  const chosenFee = isCashOnDelivery ? codFee : cardFee;
  const total = `${sign}${addCodPaymentToTotal(chosenFee, loaded?.total ?? '')}`;

  const defaultCountry = () => countryList?.find((c) => c?.id === defaultCountryId) ?? null;
  const switchEnabled = selectedCountry === null || selectedCountry.id === defaultCountryId;
  const showsStateAndCity = selectedCountry?.id === defaultCountryId;

  const onCashChange = (value: boolean) => {
    setCashOnDelivery(value);
    if (value) setSelectedCountry(defaultCountry());
  };

  const chooseCountry = async () => {
    const country = await openPicker({ kind: 'country' });
    if (!country || !mounted.current) return;
    setSelectedCountry(country);
    if (country.id !== defaultCountryId) setCashOnDelivery(false);
  };

  const chooseState = async () => {
    const state = await openPicker({ kind: 'state', countryId: String(defaultCountryId) });
    if (!state || !mounted.current) return;
    setSelectedState(state);
    // The city of another state is no choice any more.
    setSelectedCity(null);
    try {
      const cities = await sl.get(Repository).getCities(String(state.id));
      const first = cities?.[0];
      if (first && mounted.current) setSelectedCity(first);
    } catch {
      // No city is chosen; the city box asks again.
    }
  };

  const chooseCity = async () => {
    if (selectedState === null) return;
    const city = await openPicker({ kind: 'city', stateId: String(selectedState.id) });
    if (city && mounted.current) setSelectedCity(city);
  };

  const editCard = (key: keyof CardFields, value: TextValue): TextValue => {
    const format =
      key === 'number'
        ? formatCardNumberField
        : key === 'expiry'
          ? formatExpiryField
          : formatCvvField;
    const next = format({ text: card[key], caret: card[key].length }, value);
    const updated = { ...card, [key]: next.text };
    setCard(updated);
    if (autoValidate) setShownCardErrors(cardErrors(updated));
    return next;
  };

  // Closes the page once it is shown again (after the payment page has gone back to it).
  const shown = useRef(true);
  const closeOnReturn = useRef(false);
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  useIonViewDidEnter(() => {
    shown.current = true;
    if (closeOnReturn.current) {
      closeOnReturn.current = false;
      router.goBack();
    }
  });

  const placed = () => {
    cartBloc.clearAllCart();
    router.goBack();
    AppToast.showToast(s.processSucceed, ToastType.Success);
  };

  const paid = () => {
    cartBloc.clearAllCart();
    if (shown.current) router.goBack();
    else closeOnReturn.current = true;
  };

  const placeOrder = async () => {
    if (busy || loaded === null) return;
    // Validation: the phone and, for card payment, the three card fields.
    const phoneMessage = phoneError(shownMobile, s.phoneValidator);
    const errors = isCashOnDelivery ? null : cardErrors(card);
    setShownPhoneError(phoneMessage);
    setShownCardErrors(errors);
    const cardInvalid = errors !== null && Object.values(errors).some((e) => e !== null);
    if (phoneMessage !== null || cardInvalid) {
      setAutoValidate(true);
      setFailedChecks((n) => n + 1);
      return;
    }
    const paymentCard = new PaymentCard();
    if (!isCashOnDelivery) {
      paymentCard.number = CardUtils.getCleanedNumber(card.number);
      [paymentCard.month, paymentCard.year] = CardUtils.getExpiryDate(card.expiry);
      paymentCard.cvv = card.cvv;
    }
    if (shownAddress === '') {
      setAddressError('Address Required');
      return;
    }
    setAddressError(null);
    const needsStateAndCity = selectedCountry?.id === defaultCountryId;
    if (
      selectedCountry?.id == null ||
      (needsStateAndCity && (selectedState?.id == null || selectedCity?.id == null))
    ) {
      setLocationError(s.errorRequiredField);
      return;
    }
    setLocationError(null);

    const name = typedOr(nameValue, userName);
    const order = (paymentOption: string) =>
      api().checkout(
        paymentOption,
        shownAddress,
        String(selectedCity?.id ?? ''),
        selectedCountry.id ?? 0,
        typedOr(emailValue, userEmail),
        name,
        notesValue,
        typedOr(mobileValue, userMobile),
        String(selectedState?.id ?? ''),
        paymentOption === 'payment_card'
          ? {
              cardNum: paymentCard.number,
              cardOwnerName: name,
              cardExpireDate_m: String(paymentCard.month),
              cardExpireDate_y: String(paymentCard.year),
              cardScv: paymentCard.cvv,
            }
          : {},
      );

    if (isCashOnDelivery) {
      const outcome = await submit(() => order('cod'), { failure: 'generic' });
      if (outcome.ok && mounted.current) placed();
      return;
    }
    const outcome = await submit(() => order('payment_card'), { failure: 'generic' });
    if (!outcome.ok || !mounted.current) return;
    const answer = outcome.value;
    if (answer instanceof CheckoutResponse) {
      // Placed without a payment page.
      placed();
      return;
    }
    if (typeof answer !== 'string' || answer === '') {
      AppToast.showToast(s.processFailed, ToastType.Error);
      return;
    }
    const result = await paymentView().open(answer, {
      baseUrl: BuildSettings.baseUrl,
      toast: showPaymentToast,
      showPage: (page) => router.push(paymentPath(page)),
    });
    if (result === true && mounted.current) paid();
  };

  return {
    s,
    cart,
    loaded,
    isCashOnDelivery,
    switchEnabled,
    onCashChange,
    codFeeLabel: codFeeLabel(sign, codFee),
    cardFeeLabel: cardFeeLabel(sign, cardFee),
    feeRow: `${sign}${chosenFee}`,
    total,
    card,
    editCard,
    cardErrors: shownCardErrors,
    failedChecks,
    fields: {
      name: shownName,
      mobile: shownMobile,
      email: shownEmail,
      address: shownAddress,
      notes: notesValue,
    },
    setName: setNameValue,
    setMobile: setMobileValue,
    setEmail: setEmailValue,
    setAddress: setAddressValue,
    setNotes: setNotesValue,
    phoneError: shownPhoneError,
    addressError,
    locationError,
    selectedCountry,
    selectedState,
    selectedCity,
    showsStateAndCity,
    chooseCountry: () => void chooseCountry(),
    chooseState: () => void chooseState(),
    chooseCity: () => void chooseCity(),
    placeOrder: () => void placeOrder(),
    logosUrl: `${BuildSettings.baseUrl}assets/images/payments_logos.png`,
  };
}

export type CheckoutPageModel = ReturnType<typeof useCheckoutPage>;
