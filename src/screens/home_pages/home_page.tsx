import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { Suspense, lazy, useEffect, useState, useSyncExternalStore } from 'react';
import type { UIEvent } from 'react';
import type {
  HomePageCategory,
  HomePageProduct,
} from '../../api_client/model/home/home_page_response';
import { useS } from '../../generated/l10n';
import { productsListPath } from '../../utils/route_paths';
import { SearchBar } from '../../utils/search_bar';
import { useLoad } from '../../utils/use_load';
import { LoadView } from '../../widgets/load_view';
import { NearScreenBlocks } from '../../widgets/near_screen_blocks';
import { BuildProduct } from '../../widgets/product_card';
import { FilterModel } from '../products_pages/filter_model';
import { relatedColumns } from '../products_pages/product_page_layout';
import { takeHomeData } from './home_page_data';
import { initialRowCards, rowCardsToBuild } from './home_page_slides';
import styles from './home_page.module.css';

const HomeCarousel = lazy(() =>
  import('./home_page_carousel').then((m) => ({ default: m.HomeCarousel })),
);

/** A "View all" link: the products list of a category, or of the whole shop. */
function ViewAll({ categoryId, title }: { categoryId: number | null; title: string | null }) {
  const s = useS();
  const router = useIonRouter();
  return (
    <button
      type="button"
      className={styles.viewAll}
      onClick={() =>
        router.push(productsListPath({ categoryId, title, filterModel: new FilterModel() }))
      }
    >
      {s.viewAll}
    </button>
  );
}

/** A titled horizontal row of product cards. */
export function BuildProductsSlider({
  products,
  title,
}: {
  products: readonly HomePageProduct[];
  title: string;
}) {
  // Cards are built as they scroll into view.
  const [built, setBuilt] = useState(() => Math.min(products.length, initialRowCards));
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const row = event.currentTarget;
    const cardWidth = (row.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
    setBuilt((n) =>
      rowCardsToBuild(row.scrollLeft, row.clientWidth, cardWidth, products.length, n),
    );
  };
  const rest = products.length - built;
  return (
    <section className={styles.section}>
      <div className={styles.sectionHeading}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        <ViewAll categoryId={null} title={null} />
      </div>
      <div className={styles.row} onScroll={onScroll}>
        {products.slice(0, built).map((product, i) => (
          <div className={styles.rowItem} key={i}>
            <BuildProduct product={product} firstInRow={i === 0} inGrid={false} />
          </div>
        ))}
        {rest > 0 ? (
          <div className={styles.rowRest} style={{ inlineSize: `calc(${rest} * 35vw)` }} />
        ) : null}
      </div>
    </section>
  );
}

/** A featured category: its heading and a grid of its recent products, built near the screen. */
export function FeaturedCategoryGridSection({ category }: { category: HomePageCategory }) {
  const products = category.recentProducts ?? [];
  const columns = useSyncExternalStore(relatedColumns.subscribe, relatedColumns.get, () => 2);
  return (
    <section className={styles.section}>
      <div className={styles.sectionHeading}>
        <h2 className={styles.sectionTitle}>{category.title}</h2>
        <ViewAll categoryId={category.id} title={category.title} />
      </div>
      <NearScreenBlocks
        items={products}
        columns={columns}
        cellRatio={columns === 3 ? 0.95555 : 2 / 3}
        blockClassName={styles.grid}
        renderCell={(product, i) => (
          <div className={styles.gridItem} key={i}>
            <BuildProduct product={product} firstInRow={false} inGrid />
          </div>
        )}
      />
    </section>
  );
}

/**
 * True from a task after the first paint once `ready` holds: what waits for it is built after
 * the first rows are on screen.
 */
function useAfterFirstPaint(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}

/** The home tab: search, slides, recent and featured products, featured categories. */
export function HomePage() {
  const s = useS();
  const { state, reload } = useLoad(takeHomeData, [], () => false);
  // The carousel and the category grids come after the product rows.
  const rest = useAfterFirstPaint(state.kind === 'ready');
  return (
    <IonPage id="home-page">
      <IonContent className={styles.content}>
        <LoadView state={state} onRetry={reload}>
          {(home) => (
            <div className={styles.column}>
              <div className={styles.searchRow}>
                <SearchBar />
              </div>
              {home.slides.length === 0 ? null : rest ? (
                <Suspense fallback={<div className={styles.carouselSpace} />}>
                  <HomeCarousel slides={home.slides} />
                </Suspense>
              ) : (
                <div className={styles.carouselSpace} />
              )}
              <BuildProductsSlider products={home.recentProducts} title={s.recentProducts} />
              <BuildProductsSlider products={home.featuredProducts} title={s.featuredProducts} />
              {rest
                ? home.featuredCategories.map((category, i) => (
                    <FeaturedCategoryGridSection key={i} category={category} />
                  ))
                : null}
            </div>
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
