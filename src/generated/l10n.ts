/**
 * Localised texts of the app, in Arabic, English and Turkish.
 *
 * Screens read their texts at render through `useS()`, which re-renders the
 * component once a new locale has loaded:
 *
 *     const s = useS();
 *     <IonButton>{s.addToCart}</IonButton>
 *
 * Code outside components reads `S.of()` (or `S.loaded`, null until the first
 * load). A text can also be looked up by key with its English text:
 * `lookupMessage('Add to cart', 'addToCart')`.
 *
 * The root changes the language with `setAppLocale('ar' | 'en' | 'tr')`, which
 * resolves with the new `S` once its catalogue is in force (loads finish in the
 * order they were asked for). It sets `<html lang dir>` from `useLocaleName()`
 * and `useLocaleDirection()` ("rtl" for Arabic); `isRtl(name)` answers the same
 * for any locale name. Until the first load has completed the texts are the
 * English ones, `useLocaleName()` is null and the direction "ltr", so the root
 * shows its screens once that first load has resolved.
 * `AppLocalizationDelegate` lists the supported locales.
 */
import { useSyncExternalStore } from 'react';
import { initializeMessages } from './intl/messages_all';
import {
  canonicalizedLocale,
  lookupMessage,
  setCurrentLocale,
  shortLocale,
} from './intl/message_lookup';

export { lookupMessage };

/** A locale as the app hands it around: a language with optional script and region. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

export type TextDirection = 'ltr' | 'rtl';

let _loaded: S | null = null;
let _localeName: string | null = null;
let _lastLoad: Promise<unknown> = Promise.resolve();
const _listeners = new Set<() => void>();

function _nameOf(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  let name = locale.languageCode;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (locale.countryCode != null) name += `_${locale.countryCode}`;
  return name;
}

async function _load(locale: Locale): Promise<S> {
  const localeName = canonicalizedLocale(_nameOf(locale));
  await initializeMessages(localeName);
  setCurrentLocale(localeName);
  const s = new S();
  _loaded = s;
  _localeName = localeName;
  for (const listener of [..._listeners]) listener();
  return s;
}

/** The app's messages, one getter per message key, in the language in force. */
export class S {
  /** The instance made by the last completed load; null before the first. */
  static get loaded(): S | null {
    return _loaded;
  }

  /**
   * The messages in force, for code outside components. Before the first load
   * it answers the English texts.
   */
  static of(): S {
    return _loaded ?? _beforeLoad;
  }

  /**
   * Makes the catalogue of `locale` the one in force and answers a new `S`.
   * Each load starts after the one before it has finished, so the last locale
   * asked for is the one left in force.
   */
  static load(locale: Locale): Promise<S> {
    const load = _lastLoad.then(
      () => _load(locale),
      () => _load(locale),
    );
    _lastLoad = load;
    return load;
  }

  get TotalPriceWithTaxes(): string {
    return lookupMessage('The price constitutes tax and shipping.', 'TotalPriceWithTaxes');
  }

  get aboutApp(): string {
    return lookupMessage('About App', 'aboutApp');
  }

  get addToCart(): string {
    return lookupMessage('Add to cart', 'addToCart');
  }

  get address(): string {
    return lookupMessage('Address', 'address');
  }

  get all(): string {
    return lookupMessage('All', 'all');
  }

  get alreadyHaveAccount(): string {
    return lookupMessage('Already have an account?', 'alreadyHaveAccount');
  }

  get arabic(): string {
    return lookupMessage('العربية', 'arabic');
  }

  get cancel(): string {
    return lookupMessage('Cancel', 'cancel');
  }

  get cardNumber(): string {
    return lookupMessage('Card Number', 'cardNumber');
  }

  get cart(): string {
    return lookupMessage('Cart', 'cart');
  }

  get cartIsEmpty(): string {
    return lookupMessage('Your cart is empty..', 'cartIsEmpty');
  }

  get cashOnDelivery(): string {
    return lookupMessage('Cash on delivery', 'cashOnDelivery');
  }

  get categories(): string {
    return lookupMessage('Categories', 'categories');
  }

  get category(): string {
    return lookupMessage('Category', 'category');
  }

  get changingLanguage(): string {
    return lookupMessage('Changing language...', 'changingLanguage');
  }

  get checkout(): string {
    return lookupMessage('Checkout', 'checkout');
  }

  get clearAll(): string {
    return lookupMessage('Clear all', 'clearAll');
  }

