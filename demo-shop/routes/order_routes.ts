// The server cart, orders with cash on delivery or card, reviews and reports.

import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  CITIES,
  COUNTRIES,
  DEFAULT_COUNTRY,
  productById,
  REPORT_TYPES,
  STATES,
  type Product,
} from '../catalogue';
import { MSG, type Lang } from '../i18n';
import {
  checkLength,
  context,
  intOf,
  invalid,
  isEmail,
  pageEnvelope,
  pageParam,
  requireUser,
  ShopError,
  type Ctx,
} from '../http_support';
import {
  cartAnswer,
  optionText,
  orderRecord,
  PAYMENT_FEES,
  ratingRecord,
  reportRecord,
  effectivePrice,
} from '../present';
import { parseDecimalInt } from '../../src/utils/decimal_int';
import type { ShopState } from '../shop_state';
import { TEXT_LIMITS, type ShopStore, type User } from '../store';
import { withLongCart, withLongPage } from '../seed_long';
import { cardOutcome, paymentPage } from './payment_routes';

/**
 * The `!` only quiets the type checker: an id missing from the catalogue still comes out as
 * undefined. Pass ids that have been checked before, as `parseCartField` does for cart lines.
 */
const lookup = (id: number): Product => productById.get(id)!;

/**
 * One checked change to the cart. `count` is the new total for the line, not an amount to add, and
 * `options` holds pairs of option id and value id.
 */
export interface CartChange {
  productId: number;
  count: number;
  options: [number, number][];
}

/** Reads one cart field: items[15] or items[15-3:7-4:9] with the whole count as its value. */
export function parseCartField(name: string, value: string, lang: Lang): CartChange {
  // For items[15-3:7-4:9] the first group is "15" and the second "-3:7-4:9"; for items[15] the
  // second group is empty. The anchors refuse anything before or after.
  const m = /^items\[(\d+)((?:-\d+:\d+)*)\]$/.exec(name);
  if (m === null) throw invalid(lang, name, MSG.cartFieldInvalid);
  const product = productById.get(Number(m[1]));
  if (product === undefined) throw invalid(lang, name, MSG.productInvalid);
  const count = parseDecimalInt(value.trim());
  // A count above 99 is refused, not cut down to 99.
  if (count === null || count > 99) throw invalid(lang, name, MSG.countInvalid);
  const options: [number, number][] = [];
  // Each pair starts with a hyphen, so "-3:7-4:9" splits into "", "3:7" and "4:9", and `slice(1)`
  // drops the empty first piece. Without options just that piece exists and the loop does not run.
  for (const pair of m[2]!.split('-').slice(1)) {
    const [optionId, valueId] = pair.split(':').map(Number) as [number, number];
    // The option must belong to this product, the value must belong to that option, and an option
    // may be named once. Ids that are valid for another product are therefore refused.
    const option = product.options.find((o) => o.id === optionId);
    if (
      option === undefined ||
      !option.values.some((v) => v.id === valueId) ||
      options.some(([o]) => o === optionId)
    ) {
      throw invalid(lang, name, MSG.optionInvalid);
    }
    options.push([optionId, valueId]);
  }
  return { productId: product.id, count, options };
}

/**
 * Walks from the last digit to the first and doubles every second one. In 4242424242424242 each
 * pair gives 2 + 8 = 10, eight pairs make 80, and 80 % 10 is 0, so the number passes. An empty
 * string would pass too, so the caller checks the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 away equals adding the two digits of the product: 7 doubled is 14, which counts
      // as 5, the same as 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * What is left of the card form once it has passed. The expiry date and the security code are
 * checked in `readCard` and not handed on.
 */
interface Card {
  number: string;
  owner: string;
}

/**
 * Checks the fields one after another and throws at the first bad one, so the shopper sees one
 * error at a time. `now` is a parameter, so the expiry check depends on the caller's clock.
 */
function readCard(ctx: Ctx, now: Date): Card {
  const f = ctx.form;
  // Spaces are removed first, so a number typed in groups of four is accepted and the later steps
  // see digits only.
  const number = (f.get('card_no') ?? '').replace(/\s+/g, '');
  if (!/^\d{12,19}$/.test(number) || !luhn(number))
    throw invalid(ctx.lang, 'card_no', MSG.cardNumberInvalid);
  const owner = f.text('card_owner_name');
  if (owner === undefined) throw invalid(ctx.lang, 'card_owner_name', MSG.cardOwnerRequired);
  checkLength(ctx.lang, 'card_owner_name', owner, TEXT_LIMITS.name);
  const month = intOf(f.get('card_expire_date_m'));
  let year = intOf(f.get('card_expire_date_y'));
  if (month === undefined || month < 1 || month > 12 || year === undefined || year < 0) {
    throw invalid(ctx.lang, 'card_expire_date_m', MSG.cardExpiryInvalid);
  }
  // A two-digit year is taken as one of this century: 27 becomes 2027. This must happen before the
  // comparison, which counts in full years.
  if (year < 100) year += 2000;
  // A card is good through the end of its expiry month.
  if (year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) {
    // Both dates are compared as a count of months, with 1 added because `getUTCMonth` starts at
    // zero. In June 2025 the limit is 2025 * 12 + 6 = 24306: a card for 6/25 reaches it and
    // passes, one for 5/25 gives 24305 and is refused.
    throw invalid(ctx.lang, 'card_expire_date_y', MSG.cardExpired);
  }
  if (!/^\d{3,4}$/.test(f.get('card_csv') ?? ''))
    throw invalid(ctx.lang, 'card_csv', MSG.cardCvvInvalid);
  return { number, owner };
}

