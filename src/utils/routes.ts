// The app's pages: one row each in `routeTable` (address, page loaded when first shown, and
// the page's arguments read from the address). Pages that take objects (a FilterModel, a list
// of pictures) receive them in memory through `pageArgs`; the root frees them when the page is
// left.
//
// Adding a page: write the page, add its path to `RoutePaths`, a path builder when it takes
// arguments, and one `route(...)` row below. A page opened anew at every push (the router
// would show the page already open at its address again) gets a second row at
// "<path>/:again" and is pushed with `pushFresh`.
import { lazy } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';
import type { Params } from 'react-router-dom';
import type { CategoriesListResponse } from '../api_client/model/catalogue/categories_list_response';
import { FilterModel } from '../screens/products_pages/filter_model';
import { parseDecimalInt } from './decimal_int';
import { chunk } from './until_loaded';

export const RoutePaths = {
  root: '/',
  splash: '/splash',
  login: '/login',
  /** A login page of its own over an earlier one (the forgotten-password page's). */
  loginAgain: '/login/:again',
  signup: '/signup',
  forgetPassword: '/forget-password',
  home: '/home',
  intro: '/intro',
  search: '/search',
  /** A search page of its own, apart from any search page already open. */
  searchAgain: '/search/:again',
  notifications: '/notifications',
  productDetails: '/product/:productId',
  gallery: '/gallery/:argsKey?',
  productsList: '/products/:category/:argsKey?',
  subCategories: '/categories/:categoryId/:argsKey?',
  about: '/about/:pageId',
  checkout: '/checkout',
  /** A checkout page of its own, apart from any checkout page already open. */
  checkoutAgain: '/checkout/:again',
  payment: '/payment/:argsKey?',
  favorites: '/favorites',
  myOrders: '/orders',
  myRatings: '/ratings',
  contactUs: '/contact',
  faq: '/faq',
} as const;

// ---------------------------------------------------------------------------------------------
// Arguments kept in memory

const args = new Map<string, unknown>();
let nextKey = 1;

/** In-memory arguments of pushed pages, keyed by a token placed in the route. */
export const pageArgs = {
  put(value: unknown): string {
    const key = String(nextKey++);
    args.set(key, value);
    return key;
  },
  get<T>(key: string | undefined): T | undefined {
    return key === undefined ? undefined : (args.get(key) as T | undefined);
  },
  free(key: string | undefined): void {
    if (key !== undefined) args.delete(key);
  },
  /** How many are held (tests). */
  get size(): number {
    return args.size;
  },
};

// ---------------------------------------------------------------------------------------------
// Path builders

export function productDetailsPath(productId: number): string {
  return `/product/${encodeURIComponent(String(productId))}`;
}

/** Pages opened anew at every push; the router keeps a page per address. */
export type FreshPagePath =
  typeof RoutePaths.login | typeof RoutePaths.search | typeof RoutePaths.checkout;

let freshPages = 0;

/** An address of the page at `path` that the router keeps apart from any such page open. */
export function freshPath(path: FreshPagePath): string {
  return `${path}/${++freshPages}`;
}

/** A login page that the router keeps apart from any login page already open. */
export function freshLoginPath(): string {
  return freshPath(RoutePaths.login);
}

/**
 * Pushes a new page at `path`. A push while such a page is the current one is dropped: the
 * address changes at the first tap, so a double tap pushes once.
 */
export function pushFresh(router: { push(path: string): void }, path: FreshPagePath): void {
  const current = currentPath();
  if (current === path || current.startsWith(`${path}/`)) return;
  router.push(freshPath(path));
}

/** The app's path of the browser's current address. */
export function currentPath(): string {
  return window.location.pathname.slice(import.meta.env.BASE_URL.length - 1);
}

export function aboutPath(pageId: number): string {
  return `/about/${encodeURIComponent(String(pageId))}`;
}

/** What a pushed `ProductsListPage` is built with. */
export interface ProductsListArgs<F = unknown> {
  categoryId: number | null;
  title: string | null;
  filterModel: F;
}

