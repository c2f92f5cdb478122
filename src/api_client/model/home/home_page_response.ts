// The answer of GET "api/home" and its nested records. `HomePageProduct` is also
// the item of the product lists and the search results.
import {
  anyElement,
  anyField,
  boolField,
  expectObject,
  field,
  intField,
  listOf,
  objectOf,
  readList,
  realField,
  requiredField,
  requiredRealField,
  textField,
} from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';
import { PaymentsTaxes } from './PaymentsTaxes';

/** "list of any": required; the elements unchanged. */
function readAnyList(v: unknown): unknown[] | null {
  // `anyElement` puts no condition on an element, so null, numbers and nested arrays all stay in
  // the list; only the value itself has to be an array.
  return readList(v, anyElement);
}

export class HomePageLanguage {
  slug: string | null = null;
  title: string | null = null;
  flag: string | null = null;
  active: boolean | null = null;

  constructor(init: ModelInit<HomePageLanguage> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): HomePageLanguage {
    const o = expectObject(json);
    // The `fromJson` methods here name their class instead of using `this`. That lets them be
    // handed over as bare functions, as in `listOf(HomePageLanguage.fromJson)`, where `this` would
    // not be the class.
    return new HomePageLanguage({
      slug: textField(o, 'slug'),
      title: textField(o, 'title'),
      flag: textField(o, 'flag'),
      active: boolField(o, 'active'),
    });
  }
}

export class HomePageCurrency {
  id: number | null = null;
  /** The currency code. */
  slug: string | null = null;
  title: string | null = null;
  symbol: string | null = null;
  active: boolean | null = null;

  constructor(init: ModelInit<HomePageCurrency> = {}) {
    // The null initialisers run before the constructor body, so the values from `init` land on top
    // of them. The `{}` default lets a record be built with no argument.
    assignInit(this, init);
  }

  static fromJson(json: unknown): HomePageCurrency {
    const o = expectObject(json);
    return new HomePageCurrency({
      id: intField(o, 'id'),
      slug: textField(o, 'slug'),
      title: textField(o, 'title'),
      symbol: textField(o, 'symbol'),
      active: boolField(o, 'active'),
    });
  }
}

export class HomePageSlide {
  /** "category" or "product". */
  entityType: string | null = null;
  /** Any JSON value unchanged: a number and a text both read. */
  entityId: unknown = null;
  image: string | null = null;

  constructor(init: ModelInit<HomePageSlide> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): HomePageSlide {
    const o = expectObject(json);
    // `entityId` goes through `anyField`, so the number 15 arrives as a `JsonNumber` and "42" as a
    // string. Code that compares or prints it must handle both, for example with `jsonValueText`.
    return new HomePageSlide({
      entityType: textField(o, 'entity_type'),
      entityId: anyField(o, 'entity_id'),
      image: textField(o, 'image'),
    });
  }
}

export class HomePageOffer {
  entityType: string | null = null;
  /** An integer here, unlike the slide's. */
  entityId: number | null = null;
  image: string | null = null;
  title: string | null = null;
  buttonText: string | null = null;
  description: string | null = null;

  constructor(init: ModelInit<HomePageOffer> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): HomePageOffer {
    const o = expectObject(json);
    // `intField` gives null for an absent or null `entity_id` but throws for the text "7", which a
    // slide would accept.
    return new HomePageOffer({
      entityType: textField(o, 'entity_type'),
      entityId: intField(o, 'entity_id'),
      image: textField(o, 'image'),
      title: textField(o, 'title'),
      buttonText: textField(o, 'button_text'),
      description: textField(o, 'description'),
    });
  }
}

/** The product summary of the home lists, the product lists and the search results. */
export class HomePageProduct {
  id: number | null;
  currencyId: number | null;
  /** Required; an integer is converted. */
  price: number;
  /**
   * Null when the key is absent or null; 5 and 5.5 both read, while the text "5" throws.
   */
  sale: number | null;
  /**
   * Any JSON value unchanged, so a number is a `JsonNumber` here and cannot be used in arithmetic
   * the way `price` can.
   */
  discount: unknown;
  since: string | null;
  categoryText: string | null;
  image: string | null;
  priceText: string | null;
  saleText: string | null;
  /** Changed in place by the product card. */
  favorite: boolean | null;
  /** Required; an integer is converted. Changed in place by the product card. */
  overallRating: number;
  /**
   * Must be an integer in the JSON, unlike `sale`; the text "10" throws.
   */
  saleRatio: number | null;
  title: string | null;

