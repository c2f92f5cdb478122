// JSON writers of the shop's answers: each returns a plain object with
// the keys and JSON types that the app reads.

import {
  categoryById,
  childCategories,
  PRODUCTS,
  REPORT_TYPES,
  type Category,
  type Product,
} from './catalogue';
import { convert, formatPrice, isoDate, sinceText, type Currency, type Lang } from './i18n';
import type { Ctx } from './http_support';
import { withProductSeed } from './seed_products';
import { withLongProduct } from './seed_long';
import type { CartLine, ContactMessage, Order, Report, Review, ShopStore, User } from './store';

/**
 * Values are unknown to the compiler, so a misspelt or missing key in a writer below goes
 * unnoticed until the answer is read.
 */
export type Json = Record<string, unknown>;

const DAY = 86_400_000;

/** Product ages count back from the start of the run. */
const CATALOGUE_EPOCH = Date.now();

/**
 * Counts from a fixed moment, so a product's date stays the same while the process runs. An age of
 * 3 days lies 259,200,000 ms before the start.
 */
export function addedAt(p: Product): Date {
  return new Date(CATALOGUE_EPOCH - p.addedDaysAgo * DAY);
}

/**
 * Only null means "no sale"; a sale price of 0 would be used as it is.
 */
export function effectivePrice(p: Product): number {
  return p.sale ?? p.price;
}

/**
 * Whole percent off the regular price: 200 reduced to 150 gives (1 - 0.75) * 100 = 25. Without a
 * sale it is 0, whereas the `discount` key of the writers is null in that case.
 */
function saleRatio(p: Product): number {
  return p.sale === null ? 0 : Math.round((1 - p.sale / p.price) * 100);
}

/**
 * A visitor who is not signed in has no favorites, so the answer is false rather than null.
 */
function isFavorite(ctx: Ctx, p: Product): boolean {
  return ctx.user?.favorites.has(p.id) ?? false;
}

/** A product's prices as numbers and as the server's texts, in the request's currency. */
function prices(ctx: Ctx, p: Product): Json {
  // Both helpers get the stored amount together with the currency, so callers must not convert
  // amounts beforehand. Without a sale, the number and the text are both null.
  return {
    price: convert(p.price, ctx.currency),
    sale: p.sale === null ? null : convert(p.sale, ctx.currency),
    price_text: formatPrice(p.price, ctx.currency),
    sale_text: p.sale === null ? null : formatPrice(p.sale, ctx.currency),
  };
}

/** The product summary of lists, search results and the home page. */
export function productSummary(store: ShopStore, ctx: Ctx, p: Product): Json {
  // The category must exist for the product's id: the lookup is asserted, and an unknown id would
  // throw here.
  return {
    id: p.id,
    currency_id: ctx.currency.id,
    ...prices(ctx, p),
    discount: p.sale === null ? null : saleRatio(p),
    since: sinceText(addedAt(p), ctx.lang),
    category_text: categoryById.get(p.categoryId)!.title[ctx.lang],
    image: p.images[0],
    favorite: isFavorite(ctx, p),
    overall_rating: store.rating(p),
    sale_ratio: saleRatio(p),
    title: p.title[ctx.lang],
  };
}

function relatedProduct(store: ShopStore, ctx: Ctx, p: Product): Json {
  // Close to the product summary but not interchangeable with it: this one adds commission, tax
  // and shipping fees, and has no discount key. An average of 4.4 goes out as 4.
  return {
    id: p.id,
    currency_id: ctx.currency.id,
    ...prices(ctx, p),
    commission: 0,
    tax: 18,
    shipping_fees: 0,
    since: sinceText(addedAt(p), ctx.lang),
    category_text: categoryById.get(p.categoryId)!.title[ctx.lang],
    image: p.images[0],
    favorite: isFavorite(ctx, p),
    // Related products carry a whole-star rating.
    overall_rating: Math.round(store.rating(p)),
    sale_ratio: saleRatio(p),
    title: p.title[ctx.lang],
  };
}

function categoriesStr(c: Category, lang: Lang): string {
  // Arabic text uses its own comma. A category without children gives an empty string.
  return childCategories(c.id)
    .map((s) => s.title[lang])
    .join(lang === 'ar' ? '، ' : ', ');
}

export function productsOfCategory(id: number): Product[] {
  // Covers the category and its direct children, one level down and no deeper. The products come
  // out in catalogue order.
  const ids = new Set<number>([id, ...childCategories(id).map((c) => c.id)]);
  return PRODUCTS.filter((p) => ids.has(p.categoryId));
}

