// Home page, categories, product lists with filters, search, product
// details and the product link lookups.

import type { FastifyInstance } from 'fastify';
import {
  CATEGORIES,
  categoryById,
  categorySubtree,
  fieldById,
  OFFERS,
  PAGES,
  PRODUCTS,
  productById,
  SLIDES,
  type Product,
} from '../catalogue';
import { CURRENCIES, convert, LANGS, MSG, type Lang } from '../i18n';
import {
  context,
  intOf,
  invalid,
  notFound,
  pageEnvelope,
  pageParam,
  queryOf,
  type Ctx,
} from '../http_support';
import {
  categoryTree,
  currencyList,
  effectivePrice,
  homeCategory,
  PAYMENT_FEES,
  productDetails,
  productSummary,
  reportTypeRecords,
  userRecord,
} from '../present';
import { homeSlides } from '../seed_browsing';
import { withLongHome, withLongPage } from '../seed_long';
import type { ShopState } from '../shop_state';
import type { ShopStore } from '../store';

/**
 * Page size of the product list and the search. The ids[] lookup uses it as a lower limit: 3
 * products found are reported with a page size of 10, 14 found with a page size of 14, so that
 * answer fits on a single page.
 */
export const PRODUCTS_PER_PAGE = 10;

const LANGUAGE_TITLES: Record<Lang, string> = { ar: 'العربية', en: 'English', tr: 'Türkçe' };

/**
 * Puts the smallest `addedDaysAgo` first and breaks ties by the lower id, so products added on the
 * same day keep one order from page to page.
 */
function newestFirst(a: Product, b: Product): number {
  return a.addedDaysAgo - b.addedDaysAgo || a.id - b.id;
}

/**
 * Collects what the home screen needs in one answer, with texts in `ctx.lang` and the payment fees
 * converted to `ctx.currency`. A request without a user still gets the full answer, with `user`
 * null and no unread notifications.
 */
function homeAnswer(store: ShopStore, ctx: Ctx): Record<string, unknown> {
  const summary = (p: Product) => productSummary(store, ctx, p);
  // Picks ids 2, 11, 20 and so on, in catalogue order, and stops at ten.
  const featured = PRODUCTS.filter((p) => p.id % 9 === 2).slice(0, 10);
  // The spread makes a copy first, because `sort` reorders in place and PRODUCTS is shared by the
  // other routes.
  const recent = [...PRODUCTS].sort(newestFirst).slice(0, 10);
  const unread =
    ctx.user === undefined ? 0 : store.notificationsOf(ctx.user).filter((n) => !n.seen).length;
  return {
    whatsapp: '905321112233',
    payments: {
      cod: convert(PAYMENT_FEES.cod, ctx.currency),
      card: convert(PAYMENT_FEES.payment_card, ctx.currency),
    },
    languages: LANGS.map((slug) => ({
      slug,
      title: LANGUAGE_TITLES[slug],
      flag: `flag-${slug}.svg`,
      active: slug === ctx.lang,
    })),
    currencies: currencyList(ctx.currency, ctx.lang, CURRENCIES),
    onboarding: [],
    slides: homeSlides(store, SLIDES).map((s) => ({
      entity_type: s.type,
      entity_id: s.entityId,
      image: s.image,
    })),
    offers: OFFERS.map((o) => ({
      entity_type: o.entityType,
      entity_id: o.entityId,
      image: o.image,
      title: o.title[ctx.lang],
      button_text: o.button[ctx.lang],
      description: o.description[ctx.lang],
    })),
    categories: CATEGORIES.filter((c) => c.parentId === null).map((c) =>
      homeCategory(store, ctx, c, false),
    ),
    featured_categories: CATEGORIES.filter((c) => c.featured).map((c) =>
      homeCategory(store, ctx, c, true),
    ),
    featured_products: featured.map(summary),
    recent_products: recent.map(summary),
    pages: PAGES.map((p) => ({ id: p.id, slug: p.slug, title: p.title[ctx.lang] })),
    report_types: reportTypeRecords(ctx.lang).map((t) => ({ id: t.id, title: t.title })),
    user: ctx.user === undefined ? null : userRecord(ctx.user),
    unread_notifications: unread,
    strings: {
      login_message: {
        ar: 'سجّل الدخول لمتابعة طلباتك.',
        en: 'Sign in to follow your orders.',
        tr: 'Siparişlerinizi takip etmek için giriş yapın.',
      }[ctx.lang],
      register_message: {
        ar: 'أنشئ حسابًا في أقل من دقيقة.',
        en: 'Create an account in under a minute.',
        tr: 'Bir dakikadan kısa sürede hesap oluşturun.',
      }[ctx.lang],
      password_reset_message: {
        ar: 'أدخل بريدك الإلكتروني وسنرسل لك رابط إعادة التعيين.',
        en: 'Enter your e-mail and we will send you a reset link.',
        tr: 'E-postanızı girin, size bir sıfırlama bağlantısı gönderelim.',
      }[ctx.lang],
      password_reset_success_message: {
        ar: 'تحقق من بريدك الإلكتروني.',
        en: 'Check your inbox for the reset link.',
        tr: 'Sıfırlama bağlantısı için gelen kutunuzu kontrol edin.',
      }[ctx.lang],
    },
  };
}

