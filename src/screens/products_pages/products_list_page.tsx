import { useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';
import type { FilterModel } from './filter_model';

export interface ProductsListPageProps {
  /** The category whose products are listed; null for every product. */
  categoryId: number | null;
  /** The app bar's title; null shows "Products List". */
  title: string | null;
  filterModel: FilterModel;
}

/** The paged product list of a category, or of the whole shop. */
export function ProductsListPage({ categoryId, title }: ProductsListPageProps) {
  const s = useS();
  return (
    <InnerPagePlaceholder id="products-list-page" title={title ?? s.productsList}>
      {categoryId !== null ? <p>#{categoryId}</p> : null}
    </InnerPagePlaceholder>
  );
}
