import { IonContent, IonPage } from '@ionic/react';
import type { CategoriesListResponse } from '../../api_client/model/catalogue/categories_list_response';
import { useS } from '../../generated/l10n';
import { CustomAppBar, NoDataWidget } from '../../utils/accessories';
import { useLoad } from '../../utils/use_load';
import { LoadView } from '../../widgets/load_view';
import { FilterModel } from '../products_pages/filter_model';
import { getCategories } from './categories_page';
import { CategoryCard, useOpenTile } from './category_card';
import { allCount, findCategory, tileTarget } from './category_tiles';
import styles from './categories_page.module.css';

export interface SubCategoriesPageProps {
  /** The sub-categories to show; null when a reload lost them, found again in the tree. */
  categories: CategoriesListResponse[] | null;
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
  if (categories === null) return <ReloadedSubCategoriesPage categoryId={categoryId} />;
  return (
    <IonPage id="sub-categories-page">
      <CustomAppBar title={title} isSearch isNotification />
      <IonContent className={styles.content}>
        <SubCategoriesList categories={categories} categoryId={categoryId} />
      </IonContent>
    </IonPage>
  );
}

/** A reloaded address: the category's title and sub-categories taken from the tree. */
function ReloadedSubCategoriesPage({ categoryId }: { categoryId: number }) {
  const { state, reload } = useLoad(getCategories, [], () => false);
  const found = state.kind === 'ready' ? findCategory(state.value, categoryId) : null;
  return (
    <IonPage id="sub-categories-page">
      <CustomAppBar title={found?.title ?? ''} isSearch isNotification />
      <IonContent className={styles.content}>
        <LoadView state={state} onRetry={reload}>
          {() => <SubCategoriesList categories={found?.categories ?? []} categoryId={categoryId} />}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}

function SubCategoriesList({
  categories,
  categoryId,
}: {
  categories: CategoriesListResponse[];
  categoryId: number;
}) {
  const s = useS();
  if (categories.length === 0) return <NoDataWidget />;
  return (
    <div className={styles.list}>
      <BuildAllCard categoryId={categoryId} title={s.all} count={allCount(categories)} />
      {categories.map((category, i) => (
        <BuildTiles key={i} category={category} />
      ))}
    </div>
  );
}
