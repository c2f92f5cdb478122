import { useCallback, useEffect, useRef, useState } from 'react';
import { useShown } from '../utils/use_shown';
import { firstPaging, nextRequest, pageArrived, pageFailed, restartPaging } from './paged_list';
import type { PageFailureRule, Paging } from './paged_list';

/** Fetches one page's items; throws when the page can't be had. */
export type PageFetcher<T> = (page: number) => Promise<readonly T[]>;

export interface PagedList<T> {
  paging: Paging<T>;
  rule: PageFailureRule;
  /** Asks for the next page; true when it arrived and was added. */
  loadMore: () => Promise<boolean>;
  /** Asks again for the page that failed. */
  retry: () => Promise<boolean>;
  /** An empty list, then page 1; an answer still under way is dropped. */
  restart: () => Promise<boolean>;
}

/** A list loaded a page at a time from page 1, which is asked for when the list is shown. */
export function usePagedList<T>(fetchPage: PageFetcher<T>, rule: PageFailureRule): PagedList<T> {
  const [paging, setPaging] = useState(firstPaging<T>);
  // The paging as last set, read by calls made before the next render.
  const current = useRef(paging);
  // An answer after the list has gone is dropped.
  const isShown = useShown();
  const fetcher = useRef(fetchPage);
  useEffect(() => {
    fetcher.current = fetchPage;
  });

  const commit = useCallback(
    (next: Paging<T>) => {
      current.current = next;
      if (isShown()) setPaging(next);
    },
    [isShown],
  );

  const ask = useCallback(
    async (retry: boolean): Promise<boolean> => {
      const next = nextRequest(current.current, rule, retry);
      if (next === null) return false;
      commit(next.state);
      let after: Paging<T>;
      try {
        const data = await fetcher.current(next.request.page);
        after = pageArrived(current.current, next.request, data);
      } catch {
        after = pageFailed(current.current, next.request, rule);
      }
      const taken = after !== current.current && !after.failed;
      commit(after);
      return taken && isShown();
    },
    [commit, isShown, rule],
  );

  const loadMore = useCallback(() => ask(false), [ask]);
  const retry = useCallback(() => ask(true), [ask]);
  const restart = useCallback(() => {
    commit(restartPaging(current.current));
    return ask(false);
  }, [ask, commit]);

  useEffect(() => {
    void ask(false);
  }, [ask]);

  return { paging, rule, loadMore, retry, restart };
}