  // Field by field rather than `assignInit`: a product list answer holds thousands of these.
  constructor(init: ModelInit<HomePageProduct>) {
    // `??` replaces only null and undefined, so 0, false and an empty text are kept: a `saleRatio`
    // of 0 stays 0. A field added to the class also needs its own line in this constructor,
    // because nothing here copies the rest of `init`.
    this.id = init.id ?? null;
    this.currencyId = init.currencyId ?? null;
    // No fallback to null here or for `overallRating`: both are required in `init`, and `fromJson`
    // has already thrown if either was missing.
    this.price = init.price;
    this.sale = init.sale ?? null;
    this.discount = init.discount ?? null;
    this.since = init.since ?? null;
    this.categoryText = init.categoryText ?? null;
    this.image = init.image ?? null;
    this.priceText = init.priceText ?? null;
    this.saleText = init.saleText ?? null;
    this.favorite = init.favorite ?? null;
    this.overallRating = init.overallRating;
    this.saleRatio = init.saleRatio ?? null;
    this.title = init.title ?? null;
  }

  /**
   * Throws when `json` is not an object or a field has the wrong type. No caller in this module
   * catches that, so one bad product fails the category or list that holds it and then the whole
   * home answer.
   */
  static fromJson(json: unknown): HomePageProduct {
    const o = expectObject(json);
    return new HomePageProduct({
      id: intField(o, 'id'),
      currencyId: intField(o, 'currency_id'),
      price: requiredRealField(o, 'price'),
      sale: realField(o, 'sale'),
      discount: anyField(o, 'discount'),
      since: textField(o, 'since'),
      categoryText: textField(o, 'category_text'),
      image: textField(o, 'image'),
      priceText: textField(o, 'price_text'),
      saleText: textField(o, 'sale_text'),
      favorite: boolField(o, 'favorite'),
      overallRating: requiredRealField(o, 'overall_rating'),
      saleRatio: intField(o, 'sale_ratio'),
      title: textField(o, 'title'),
    });
  }
}

/**
 * A category as the home answer carries it, used for both the plain and the featured list. It can
 * bring its own products, which go through the same strict reader as the top-level product lists.
 */
export class HomePageCategory {
  id: number | null = null;
  image: string | null = null;
  categoriesCount: number | null = null;
  categoriesStr: string | null = null;
  title: string | null = null;
  /** Null when the key is absent or null; an empty array gives an empty list. */
  recentProducts: HomePageProduct[] | null = null;

  constructor(init: ModelInit<HomePageCategory> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): HomePageCategory {
    const o = expectObject(json);
    // `recent_products` uses `field`, not `requiredField`, so a category without it is still
    // valid. Once the list is present its items are checked in full: `[{ id: 2 }]` throws because
    // that product has no price.
    return new HomePageCategory({
      id: intField(o, 'id'),
      image: textField(o, 'image'),
      categoriesCount: intField(o, 'categories_count'),
      categoriesStr: textField(o, 'categories_str'),
      title: textField(o, 'title'),
      recentProducts: field(o, 'recent_products', listOf(HomePageProduct.fromJson)),
    });
  }
}

export class HomePageReportType {
  id: number | null = null;
  title: string | null = null;

  constructor(init: ModelInit<HomePageReportType> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): HomePageReportType {
    const o = expectObject(json);
    return new HomePageReportType({
      id: intField(o, 'id'),
      title: textField(o, 'title'),
    });
  }
}

/**
 * The messages are separately optional: `strings` must be present as an object in the home answer,
 * but `{}` is enough and leaves all four null.
 */
export class HomePageStrings {
  loginMessage: string | null = null;
  registerMessage: string | null = null;
  passwordResetMessage: string | null = null;
  passwordResetSuccessMessage: string | null = null;

  constructor(init: ModelInit<HomePageStrings> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): HomePageStrings {
    const o = expectObject(json);
    return new HomePageStrings({
      loginMessage: textField(o, 'login_message'),
      registerMessage: textField(o, 'register_message'),
      passwordResetMessage: textField(o, 'password_reset_message'),
      passwordResetSuccessMessage: textField(o, 'password_reset_success_message'),
    });
  }
}

/**
 * The whole home answer. Fields are declared in the order of the answer (`languages` first);
 * the reader takes the keys in the order of its table (`whatsapp`, `payments`, the lists,
 * `user`, `unread_notifications`, `strings`).
 */