/** Applies the product-list query (category, price bounds and the category's filter fields). */
function filterProducts(
  ctx: Ctx,
  query: URLSearchParams,
): { products: Product[]; extra: [string, string][] } {
  // The copy is sorted once here. The steps below narrow it with `filter`, which keeps the order,
  // so no sort is needed at the end. `extra` gathers the accepted parameters on the way, and the
  // route hands them to the page envelope.
  let products = [...PRODUCTS].sort(newestFirst);
  const extra: [string, string][] = [];
  const category = query.get('category');
  // `get` gives null when the parameter is absent, which means no category filter. A category that
  // is present but unknown is an error, not an empty list.
  if (category !== null) {
    const id = intOf(category);
    if (id === undefined || !categoryById.has(id))
      throw invalid(ctx.lang, 'category', MSG.notFound);
    // A product matches when its category is in this set, not just when it equals the requested
    // id.
    const ids = categorySubtree(id);
    products = products.filter((p) => ids.has(p.categoryId));
    extra.push(['category', String(id)]);
  }
  // Both bounds are inclusive: price_from=100 with price_to=100 keeps a product that costs exactly
  // 100. The price is converted before the comparison, so the bound counts in the currency of the
  // request.
  for (const bound of ['price_from', 'price_to'] as const) {
    const raw = query.get(bound);
    if (raw === null) continue;
    const n = intOf(raw);
    if (n === undefined) throw invalid(ctx.lang, bound, MSG.priceInvalid);
    products = products.filter((p) => {
      const price = convert(effectivePrice(p), ctx.currency);
      return bound === 'price_from' ? price >= n : price <= n;
    });
    extra.push([bound, String(n)]);
  }
  // Reads names such as fields[4], where 4 is the id of the filter field, and passes over the
  // other parameters. Each field narrows what the earlier ones left, so a product has to satisfy
  // them all.
  for (const [name, value] of query) {
    const m = /^fields\[(\d+)\]$/.exec(name);
    if (m === null) continue;
    const field = fieldById(Number(m[1]));
    if (field === undefined) throw invalid(ctx.lang, name, MSG.filterInvalid);
    extra.push([name, value]);
    // A text field is matched as part of the brand in any of the languages, whatever language the
    // request uses. A blank value filters nothing, though it has already been added to `extra`.
    if (field.type === 'text') {
      const wanted = value.trim().toLocaleLowerCase();
      if (wanted === '') continue;
      products = products.filter((p) =>
        LANGS.some((l) => p.brand[l].toLocaleLowerCase().includes(wanted)),
      );
      continue;
    }
    // The value lists positions in `field.values`, counted from zero: "0,2" accepts the first or
    // the third value. With three values, position 3 is out of range and the request is refused.
    const positions = value.split(',').map((v) => intOf(v));
    if (positions.some((n) => n === undefined || n < 0 || n >= field.values.length)) {
      throw invalid(ctx.lang, name, MSG.filterInvalid);
    }
    if (field.type === 'radio' && positions.length !== 1)
      throw invalid(ctx.lang, name, MSG.filterInvalid);
    // The cast holds because an undefined position has already thrown above. Within one field a
    // single matching position is enough. Fields of kind 'colour' are compared with `p.colour`,
    // the others with `p.extra`.
    const chosen = new Set(positions as number[]);
    products = products.filter((p) => chosen.has(field.kind === 'colour' ? p.colour : p.extra));
  }
  return { products, extra };
}

/**
 * Looks in the title and brand of all languages, so a shopper can type a name in a language other
 * than the one shown. An empty `q` would match every product, which is why the route answers a
 * blank search itself.
 */
function matchesSearch(p: Product, q: string): boolean {
  const wanted = q.toLocaleLowerCase();
  return LANGS.some(
    (l) =>
      p.title[l].toLocaleLowerCase().includes(wanted) ||
      p.brand[l].toLocaleLowerCase().includes(wanted),
  );
}