/** The address of a products list: its category in the address, the rest in memory. */
export function productsListPath<F>(listArgs: ProductsListArgs<F>): string {
  const category = listArgs.categoryId === null ? 'all' : String(listArgs.categoryId);
  return `/products/${category}/${pageArgs.put(listArgs)}`;
}

/** What a pushed `SubCategoriesPage` is built with. */
export interface SubCategoriesArgs<C = unknown> {
  categories: C[];
  title: string;
  categoryId: number;
}

export function subCategoriesPath<C>(subArgs: SubCategoriesArgs<C>): string {
  return `/categories/${subArgs.categoryId}/${pageArgs.put(subArgs)}`;
}

/** What the pushed photo gallery is built with. */
export interface GalleryArgs {
  imageNames: string[];
  startIndex: number;
}

export function galleryPath(galleryArgs: GalleryArgs): string {
  return `/gallery/${pageArgs.put(galleryArgs)}`;
}

/** What the pushed payment page is built with. */
export interface PaymentArgs {
  html: string;
  /** Shows the page's result and Toaster messages. */
  toast?: (toast: { message: string; kind: 'success' | 'failure' | 'message' }) => void;
  /** Told how the payment ended (true paid, false failed, null left). */
  onClose?: (result: boolean | null) => void;
}

export function paymentPath(paymentArgs: PaymentArgs): string {
  return `/payment/${pageArgs.put(paymentArgs)}`;
}

// ---------------------------------------------------------------------------------------------
// The table

