import type { CategoriesListResponse } from '../../api_client';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

export interface SubCategoriesPageProps {
  /** The sub-categories to show. */
  categories: CategoriesListResponse[];
  /** The parent category's title. */
  title: string;
  /** The parent category's own id. */
  categoryId: number;
}

/** The sub-categories of one category. */
export function SubCategoriesPage({ title }: SubCategoriesPageProps) {
  return <InnerPagePlaceholder id="sub-categories-page" title={title} />;
}
