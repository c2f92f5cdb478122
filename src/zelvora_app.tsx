// The root of the screen tree: the interface locale, the one cart, the routes
// and the theme of every page.
import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, lazy, useEffect } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Route, useParams } from 'react-router-dom';
import { setAppLocale, useLocaleDirection, useLocaleName } from './generated/l10n';
import { platform } from './platform';
import { defaultLanguage, fallbackLanguage } from './platform/device/device_language';
import { HomeScreen } from './screens/home_pages/home_screen/home_screen';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { RoutePaths, pageArgs } from './utils/routes';
import type { ProductsListArgs } from './utils/routes';
import { SharedPreference } from './utils/shared_preference';
import { appCartBloc } from './utils/cart_bloc';
import { CartBlocProvider } from './utils/cart_hooks';
import { handleSignIn, logInByApple, loginWithFacebook } from './utils/social_media_auth';
import { FilterModel } from './screens/products_pages/filter_model';

const LoginPage = lazy(() =>
  import('./screens/auth_pages/login_page').then((m) => ({ default: m.LoginPage })),
);
const IntroPages = lazy(() =>
  import('./screens/intro_pages/intro_pages').then((m) => ({ default: m.IntroPages })),
);
const ProductDetailsPage = lazy(() =>
  import('./screens/products_pages/product_details_page').then((m) => ({
    default: m.ProductDetailsPage,
  })),
);
const ProductsListPage = lazy(() =>
  import('./screens/products_pages/products_list_page').then((m) => ({
    default: m.ProductsListPage,
  })),
);
const AboutPage = lazy(() =>
  import('./screens/settings_pages/privacy_policy_page').then((m) => ({ default: m.AboutPage })),
);
const NotificationListPage = lazy(() =>
  import('./screens/profile_pages/notifications_list_page').then((m) => ({
    default: m.NotificationListPage,
  })),
);
const CustomSearchDelegate = lazy(() =>
  import('./utils/search_bar').then((m) => ({ default: m.CustomSearchDelegate })),
);

// The widget gallery exists in test builds only, when its file is there.
// The same test as `isTestBuild`, written out so that other builds drop the gallery.
const galleryModules =
  import.meta.env.MODE === 'e2e'
    ? import.meta.glob<{ WidgetGallery: ComponentType }>('./testing/widget_gallery.tsx')
    : {};
const galleryLoader = Object.values(galleryModules)[0];
const WidgetGallery = galleryLoader
  ? lazy(() => galleryLoader().then((m) => ({ default: m.WidgetGallery })))
  : null;

function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** A route to a page without arguments that loads when first shown. */
function lazyRoute(path: string, Page: ComponentType) {
  return (
    <Route
      key={path}
      path={path}
      element={
        <Lazy>
          <Page />
        </Lazy>
      }
    />
  );
}

// The outlet takes routes only: no empty children.
const galleryRoute = WidgetGallery ? [lazyRoute('/__test/widgets', WidgetGallery)] : [];

function decimalParam(value: string | undefined): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : Number.NaN;
}

function ProductDetailsRoute() {
  const { productId } = useParams();
  return (
    <Lazy>
      <ProductDetailsPage productId={decimalParam(productId)} fromHome={false} />
    </Lazy>
  );
}

function ProductsListRoute() {
  const { argsKey } = useParams();
  // A reloaded address has lost its arguments: list every product, unfiltered.
  const listArgs = (argsKey !== undefined
    ? pageArgs.get<ProductsListArgs<FilterModel>>(argsKey)
    : undefined) ?? { categoryId: null, title: null, filterModel: new FilterModel() };
  return (
    <Lazy>
      <ProductsListPage
        categoryId={listArgs.categoryId}
        title={listArgs.title}
        filterModel={listArgs.filterModel}
      />
    </Lazy>
  );
}

function AboutRoute() {
  const { pageId } = useParams();
  return (
    <Lazy>
      <AboutPage pageId={decimalParam(pageId)} />
    </Lazy>
  );
}

let rootLocaleSetter: ((languageCode: string) => void) | null = null;

function applyLanguage(languageCode: string): void {
  void setAppLocale(languageCode).catch(() => undefined);
}

/** Keeps `<html lang dir>` on the language in force; Ionic follows `dir`. */
function useDocumentLocale(): void {
  const localeName = useLocaleName();
  const direction = useLocaleDirection();
  useEffect(() => {
    if (localeName === null) return;
    const html = document.documentElement;
    html.lang = localeName.slice(0, 2).toLowerCase();
    html.dir = direction;
  }, [localeName, direction]);
}

/** The language of the run: the stored choice, else the device's when offered, else Arabic. */
function useStartLocale(): void {
  useEffect(() => {
    let live = true;
    rootLocaleSetter = applyLanguage;
    const deviceTag = platform.device.get().localeTag();
    SharedPreference.loadLangFromSharedPref()
      .catch(() => null) // an unreadable value counts as none
      .then((stored) => {
        if (live) applyLanguage(stored ?? fallbackLanguage(deviceTag));
      });
    return () => {
      live = false;
      if (rootLocaleSetter === applyLanguage) rootLocaleSetter = null;
    };
  }, []);
}

/**
 * Test builds: browser tests open pages and start the social sign-ins as the login page
 * of a later step does.
 */
function TestRouterHandle() {
  const router = useIonRouter();
  useEffect(() => {
    Object.assign((globalThis.__ZELVORA_TEST__ ??= {}), {
      push: router.push,
      signIn: {
        google: () => handleSignIn({ router }),
        facebook: () => loginWithFacebook({ router }),
        apple: () => logInByApple({ router }),
      },
    });
  });
  return null;
}

/** The root of the app. */
export function ZelvoraApp() {
  useStartLocale();
  useDocumentLocale();
  return (
    <CartBlocProvider bloc={appCartBloc()}>
      <IonApp>
        <IonReactRouter>
          {import.meta.env.MODE === 'e2e' ? <TestRouterHandle /> : null}
          <IonRouterOutlet>
            <Route path={RoutePaths.root} element={<SplashScreen />} />
            <Route path={RoutePaths.splash} element={<SplashScreen />} />
            {lazyRoute(RoutePaths.login, LoginPage)}
            <Route path={RoutePaths.home} element={<HomeScreen index={0} />} />
            {lazyRoute(RoutePaths.intro, IntroPages)}
            <Route path={RoutePaths.productDetails} element={<ProductDetailsRoute />} />
            <Route path={RoutePaths.productsList} element={<ProductsListRoute />} />
            <Route path={RoutePaths.about} element={<AboutRoute />} />
            {lazyRoute(RoutePaths.notifications, NotificationListPage)}
            {lazyRoute(RoutePaths.search, CustomSearchDelegate)}
            {galleryRoute}
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </CartBlocProvider>
  );
}

/** The language used when neither a stored nor an offered device language is there. */
ZelvoraApp.defaultLanguage = defaultLanguage;

/**
 * Switches the interface to `languageCode` when the root is shown, and stores the
 * choice as `language` in every case, without waiting.
 */
ZelvoraApp.setLocale = (languageCode: string): void => {
  rootLocaleSetter?.(languageCode);
  void SharedPreference.saveLangToSharedPref(languageCode).catch(() => undefined);
};
