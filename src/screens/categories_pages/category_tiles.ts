// What the category tiles show and open, as pure steps.
import type { CategoriesListResponse } from '../../api_client/model/catalogue/categories_list_response';
import { FilterModel } from '../products_pages/filter_model';
import type { ProductsListArgs, SubCategoriesArgs } from '../../utils/route_paths';

/** The count beside a title: "(N)", an absent count reading 0. */
export function countText(count: number | null | undefined): string {
  return `(${count ?? 0})`;
}

/** The "All" card's count: the sub-categories' counts added up, an absent count adding 0. */
export function allCount(categories: readonly CategoriesListResponse[]): number {
  return categories.reduce((sum, c) => sum + (c.categoriesCount ?? 0), 0);
}

/** The category of `id` anywhere in the tree, depth first; null when none has it. */
export function findCategory(
  tree: readonly CategoriesListResponse[],
  id: number,
): CategoriesListResponse | null {
  for (const category of tree) {
    if (category.id === id) return category;
    const below = findCategory(category.categories, id);
    if (below !== null) return below;
  }
  return null;
}

export type TileTarget =
  | { readonly kind: 'subCategories'; readonly args: SubCategoriesArgs<CategoriesListResponse> }
  | { readonly kind: 'products'; readonly args: ProductsListArgs<FilterModel> };

/**
 * Where a tap on a category's tile leads: its sub-categories when it has any, else its product
 * list, filtered by the category's own fields at the top level and unfiltered below it.
 */
export function tileTarget(category: CategoriesListResponse, topLevel: boolean): TileTarget {
  if (category.categories.length > 0) {
    return {
      kind: 'subCategories',
      args: {
        categories: category.categories,
        title: category.title ?? '',
        categoryId: category.id ?? Number.NaN,
      },
    };
  }
  return {
    kind: 'products',
    args: {
      categoryId: category.id,
      title: category.title,
      filterModel: topLevel ? FilterModel.fromCategoryFields(category.fields) : new FilterModel(),
    },
  };
}
