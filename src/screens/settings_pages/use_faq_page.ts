import { useCallback } from 'react';
import type { ViewApi } from '../../api_client/api/view_api';
import type { FaqListDatum } from '../../api_client/model';
import { appViewApi } from '../../utils/app_view_api';
import { nearEnd } from '../../widgets/paged_list';
import { usePagedList } from '../../widgets/use_paged_list';
import type { PagedList } from '../../widgets/use_paged_list';

/** How near its end (px below the visible part) the list asks for the next page. */
const loadMoreDistance = 100;

export interface FaqPage {
  list: PagedList<FaqListDatum>;
  /** Asks for the next page when the list's end is near; at most one request runs. */
  loadMoreIfNear: (scroll: HTMLElement) => void;
}

/** The FAQ, loaded one page at a time as the list nears its end; a failed page offers Retry. */
export function useFaqPage(api: () => ViewApi = appViewApi): FaqPage {
  const list = usePagedList(async (page) => {
    const answer = await api().getFAQ(page);
    if (answer === null) throw new Error('The FAQ answer was empty.');
    return answer.data;
  }, 'retry');
  const { loadMore } = list;

  const loadMoreIfNear = useCallback(
    (scroll: HTMLElement) => {
      if (nearEnd(scroll, loadMoreDistance)) void loadMore();
    },
    [loadMore],
  );

  return { list, loadMoreIfNear };
}