export function homeCategory(store: ShopStore, ctx: Ctx, c: Category, withProducts: boolean): Json {
  // The smallest age comes first, so ages of 9, 1 and 4 days are listed as 1, 4, 9 and the six
  // newest are kept. When products are not wanted, the key is still sent, as null.
  const recent = [...productsOfCategory(c.id)]
    .sort((a, b) => a.addedDaysAgo - b.addedDaysAgo)
    .slice(0, 6);
  return {
    id: c.id,
    image: c.image,
    categories_count: childCategories(c.id).length,
    categories_str: categoriesStr(c, ctx.lang),
    title: c.title[ctx.lang],
    recent_products: withProducts ? recent.map((p) => productSummary(store, ctx, p)) : null,
  };
}

/**
 * Months count from 0 in Date.UTC, so this is 1 June 2025, 09:30 UTC. Being fixed, it is the same
 * on each run.
 */
const FIELD_DATE = isoDate(new Date(Date.UTC(2025, 5, 1, 9, 30)));

/**
 * Calls itself for the children and ends at categories that have none, so the parent links must
 * not form a loop. Names are reduced to the one language asked for.
 */
export function categoryTree(c: Category, lang: Lang): Json {
  return {
    id: c.id,
    category_id: c.parentId,
    discount: null,
    featured: c.featured ? 1 : 0,
    image: c.image,
    categories_count: childCategories(c.id).length,
    categories_str: categoriesStr(c, lang),
    title: c.title[lang],
    categories: childCategories(c.id).map((s) => categoryTree(s, lang)),
    fields: c.fields.map((f) => ({
      id: f.id,
      category_id: f.categoryId,
      sorting: f.sorting,
      type: f.type,
      required: 0,
      created_at: FIELD_DATE,
      updated_at: FIELD_DATE,
      name: f.name[lang],
      placeholder: f.placeholder === null ? null : f.placeholder[lang],
      values: f.values.map((v) => v[lang]),
    })),
  };
}

function productReviews(store: ShopStore, ctx: Ctx, p: Product): Json[] {
  // Ids are built from the product: product 4 gets 400, 401 and so on, which stays unique while a
  // product has fewer than 100 seeded reviews. Their age is taken from the current time, so it
  // reads the same however long the shop runs.
  const seeded = p.seedReviews.map((r, i) => ({
    id: p.id * 100 + i,
    rate: r.rate,
    comment: r.comment[ctx.lang],
    since: sinceText(new Date(Date.now() - r.daysAgo * DAY), ctx.lang),
    user: { name: r.author, image: 'avatar-reviewer.svg' },
  }));
  // Written reviews keep the buyer's own text in each language. The author's account may no longer
  // be in the store; name and image are then empty strings.
  const written = store.reviews
    .filter((r) => r.productId === p.id)
    .map((r) => ({
      id: r.id,
      rate: r.rate,
      comment: r.comment,
      since: sinceText(r.createdAt, ctx.lang),
      user: {
        name: store.users.get(r.userId)?.name ?? '',
        image: store.users.get(r.userId)?.image ?? '',
      },
    }));
  // Buyers' reviews come before the seeded ones, so a new review shows ahead of them.
  return [...written, ...seeded];
}

export function productDetails(store: ShopStore, ctx: Ctx, p: Product): Json {
  // The layers apply from the inside out: the plain record first, then the seed, then the long
  // variant, which therefore works on the result of the other two.
  return withLongProduct(
    store,
    p.id,
    withProductSeed(p.id, ctx.lang, productDetailsOf(store, ctx, p)),
  );
}

