/*
 * Runs the checkout form's checks on plain data and compares the whole result. One valid form is
 * the base, and each case overrides the few fields it is about. The cases follow the order of the
 * checks: accepted orders first, then the validators, which stop everything after them, then the
 * address and last the location.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { checkOrder } from './checkout_order';
import type { CardErrors, CheckoutForm, OrderRequest } from './checkout_order';

const home = { id: 225, name: 'Home' };
const abroad = { id: 14, name: 'Abroad' };
const state = { id: 7, name: 'North' };
const city = { id: 31, name: 'Harbour' };
/**
 * The spaced number is cleaned to 16 digits in the order. The expiry has to stay in the future,
 * since a past one such as 01/20 is refused.
 */
const goodCard = { number: '4111  1111  1111  1111', expiry: '05/49', cvv: '123' };
const user = {
  name: 'Demo Buyer',
  mobile: '5551234',
  email: 'demo@zelvora.test',
  address: 'Main 1',
};

/**
 * Overrides replace whole top-level values, so a caller that passes `typed` must give all four of
 * its fields.
 */
function form(overrides: Partial<CheckoutForm> = {}): CheckoutForm {
  return {
    isCashOnDelivery: true,
    typed: { name: null, mobile: null, email: null, address: null },
    notes: '',
    user,
    country: home,
    state,
    city,
    card: { number: '', expiry: '', cvv: '' },
    ...overrides,
  };
}

/**
 * Card fields are merged one by one over the good card, whereas `rest` is spread last and replaces
 * whole form values.
 */
const byCard = (card: Partial<CheckoutForm['card']> = {}, rest: Partial<CheckoutForm> = {}) =>
  form({ isCashOnDelivery: false, card: { ...goodCard, ...card }, ...rest });

/**
 * What the base form yields when paying cash. The state and city ids are sent as text, the country
 * id stays a number, and the card is an empty object, not null.
 */
const cashOrder: OrderRequest = {
  paymentOption: 'cod',
  address: 'Main 1',
  cityId: '31',
  countryId: 225,
  email: 'demo@zelvora.test',
  name: 'Demo Buyer',
  notes: '',
  mobile: '5551234',
  stateId: '7',
  card: {},
};

/**
 * The month '05' arrives as '5' because it passes through a number before it becomes text again.
 */
const cardFields = {
  cardNum: '4111111111111111',
  cardOwnerName: 'Demo Buyer',
  cardExpireDate_m: '5',
  cardExpireDate_y: '49',
  cardScv: '123',
};

/**
 * Three nulls mean the card was checked and passed; a plain null in place of this object means it
 * was not checked, as when paying cash.
 */
const noCardErrors: CardErrors = { number: null, expiry: null, cvv: null };

