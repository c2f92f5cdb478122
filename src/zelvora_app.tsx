// The root of the screen tree: the interface locale, and the first screens drawn without
// Ionic (splash, then the intro on a first visit, or the first home on a returning one) until
// the Ionic shell takes over with its routes, the cart and the theme of every page.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { useLocaleDirection, useLocaleName } from './generated/l10n';
import { PageHostContext, PlainPage } from './page_host';
import type { PageHost } from './page_host';
import { platform } from './platform';
import { defaultLanguage, fallbackLanguage } from './platform/device/device_language';
import { SplashScreen, startCheckLoaded } from './screens/splash_screen/splash_screen';
import type { ShellProps } from './app_shell';
import type { HomePageResponse } from './api_client/model/home/home_page_response';
import { applyLanguage, localeTried, markRootShown, setRootLocale } from './utils/root_locale';
import { SharedPreference } from './utils/shared_preference';
import { untilLoaded } from './utils/until_loaded';
import { whenIdle } from './utils/when_idle';

/** One import per run: a chunk that fails reloads the page (see `untilLoaded`). */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => (loading ??= untilLoaded(load));
}

const loadShell = loadOnce(() => import('./app_shell'));
const loadIntro = loadOnce(() => import('./screens/intro_pages/intro_pages'));
const loadRoutePaths = loadOnce(() => import('./utils/route_paths'));
// The home shell's page, a lazy page of the route table: fetched early, the router's own
// import of it then finds it loaded.
const loadHome = loadOnce(() => import('./screens/home_pages/home_screen/home_screen'));
const loadFirstHome = loadOnce(() => import('./screens/home_pages/first_home/first_home'));
type FirstHomeModule = Awaited<ReturnType<typeof loadFirstHome>>;

/** How long the home answer may take before the shell loads beside it. */
const slowHomeMs = 300;

/** The first home and what it shows, while the shell loads. */
interface FirstHomeShown {
  module: FirstHomeModule;
  home: HomePageResponse;
  /** Loads the shell, once. */
  loadShell(): void;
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
    markRootShown(true);
    const deviceTag = platform.device.get().localeTag();
    SharedPreference.loadLangFromSharedPref()
      .catch(() => null) // an unreadable value counts as none
      .then((stored) => {
        if (live) applyLanguage(stored ?? fallbackLanguage(deviceTag));
      });
    return () => {
      live = false;
      markRootShown(false);
    };
  }, []);
}

/** The app's address of `pathname`: the part after the base URL, with its leading "/". */
function appPath(pathname: string): string {
  return pathname.slice(import.meta.env.BASE_URL.length - 1) || '/';
}

/** Test builds' own pages (the widget gallery) open without the start. */
function isTestPage(path: string): boolean {
  return import.meta.env.MODE === 'e2e' && path.startsWith('/__test/');
}

function replaceAddress(path: string): void {
  window.history.replaceState(null, '', `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`);
}

/**
 * The next page's chunks, fetched beside the start check: on a returning visit the first
 * home, once the check's own code is in (the check, then the home answer, come first), the
 * shell following once it shows; on a likely first visit the intro, the shell following once
 * the intro shows.
 */
function prefetchNextPage(): void {
  // Loaded before the check answers, the next page's choice waits for no fetch.
  void loadRoutePaths();
  SharedPreference.loadFirstVisitFromSharedPref()
    .catch(() => null)
    .then((stored): Promise<unknown> =>
      stored === false ? startCheckLoaded().then(loadFirstHome) : loadIntro(),
    );
}

/**
 * The splash and the intro or the first home before the shell, whose chunk loads once the
 * intro or the first home shows; the next page replaces the splash once its chunk and the
 * run's texts are in.
 */