/**
 * Checks the whole form, the card and the cart before it stores anything, so a refused request
 * leaves no order behind. Cash on delivery is finished here with status 201. A card order waits as
 * 'pending_payment' and answers 200 with the payment page, whose routes settle it later.
 */
function placeOrder(
  store: ShopStore,
  ctx: Ctx,
  user: User,
): { status: number; body: Record<string, unknown> } {
  const f = ctx.form;
  const option = f.get('payment_option');
  if (option !== 'cod' && option !== 'payment_card')
    throw invalid(ctx.lang, 'payment_option', MSG.paymentOptionInvalid);
  const address = f.text('address') ?? null;
  const notes = f.text('notes') ?? null;
  // Either of the two fields is enough; when both are missing, the error is reported on the
  // address.
  if (address === null && notes === null) throw invalid(ctx.lang, 'address', MSG.addressRequired);
  checkLength(ctx.lang, 'address', address, TEXT_LIMITS.text);
  checkLength(ctx.lang, 'notes', notes, TEXT_LIMITS.text);
  const name = f.text('name');
  if (name === undefined) throw invalid(ctx.lang, 'name', MSG.nameRequired);
  checkLength(ctx.lang, 'name', name, TEXT_LIMITS.name);
  const email = f.text('email');
  checkLength(ctx.lang, 'email', email, TEXT_LIMITS.email);
  if (email === undefined || !isEmail(email)) throw invalid(ctx.lang, 'email', MSG.emailInvalid);
  const mobile = f.text('mobile');
  if (mobile === undefined || mobile.length < 5)
    throw invalid(ctx.lang, 'mobile', MSG.mobileInvalid);
  checkLength(ctx.lang, 'mobile', mobile, TEXT_LIMITS.mobile);
  const countryId = intOf(f.get('country_id'));
  if (countryId === undefined || !COUNTRIES.some((c) => c.id === countryId)) {
    throw invalid(ctx.lang, 'country_id', MSG.countryInvalid);
  }
  let stateId: number | null = null;
  let cityId: number | null = null;
  // Only the default country needs a province and a city, and each must belong to the level above
  // it. A missing id becomes null, matches no record and gets the same error as a wrong one. For
  // other countries both stay null.
  if (countryId === DEFAULT_COUNTRY) {
    stateId = intOf(f.get('state_id')) ?? null;
    if (!STATES.some((s) => s.id === stateId && s.countryId === countryId))
      throw invalid(ctx.lang, 'state_id', MSG.stateInvalid);
    cityId = intOf(f.get('city_id')) ?? null;
    if (!CITIES.some((c) => c.id === cityId && c.stateId === stateId))
      throw invalid(ctx.lang, 'city_id', MSG.cityInvalid);
  } else if (option === 'cod') {
    // Cash on delivery is limited to the default country; elsewhere the order has to be paid by
    // card.
    throw invalid(ctx.lang, 'payment_option', MSG.codNotAvailable);
  }
  // From here on an undefined `card` stands for cash on delivery: it decides the order status and
  // which of the two endings runs.
  const card = option === 'payment_card' ? readCard(ctx, new Date()) : undefined;
  const cart = store.cartOf(user);
  if (cart.length === 0) throw invalid(ctx.lang, 'items', MSG.cartEmpty);
  // Price and option text are worked out now and stored with the order, so a later price change
  // does not alter it. The option text stays in the language of this request.
  const order = store.addPlacedOrder({
    userId: user.id,
    status: card === undefined ? 'processing' : 'pending_payment',
    items: cart.map((l) => {
      const p = lookup(l.productId);
      return {
        productId: p.id,
        count: l.count,
        unitPrice: effectivePrice(p),
        optionText: optionText(p, l.options, ctx.lang),
      };
    }),
    paymentOption: option,
    fee: PAYMENT_FEES[option],
    address,
    notes,
    name,
    email,
    mobile,
    countryId,
    stateId,
    cityId,
  });
  if (card === undefined) {
    // Empties the array in place, which relies on `cartOf` handing out the stored cart and not a
    // copy. A card order skips this: its lines leave the cart when the payment is confirmed.
    cart.length = 0;
    return { status: 201, body: { msg: MSG.orderPlaced[ctx.lang] } };
  }
  // The outcome is settled here from the full number, so the session needs to keep just the last
  // four digits. The id is 12 random bytes, written as 24 hex characters. Lines and their option
  // lists are copied, so that cart changes made during payment do not alter what was ordered.
  const session = {
    id: randomBytes(12).toString('hex'),
    orderId: order.id,
    outcome: cardOutcome(card.number),
    cardLast4: card.number.slice(-4),
    ownerName: card.owner,
    state: 'open' as const,
    lines: cart.map((l) => ({ ...l, options: [...l.options] })),
  };
  // The bank routes find the session by this key, which the payment page carries in a hidden
  // field.
  store.payments.set(session.id, session);
  return { status: 200, body: { data: paymentPage(store, session, ctx) } };
}