function productDetailsOf(store: ShopStore, ctx: Ctx, p: Product): Json {
  const category = categoryById.get(p.categoryId)!;
  // The colour and extra fields are read from the parent category, or from the category itself at
  // the top level. That group must define both kinds, or reading the field's name below throws.
  const group = category.parentId === null ? category : categoryById.get(category.parentId)!;
  const extraField = group.fields.find((f) => f.kind === 'extra')!;
  const colourField = group.fields.find((f) => f.kind === 'colour')!;
  // Entries with cart_option 0 only inform and carry a value; the choices built after them have
  // cart_option 1 and a null value. The product stores positions in the field's list of values, so
  // each must lie within that list.
  const attributes: Json[] = [
    {
      id: 901,
      cart_option: 0,
      name: { ar: 'الماركة', en: 'Brand', tr: 'Marka' }[ctx.lang],
      value: p.brand[ctx.lang],
      options: null,
    },
    {
      id: 902,
      cart_option: 0,
      name: colourField.name[ctx.lang],
      value: colourField.values[p.colour]![ctx.lang],
      options: [],
    },
    {
      id: 903,
      cart_option: 0,
      name: extraField.name[ctx.lang],
      value: extraField.values[p.extra]![ctx.lang],
      options: null,
    },
  ];
  // The choices are an object keyed by value id. JavaScript lists such integer keys in ascending
  // order, so ids 12 and 3 go out as 3, 12 whatever their order in the catalogue.
  const options: Json[] = p.options.map((o) => ({
    id: o.id,
    cart_option: 1,
    name: o.name[ctx.lang],
    value: null,
    options: Object.fromEntries(o.values.map((v) => [String(v.id), v.text[ctx.lang]])),
  }));
  // Takes the first six others of exactly the same category, in catalogue order; parent and
  // sibling categories do not count.
  const related = PRODUCTS.filter((q) => q.categoryId === p.categoryId && q.id !== p.id).slice(
    0,
    6,
  );
  // The product address relies on the base ending in a slash. The pending review is looked up only
  // for a signed-in user and is null otherwise.
  return {
    id: p.id,
    uuid: p.uuid,
    category_id: p.categoryId,
    ...prices(ctx, p),
    commission: 0,
    tax: 18,
    shipping_fees: 0,
    images: p.images,
    views: p.views,
    since: sinceText(addedAt(p), ctx.lang),
    category: {
      id: category.id,
      category_id: category.parentId,
      commission: 0,
      tax: 18,
      featured: category.featured ? 1 : 0,
      image: category.image,
      categories_count: childCategories(category.id).length,
      categories_str: categoriesStr(category, ctx.lang),
      title: category.title[ctx.lang],
      categories: childCategories(category.id).map((c) => ({ id: c.id, title: c.title[ctx.lang] })),
    },
    category_text: category.title[ctx.lang],
    image: p.images[0],
    favorite: isFavorite(ctx, p),
    overall_rating: store.rating(p),
    sale_ratio: saleRatio(p),
    dynamic_fields: [...options, ...attributes],
    product_url: `${ctx.base}p/${p.id}`,
    product_reviews: productReviews(store, ctx, p),
    pending_order_review: ctx.user === undefined ? null : store.pendingReviewOrder(ctx.user, p.id),
    related_products: related.map((q) => relatedProduct(store, ctx, q)),
    title: p.title[ctx.lang],
    description: p.description[ctx.lang],
  };
}

/** The display text of a line's options ("Colour: Red, Size: M"). */
export function optionText(p: Product, options: [number, number][], lang: Lang): string {
  // Parts follow the order of the line's options, not the product's. A pair whose option or value
  // is unknown is left out without an error.
  const parts: string[] = [];
  for (const [optionId, valueId] of options) {
    const option = p.options.find((o) => o.id === optionId);
    const value = option?.values.find((v) => v.id === valueId);
    if (option !== undefined && value !== undefined)
      parts.push(`${option.name[lang]}: ${value.text[lang]}`);
  }
  return parts.join(lang === 'ar' ? '، ' : ', ');
}

/** Shipping is free from ₺500; below that it costs ₺49.90. */
export function shippingFor(subtotal: number): number {
  // An empty cart has a subtotal of 0 and must not be charged. Otherwise 499.99 costs 49.9 and 500
  // costs nothing.
  return subtotal === 0 || subtotal >= 500 ? 0 : 49.9;
}

/**
 * The keys are the payment_option values that the order form sends. The fee is not part of the
 * cart totals, as the buyer has not chosen a way to pay at that point.
 */
export const PAYMENT_FEES = { cod: 15, payment_card: 5 } as const;

export function cartTotals(
  cart: readonly CartLine[],
  productById: (id: number) => Product,
): { subtotal: number; shipping: number } {
  // Uses the price that applies now, so a cart follows price changes. Rounding to two decimals
  // removes floating-point residue, such as 0.30000000000000004 for 0.1 + 0.2.
  const subtotal = cart.reduce((s, l) => s + effectivePrice(productById(l.productId)) * l.count, 0);
  return { subtotal: Math.round(subtotal * 100) / 100, shipping: shippingFor(subtotal) };
}

/**
 * The location is the same for each user and is not read from the account.
 */
export function userRecord(user: User): Json {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    location_id: 225,
    mobile: user.mobile,
    address: user.address,
    location_str: 'Türkiye',
    image: user.image,
  };
}

