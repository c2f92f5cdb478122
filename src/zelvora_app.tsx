// The root of the screen tree: the interface locale, and the first screens drawn without
// Ionic (splash, then the intro on a first visit) until the Ionic shell, loaded during the
// splash, takes over with its routes, the cart and the theme of every page.
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ComponentType } from 'react';
import { setAppLocale, useLocaleDirection, useLocaleName } from './generated/l10n';
import { PageHostContext, PlainPage } from './page_host';
import type { PageHost } from './page_host';
import { platform } from './platform';
import { defaultLanguage, fallbackLanguage } from './platform/device/device_language';
import { SplashScreen } from './screens/splash_screen/splash_screen';
import { SharedPreference } from './utils/shared_preference';
import { untilLoaded } from './utils/until_loaded';

function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load();
    // A failed load is tried again at the next call.
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
}

const loadShell = loadOnce(() => import('./app_shell'));
const loadIntro = loadOnce(() => import('./screens/intro_pages/intro_pages'));
const loadRoutes = loadOnce(() => import('./utils/routes'));

let rootLocaleSetter: ((languageCode: string) => void) | null = null;

let markLocaleTried: () => void = () => undefined;
/** Settles once the first language of the run has loaded, or failed to. */
const localeTried = new Promise<void>((done) => {
  markLocaleTried = done;
});

function applyLanguage(languageCode: string): void {
  void setAppLocale(languageCode)
    .catch(() => undefined)
    .finally(markLocaleTried);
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

/** The addresses the first screens answer at start; any other opens the shell at once. */
function startsWithSplash(pathname: string): boolean {
  const path = pathname.slice(import.meta.env.BASE_URL.length - 1);
  return path === '/' || path === '/splash';
}

function replaceAddress(path: string): void {
  window.history.replaceState(null, '', `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`);
}

// The home shell's page, a lazy page of the route table: fetched early, the router's own
// import of it then finds it loaded.
const loadHome = () => import('./screens/home_pages/home_screen/home_screen');

/**
 * The next page's chunks, fetched beside the start check: on a returning visit the shell and
 * its home page; on a likely first visit the intro, the shell following once the intro shows.
 */
function prefetchNextPage(): void {
  SharedPreference.loadFirstVisitFromSharedPref()
    .catch(() => null)
    .then((stored): Promise<unknown> =>
      stored === false ? Promise.all([loadShell(), loadHome()]) : loadIntro(),
    )
    .catch(() => undefined);
}

/**
 * The splash and the intro before the shell, whose chunk loads beside the start check (after
 * the intro on a first visit); the next page replaces the splash once its chunk and the run's
 * texts are in.
 */
function FirstScreens({ onShell }: { onShell(shell: ComponentType): void }) {
  const [Intro, setIntro] = useState<ComponentType | null>(null);

  useEffect(() => {
    prefetchNextPage();
  }, []);
  useEffect(() => {
    if (Intro !== null) void loadShell().catch(() => undefined);
  }, [Intro]);

  const host = useMemo<PageHost>(
    () => ({
      Page: PlainPage,
      replaceAll(path) {
        void (async () => {
          const { RoutePaths } = await untilLoaded(loadRoutes);
          await localeTried;
          if (path === RoutePaths.intro) {
            const { IntroPages } = await untilLoaded(loadIntro);
            replaceAddress(path);
            setIntro(() => IntroPages);
          } else {
            const { AppShell, preparePage } = await untilLoaded(loadShell);
            await preparePage(path);
            replaceAddress(path);
            onShell(AppShell);
          }
        })();
      },
    }),
    [onShell],
  );

  return (
    <PageHostContext.Provider value={host}>
      {Intro !== null ? <Intro /> : <SplashScreen />}
    </PageHostContext.Provider>
  );
}

/** The root of the app. */
export function ZelvoraApp() {
  useStartLocale();
  useDocumentLocale();
  const [Shell, setShell] = useState<ComponentType | null>(null);
  const [first] = useState(() => startsWithSplash(window.location.pathname));
  const openShell = useCallback((shell: ComponentType) => setShell(() => shell), []);

  useEffect(() => {
    if (first) return;
    void untilLoaded(loadShell).then(async ({ AppShell, preparePage }) => {
      await preparePage(window.location.pathname);
      setShell(() => AppShell);
    });
  }, [first]);

  if (Shell !== null) return <Shell />;
  return first ? <FirstScreens onShell={openShell} /> : null;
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
