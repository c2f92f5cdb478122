import { IonSpinner } from '@ionic/react';
import { RequestRetry } from '../utils/accessories';
import { footerOf } from './paged_list';
import type { PagedList } from './use_paged_list';
import styles from './paged_list_footer.module.css';

export interface PagedListFooterProps<T> {
  list: PagedList<T>;
  /** The box of the spinner, for the list's own spacing. */
  spinnerClassName?: string;
}

/** Under a paged list: the spinner of the next page, Retry after a failed one, or nothing. */
export function PagedListFooter<T>({ list, spinnerClassName }: PagedListFooterProps<T>) {
  switch (footerOf(list.paging, list.rule)) {
    case 'spinner':
      return (
        <div className={spinnerClassName ?? styles.spinner}>
          <IonSpinner name="circular" role="progressbar" />
        </div>
      );
    case 'retry':
      return <RequestRetry onRetry={list.retry} />;
    case null:
      return null;
  }
}
