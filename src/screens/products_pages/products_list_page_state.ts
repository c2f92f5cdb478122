import { useCallback, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { ViewApi } from '../../api_client/api/view_api';
import type { HomePageProduct } from '../../api_client/model';
import { appViewApi } from '../../utils/app_view_api';
import { useShown } from '../../utils/use_shown';
import type { FilterModel } from './filter_model';
import {
  initialPaging,
  nextRequest,
  pageArrived,
  pageFailed,
  restartPaging,
} from './products_list_page_paging';
import type { ProductsPaging } from './products_list_page_paging';

export interface ProductsListPageState {
  paging: ProductsPaging<HomePageProduct>;
  /** Asks for the next page; resolves when it has settled (at once when none is asked). */
  getData: () => Promise<void>;
  /** After a submitted filter: an empty list, then page 1. */
  reload: () => Promise<void>;
}

/** The paged list of a category (or of every product) under the page's filter. */
export function useProductsListPage(
  categoryId: number | null,
  filterModel: FilterModel,
  api: () => ViewApi = appViewApi,
): ProductsListPageState {
  const [paging, setPaging] = useState(initialPaging<HomePageProduct>);
  const current = useRef(paging);
  const viewApi = useRef<ViewApi | null>(null);
  const isShown = useShown();

  const commit = useCallback(
    (next: ProductsPaging<HomePageProduct>) => {
      current.current = next;
      if (isShown()) setPaging(next);
    },
    [isShown],
  );

  const getData = useCallback(async () => {
    const next = nextRequest(current.current);
    if (next === null) return;
    commit(next.state);
    viewApi.current ??= api();
    try {
      const answer = await viewApi.current.getProductsList(
        categoryId,
        next.request.page,
        filterModel.requestOptions(),
      );
      if (answer === null) throw new Error('no products answer');
      commit(pageArrived(current.current, next.request, answer.data));
    } catch {
      commit(pageFailed(current.current, next.request));
    }
  }, [api, categoryId, commit, filterModel]);

  const reload = useCallback(() => {
    commit(restartPaging(current.current));
    return getData();
  }, [commit, getData]);

  useEffect(() => {
    void getData();
    // The first page, once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { paging, getData, reload };
}

/**
 * Asks for more when the list is dragged (or wheeled) past its end: a short first page gives no
 * scroll for the infinite scroll to see.
 */
export function useDragPastEnd(
  content: RefObject<HTMLIonContentElement | null>,
  onMore: () => void,
): void {
  const latest = useRef(onMore);
  useEffect(() => {
    latest.current = onMore;
  });
  useEffect(() => {
    const host = content.current;
    if (host === null) return;
    let scroller: HTMLElement | null = null;
    let startY: number | null = null;
    let live = true;
    const atEnd = () =>
      scroller !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    const onTouchStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (startY === null || y === undefined) return;
      if (startY - y > 40 && atEnd()) {
        startY = null;
        latest.current();
      }
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && atEnd()) latest.current();
    };
    void host.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      element.addEventListener('touchstart', onTouchStart, { passive: true });
      element.addEventListener('touchmove', onTouchMove, { passive: true });
      element.addEventListener('wheel', onWheel, { passive: true });
    });
    return () => {
      live = false;
      scroller?.removeEventListener('touchstart', onTouchStart);
      scroller?.removeEventListener('touchmove', onTouchMove);
      scroller?.removeEventListener('wheel', onWheel);
    };
  }, [content]);
}
