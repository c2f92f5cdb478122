/*
 * Draws the home tab in two stages so that the product rows appear first. The load gives
 * `HomeRows` its data; in a task after that first paint `rest` turns true, and the carousel and
 * the featured category grids are added. That moment, or a failed load, is reported through
 * `homeRowsShown`. "View all" on a section opens the products list with a fresh filter.
 */
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { Suspense, lazy, useEffect, useState, useSyncExternalStore } from 'react';
import type { HomePageCategory } from '../../api_client/model/home/home_page_response';
import { productsListPath, pushOnce } from '../../utils/route_paths';
import { SearchBar } from '../../utils/search_bar';
import { useLoad } from '../../utils/use_load';
import { LoadView } from '../../widgets/load_view';
import { NearScreenBlocks } from '../../widgets/near_screen_blocks';
import { BuildProduct } from '../../widgets/product_card';
import { FilterModel } from '../products_pages/filter_model';
import { relatedColumns } from '../products_pages/product_page_layout';
import { homeRowsShown, takeHomeData } from './home_page_data';
import { CarouselSpace, HomeRows, SectionHeading } from './home_rows';
import type { RowCard } from './home_rows';
import styles from './home_page.module.css';

/**
 * `lazy` wants a module with a default export, so the named `HomeCarousel` is passed on as one.
 * The import starts when the carousel is first rendered, which is after `rest` is true, and
 * `CarouselSpace` stands in until it arrives.
 */
const HomeCarousel = lazy(() =>
  import('./home_page_carousel').then((m) => ({ default: m.HomeCarousel })),
);

/** Opens the products list of a category, or of the whole shop. */
function useViewAll(): (categoryId: number | null, title: string | null) => void {
  const router = useIonRouter();
  return (categoryId, title) =>
    pushOnce(router, productsListPath({ categoryId, title, filterModel: new FilterModel() }));
}

const rowCard: RowCard = (product, firstInRow) => (
  <BuildProduct product={product} firstInRow={firstInRow} inGrid={false} />
);

/** A featured category: its heading and a grid of its recent products, built near the screen. */
export function FeaturedCategoryGridSection({ category }: { category: HomePageCategory }) {
  const products = category.recentProducts ?? [];
  // Follows the current column count and redraws when it changes; the 2 is only the value for a
  // server render or hydration. Three columns take a cell ratio of 0.95555, other counts 2 / 3.
  const columns = useSyncExternalStore(relatedColumns.subscribe, relatedColumns.get, () => 2);
  const viewAll = useViewAll();
  return (
    <section className={styles.section}>
      <SectionHeading
        title={category.title ?? ''}
        onViewAll={() => viewAll(category.id, category.title)}
      />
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
    // Once true it stays true: a reload that leaves `ready` for a while does not bring back the
    // waiting stage.
    if (!ready || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Frame callbacks run before the browser paints, so the state is set in a timeout queued from
    // there, not in the callback itself.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    // Either step may still be pending when the page goes away or `ready` changes, so both are
    // cancelled.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, painted]);
  return painted;
}

/** The home tab: search, slides, recent and featured products, featured categories. */
export function HomePage() {
  const { state, reload } = useLoad(takeHomeData, [], () => false);
  // The carousel and the category grids come after the product rows.
  const rest = useAfterFirstPaint(state.kind === 'ready');
  const failed = state.kind === 'failed';
  // A failed load is reported too, since no rows will come for anyone waiting on them. A retry
  // that succeeds after a failure makes the call a second time.
  useEffect(() => {
    if (rest || failed) homeRowsShown();
  }, [rest, failed]);
  const viewAll = useViewAll();
  return (
    <IonPage id="home-page">
      <IonContent className={styles.content}>
        <LoadView state={state} onRetry={reload}>
          {(home) => (
            <HomeRows
              home={home}
              searchBar={<SearchBar />}
              carousel={
                rest ? (
                  <Suspense fallback={<CarouselSpace />}>
                    <HomeCarousel slides={home.slides} />
                  </Suspense>
                ) : null
              }
              card={rowCard}
              onViewAll={() => viewAll(null, null)}
            >
              {rest
                ? home.featuredCategories.map((category, i) => (
                    <FeaturedCategoryGridSection key={i} category={category} />
                  ))
                : null}
            </HomeRows>
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
