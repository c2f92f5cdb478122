// The Ionic side of the app, loaded while the splash shows: Ionic's set-up, the router with
// the route table, the cart handed to every screen, and the test builds' router handle.
import { IonApp, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect, useMemo, useRef } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Route, matchPath, useParams } from 'react-router-dom';
import { initInjections } from './injections';
import { PageHostContext } from './page_host';
import type { PageFrameProps, PageHost } from './page_host';
import { routeTable } from './page_table';
import type { PageRoute } from './page_table';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { testHooks } from './testing/test_hooks';
import { isTestBuild } from './utils/build_settings';
import { preloadToast, setupIonic } from './utils/accessories';
import { appCartBloc } from './utils/cart_bloc';
import { CartBlocProvider } from './utils/cart_hooks';
import { useOpenAsOnlyPage } from './utils/only_page';
import { lazyPage } from './utils/lazy_page';
import { RoutePaths, pageArgs } from './utils/route_paths';
import { chunksLoaded } from './utils/until_loaded';
import { whenIdle } from './utils/when_idle';
import { PageBoundary } from './widgets/page_boundary';

setupIonic();
// Its one registration; a second load of this module never happens.
void initInjections().catch(() => undefined);

// Browser tests change the cart as the screens do.
if (isTestBuild) Object.assign(testHooks(), { cart: appCartBloc() });

// The widget gallery exists in test builds only, when its file is there.
// The same test as `isTestBuild`, written out so that other builds drop the gallery.
const galleryLoader =
  import.meta.env.MODE === 'e2e'
    ? Object.values(
        import.meta.glob<{ WidgetGallery: ComponentType }>('./testing/widget_gallery.tsx'),
      )[0]
    : undefined;
const WidgetGallery =
  import.meta.env.MODE === 'e2e' && galleryLoader ? lazyPage(galleryLoader, 'WidgetGallery') : null;

/** One page of the table: its props from the address, its in-memory arguments freed when left. */
function RoutedPage({ pageRoute }: { pageRoute: PageRoute }) {
  const params = useParams();
  const key = pageRoute.argsKey(params);
  useEffect(() => () => pageArgs.free(key), [key]);
  const { Page, props } = pageRoute.render(params);
  return (
    <PageBoundary>
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    </PageBoundary>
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

interface LazyInternals {
  _init?: (payload: unknown) => unknown;
  _payload?: unknown;
}

/**
 * Readies the lazy page of the address the shell opens at, so that the shell's first render
 * draws it at once: React shows a page that suspended no sooner than 300 ms after its
 * fallback. Resolves once the page's module is in (at once when it is not a lazy page).
 */
export function preparePage(pathname: string): Promise<void> {
  for (const pageRoute of routeTable) {
    const match = matchPath({ path: pageRoute.path, end: true }, pathname);
    if (match === null) continue;
    const page = pageRoute.render(match.params).Page as unknown as LazyInternals;
    try {
      page._init?.(page._payload);
    } catch (loading) {
      // Still loading: React's lazy throws the load's promise.
      return Promise.resolve(loading).then(
        () => undefined,
        () => undefined,
      );
    }
    break;
  }
  return Promise.resolve();
}

function IonicPage({ id, children }: PageFrameProps) {
  return <IonPage id={id}>{children}</IonPage>;
}

/** The page host on the router: first screens as Ionic pages; a page opened alone drops the rest. */
function RouterPageHost({ children }: { children: ReactNode }) {
  const openAlone = useOpenAsOnlyPage(useIonRouter());
  const host = useMemo<PageHost>(() => ({ Page: IonicPage, replaceAll: openAlone }), [openAlone]);
  return <PageHostContext.Provider value={host}>{children}</PageHostContext.Provider>;
}

/** Whether `pathname` is a page that opens over the home shell: an inner page of the table. */
function isInnerPage(pathname: string): boolean {
  const firstPages: string[] = [RoutePaths.home, RoutePaths.intro];
  return routeTable.some(
    (pageRoute) =>
      !firstPages.includes(pageRoute.path) &&
      matchPath({ path: pageRoute.path, end: true }, pathname) !== null,
  );
}

/**
 * The address the app was opened at, once the start has opened the home shell: shown over
 * it, as an incoming link is. Any other address leaves the home shell alone.
 */
function OpenAfterStart({ path }: { path: string | null }) {
  const router = useIonRouter();
  const opened = useRef(false);
  const atHome = router.routeInfo.pathname === RoutePaths.home;
  useEffect(() => {
    chunksLoaded();
    // Toasts show also when the connection is lost later; their code comes once the thread
    // is idle, off the start's path.
    whenIdle(() => void preloadToast().catch(() => undefined), 2000);
  }, []);
  useEffect(() => {
    if (opened.current || !atHome) return;
    opened.current = true;
    if (path !== null && isInnerPage(path)) router.push(path, 'forward', 'push');
  }, [atHome, path, router]);
  return null;
}

/** Test builds: browser tests open pages on the router. */
function TestRouterHandle() {
  const router = useIonRouter();
  useEffect(() => {
    Object.assign(testHooks(), { push: router.push });
  });
  return null;
}

export interface ShellProps {
  /** The address the app was opened at, shown over the home shell once it is there. */
  openAfter: string | null;
}

/** The shell: every page of the app on Ionic's router, starting at the current address. */
export function AppShell({ openAfter }: ShellProps) {
  return (
    <CartBlocProvider bloc={appCartBloc()}>
      <IonApp>
        <IonReactRouter>
          {import.meta.env.MODE === 'e2e' ? <TestRouterHandle /> : null}
          <OpenAfterStart path={openAfter} />
          <RouterPageHost>
            <IonRouterOutlet>
              <Route path={RoutePaths.root} element={<SplashScreen />} />
              <Route path={RoutePaths.splash} element={<SplashScreen />} />
              {pageRoutes}
              {galleryRoutes}
            </IonRouterOutlet>
          </RouterPageHost>
        </IonReactRouter>
      </IonApp>
    </CartBlocProvider>
  );
}