export function cartAnswer(
  ctx: Ctx,
  cart: readonly CartLine[],
  user: User,
  lookup: (id: number) => Product,
): Json {
  const { subtotal, shipping } = cartTotals(cart, lookup);
  const alerts: Json[] = [];
  if (subtotal > 0 && shipping > 0) {
    // For a subtotal of 420, the alert asks for 80 more, shipping is 49.9 and the total is 469.9,
    // before the amounts are put into the request's currency.
    const missing = formatPrice(500 - subtotal, ctx.currency);
    alerts.push({
      type: 'info',
      text: {
        ar: `أضف ${missing} للحصول على شحن مجاني.`,
        en: `Add ${missing} more for free shipping.`,
        tr: `Ücretsiz kargo için ${missing} daha ekleyin.`,
      }[ctx.lang],
    });
  }
  return {
    items: cart.map((l) => {
      const p = lookup(l.productId);
      // A line of product 7 with the options [3, 12] and [5, 20] gets "7-3:12-5:20", while one
      // without options gets the number 7. The price is for one piece and is not multiplied by the
      // count.
      return {
        id: p.id,
        image: p.images[0],
        price_text: formatPrice(effectivePrice(p), ctx.currency),
        count: l.count,
        option: optionText(p, l.options, ctx.lang),
        // The bracket text of the cart field for a line with options, the product id otherwise.
        option_id:
          l.options.length === 0
            ? p.id
            : [String(p.id), ...l.options.map(([o, v]) => `${o}:${v}`)].join('-'),
        title: p.title[ctx.lang],
      };
    }),
    subtotal: formatPrice(subtotal, ctx.currency),
    commission: 0,
    total: formatPrice(subtotal + shipping, ctx.currency),
    shipping: formatPrice(shipping, ctx.currency),
    user: userRecord(user),
    alerts,
  };
}

/**
 * The type demands a text for each status in each language, so a new status does not compile until
 * it is added here.
 */
const STATUS_TEXT: Record<Order['status'], Record<Lang, string>> = {
  pending_payment: { ar: 'بانتظار الدفع', en: 'Awaiting payment', tr: 'Ödeme bekleniyor' },
  processing: { ar: 'قيد التجهيز', en: 'Processing', tr: 'Hazırlanıyor' },
  shipped: { ar: 'تم الشحن', en: 'Shipped', tr: 'Kargoya verildi' },
  delivered: { ar: 'تم التوصيل', en: 'Delivered', tr: 'Teslim edildi' },
  cancelled: { ar: 'ملغي', en: 'Cancelled', tr: 'İptal edildi' },
};

export function orderTotal(order: Order): number {
  // Sums the unit prices stored with the order, so later catalogue changes do not alter it, while
  // shipping is worked out again from that sum. Two pieces at 100 with a fee of 15 give 200 + 49.9
  // + 15 = 264.9.
  const subtotal = order.items.reduce((s, i) => s + i.unitPrice * i.count, 0);
  return subtotal + shippingFor(subtotal) + order.fee;
}

export function orderRecord(
  store: ShopStore,
  ctx: Ctx,
  order: Order,
  user: User,
  lookup: (id: number) => Product,
): Json {
  // The order's price text includes shipping and the fee, whereas the item texts give the price of
  // a single piece. Whether an item can be reviewed is decided for the given user and this order.
  return {
    notes: order.notes,
    address: order.address,
    id: order.id,
    status: order.status,
    created_at: isoDate(order.createdAt),
    status_text: STATUS_TEXT[order.status][ctx.lang],
    since: sinceText(order.createdAt, ctx.lang),
    uuid: order.uuid,
    comment: order.comment,
    price_text: formatPrice(orderTotal(order), ctx.currency),
    items_list: order.items.map((i) => {
      const p = lookup(i.productId);
      return {
        product_id: p.id,
        title: p.title[ctx.lang],
        count: i.count,
        price_text: formatPrice(i.unitPrice, ctx.currency),
        image: p.images[0],
        can_review: store.canReview(user, order, p.id),
      };
    }),
  };
}

export function ratingRecord(
  store: ShopStore,
  ctx: Ctx,
  review: Review,
  lookup: (id: number) => Product,
): Json {
  const p = lookup(review.productId);
  // The review may outlast its author's account, so name and image fall back to empty strings
  // while the user id is still sent.
  const author = store.users.get(review.userId);
  // The rate is rounded to whole stars here, 4.5 becoming 5, while the product page sends it as
  // stored.
  return {
    id: review.id,
    order_id: review.orderId,
    user_id: review.userId,
    product_id: review.productId,
    rate: Math.round(review.rate),
    comment: review.comment,
    status: 'approved',
    created_at: isoDate(review.createdAt),
    product_title: p.title[ctx.lang],
    product_image: p.images[0],
    since: sinceText(review.createdAt, ctx.lang),
    user: { id: review.userId, name: author?.name ?? '', image: author?.image ?? '' },
  };
}