describe('checkOrder', () => {
  const messages = S.of();

  // An emptied name or e-mail falls back to the cart user's value, so '' in the second case still
  // sends 'Demo Buyer'. For a country other than the default one, missing state and city ids
  // become empty strings.
  it.each<[string, CheckoutForm, OrderRequest, CardErrors | null]>([
    ['cash on delivery sends the cart user for untouched fields', form(), cashOrder, null],
    [
      'typed fields win; an emptied name or e-mail sends the cart user’s',
      form({
        typed: { name: '', mobile: '55566', email: '', address: 'Side 2' },
        notes: 'ring twice',
      }),
      { ...cashOrder, mobile: '55566', address: 'Side 2', notes: 'ring twice' },
      null,
    ],
    [
      'a card sends its cleaned number, month and year as numbers, the code as typed',
      byCard(),
      { ...cashOrder, paymentOption: 'payment_card', card: cardFields },
      noCardErrors,
    ],
    [
      'the card owner is the name sent',
      byCard({}, { typed: { name: 'Ada', mobile: null, email: null, address: null } }),
      {
        ...cashOrder,
        paymentOption: 'payment_card',
        name: 'Ada',
        card: { ...cardFields, cardOwnerName: 'Ada' },
      },
      noCardErrors,
    ],
    [
      'another country needs no state or city',
      byCard({}, { country: abroad, state: null, city: null }),
      {
        ...cashOrder,
        paymentOption: 'payment_card',
        countryId: 14,
        stateId: '',
        cityId: '',
        card: cardFields,
      },
      noCardErrors,
    ],
    [
      'another country still carries a state and city chosen before (the request drops them)',
      byCard({}, { country: abroad }),
      { ...cashOrder, paymentOption: 'payment_card', countryId: 14, card: cardFields },
      noCardErrors,
    ],
  ])('%s', (_name, given, order, cardErrors) => {
    // `toEqual` tells null from undefined, so this also proves that a passed check clears both the
    // address and the location message with null; undefined would leave the old ones on the page.
    expect(checkOrder(given, messages)).toEqual({
      phoneError: null,
      cardErrors,
      validatorsFailed: false,
      addressError: null,
      locationError: null,
      order,
    });
  });

  describe('validators', () => {
    // Null leaves the phone untouched, so the cart user's number is the one checked; an empty
    // string counts as typed.
    const phone = (mobile: string | null) => ({
      typed: { name: null, mobile, email: null, address: null },
    });

    // The phone needs at least 5 characters. An emptied phone has length 0 and fails, since only
    // null falls back to the cart user's number. Phone and card are both checked before the stop,
    // so the last case reports all four messages together.
    it.each<[string, CheckoutForm, string | null, CardErrors | null]>([
      ['a phone of 4 characters', form(phone('5551')), 'phone number required', null],
      ['an emptied phone', form(phone('')), 'phone number required', null],
      [
        'a short phone with a good card',
        byCard({}, phone('1')),
        'phone number required',
        noCardErrors,
      ],
      [
        'a missing card number',
        byCard({ number: '' }),
        null,
        { ...noCardErrors, number: 'Required Field!' },
      ],
      [
        'a card number failing the check digit',
        byCard({ number: '4111  1111  1111  1112' }),
        null,
        { ...noCardErrors, number: 'Number is Invalid' },
      ],
      [
        'a missing expiry',
        byCard({ expiry: '' }),
        null,
        { ...noCardErrors, expiry: 'Required Field!' },
      ],
      [
        'an expiry month of 13',
        byCard({ expiry: '13/49' }),
        null,
        { ...noCardErrors, expiry: 'Expiry month is invalid' },
      ],
      [
        'an expiry without its year',
        byCard({ expiry: '05/' }),
        null,
        { ...noCardErrors, expiry: 'Expiry year is invalid' },
      ],
      [
        'an expired card',
        byCard({ expiry: '01/20' }),
        null,
        { ...noCardErrors, expiry: 'Card has expired' },
      ],
      [
        'a missing security code',
        byCard({ cvv: '' }),
        null,
        { ...noCardErrors, cvv: 'Required Field!' },
      ],
      [
        'a security code of 2 digits',
        byCard({ cvv: '12' }),
        null,
        { ...noCardErrors, cvv: 'CVV is invalid' },
      ],
      [
        'everything at once',
        byCard({ number: '', expiry: '', cvv: '' }, phone('')),
        'phone number required',
        { number: 'Required Field!', expiry: 'Required Field!', cvv: 'Required Field!' },
      ],
    ])(
      'stop at %s, before the address and the location',
      (_name, given, phoneError, cardErrors) => {
        // The address and country are broken as well in each case. The expected result has neither
        // an address nor a location message, which shows that the check returned before it got to
        // them.
        const stopped = { ...given, typed: { ...given.typed, address: '' }, country: null };
        expect(checkOrder(stopped, messages)).toEqual({
          phoneError,
          cardErrors,
          validatorsFailed: true,
          order: null,
        });
      },
    );

    // Five characters is the shortest phone accepted. The base form's card is blank, so its null
    // errors show that cash skips the card validators.
    it('passes a phone of 5 characters, and takes no card while paying cash', () => {
      const check = checkOrder(form(phone('55512')), messages);
      expect(check.phoneError).toBeNull();
      expect(check.cardErrors).toBeNull();
      expect(check.order?.mobile).toBe('55512');
    });
  });

  describe('address and location', () => {
    it('asks for an emptied address and leaves the location message as shown', () => {
      // Both the address and the country are missing, but the address check returns first.
      // `locationError` is then left undefined, which tells the page to keep the message it shows.
      const emptied = {
        typed: { name: null, mobile: null, email: null, address: '' },
        country: null,
      };
      expect(checkOrder(form(emptied), messages)).toEqual({
        phoneError: null,
        cardErrors: null,
        validatorsFailed: false,
        addressError: 'Address Required',
        order: null,
      });
    });

    // An untouched address takes the cart user's text, so an empty one there fails just like an
    // emptied field.
    it('asks for an address when the cart user has none and none is typed', () => {
      const check = checkOrder(form({ user: { ...user, address: '' } }), messages);
      expect(check.addressError).toBe('Address Required');
      expect(check.order).toBeNull();
    });

    it.each<[string, Partial<CheckoutForm>]>([
      ['no country', { country: null }],
      ['a country without id', { country: { id: null, name: 'Nowhere' } }],
      ['the default country without a state', { state: null }],
      ['the default country without a city', { city: null }],
      ['the default country with a city without id', { city: { id: null, name: 'Harbour' } }],
    ])('asks for the location for %s, once the address is there', (_name, overrides) => {
      // The location rule is the same for cash and card, so both forms are tried. Their
      // `cardErrors` differ, null against three nulls, which is why only part of the result is
      // matched.
      for (const given of [form(overrides), byCard({}, overrides)]) {
        expect(checkOrder(given, messages)).toMatchObject({
          validatorsFailed: false,
          addressError: null,
          locationError: 'Required Field!',
          order: null,
        });
      }
    });
  });
});
