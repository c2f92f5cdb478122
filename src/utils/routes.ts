// The app's route paths. Pages that take objects (a FilterModel) receive them
// in memory through `pageArgs`, never through the URL.

export const RoutePaths = {
  root: '/',
  splash: '/splash',
  login: '/login',
  home: '/home',
  intro: '/intro',
  search: '/search',
  notifications: '/notifications',
  productDetails: '/product/:productId',
  productsList: '/products/:argsKey',
  about: '/about/:pageId',
} as const;

export function productDetailsPath(productId: number): string {
  return `/product/${encodeURIComponent(String(productId))}`;
}

export function aboutPath(pageId: number): string {
  return `/about/${encodeURIComponent(String(pageId))}`;
}

const args = new Map<string, unknown>();
let nextKey = 1;

/** In-memory arguments of pushed pages, keyed by a token placed in the route. */
export const pageArgs = {
  put(value: unknown): string {
    const key = String(nextKey++);
    args.set(key, value);
    return key;
  },
  get<T>(key: string): T | undefined {
    return args.get(key) as T | undefined;
  },
};

/** What a pushed `ProductsListPage` is built with. */
export interface ProductsListArgs<F = unknown> {
  categoryId: number | null;
  title: string | null;
  filterModel: F;
}

/** The address of a products list; its arguments stay in memory. */
export function productsListPath<F>(listArgs: ProductsListArgs<F>): string {
  return `/products/${pageArgs.put(listArgs)}`;
}
