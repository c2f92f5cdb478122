// The root of the screen tree: the interface locale, the one cart, the routes
// and the theme of every page.
import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect } from 'react';
import type { ComponentType } from 'react';
import { Route, useParams } from 'react-router-dom';
import { setAppLocale, useLocaleDirection, useLocaleName } from './generated/l10n';
import { platform } from './platform';
import { defaultLanguage, fallbackLanguage } from './platform/device/device_language';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { RoutePaths, lazyPage, pageArgs, routeTable } from './utils/routes';
import type { PageRoute } from './utils/routes';
import { SharedPreference } from './utils/shared_preference';
import { appCartBloc } from './utils/cart_bloc';
import { CartBlocProvider } from './utils/cart_hooks';

// The widget gallery exists in test builds only, when its file is there.
// The same test as `isTestBuild`, written out so that other builds drop the gallery.
const galleryModules =
  import.meta.env.MODE === 'e2e'
    ? import.meta.glob<{ WidgetGallery: ComponentType }>('./testing/widget_gallery.tsx')
    : {};
const galleryLoader = Object.values(galleryModules)[0];
const WidgetGallery = galleryLoader ? lazyPage(galleryLoader, 'WidgetGallery') : null;

/** One page of the table: its props from the address, its in-memory arguments freed when left. */
function RoutedPage({ pageRoute }: { pageRoute: PageRoute }) {
  const params = useParams();
  const key = pageRoute.argsKey(params);
  useEffect(() => () => pageArgs.free(key), [key]);
  const { Page, props } = pageRoute.render(params);
  return (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

// The outlet takes routes only: no empty children.
const pageRoutes = routeTable.map((pageRoute) => (
  <Route
    key={pageRoute.path}
    path={pageRoute.path}
    element={<RoutedPage pageRoute={pageRoute} />}
  />
));
const galleryRoutes = WidgetGallery
  ? [
      <Route
        key="/__test/widgets"
        path="/__test/widgets"
        element={
          <Suspense fallback={null}>
            <WidgetGallery />
          </Suspense>
        }
      />,
    ]
  : [];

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

/** Test builds: browser tests open pages on the router. */
function TestRouterHandle() {
  const router = useIonRouter();
  useEffect(() => {
    Object.assign((globalThis.__ZELVORA_TEST__ ??= {}), {
      push: router.push,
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
            {pageRoutes}
            {galleryRoutes}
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
