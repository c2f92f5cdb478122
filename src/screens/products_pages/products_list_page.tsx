import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonModal,
  IonPage,
  IonSpinner,
} from '@ionic/react';
import { memo, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import type { HomePageProduct } from '../../api_client/model';
import { lookupMessage, useS } from '../../generated/l10n';
import { CustomAppBar, RequestRetry } from '../../utils/accessories';
import { SearchBar } from '../../utils/search_bar';
import { BuildProduct } from '../../widgets/product_card';
import type { FilterModel } from './filter_model';
import { ProductsFilterSheet } from './products_filter_sheet';
import { useDragPastEnd, useProductsListPage } from './products_list_page_state';
import styles from './products_list_page.module.css';

export interface ProductsListPageProps {
  /** The category whose products are listed; null for every product. */
  categoryId: number | null;
  /** The app bar's title; null shows "Products List". */
  title: string | null;
  filterModel: FilterModel;
}

const assetBase = import.meta.env.BASE_URL;

/** The "No result!" view of an empty list. */
export function NoResultView() {
  const s = useS();
  return (
    <div className={styles.noResult}>
      <img src={`${assetBase}assets/no_result.png`} alt="" />
      <p>{s.noResult}</p>
    </div>
  );
}

const columns = 2;
/**
 * Products laid out and painted together, a page's worth: a block of rows comes into view (and
 * leaves it) at once, so scrolling redraws the list a few times instead of at every row.
 */
const chunkSize = 10;

function chunksOf<T>(list: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size));
  return chunks;
}

/**
 * A block of rows; its height follows from its width (cells of 23 by 37) and from all its
 * products, drawn or not, so that drawing its first `drawn` cards changes no other block.
 */
const ProductsChunk = memo(
  function ProductsChunk({
    products,
    drawn,
  }: {
    products: readonly HomePageProduct[];
    drawn: number;
  }) {
    const rows = Math.ceil(products.length / columns);
    return (
      <div className={styles.chunk} style={{ aspectRatio: `${columns * 23} / ${rows * 37}` }}>
        {products.slice(0, drawn).map((product, i) => (
          <div className={styles.cell} key={i}>
            <BuildProduct product={product} firstInRow={false} inGrid />
          </div>
        ))}
      </div>
    );
  },
  (a, b) =>
    a.drawn === b.drawn &&
    a.products.length === b.products.length &&
    a.products.every((p, i) => p === b.products[i]),
);

/**
 * How many of `total` products are drawn: the first page at once, an appended page one card a
 * frame in the background, so that no frame lays out and paints a whole page of cards.
 */
function useDrawnCount(total: number): number {
  // The grid is made afresh for each first page, so that page is drawn at once.
  const [drawn, setDrawn] = useState(total);
  useEffect(() => {
    if (drawn >= total) return;
    const frame = requestAnimationFrame(() => {
      startTransition(() => setDrawn((now) => Math.min(total, now + 1)));
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);
  return Math.min(drawn, total);
}

/** The loaded products; drawn again only when a page arrives or while its cards come in. */
const ProductsGrid = memo(function ProductsGrid({
  products,
}: {
  products: readonly HomePageProduct[];
}) {
  const drawn = useDrawnCount(products.length);
  return (
    <div className={styles.grid} data-count={products.length}>
      {chunksOf(products, chunkSize).map((chunk, i) => (
        <ProductsChunk
          key={i}
          products={chunk}
          drawn={Math.max(0, Math.min(chunk.length, drawn - i * chunkSize))}
        />
      ))}
    </div>
  );
});

const sheetBreakpoints = [0, 0.45, 0.75, 0.95];

/** The paged product list of a category, or of the whole shop. */
export function ProductsListPage({ categoryId, title, filterModel }: ProductsListPageProps) {
  const s = useS();
  const { paging, getData, reload } = useProductsListPage(categoryId, filterModel);
  const [sheetOpen, setSheetOpen] = useState(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  useDragPastEnd(content, () => void getData());

  const { products, isLoading, isLastPage, failed } = paging;
  const filterLabel = lookupMessage('Filter', 'filter');
  const shownTitle = title ?? s.productsList;
  // The parts that do not follow the paging are kept as they are while pages load.
  const appBar = useMemo(
    () => <CustomAppBar title={shownTitle} isInfo isSearch={false} isNotification />,
    [shownTitle],
  );
  const searchRow = useMemo(
    () => (
      <div className={styles.searchRow}>
        <SearchBar />
        <button
          type="button"
          className={styles.filterButton}
          aria-label={filterLabel}
          onClick={() => setSheetOpen(true)}
        >
          <img src={`${assetBase}assets/filter.svg`} alt="" />
        </button>
      </div>
    ),
    [filterLabel],
  );
  const sheet = useMemo(
    () => (
      <IonModal
        ref={modal}
        aria-label={filterLabel}
        isOpen={sheetOpen}
        breakpoints={sheetBreakpoints}
        initialBreakpoint={0.75}
        expandToScroll={false}
        onDidDismiss={(e) => {
          setSheetOpen(false);
          // Only Submit hands a filter back; a drag, a tap outside or the back key give nothing.
          if (e.detail.role === 'submit') void reload();
        }}
      >
        {sheetOpen ? (
          <IonContent>
            <ProductsFilterSheet
              filterModel={filterModel}
              onSubmit={(model) => void modal.current?.dismiss(model, 'submit')}
            />
          </IonContent>
        ) : null}
      </IonModal>
    ),
    [filterLabel, filterModel, reload, sheetOpen],
  );

  let body;
  if (products.length > 0) {
    body = <ProductsGrid products={products} />;
  } else if (isLoading) {
    body = (
      <div className={styles.spinner}>
        <IonSpinner name="circular" role="progressbar" />
      </div>
    );
  } else if (failed) {
    body = <RequestRetry onRetry={getData} />;
  } else {
    body = <NoResultView />;
  }

  return (
    <IonPage id="products-list-page">
      {appBar}
      <IonContent ref={content} className={styles.content}>
        {searchRow}
        {body}
        <IonInfiniteScroll
          threshold="250px"
          disabled={isLoading || isLastPage || products.length === 0}
          onIonInfinite={(e) => {
            // Ready again at once: our own loading flag keeps a second page from starting, and
            // a scroll that is disabled mid-load would otherwise never fire again.
            void e.target.complete();
            void getData();
          }}
        >
          <IonInfiniteScrollContent loadingSpinner={null} />
        </IonInfiniteScroll>
      </IonContent>
      {sheet}
    </IonPage>
  );
}