/** The product id named by a shared link: ".../p/15", ".../product/15" or "?id=15". */
export function productIdOfLink(link: string): number | undefined {
  // The path form is tried first and the query form only when it fails. In a path the digits must
  // be followed by a slash, `?`, `#`, a hyphen or the end: "/p/15-red" gives 15, "/p/15x" does not
  // match.
  const m =
    /\/(?:p|product)\/(\d+)(?:[/?#-]|$)/.exec(link) ?? /[?&](?:id|product_id)=(\d+)/.exec(link);
  const id = m === null ? undefined : Number(m[1]);
  // A well-formed link is not enough, the product must also exist. The url2id route turns the
  // undefined result into a 404.
  return id !== undefined && productById.has(id) ? id : undefined;
}

/**
 * The handlers read `state.store` on each request instead of keeping a reference from
 * registration, so a store put in its place later is picked up.
 */
export function registerCatalogueRoutes(app: FastifyInstance, state: ShopState): void {
  app.get('/api/home', async (request) =>
    withLongHome(state.store, homeAnswer(state.store, context(state.store, request))),
  );

  app.get('/api/category', async (request) => {
    const ctx = context(state.store, request);
    return CATEGORIES.filter((c) => c.parentId === null).map((c) => categoryTree(c, ctx.lang));
  });

  // One path for the paged list, the cart's product lookup (ids[]) and the search (q).
  app.get('/api/product', async (request) => {
    const store = state.store;
    const ctx = context(store, request);
    const query = queryOf(request.url);
    const path = `${ctx.base}api/product`;
    const summary = (p: Product) => productSummary(store, ctx, p);
    // The modes are tried in this order: ids[] wins over q, and q wins over the list filters. The
    // ids[] answer ignores the page parameter.
    if (query.has('ids[]')) {
      const ids = query.getAll('ids[]').map((v) => intOf(v));
      // One malformed id refuses the whole request, while a well-formed id that is not in the
      // catalogue is dropped below. The answer can thus be shorter than the request; it keeps the
      // requested order and repeats.
      if (ids.some((id) => id === undefined)) throw invalid(ctx.lang, 'ids', MSG.productInvalid);
      const found = (ids as number[])
        .map((id) => productById.get(id))
        .filter((p): p is Product => p !== undefined);
      return pageEnvelope(found.map(summary), 1, Math.max(found.length, PRODUCTS_PER_PAGE), path);
    }
    const page = pageParam(Object.fromEntries(query), ctx.lang);
    if (query.has('q')) {
      const q = (query.get('q') ?? '').trim();
      // A blank search finds nothing instead of listing the whole catalogue.
      const found =
        q === '' ? [] : [...PRODUCTS].sort(newestFirst).filter((p) => matchesSearch(p, q));
      return pageEnvelope(found, page, PRODUCTS_PER_PAGE, path, [['q', q]], summary);
    }
    const { products, extra } = filterProducts(ctx, query);
    return withLongPage(
      store,
      'productsPage',
      pageEnvelope(products, page, PRODUCTS_PER_PAGE, path, extra, summary),
    );
  });

  app.get('/api/product/:id', async (request) => {
    const store = state.store;
    const ctx = context(store, request);
    const id = intOf((request.params as { id: string }).id);
    // A malformed id and an unknown one end in the same not-found answer.
    const product = id === undefined ? undefined : productById.get(id);
    if (product === undefined) throw notFound(ctx.lang);
    return productDetails(store, ctx, product);
  });

  // Plain-text lookups used for shared links, outside the REST client.
  app.get('/api/id2url', async (request, reply) => {
    // `get` returns null for a missing parameter; `??` turns it into the undefined that the id
    // check below handles.
    const id = intOf(queryOf(request.url).get('q') ?? undefined);
    reply.type('text/plain; charset=utf-8');
    if (id === undefined || !productById.has(id)) return reply.code(404).send('Product not found');
    return `${context(state.store, request).base}p/${id}`;
  });

  app.get('/api/url2id', async (request, reply) => {
    const id = productIdOfLink(queryOf(request.url).get('q') ?? '');
    reply.type('text/plain; charset=utf-8');
    if (id === undefined) return reply.code(404).send('Product not found');
    // Fastify turns values into JSON only for JSON replies, so under text/plain the number has to
    // be sent as a string.
    return String(id);
  });

  // The product's web page, the address that shared links lead to.
  app.get('/p/:id', async (request, reply) => {
    // The id2url route writes this address and `productIdOfLink` reads it back, so the three have
    // to change together.
    const ctx = context(state.store, request);
    const id = intOf((request.params as { id: string }).id);
    const p = id === undefined ? undefined : productById.get(id);
    if (p === undefined) throw notFound(ctx.lang);
    const title = p.title[ctx.lang];
    // The image address follows the pattern of the thumbnail route: width 400, and height 0 to
    // have it worked out from the picture's proportions.
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="${ctx.lang}"><head><meta charset="utf-8"><title>${title}</title></head>` +
          `<body><h1>${title}</h1><img src="${ctx.base}thumbnail/400/0/80/0/0/0/${p.images[0]}" alt=""></body></html>`,
      );
  });
}
