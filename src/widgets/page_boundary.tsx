// Where a page's code fails to load or its drawing throws, the page's place shows the failed
// view: Retry fetches the code again (a reload once the app's address answers) or draws the
// page again.
import { IonContent, IonPage } from '@ionic/react';
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { CustomAppBar, RequestRetry } from '../utils/accessories';
import { ChunkLoadError, reloadWhenReachable } from '../utils/until_loaded';

interface BoundaryProps {
  children: ReactNode;
  /** What the failed view is drawn in: the page with its app bar, or the content's place. */
  frame?: (failed: ReactNode) => ReactNode;
}

interface BoundaryState {
  error: unknown;
}

/** Catches what its children throw while drawing and shows `RequestRetry` instead. */
export class LoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error ?? new Error('Nothing was thrown') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A page failed to draw', error, info.componentStack);
  }

  private retry = (): Promise<unknown> => {
    if (this.state.error instanceof ChunkLoadError) {
      return reloadWhenReachable(undefined, { immediately: true });
    }
    this.setState({ error: null });
    return Promise.resolve();
  };

  render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    const failed = <RequestRetry onRetry={this.retry} />;
    return this.props.frame ? this.props.frame(failed) : failed;
  }
}

function FailedPage({ children }: { children: ReactNode }) {
  return (
    <IonPage id="page-failed">
      <CustomAppBar isNotification={false} />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

const inFailedPage = (failed: ReactNode) => <FailedPage>{failed}</FailedPage>;

/** A routed page under one boundary: a failure leaves the app bar and its back arrow. */
export function PageBoundary({ children }: { children: ReactNode }) {
  return <LoadBoundary frame={inFailedPage}>{children}</LoadBoundary>;
}