export class HomePageResponse {
  /**
   * The lists have no null in their type. An answer without one of them is refused, so users of
   * this class can loop over them without a check, though a list may be empty.
   */
  languages: HomePageLanguage[];
  currencies: HomePageCurrency[];
  /**
   * Elements are untyped and may be null, as in `pages`; check each one before use.
   */
  onboarding: unknown[];
  slides: HomePageSlide[];
  offers: HomePageOffer[];
  categories: HomePageCategory[];
  featuredCategories: HomePageCategory[];
  featuredProducts: HomePageProduct[];
  /**
   * Each list is read separately, so a product that appears both here and in `featuredProducts`
   * gives two objects. Changing `favorite` on one leaves the other as it was.
   */
  recentProducts: HomePageProduct[];
  pages: unknown[];
  reportTypes: HomePageReportType[];
  /** Any JSON value unchanged. */
  user: unknown = null;
  whatsapp: string | null = null;
  /**
   * Null when the key is absent, which differs from a count of 0.
   */
  unreadNotifications: number | null = null;
  strings: HomePageStrings;
  payments: PaymentsTaxes;

  constructor(init: ModelInit<HomePageResponse>) {
    assignInit(this, init);
    // Fields without an initialiser are set again by name, because TypeScript cannot see that
    // `assignInit` fills them. A new required field needs a line here as well.
    this.languages = init.languages;
    this.currencies = init.currencies;
    this.onboarding = init.onboarding;
    this.slides = init.slides;
    this.offers = init.offers;
    this.categories = init.categories;
    this.featuredCategories = init.featuredCategories;
    this.featuredProducts = init.featuredProducts;
    this.recentProducts = init.recentProducts;
    this.pages = init.pages;
    this.reportTypes = init.reportTypes;
    this.strings = init.strings;
    this.payments = init.payments;
  }

  /**
   * Reads each key into a constant first and builds the object afterwards, so the order of reading
   * does not depend on the order of the fields. The order shows in errors: the first bad key
   * throws and the later ones are not looked at. With `whatsapp` and `languages` both wrong, the
   * error names `$.whatsapp`. The tests check the start of this order, so moving these lines can
   * break them.
   */
  static fromJson(json: unknown): HomePageResponse {
    const o = expectObject(json);
    const whatsapp = textField(o, 'whatsapp');
    // `{}` passes and gives `cod` and `card` as null; an absent key, null or an array throws.
    const payments = requiredField(o, 'payments', objectOf(PaymentsTaxes.fromJson));
    const languages = requiredField(o, 'languages', listOf(HomePageLanguage.fromJson));
    const currencies = requiredField(o, 'currencies', listOf(HomePageCurrency.fromJson));
    // The key must hold an array, but its elements are not checked, unlike in the lists around it,
    // where a null element throws.
    const onboarding = requiredField(o, 'onboarding', readAnyList);
    const slides = requiredField(o, 'slides', listOf(HomePageSlide.fromJson));
    const offers = requiredField(o, 'offers', listOf(HomePageOffer.fromJson));
    const categories = requiredField(o, 'categories', listOf(HomePageCategory.fromJson));
    const featuredCategories = requiredField(
      o,
      'featured_categories',
      listOf(HomePageCategory.fromJson),
    );
    const featuredProducts = requiredField(
      o,
      'featured_products',
      listOf(HomePageProduct.fromJson),
    );
    const recentProducts = requiredField(o, 'recent_products', listOf(HomePageProduct.fromJson));
    const pages = requiredField(o, 'pages', readAnyList);
    const reportTypes = requiredField(o, 'report_types', listOf(HomePageReportType.fromJson));
    // Kept as parsed: an object becomes a Map, so its members are reached with `get` and not as
    // properties. An absent key gives null.
    const user = anyField(o, 'user');
    const unreadNotifications = intField(o, 'unread_notifications');
    // Read last, so a fault in `strings` is reported only when the rest of the answer has been
    // read without error.
    const strings = requiredField(o, 'strings', objectOf(HomePageStrings.fromJson));
    return new HomePageResponse({
      languages,
      currencies,
      onboarding,
      slides,
      offers,
      categories,
      featuredCategories,
      featuredProducts,
      recentProducts,
      pages,
      reportTypes,
      user,
      whatsapp,
      unreadNotifications,
      strings,
      payments,
    });
  }
}
