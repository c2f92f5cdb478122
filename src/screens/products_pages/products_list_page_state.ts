import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { ViewApi } from '../../api_client/api/view_api';
import type { HomePageProduct } from '../../api_client/model';
import { appViewApi } from '../../utils/app_view_api';
import type { Paging } from '../../widgets/paged_list';
import { usePagedList } from '../../widgets/use_paged_list';
import type { FilterModel } from './filter_model';

export interface ProductsListPageState {
  paging: Paging<HomePageProduct>;
  /** Asks for the next page; resolves when it has settled (at once when none is asked). */
  getData: () => Promise<boolean>;
  /** After a submitted filter: an empty list, then page 1. */
  reload: () => Promise<boolean>;
}

/**
 * The paged list of a category (or of every product) under the page's filter. A failed page
 * ends its loading quietly; the next scroll asks for it again.
 */
export function useProductsListPage(
  categoryId: number | null,
  filterModel: FilterModel,
  api: () => ViewApi = appViewApi,
): ProductsListPageState {
  const viewApi = useRef<ViewApi | null>(null);
  const { paging, loadMore, restart } = usePagedList(async (page) => {
    viewApi.current ??= api();
    const answer = await viewApi.current.getProductsList(
      categoryId,
      page,
      filterModel.requestOptions(),
    );
    if (answer === null) throw new Error('no products answer');
    return answer.data;
  }, 'quiet');
  return { paging, getData: loadMore, reload: restart };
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
