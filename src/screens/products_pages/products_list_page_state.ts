import { useRef } from 'react';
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