  get confirm(): string {
    return lookupMessage('Confirm', 'confirm');
  }

  get confirmPassword(): string {
    return lookupMessage('Confirm Password', 'confirmPassword');
  }

  get confirmed(): string {
    return lookupMessage('Confirmed', 'confirmed');
  }

  get contact(): string {
    return lookupMessage('Contact', 'contact');
  }

  get create(): string {
    return lookupMessage('Create', 'create');
  }

  get currency(): string {
    return lookupMessage('Currency', 'currency');
  }

  get cvv(): string {
    return lookupMessage('CVV', 'cvv');
  }

  get date(): string {
    return lookupMessage('Date', 'date');
  }

  get delivered(): string {
    return lookupMessage('Delivered', 'delivered');
  }

  get description(): string {
    return lookupMessage('Description', 'description');
  }

  get doubleClickToExit(): string {
    return lookupMessage('Double clicks to exit app', 'doubleClickToExit');
  }

  get edit(): string {
    return lookupMessage('Edit', 'edit');
  }

  get email(): string {
    return lookupMessage('Email', 'email');
  }

  get english(): string {
    return lookupMessage('English', 'english');
  }

  get error(): string {
    return lookupMessage('Error', 'error');
  }

  get errorRequiredField(): string {
    return lookupMessage('Required Field!', 'errorRequiredField');
  }

  get expirationDate(): string {
    return lookupMessage('Expiration Date', 'expirationDate');
  }

  get faq(): string {
    return lookupMessage('FAQ', 'faq');
  }

  get favoriteList(): string {
    return lookupMessage('Favorite', 'favoriteList');
  }

  get featuredProducts(): string {
    return lookupMessage('Featured Products', 'featuredProducts');
  }

  get feelFreeToContactUs(): string {
    return lookupMessage(
      'Feel free to send us your questions or suggestions',
      'feelFreeToContactUs',
    );
  }

  get feelFreeToReport(): string {
    return lookupMessage('Feel free to send us your report', 'feelFreeToReport');
  }

  get forgetPassword(): string {
    return lookupMessage('Forget Password?', 'forgetPassword');
  }

  get freeShipping(): string {
    return lookupMessage(
      'Free shipping - Yurtiçi\nProduct will be ready in 24 hours',
      'freeShipping',
    );
  }

  get from(): string {
    return lookupMessage('From', 'from');
  }

  get generalSettings(): string {
    return lookupMessage('General settings', 'generalSettings');
  }

  get haveNotAccount(): string {
    return lookupMessage("Haven't an account?", 'haveNotAccount');
  }

  get home(): string {
    return lookupMessage('Home', 'home');
  }

  get inTheWay(): string {
    return lookupMessage('In the way', 'inTheWay');
  }

  get intro1content(): string {
    return lookupMessage(
      'An integrated store sufficient to meet all your personal and household needs and many more at competitive prices',
      'intro1content',
    );
  }

  get intro1title(): string {
    return lookupMessage('Multi-vendor store', 'intro1title');
  }

  get intro2content(): string {
    return lookupMessage(
      'You can pay directly via credit card and guarantee to return your money in the event that the products are returned directly to your bank account',
      'intro2content',
    );
  }

  get intro2title(): string {
    return lookupMessage('Safe payment methods', 'intro2title');
  }

  get intro3content(): string {
    return lookupMessage(
      'You do not need to register your data directly, you can fill out your shopping cart, then register and order easily',
      'intro3content',
    );
  }

  get intro3title(): string {
    return lookupMessage('Direct shopping', 'intro3title');
  }

  get language(): string {
    return lookupMessage('Language', 'language');
  }

  get logOutConfirmation(): string {
    return lookupMessage('Are You sure You want to log out?', 'logOutConfirmation');
  }

  get loggingIn(): string {
    return lookupMessage('Logging in...', 'loggingIn');
  }

  get login(): string {
    return lookupMessage('Login', 'login');
  }

  get loginByEmail(): string {
    return lookupMessage('Or login by Email', 'loginByEmail');
  }

  get loginWithFacebook(): string {
    return lookupMessage('Login by Facebook account', 'loginWithFacebook');
  }

  get loginWithGoogle(): string {
    return lookupMessage('Login by Google account', 'loginWithGoogle');
  }

  get logout(): string {
    return lookupMessage('Logout', 'logout');
  }

  get masterCard(): string {
    return lookupMessage('Master card', 'masterCard');
  }

