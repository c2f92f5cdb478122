// The app's pages: one row each in `routeTable` (path, page loaded when first shown, and the
// page's arguments read from the address), shown by the shell's router. Only the shell
// imports it; pages import their paths from `utils/route_paths`.
//
// Adding a page: write the page, add its path to `RoutePaths` (with a path builder when it
// takes arguments) and one `route(...)` row below; a page opened anew at every push gets a
// second row at its "<path>/:again".
import type { ComponentType } from 'react';
import type { Params } from 'react-router-dom';
import type { CategoriesListResponse } from './api_client/model/catalogue/categories_list_response';
import type { FilterModel } from './screens/products_pages/filter_model';
import { parseDecimalInt } from './utils/decimal_int';
import { lazyPage } from './utils/lazy_page';
import { RoutePaths, pageArgs } from './utils/route_paths';
import type {
  GalleryArgs,
  PaymentArgs,
  ProductsListArgs,
  SubCategoriesArgs,
} from './utils/route_paths';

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
  LoginPage: lazyPage(() => import('./screens/auth_pages/login_page'), 'LoginPage'),
  SignupPage: lazyPage(() => import('./screens/auth_pages/signup_page'), 'SignupPage'),
  ForgetPasswordPage: lazyPage(
    () => import('./screens/auth_pages/forget_password_page'),
    'ForgetPasswordPage',
  ),
  HomeScreen: lazyPage(() => import('./screens/home_pages/home_screen/home_screen'), 'HomeScreen'),
  IntroPages: lazyPage(() => import('./screens/intro_pages/intro_pages'), 'IntroPages'),
  CustomSearchDelegate: lazyPage(() => import('./utils/search_bar_page'), 'CustomSearchDelegate'),
  NotificationListPage: lazyPage(
    () => import('./screens/profile_pages/notifications_list_page'),
    'NotificationListPage',
  ),
  ProductDetailsPage: lazyPage(
    () => import('./screens/products_pages/product_details_page'),
    'ProductDetailsPage',
  ),
  GalleryPhotoViewWrapper: lazyPage(
    () => import('./utils/full_screen_photo'),
    'GalleryPhotoViewWrapper',
  ),
  ProductsListPage: lazyPage(
    () => import('./screens/products_pages/products_list_page'),
    'ProductsListPage',
  ),
  SubCategoriesPage: lazyPage(
    () => import('./screens/categories_pages/sub_categories_page'),
    'SubCategoriesPage',
  ),
  AboutPage: lazyPage(() => import('./screens/settings_pages/privacy_policy_page'), 'AboutPage'),
  CheckoutPage: lazyPage(() => import('./screens/cart_pages/checkout_page'), 'CheckoutPage'),
  WebViewPage: lazyPage(() => import('./screens/cart_pages/WebViewPage'), 'WebViewPage'),
  FavoriteListPage: lazyPage(
    () => import('./screens/profile_pages/favorite_list_page'),
    'FavoriteListPage',
  ),
  MyOrdersPage: lazyPage(() => import('./screens/profile_pages/my_orders_page'), 'MyOrdersPage'),
  MyRatingsPage: lazyPage(() => import('./screens/profile_pages/my_ratings_page'), 'MyRatingsPage'),
  ContactUsPage: lazyPage(
    () => import('./screens/settings_pages/contact_us_page'),
    'ContactUsPage',
  ),
  FrequentlyAskedQuestionsPage: lazyPage(
    () => import('./screens/settings_pages/faq_page'),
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
    // A reloaded address has lost the filter: the address's category, and the page's own
    // empty filter.
    return { categoryId: p.category === 'all' ? null : parseDecimalInt(p.category), title: null };
  }),
  route(RoutePaths.subCategories, page.SubCategoriesPage, (p) => {
    const kept = pageArgs.get<SubCategoriesArgs<CategoriesListResponse>>(p.argsKey);
    // A reloaded address has lost the sub-categories: the page finds them in the tree.
    return kept ?? { categories: null, title: '', categoryId: idParam(p.categoryId) };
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
