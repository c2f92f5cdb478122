/*
 * Shows a two-column grid of products that grows page by page as the user scrolls, with a search
 * bar and a filter sheet above it. The paging hook supplies the list and its flags, and those
 * flags choose between grid, spinner, retry and empty view. The filter sheet and the hook work on
 * the same FilterModel object, so a reload after Submit sends the choices made in the sheet.
 * Closing the sheet any other way leaves the list as it is.
 */
import { IonContent, IonModal, IonPage, IonSpinner } from '@ionic/react';
import { useRef, useState } from 'react';
import { lookupMessage, useS } from '../../generated/l10n';
import { CustomAppBar, RequestRetry } from '../../utils/accessories';
import { SearchBar } from '../../utils/search_bar';
import { EmptyView } from '../../widgets/empty_view';
import { LoadMore } from '../../widgets/load_more';
import { NearScreenBlocks } from '../../widgets/near_screen_blocks';
import { BuildProduct } from '../../widgets/product_card';
import { FilterModel } from './filter_model';
import { ProductsFilterSheet } from './products_filter_sheet';
import { useProductsListPage } from './products_list_page_state';
import styles from './products_list_page.module.css';

export interface ProductsListPageProps {
  /** The category whose products are listed; null for every product. */
  categoryId: number | null;
  /** The app bar's title; null shows "Products List". */
  title: string | null;
  /** The list's filter; none gives the page an empty one of its own. */
  filterModel?: FilterModel;
}

const assetBase = import.meta.env.BASE_URL;

/**
 * NearScreenBlocks gets this number and the cell ratio as props, while the look of the grid comes
 * from the style sheet, so a change here has to agree with the CSS.
 */
const columns = 2;
/** A cell's width over its height. */
const cellRatio = 23 / 37;

/** The paged product list of a category, or of the whole shop. */
export function ProductsListPage({ categoryId, title, filterModel: given }: ProductsListPageProps) {
  // The function form builds the model once, on the first render. A model built on each render
  // would lose the choices made in the sheet.
  const [ownFilter] = useState(() => new FilterModel());
  const filterModel = given ?? ownFilter;
  const s = useS();
  const { paging, getData, reload } = useProductsListPage(categoryId, filterModel);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Submit dismisses the modal through this ref because only dismiss can carry the 'submit' role
  // that onDidDismiss checks.
  const modal = useRef<HTMLIonModalElement>(null);

  // LoadMore is off while a page loads, after the last page and while the list is empty. A failure
  // doesn't turn it off, so scrolling can ask for the failed page again, as the retry button does.
  const { items: products, isLoading, isLastPage, failed } = paging;
  const filterLabel = lookupMessage('Filter', 'filter');
  let body;
  // Loaded products come first in this chain, so the grid stays while a further page loads or
  // fails. With 20 products and isLoading true, the grid is drawn and not the spinner.
  if (products.length > 0) {
    body = (
      <div className={styles.grid} data-count={products.length}>
        <NearScreenBlocks
          items={products}
          columns={columns}
          cellRatio={cellRatio}
          blockClassName={styles.chunk}
          renderCell={(product, i) => (
            <div className={styles.cell} key={i}>
              <BuildProduct product={product} firstInRow={false} inGrid />
            </div>
          )}
        />
      </div>
    );
  } else if (isLoading) {
    body = (
      <div className={styles.spinner}>
        <IonSpinner name="circular" role="progressbar" />
      </div>
    );
  } else if (failed) {
    // This covers a failure with nothing loaded. When a later page fails, the retry stands below
    // the grid instead.
    body = <RequestRetry onRetry={getData} />;
  } else {
    body = <EmptyView picture="assets/no_result.png" text={s.noResult} look="results" />;
  }

  return (
    <IonPage id="products-list-page">
      <CustomAppBar title={title ?? s.productsList} isInfo isSearch={false} isNotification />
      <IonContent className={styles.content}>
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
        {body}
        <LoadMore
          threshold={250}
          disabled={isLoading || isLastPage || products.length === 0}
          onMore={() => void getData()}
        />
        {products.length > 0 && failed ? (
          <div className={styles.moreFailed}>
            <RequestRetry onRetry={getData} />
          </div>
        ) : null}
      </IonContent>
      <IonModal
        ref={modal}
        aria-label={filterLabel}
        isOpen={sheetOpen}
        breakpoints={[0, 0.45, 0.75, 0.95]}
        initialBreakpoint={0.75}
        expandToScroll={false}
        onDidDismiss={(e) => {
          // Runs for each way of closing. A drag closes the modal without touching React state, so
          // without this reset sheetOpen would stay true and the next press of the filter button
          // would change nothing.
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
    </IonPage>
  );
}