  get more(): string {
    return lookupMessage('More', 'more');
  }

  get myOrders(): string {
    return lookupMessage('My orders', 'myOrders');
  }

  get myRatings(): string {
    return lookupMessage('My ratings', 'myRatings');
  }

  get myReview(): string {
    return lookupMessage('My review', 'myReview');
  }

  get name(): string {
    return lookupMessage('Name', 'name');
  }

  get needToLoginToProceed(): string {
    return lookupMessage('Please, login to proceed', 'needToLoginToProceed');
  }

  get newPasswordSentToEmail(): string {
    return lookupMessage('New password has been sent to email', 'newPasswordSentToEmail');
  }

  get noData(): string {
    return lookupMessage('Sorry, there is no Data for now', 'noData');
  }

  get noFavorites(): string {
    return lookupMessage('You favorites list is empty...', 'noFavorites');
  }

  get noNotifications(): string {
    return lookupMessage('There are no notifications!', 'noNotifications');
  }

  get noOrders(): string {
    return lookupMessage("You don't have any order yet...", 'noOrders');
  }

  get noResult(): string {
    return lookupMessage('No result!', 'noResult');
  }

  get noReviews(): string {
    return lookupMessage("You don't have any reviews yet...", 'noReviews');
  }

  get notMatched(): string {
    return lookupMessage("Password and Confirmation don't match", 'notMatched');
  }

  get notes(): string {
    return lookupMessage('Notes', 'notes');
  }

  get notifications(): string {
    return lookupMessage('Notifications', 'notifications');
  }

  get orderNumber(): string {
    return lookupMessage('Order number', 'orderNumber');
  }

  get password(): string {
    return lookupMessage('Password', 'password');
  }

  get paymentByCredit(): string {
    return lookupMessage('Payment by credit card', 'paymentByCredit');
  }

  get paymentFees(): string {
    return lookupMessage('Payment fees', 'paymentFees');
  }

  get phone(): string {
    return lookupMessage('Phone', 'phone');
  }

  get phoneValidator(): string {
    return lookupMessage('phone number required', 'phoneValidator');
  }

  get placeOrder(): string {
    return lookupMessage('Place order', 'placeOrder');
  }

  get price(): string {
    return lookupMessage('Price', 'price');
  }

  get privacyPolicy(): string {
    return lookupMessage('Privacy policy', 'privacyPolicy');
  }

  get proceedToCheckOut(): string {
    return lookupMessage('Proceed to checkout', 'proceedToCheckOut');
  }

  get processFailed(): string {
    return lookupMessage('Process failed!', 'processFailed');
  }

  get processSucceed(): string {
    return lookupMessage('Process succeed', 'processSucceed');
  }

  get productAddedToCart(): string {
    return lookupMessage('Product added to cart', 'productAddedToCart');
  }

  get productRemoved(): string {
    return lookupMessage('Product removed from cart', 'productRemoved');
  }

  get productsList(): string {
    return lookupMessage('Products List', 'productsList');
  }

  get profile(): string {
    return lookupMessage('Profile', 'profile');
  }

  get profileUpdated(): string {
    return lookupMessage('Profile updated successfully!', 'profileUpdated');
  }

  get rate(): string {
    return lookupMessage('Rate', 'rate');
  }

  get receiveNotifications(): string {
    return lookupMessage('Receive email notification', 'receiveNotifications');
  }

  get recentProducts(): string {
    return lookupMessage('Recent Products', 'recentProducts');
  }

  get relatedProducts(): string {
    return lookupMessage('Related Products', 'relatedProducts');
  }

  get report(): string {
    return lookupMessage('Report', 'report');
  }

  get reportType(): string {
    return lookupMessage('Report Type', 'reportType');
  }

  get resoneOfCancel(): string {
    return lookupMessage('Reason of Cancelation', 'resoneOfCancel');
  }

  get retry(): string {
    return lookupMessage('Retry', 'retry');
  }

  get reviews(): string {
    return lookupMessage('Reviews', 'reviews');
  }

  get save(): string {
    return lookupMessage('Save', 'save');
  }

  get searchHere(): string {
    return lookupMessage('Search here', 'searchHere');
  }

  get selectCity(): string {
    return lookupMessage('Select City', 'selectCity');
  }

  get selectLocation(): string {
    return lookupMessage('Select Country', 'selectLocation');
  }

  get selectState(): string {
    return lookupMessage('Select State', 'selectState');
  }

