// The checkout form's checks and the order request they lead to.
import type { CheckoutCardFields, ViewApi } from '../../api_client/api/view_api';
import type { S } from '../../generated/l10n';
import { CardUtils } from '../../utils/CardUtil';
import type { LocationEntry } from './LocationsScreen';

/** The only country with cash on delivery, states and cities. */
export const defaultCountryId = 225;

export interface CardFields {
  number: string;
  expiry: string;
  cvv: string;
}

export interface CardErrors {
  number: string | null;
  expiry: string | null;
  cvv: string | null;
}

export function cardErrors(card: CardFields): CardErrors {
  return {
    number: CardUtils.validateCardNum(card.number),
    expiry: CardUtils.validateDate(card.expiry),
    cvv: CardUtils.validateCVV(card.cvv),
  };
}

/** A typed field: null while untouched (it then shows the cart user's value). */
export type Typed = string | null;

export interface TypedFields {
  name: Typed;
  mobile: Typed;
  email: Typed;
  address: Typed;
}

export type BuyerFields = Record<keyof TypedFields, string>;

/** What the form holds when "Place order" is tapped. */
export interface CheckoutForm {
  isCashOnDelivery: boolean;
  typed: TypedFields;
  notes: string;
  /** The cart user's values, shown in the untouched fields. */
  user: BuyerFields;
  country: LocationEntry | null;
  state: LocationEntry | null;
  city: LocationEntry | null;
  card: CardFields;
}

/** The arguments of `ViewApi.checkout`, by name. */
export interface OrderRequest {
  paymentOption: 'cod' | 'payment_card';
  address: string;
  cityId: string;
  countryId: number;
  email: string;
  name: string;
  notes: string;
  mobile: string;
  stateId: string;
  card: CheckoutCardFields;
}

export interface OrderCheck {
  /** The validators' messages, shown under their fields; no card errors while paying cash. */
  phoneError: string | null;
  cardErrors: CardErrors | null;
  /** Whether a validator gave a message. */
  validatorsFailed: boolean;
  /** The messages under the address and under the location boxes; undefined keeps the shown one. */
  addressError?: string | null;
  locationError?: string | null;
  /** The order to send, once every check has passed. */
  order: OrderRequest | null;
}

export type CheckMessages = Pick<S, 'phoneValidator' | 'errorRequiredField'>;

/** The value a field shows: the typed text, else the cart user's. */
export function shownFields(typed: TypedFields, user: BuyerFields): BuyerFields {
  return {
    name: typed.name ?? user.name,
    mobile: typed.mobile ?? user.mobile,
    email: typed.email ?? user.email,
    address: typed.address ?? user.address,
  };
}

/** The value sent: the typed text, else (also when emptied) the cart user's. */
function typedOr(typed: Typed, initial: string): string {
  return typed === null || typed === '' ? initial : typed;
}

/** Checks the form in the order the page does: validators, address, then country, state and city. */
export function checkOrder(form: CheckoutForm, messages: CheckMessages): OrderCheck {
  const shown = shownFields(form.typed, form.user);
  const phoneError = shown.mobile.length >= 5 ? null : messages.phoneValidator;
  const errors = form.isCashOnDelivery ? null : cardErrors(form.card);
  const cardInvalid = errors !== null && Object.values(errors).some((e) => e !== null);
  const validators = { phoneError, cardErrors: errors };
  if (phoneError !== null || cardInvalid) {
    return { ...validators, validatorsFailed: true, order: null };
  }
  const passed = { ...validators, validatorsFailed: false };
  if (shown.address === '') return { ...passed, addressError: 'Address Required', order: null };

  const { country, state, city } = form;
  const needsStateAndCity = country?.id === defaultCountryId;
  if (country?.id == null || (needsStateAndCity && (state?.id == null || city?.id == null))) {
    return {
      ...passed,
      addressError: null,
      locationError: messages.errorRequiredField,
      order: null,
    };
  }

  const name = typedOr(form.typed.name, form.user.name);
  const paysByCard = !form.isCashOnDelivery;
  let card: CheckoutCardFields = {};
  if (paysByCard) {
    const [month, year] = CardUtils.getExpiryDate(form.card.expiry);
    card = {
      cardNum: CardUtils.getCleanedNumber(form.card.number),
      cardOwnerName: name,
      cardExpireDate_m: String(month),
      cardExpireDate_y: String(year),
      cardScv: form.card.cvv,
    };
  }
  return {
    ...passed,
    addressError: null,
    locationError: null,
    order: {
      paymentOption: paysByCard ? 'payment_card' : 'cod',
      address: shown.address,
      cityId: String(city?.id ?? ''),
      countryId: country.id,
      email: typedOr(form.typed.email, form.user.email),
      name,
      notes: form.notes,
      mobile: typedOr(form.typed.mobile, form.user.mobile),
      stateId: String(state?.id ?? ''),
      card,
    },
  };
}

export function sendOrder(api: ViewApi, order: OrderRequest): Promise<unknown> {
  return api.checkout(
    order.paymentOption,
    order.address,
    order.cityId,
    order.countryId,
    order.email,
    order.name,
    order.notes,
    order.mobile,
    order.stateId,
    order.card,
  );
}