function FirstScreens({
  onShell,
  onFirstHome,
}: {
  onShell(shell: ComponentType<ShellProps>): void;
  onFirstHome(shown: FirstHomeShown): void;
}) {
  const [Intro, setIntro] = useState<ComponentType | null>(null);

  useEffect(() => {
    prefetchNextPage();
  }, []);
  useEffect(() => {
    if (Intro !== null) void loadShell();
  }, [Intro]);

  const host = useMemo<PageHost>(
    () => ({
      Page: PlainPage,
      replaceAll(path) {
        void (async () => {
          const { RoutePaths } = await loadRoutePaths();
          await localeTried;
          if (path === RoutePaths.intro) {
            const { IntroPages } = await loadIntro();
            replaceAddress(path);
            setIntro(() => IntroPages);
            return;
          }
          const openShell = async () => {
            const { AppShell, preparePage } = await Promise.all([loadShell(), loadHome()]).then(
              ([shell]) => shell,
            );
            await preparePage(path);
            replaceAddress(path);
            onShell(AppShell);
          };
          const module = path === RoutePaths.home ? await loadFirstHome() : null;
          const answer = module?.earlyHomeAnswer() ?? null;
          if (module === null || answer === null) return openShell();
          // The shell loads once the first home shows, or beside a slow or failed answer; a
          // shell that is there before the answer shows without the first home.
          let shellLoading = false;
          const loadShellOnce = () => {
            if (shellLoading) return;
            shellLoading = true;
            void openShell();
          };
          const slow = setTimeout(loadShellOnce, slowHomeMs);
          answer.then(
            (home) => {
              clearTimeout(slow);
              // Drawn in a task of its own, after the one that read a perhaps long answer.
              setTimeout(() => {
                if (shellLoading) return;
                replaceAddress(path);
                onFirstHome({ module, home, loadShell: () => whenIdle(loadShellOnce) });
              }, 0);
            },
            () => {
              clearTimeout(slow);
              loadShellOnce();
            },
          );
        })();
      },
    }),
    [onShell, onFirstHome],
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
  const [Shell, setShell] = useState<ComponentType<ShellProps> | null>(null);
  const [firstHome, setFirstHome] = useState<FirstHomeShown | null>(null);
  // The first home's held tap, replayed on the shell once it shows alone.
  const heldTap = useRef<(() => void) | null>(null);
  // Any first address goes through the start; an inner one then opens over the home shell.
  const [firstPath] = useState(() => appPath(window.location.pathname));
  const openShell = useCallback((shell: ComponentType<ShellProps>) => setShell(() => shell), []);
  const openFirstHome = useCallback((shown: FirstHomeShown) => setFirstHome(shown), []);

  useEffect(() => {
    if (!isTestPage(firstPath)) return;
    void loadShell().then(async ({ AppShell, preparePage }) => {
      await preparePage(firstPath);
      setShell(() => AppShell);
    });
  }, [firstPath]);

  useEffect(() => {
    const replay = heldTap.current;
    if (firstHome !== null || Shell === null || replay === null) return;
    heldTap.current = null;
    replay();
  });

  if (Shell === null && firstHome === null) {
    return isTestPage(firstPath) ? null : (
      <FirstScreens onShell={openShell} onFirstHome={openFirstHome} />
    );
  }
  const covered = firstHome !== null;
  const FirstHome = firstHome?.module.FirstHome;
  return (
    <>
      {Shell !== null ? (
        <div className="app-root" inert={covered} aria-hidden={covered || undefined}>
          <Shell openAfter={isTestPage(firstPath) ? null : firstPath} />
        </div>
      ) : null}
      {firstHome !== null && FirstHome !== undefined ? (
        <FirstHome
          home={firstHome.home}
          shellMounted={Shell !== null}
          onShown={firstHome.loadShell}
          onTap={(tap) => {
            heldTap.current = () => firstHome.module.replayTap(tap);
          }}
          onGone={() => setFirstHome(null)}
        />
      ) : null}
    </>
  );
}

/** The language used when neither a stored nor an offered device language is there. */
ZelvoraApp.defaultLanguage = defaultLanguage;

/**
 * Switches the interface to `languageCode` when the root is shown, and stores the
 * choice as `language` in every case, without waiting.
 */
ZelvoraApp.setLocale = setRootLocale;
