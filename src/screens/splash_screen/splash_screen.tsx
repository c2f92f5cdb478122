import { useEffect, useRef } from 'react';
import { usePageHost } from '../../page_host';
import { untilLoaded } from '../../utils/until_loaded';
import type * as StartCheckModule from './token_check';
import styles from './splash_screen.module.css';

const dots = [0, 1, 2, 3, 4];
// The shop's name, the same in every language.
const brand = 'Zelvora';

type StartCheck = typeof StartCheckModule;

let checkModule: Promise<StartCheck> | null = null;

/** The start check's chunk, with the REST client: fetched once, while the splash shows. */
function loadStartCheck(): Promise<StartCheck> {
  return (checkModule ??= untilLoaded(() => import('./token_check')));
}

/** Resolves once the start check's code is in: later chunks wait so as not to delay it. */
export function startCheckLoaded(): Promise<unknown> {
  return loadStartCheck();
}

function runStartCheck(): Promise<string> {
  return loadStartCheck().then((m) => m.runStartCheck());
}

/** The first page: logo and hopping dots while the start check runs. */
export function SplashScreen() {
  const host = usePageHost();
  // One check per page, also when strict mode mounts the page twice.
  const check = useRef<Promise<string> | null>(null);

  useEffect(() => {
    let live = true;
    check.current ??= runStartCheck();
    void check.current.then((next) => {
      // The next page is alone on the navigator.
      if (live) host.replaceAll(next);
    });
    return () => {
      live = false;
    };
    // Runs once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <host.Page id="splash-screen">
      <div className={styles.column}>
        <div className={styles.logoArea}>
          <img
            className={styles.logo}
            src={`${import.meta.env.BASE_URL}assets/app_logo_title.png`}
            alt={brand}
          />
        </div>
        <div className={styles.dots} role="progressbar" aria-label={brand} aria-busy="true">
          {dots.map((i) => (
            <span key={i} className={styles.dot} style={{ animationDelay: `${i * 250}ms` }}>
              .
            </span>
          ))}
        </div>
        <div className={styles.gap} />
      </div>
    </host.Page>
  );
}
