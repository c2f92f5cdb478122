// The FAQ list's paging: one page request at a time, the next page number each time, and the
// end at the first page without questions.
import type { FaqListDatum } from '../../api_client/model';

export interface FaqPaging {
  items: readonly FaqListDatum[];
  /** The last page whose questions were added; the next request asks for `page + 1`. */
  page: number;
  loading: boolean;
  /** The last request failed; it is asked again only by a retry. */
  failed: boolean;
  /** A page came back without questions: nothing more is asked for. */
  noMoreData: boolean;
}

export const firstFaqPaging: FaqPaging = {
  items: [],
  page: 0,
  loading: false,
  failed: false,
  noMoreData: false,
};

/** The page to ask for next, or null while one runs, after a failure or at the end. */
export function nextFaqPage(paging: FaqPaging, retry = false): number | null {
  if (paging.loading || paging.noMoreData || (paging.failed && !retry)) return null;
  return paging.page + 1;
}

export function faqRequested(paging: FaqPaging): FaqPaging {
  return { ...paging, loading: true, failed: false };
}

export function faqAnswered(paging: FaqPaging, data: readonly FaqListDatum[]): FaqPaging {
  return {
    items: [...paging.items, ...data],
    page: paging.page + 1,
    loading: false,
    failed: false,
    noMoreData: data.length === 0,
  };
}

export function faqFailed(paging: FaqPaging): FaqPaging {
  return { ...paging, loading: false, failed: true };
}

/** Whether the list's end is close enough (100 px or less below the visible part) to load on. */
export function nearFaqEnd(scroll: {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}): boolean {
  return scroll.scrollHeight - scroll.scrollTop - scroll.clientHeight <= 100;
}
