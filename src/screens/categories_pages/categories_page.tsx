/*
 * Loads the category tree and shows its top level as picture cards. `LoadView` gets the state of
 * the load and draws one card for each category once the list is there. A tap goes through
 * `tileTarget`, which picks sub-categories or a product list, and on to the router.
 * `getCategories` is exported because the sub-categories page loads the same tree when a reload
 * lost its list.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CategoriesListResponse } from '../../api_client/model/catalogue/categories_list_response';
import { appViewApi } from '../../utils/app_view_api';
import { thumbnailUrl } from '../../utils/thumbnail';
import { useLoad } from '../../utils/use_load';
import { LoadView } from '../../widgets/load_view';
import { CategoryCard, useOpenTile } from './category_card';
import { tileTarget } from './category_tiles';
import styles from './categories_page.module.css';

export async function getCategories(): Promise<CategoriesListResponse[]> {
  const list = await appViewApi().getCategoriesList();
  // A null answer becomes a failed load, so callers need not handle null; an empty list passes and
  // gives a page with no cards.
  if (list === null) throw new Error('no category tree');
  return list;
}

/** A top-level category: picture, title and count. */
function BuildTiles({ category }: { category: CategoriesListResponse }) {
  const open = useOpenTile();
  return (
    <CategoryCard
      title={category.title}
      count={category.categoriesCount}
      picture={thumbnailUrl(category.image, 400, 0)}
      onClick={() => open(tileTarget(category, true))}
    />
  );
}

/** The categories tab: the top of the category tree, asked for at every visit. */
export function CategoriesPage() {
  const { state, reload } = useLoad(getCategories, [], () => false);
  return (
    <IonPage id="categories-page">
      <IonContent className={styles.content}>
        <LoadView state={state} onRetry={reload}>
          {(categories) => (
            <div className={styles.list}>
              {categories.map((category, i) => (
                <BuildTiles key={i} category={category} />
              ))}
            </div>
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