/**
 * Each route here calls `requireUser` before it reads its own parameters, so a guest is turned
 * away before any of them is checked.
 */
export function registerOrderRoutes(app: FastifyInstance, state: ShopState): void {
  app.get('/api/cart', async (request) => {
    const ctx = context(state.store, request);
    const user = requireUser(ctx);
    return withLongCart(state.store, cartAnswer(ctx, state.store.cartOf(user), user, lookup));
  });

  app.post('/api/cart', async (request) => {
    const store = state.store;
    const ctx = context(store, request);
    const user = requireUser(ctx);
    // Other form fields are ignored. A malformed name such as items[x] still passes this test and
    // is then refused by `parseCartField`.
    const fields = ctx.form.entries.filter(([name]) => name.startsWith('items['));
    if (fields.length === 0) throw invalid(ctx.lang, 'items', MSG.cartFieldInvalid);
    // Every field is checked before any line changes.
    const changes = fields.map(([name, value]) => parseCartField(name, value, ctx.lang));
    for (const c of changes) store.setCartLine(user, c.productId, c.count, c.options);
    return cartAnswer(ctx, store.cartOf(user), user, lookup);
  });

  app.get('/api/orders', async (request) => {
    const store = state.store;
    const ctx = context(store, request);
    const user = requireUser(ctx);
    const page = pageParam(request.query, ctx.lang);
    const records = store.ordersOf(user).map((o) => orderRecord(store, ctx, o, user, lookup));
    return pageEnvelope(records, page, 10, `${ctx.base}api/orders`);
  });

  app.post('/api/orders', async (request, reply) => {
    const store = state.store;
    const ctx = context(store, request);
    const user = requireUser(ctx);
    const { status, body } = placeOrder(store, ctx, user);
    return reply.code(status).send(body);
  });

  app.get('/api/reviews', async (request) => {
    const store = state.store;
    const ctx = context(store, request);
    const user = requireUser(ctx);
    const page = pageParam(request.query, ctx.lang);
    // `filter` returns a new array, so the sort, newest first, leaves the order of `store.reviews`
    // alone.
    const mine = store.reviews
      .filter((r) => r.userId === user.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .map((r) => ratingRecord(store, ctx, r, lookup));
    return withLongPage(store, 'ratings', pageEnvelope(mine, page, 10, `${ctx.base}api/reviews`));
  });

  app.post('/api/reviews', async (request, reply) => {
    const store = state.store;
    const ctx = context(store, request);
    const user = requireUser(ctx);
    const orderId = intOf(ctx.form.get('order_id'));
    const productId = intOf(ctx.form.get('product_id'));
    // Without the NaN a missing rate given as null would turn into 0. Fractions such as 4.5 are
    // accepted.
    const rate = Number(ctx.form.get('rate') ?? NaN);
    if (productId === undefined || !productById.has(productId))
      throw invalid(ctx.lang, 'product_id', MSG.productInvalid);
    if (!Number.isFinite(rate) || rate < 1 || rate > 5)
      throw invalid(ctx.lang, 'rate', MSG.rateInvalid);
    checkLength(ctx.lang, 'comment', ctx.form.text('comment'), TEXT_LIMITS.text);
    const order = store.orders.find((o) => o.id === orderId);
    // An unknown or missing order gets the same 403 as an order that does not permit the review,
    // so the answer does not tell the cases apart.
    if (order === undefined || !store.canReview(user, order, productId)) {
      throw new ShopError(403, MSG.reviewNotAllowed[ctx.lang]);
    }
    store.addReview({
      orderId: order.id,
      userId: user.id,
      productId,
      rate,
      comment: ctx.form.text('comment') ?? null,
    });
    return reply.code(201).send({ msg: MSG.reviewSaved[ctx.lang] });
  });

  app.post('/api/report', async (request, reply) => {
    const store = state.store;
    const ctx = context(store, request);
    const user = requireUser(ctx);
    const typeId = ctx.form.text('report_type_id');
    const productId = ctx.form.text('product_id');
    // The ids stay text here and are stored that way. The type is compared as text too, so "01"
    // does not match type 1.
    if (typeId === undefined || !REPORT_TYPES.some((t) => String(t.id) === typeId)) {
      throw invalid(ctx.lang, 'report_type_id', MSG.reportTypeInvalid);
    }
    if (productId === undefined || !productById.has(Number(productId)))
      throw invalid(ctx.lang, 'product_id', MSG.productInvalid);
    const description = ctx.form.text('description');
    if (description === undefined) throw invalid(ctx.lang, 'description', MSG.descriptionRequired);
    checkLength(ctx.lang, 'description', description, TEXT_LIMITS.text);
    const report = store.addReport({
      userId: user.id,
      reportTypeId: typeId,
      productId,
      description,
    });
    return reply.code(201).send(reportRecord(report));
  });
}