/** `lazy()` of one named export of a page module. */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<ComponentType<PropsOf<M[K]>>> {
  return lazy(() =>
    chunk(load)().then((module) => ({ default: module[name] as ComponentType<PropsOf<M[K]>> })),
  );
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export interface PageRoute {
  path: string;
  /** Renders the page for the address's parameters. */
  render(params: Readonly<Params<string>>): { Page: ComponentType<object>; props: object };
  /** The in-memory arguments the address names, freed when the page is left. */
  argsKey(params: Readonly<Params<string>>): string | undefined;
}

function route<P extends object>(
  path: string,
  Page: ComponentType<P>,
  props: (params: Readonly<Params<string>>) => P,
): PageRoute {
  return {
    path,
    render: (params) => ({ Page: Page as ComponentType<object>, props: props(params) }),
    argsKey: (params) => params.argsKey,
  };
}

const none = () => ({});

/** A page id from the address; NaN when it is not a decimal number. */
function idParam(value: string | undefined): number {
  return parseDecimalInt(value) ?? Number.NaN;
}

const page = {
  LoginPage: lazyPage(() => import('../screens/auth_pages/login_page'), 'LoginPage'),
  SignupPage: lazyPage(() => import('../screens/auth_pages/signup_page'), 'SignupPage'),
  ForgetPasswordPage: lazyPage(
    () => import('../screens/auth_pages/forget_password_page'),
    'ForgetPasswordPage',
  ),
  HomeScreen: lazyPage(() => import('../screens/home_pages/home_screen/home_screen'), 'HomeScreen'),
  IntroPages: lazyPage(() => import('../screens/intro_pages/intro_pages'), 'IntroPages'),
  CustomSearchDelegate: lazyPage(() => import('./search_bar_page'), 'CustomSearchDelegate'),
  NotificationListPage: lazyPage(
    () => import('../screens/profile_pages/notifications_list_page'),
    'NotificationListPage',
  ),
  ProductDetailsPage: lazyPage(
    () => import('../screens/products_pages/product_details_page'),
    'ProductDetailsPage',
  ),
  GalleryPhotoViewWrapper: lazyPage(() => import('./full_screen_photo'), 'GalleryPhotoViewWrapper'),
  ProductsListPage: lazyPage(
    () => import('../screens/products_pages/products_list_page'),
    'ProductsListPage',
  ),
  SubCategoriesPage: lazyPage(
    () => import('../screens/categories_pages/sub_categories_page'),
    'SubCategoriesPage',
  ),
  AboutPage: lazyPage(() => import('../screens/settings_pages/privacy_policy_page'), 'AboutPage'),
  CheckoutPage: lazyPage(() => import('../screens/cart_pages/checkout_page'), 'CheckoutPage'),
  WebViewPage: lazyPage(() => import('../screens/cart_pages/WebViewPage'), 'WebViewPage'),
  FavoriteListPage: lazyPage(
    () => import('../screens/profile_pages/favorite_list_page'),
    'FavoriteListPage',
  ),
  MyOrdersPage: lazyPage(() => import('../screens/profile_pages/my_orders_page'), 'MyOrdersPage'),
  MyRatingsPage: lazyPage(
    () => import('../screens/profile_pages/my_ratings_page'),
    'MyRatingsPage',
  ),
  ContactUsPage: lazyPage(
    () => import('../screens/settings_pages/contact_us_page'),
    'ContactUsPage',
  ),
  FrequentlyAskedQuestionsPage: lazyPage(
    () => import('../screens/settings_pages/faq_page'),
    'FrequentlyAskedQuestionsPage',
  ),
};

/** Every page but the splash, which the root shows under "/" and "/splash". */
export const routeTable: readonly PageRoute[] = [
  route(RoutePaths.login, page.LoginPage, none),
  route(RoutePaths.loginAgain, page.LoginPage, none),
  route(RoutePaths.signup, page.SignupPage, none),
  route(RoutePaths.forgetPassword, page.ForgetPasswordPage, none),
  route(RoutePaths.home, page.HomeScreen, () => ({ index: 0 })),
  route(RoutePaths.intro, page.IntroPages, none),
  route(RoutePaths.search, page.CustomSearchDelegate, none),
  route(RoutePaths.searchAgain, page.CustomSearchDelegate, none),
  route(RoutePaths.notifications, page.NotificationListPage, none),
  route(RoutePaths.productDetails, page.ProductDetailsPage, (p) => ({
    productId: idParam(p.productId),
    fromHome: false,
  })),
  route(RoutePaths.gallery, page.GalleryPhotoViewWrapper, (p) => {
    // A reloaded address has lost the pictures: an empty gallery with its back button.
    return pageArgs.get<GalleryArgs>(p.argsKey) ?? { imageNames: [], startIndex: 0 };
  }),
  route(RoutePaths.productsList, page.ProductsListPage, (p) => {
    const kept = pageArgs.get<ProductsListArgs<FilterModel>>(p.argsKey);
    if (kept !== undefined) return kept;
    // A reloaded address has lost the filter: the address's category, unfiltered.
    return {
      categoryId: p.category === 'all' ? null : parseDecimalInt(p.category),
      title: null,
      filterModel: new FilterModel(),
    };
  }),
  route(RoutePaths.subCategories, page.SubCategoriesPage, (p) => {
    const kept = pageArgs.get<SubCategoriesArgs<CategoriesListResponse>>(p.argsKey);
    return kept ?? { categories: [], title: '', categoryId: idParam(p.categoryId) };
  }),
  route(RoutePaths.about, page.AboutPage, (p) => ({ pageId: idParam(p.pageId) })),
  route(RoutePaths.checkout, page.CheckoutPage, none),
  route(RoutePaths.checkoutAgain, page.CheckoutPage, none),
  route(
    RoutePaths.payment,
    page.WebViewPage,
    (p) => pageArgs.get<PaymentArgs>(p.argsKey) ?? { html: '' },
  ),
  route(RoutePaths.favorites, page.FavoriteListPage, none),
  route(RoutePaths.myOrders, page.MyOrdersPage, none),
  route(RoutePaths.myRatings, page.MyRatingsPage, none),
  route(RoutePaths.contactUs, page.ContactUsPage, none),
  route(RoutePaths.faq, page.FrequentlyAskedQuestionsPage, none),
];
