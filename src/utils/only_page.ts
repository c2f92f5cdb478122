// Opening a page as the only one. The browser keeps every address it was at, so the app first
// goes back to its first entry, then replaces it with the page as the router's new root:
// neither a back arrow nor the browser's back then leads to a page opened before. (Replacing
// at once would leave the earlier entries, and the router would carry the replaced page's
// back link over to the new root, showing its back arrow.)
import type { UseIonRouterResult } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { currentPath } from './route_paths';

/** The router's index of the browser's current entry; 0 at the app's first one. */
function entryIndex(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' && idx > 0 && idx < window.history.length ? idx : 0;
}

/** A function that opens a path as the only page on `router`. */
export function useOpenAsOnlyPage(router: UseIonRouterResult): (path: string) => void {
  const latest = useRef(router);
  const pending = useRef<string | null>(null);
  const [, check] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    latest.current = router;
    const path = pending.current;
    // Once back at the first entry, and the router has followed the browser there.
    if (path === null || entryIndex() !== 0) return;
    if (router.routeInfo?.pathname !== currentPath()) return;
    pending.current = null;
    router.push(path, 'root', 'replace');
  });
  useEffect(() => {
    window.addEventListener('popstate', check);
    return () => window.removeEventListener('popstate', check);
  }, []);

  return useCallback((path: string) => {
    const depth = entryIndex();
    const current = latest.current;
    // The router itself goes back one entry when the page there is at `path`.
    if (depth === 0 || (depth === 1 && current.routeInfo?.pushedByRoute === path)) {
      current.push(path, 'root', 'replace');
    } else {
      pending.current = path;
      window.history.go(-depth);
    }
  }, []);
}
