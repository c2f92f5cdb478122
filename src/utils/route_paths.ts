// The app's addresses: the paths of the route table (`src/page_table.ts`), the builders of
// the addresses that take arguments, and the arguments pages receive in memory through
// `pageArgs` (objects such as a FilterModel or a list of pictures; the shell frees them when
// the page is left). Imports no screen, so that every page can import it.
//
// A page opened anew at every push (the router would show the page already open at its
// address again) has a second path "<path>/:again" and is pushed with `pushFresh`.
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

/**
 * Pushes the page at `path` unless it is the current one: the address changes at the first
 * tap, so a double tap on an entry pushes its page once.
 */
export function pushOnce<A extends unknown[]>(
  router: { push(path: string, ...rest: A): void },
  path: string,
  ...rest: A
): void {
  if (currentPath() !== path) router.push(path, ...rest);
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
