import { IonContent, IonPage } from '@ionic/react';
import type { CategoriesListResponse } from '../../api_client/model/catalogue/categories_list_response';
import { useS } from '../../generated/l10n';
import { CustomAppBar, NoDataWidget } from '../../utils/accessories';
import { FilterModel } from '../products_pages/filter_model';
import { CategoryCard, useOpenTile } from './category_card';
import { allCount, tileTarget } from './category_tiles';
import styles from './categories_page.module.css';

export interface SubCategoriesPageProps {
  /** The sub-categories to show. */
  categories: CategoriesListResponse[];
  /** The parent category's title. */
  title: string;
  /** The parent category's own id. */
  categoryId: number;
}

/** The card that stands for the parent category itself. */
export function BuildAllCard({
  categoryId,
  title,
  count,
}: {
  categoryId: number;
  title: string;
  count: number;
}) {
  const open = useOpenTile();
  return (
    <CategoryCard
      title={title}
      count={count}
      outlined
      onClick={() =>
        open({ kind: 'products', args: { categoryId, title, filterModel: new FilterModel() } })
      }
    />
  );
}

/** A sub-category: title and count, no picture. */
function BuildTiles({ category }: { category: CategoriesListResponse }) {
  const open = useOpenTile();
  return (
    <CategoryCard
      title={category.title}
      count={category.categoriesCount}
      onClick={() => open(tileTarget(category, false))}
    />
  );
}

/** The sub-categories of one category, under an "All" card for the category itself. */
export function SubCategoriesPage({ categories, title, categoryId }: SubCategoriesPageProps) {
  const s = useS();
  return (
    <IonPage id="sub-categories-page">
      <CustomAppBar title={title} isSearch isNotification />
      <IonContent className={styles.content}>
        {categories.length === 0 ? (
          <NoDataWidget />
        ) : (
          <div className={styles.list}>
            <BuildAllCard categoryId={categoryId} title={s.all} count={allCount(categories)} />
            {categories.map((category, i) => (
              <BuildTiles key={i} category={category} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
