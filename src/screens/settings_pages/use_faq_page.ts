import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewApi } from '../../api_client/api/view_api';
import { appViewApi } from '../../utils/app_view_api';
import { useShown } from '../../utils/use_shown';
import {
  faqAnswered,
  faqFailed,
  faqRequested,
  firstFaqPaging,
  nearFaqEnd,
  nextFaqPage,
} from './faq_paging';
import type { FaqPaging } from './faq_paging';

export interface FaqPage {
  paging: FaqPaging;
  /** Asks for the next page when the list's end is near; at most one request runs. */
  loadMoreIfNear: (scroll: HTMLElement) => void;
  /** Asks again for the page that failed. */
  retry: () => Promise<void>;
}

/** The FAQ, loaded one page at a time as the list nears its end. */
export function useFaqPage(api: () => ViewApi = appViewApi): FaqPage {
  const [paging, setPaging] = useState<FaqPaging>(firstFaqPaging);
  // The paging as last set, read by calls made before the next render.
  const current = useRef(paging);
  const isShown = useShown();

  const update = useCallback(
    (next: FaqPaging) => {
      current.current = next;
      // An answer after the page has gone is dropped.
      if (isShown()) setPaging(next);
    },
    [isShown],
  );

  const getData = useCallback(
    async (retry = false) => {
      const page = nextFaqPage(current.current, retry);
      if (page === null) return;
      update(faqRequested(current.current));
      try {
        const answer = await api().getFAQ(page);
        if (answer === null) throw new Error('The FAQ answer was empty.');
        update(faqAnswered(current.current, answer.data));
      } catch {
        update(faqFailed(current.current));
      }
    },
    [api, update],
  );

  useEffect(() => {
    void getData();
  }, [getData]);

  const loadMoreIfNear = useCallback(
    (scroll: HTMLElement) => {
      if (nearFaqEnd(scroll)) void getData();
    },
    [getData],
  );

  const retry = useCallback(() => getData(true), [getData]);

  return { paging, loadMoreIfNear, retry };
}