  get send(): string {
    return lookupMessage('Send', 'send');
  }

  get sending(): string {
    return lookupMessage('Sending...', 'sending');
  }

  get sessionNotValid(): string {
    return lookupMessage('Session not valid, please login again!', 'sessionNotValid');
  }

  get shipping(): string {
    return lookupMessage('Shipping', 'shipping');
  }

  get signUp(): string {
    return lookupMessage('Sign up', 'signUp');
  }

  get signingUp(): string {
    return lookupMessage('Signing up...', 'signingUp');
  }

  get skip(): string {
    return lookupMessage('Skip', 'skip');
  }

  get sortBy(): string {
    return lookupMessage('Sort by', 'sortBy');
  }

  get subject(): string {
    return lookupMessage('Subject', 'subject');
  }

  get submit(): string {
    return lookupMessage('Submit', 'submit');
  }

  get subtotal(): string {
    return lookupMessage('Subtotal', 'subtotal');
  }

  get to(): string {
    return lookupMessage('To', 'to');
  }

  get total(): string {
    return lookupMessage('Total', 'total');
  }

  get turkish(): string {
    return lookupMessage('Türkçe', 'turkish');
  }

  get viewAll(): string {
    return lookupMessage('View all', 'viewAll');
  }

  get visa(): string {
    return lookupMessage('Visa', 'visa');
  }

  get whoWeAre(): string {
    return lookupMessage('Who we are', 'whoWeAre');
  }

  get wishlist(): string {
    return lookupMessage('Wishlist', 'wishlist');
  }

  get withTaxes(): string {
    return lookupMessage('VAT INCLUDED', 'withTaxes');
  }

  get writeCommentHere(): string {
    return lookupMessage('Write your comment here...', 'writeCommentHere');
  }

  get writeReview(): string {
    return lookupMessage('write review', 'writeReview');
  }

  get youHaveLoggedOut(): string {
    return lookupMessage('You are logged out now!', 'youHaveLoggedOut');
  }
}

const _beforeLoad = new S();

const _supportedLocales: readonly Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'ar' },
  { languageCode: 'tr' },
];

function _isSupported(locale: Locale | null | undefined): boolean {
  if (locale == null) return false;
  return _supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
}

/** The locales the app supports and the loading of their messages. */
export const AppLocalizationDelegate = {
  supportedLocales: _supportedLocales,
  isSupported: (locale: Locale | null | undefined): boolean => _isSupported(locale),
  load: (locale: Locale): Promise<S> => S.load(locale),
  shouldReload: (_old: unknown): boolean => false,
} as const;

let _requestedLanguage: string | null = null;
let _requestedLoad: Promise<S> | null = null;

/**
 * Switches the app to a language ("ar", "en" or "tr"). Asking again for the
 * language last asked for loads nothing and answers the same result.
 */
export function setAppLocale(languageCode: string): Promise<S> {
  if (_requestedLoad !== null && _requestedLanguage === languageCode) return _requestedLoad;
  _requestedLanguage = languageCode;
  _requestedLoad = AppLocalizationDelegate.load({ languageCode });
  return _requestedLoad;
}

/** Calls `listener` after every completed load; answers the unsubscribe. */
export function subscribeLocale(listener: () => void): () => void {
  _listeners.add(listener);
  return () => {
    _listeners.delete(listener);
  };
}

/** The locale name in force ("ar", "en", "tr"), null before the first load. */
export function currentLocaleName(): string | null {
  return _localeName;
}

export function isRtl(localeName: string | null | undefined): boolean {
  return localeName != null && shortLocale(localeName) === 'ar';
}

export function textDirection(localeName: string | null | undefined): TextDirection {
  return isRtl(localeName) ? 'rtl' : 'ltr';
}

/** The messages in force; the component re-renders after each new load. */
export function useS(): S {
  return useSyncExternalStore(subscribeLocale, S.of, S.of);
}

/** The locale name in force, null before the first load. */
export function useLocaleName(): string | null {
  return useSyncExternalStore(subscribeLocale, currentLocaleName, currentLocaleName);
}

/** The two-letter code of the language in force ("ar", "en", "tr"), undefined before the first load. */
export function useLanguage(): string | undefined {
  return useLocaleName()?.slice(0, 2).toLowerCase();
}

/** The writing direction of the language in force. */
export function useLocaleDirection(): TextDirection {
  return textDirection(useLocaleName());
}