export function favoriteRecord(store: ShopStore, ctx: Ctx, p: Product): Json {
  // The later price_text must stay below the spread, because the last of two equal keys wins. At
  // 200 reduced to 150, the text shows 150 while the numeric price is still that of 200.
  return {
    id: p.id,
    currency_id: ctx.currency.id,
    ...prices(ctx, p),
    discount: p.sale === null ? null : saleRatio(p),
    category_text: categoryById.get(p.categoryId)!.title[ctx.lang],
    image: p.images[0],
    // The wish list shows one price: what the product costs now.
    price_text: formatPrice(effectivePrice(p), ctx.currency),
    overall_rating: store.rating(p),
    sale_ratio: saleRatio(p),
    title: p.title[ctx.lang],
  };
}

/**
 * Unlike the shorter user record of the cart, this one includes the push token and leaves out the
 * location id.
 */
export function profileRecord(user: User): Json {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    address: user.address,
    fcm_token_app: user.fcmToken,
    location_str: 'Türkiye',
    image: user.image,
  };
}

/** The user record of the sign-up and social sign-in answers. */
export function accountRecord(user: User, token: string): Json {
  // User 42 gets the uuid "u-000042". The slug comes from the part before the "@", with runs of
  // other characters turned into one hyphen: "New.Buyer+1" becomes "new-buyer-1". Two users may
  // share a slug, so it cannot serve as a key. Accounts that did not sign up by email count as
  // verified from their creation. The push token goes out under fcm_token_app only, as fcm_token
  // is always null.
  return {
    id: user.id,
    sorting: user.id,
    uuid: `u-${String(user.id).padStart(6, '0')}`,
    slug: user.email
      .split('@')[0]!
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-'),
    name: user.name,
    email: user.email,
    email_verified_at: user.provider === 'email' ? null : isoDate(user.createdAt),
    role: 'customer',
    location_id: null,
    mobile: user.mobile,
    description: null,
    address: user.address,
    website: null,
    employee_name: null,
    job_title: null,
    employee_email: null,
    bank_name: null,
    bank_account_no: null,
    iban_usd: null,
    iban_eur: null,
    iban_try: null,
    category_id: null,
    fcm_token: null,
    fcm_token_app: user.fcmToken,
    featured: 0,
    status: 1,
    images: user.image,
    files: null,
    created_at: isoDate(user.createdAt),
    updated_at: isoDate(user.updatedAt),
    location_str: 'Türkiye',
    image: user.image,
    location: null,
    token,
  };
}

export function reportTypeRecords(lang: Lang): Json[] {
  const stamp = isoDate(new Date(Date.UTC(2025, 0, 15, 12)));
  // Sorting starts at 1. Translation ids derive from the type: type 3 gets 30, 31 and 32 for
  // Arabic, English and Turkish, so reordering the languages would change the ids.
  return REPORT_TYPES.map((t, i) => ({
    id: t.id,
    sorting: i + 1,
    created_at: stamp,
    updated_at: stamp,
    title: t.title[lang],
    translations: (['ar', 'en', 'tr'] as const).map((locale, j) => ({
      id: t.id * 10 + j,
      report_type_id: t.id,
      locale,
      title: t.title[locale],
    })),
  }));
}

export function reportRecord(report: Report): Json {
  // The report holds one date, which fills both keys, and the status is the same for each report.
  return {
    report_type_id: report.reportTypeId,
    product_id: report.productId,
    description: report.description,
    user_id: report.userId,
    status: 'pending',
    updated_at: isoDate(report.createdAt),
    created_at: isoDate(report.createdAt),
    id: report.id,
  };
}

export function contactRecord(message: ContactMessage): Json {
  // As with reports, one date fills both keys; the message always goes out as not yet seen.
  return {
    name: message.name,
    mobile: message.mobile,
    email: message.email,
    message: message.message,
    seen: 0,
    updated_at: isoDate(message.createdAt),
    created_at: isoDate(message.createdAt),
    id: message.id,
  };
}

export function currencyList(active: Currency, lang: Lang, all: readonly Currency[]): Json[] {
  // The active entry is found by id, not by object identity. If the active currency is not in the
  // list, no entry is marked.
  return all.map((c) => ({
    id: c.id,
    slug: c.slug,
    title: c.title[lang],
    symbol: c.symbol,
    active: c.id === active.id,
  }));
}
