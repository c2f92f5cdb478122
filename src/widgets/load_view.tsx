import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { NoDataWidget, RequestRetry } from '../utils/accessories';
import type { LoadState } from '../utils/load_state';
import styles from './load_view.module.css';

export interface LoadViewProps<T> {
  state: LoadState<T>;
  /** The retry action of the failed view. */
  onRetry: () => Promise<unknown>;
  /** What an empty answer shows; `NoDataWidget` when not given. */
  empty?: ReactNode | ((value: T) => ReactNode);
  children: (value: T) => ReactNode;
}

/** Draws a load: a spinner, `RequestRetry`, the empty view, or the content. */
export function LoadView<T>({ state, onRetry, empty, children }: LoadViewProps<T>) {
  switch (state.kind) {
    case 'loading':
      return (
        <div className={styles.centre}>
          <IonSpinner name="circular" role="progressbar" />
        </div>
      );
    case 'failed':
      return <RequestRetry onRetry={onRetry} />;
    case 'empty':
      if (empty === undefined) return <NoDataWidget />;
      return <>{typeof empty === 'function' ? empty(state.value) : empty}</>;
    case 'ready':
      return <>{children(state.value)}</>;
  }
}
