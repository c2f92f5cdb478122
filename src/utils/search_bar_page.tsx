// The product search page: a query field in the app bar and the matching products below it.
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import type { ViewApi } from '../api_client/api/view_api';
import type { HomePageProduct } from '../api_client/model';
import { useS } from '../generated/l10n';
import { EmptyView } from '../widgets/empty_view';
import { NetworkImage } from '../widgets/network_image';
import { RequestRetry } from './accessories';
import { appViewApi } from './app_view_api';
import { RoutePaths, productDetailsPath, pushOnce } from './route_paths';
import { initialSearch, searchAnswered, searchFailed, searchFor } from './search_bar_state';
import type { SearchState } from './search_bar_state';
import { thumbnailUrl } from './thumbnail';
import { FadeInRoute } from './transitions';
import styles from './search_bar_page.module.css';

/** The search page's query and body; one request per change, only the newest answer shown. */
export function useProductSearch(api: () => ViewApi = appViewApi) {
  // `initialSearch` is handed over uncalled, so React runs it once on the first render to make the
  // empty state with ticket 0.
  const [state, setState] = useState(initialSearch<HomePageProduct>);
  // Mirrors the state outside rendering. `search` goes on after an await, when the `state` of its
  // own render may be old, so tickets are compared against this ref. It is set together with each
  // `setState`; if the two parted, a stale answer could pass as the newest.
  const current = useRef<SearchState<HomePageProduct>>(state);
  // `api` runs as a state initialiser, once per mounted page. The client then stays the same
  // object, and so does the `search` callback that depends on it.
  const [viewApi] = useState(api);

  // Failures of the request end up in the state instead of rejecting, which is why callers may
  // drop the promise with `void`.
  const search = useCallback(
    async (query: string) => {
      const next = searchFor(current.current, query);
      current.current = next.state;
      setState(next.state);
      // An empty query stops here, but its raised ticket is already in `current`, so an answer
      // still under way no longer matches.
      if (!next.send) return;
      // Taken before the await, because `current` may move on meanwhile. Typing "a" and then "ab"
      // gives tickets 1 and 2; when the answer to 1 comes, the state holds 2 and is returned
      // unchanged.
      const { ticket } = next.state;
      let after: SearchState<HomePageProduct>;
      try {
        const answer = await viewApi.searchProducts(query);
        // Thrown into the catch just below, so a null answer leads to the retry view like a failed
        // request.
        if (answer === null) throw new Error('no search answer');
        after = searchAnswered(current.current, ticket, answer.data);
      } catch {
        after = searchFailed(current.current, ticket);
      }
      // For a stale ticket `after` is the very object already in `current`, so neither line
      // changes what is shown.
      current.current = after;
      setState(after);
    },
    [viewApi],
  );

  return {
    state,
    search,
    /** Enter, and the retry action: the same query sent again. */
    resend: () => search(current.current.query),
  };
}

/** The product search page. */
export function CustomSearchDelegate() {
  const s = useS();
  const router = useIonRouter();
  const { state, search, resend } = useProductSearch();
  const { body } = state;

  let content;
  switch (body.kind) {
    case 'empty':
      content = null;
      break;
    case 'loading':
      content = (
        <div className={styles.centre}>
          <IonSpinner name="circular" role="progressbar" />
        </div>
      );
      break;
    case 'failed':
      content = <RequestRetry onRetry={resend} />;
      break;
    case 'results':
      // An answer with no products is still a result: it gets the "no result" picture, while the
      // retry view is kept for failures.
      content =
        body.products.length === 0 ? (
          <EmptyView picture="assets/no_result.png" text={s.noResult} look="search" />
        ) : (
          <ul className={styles.results}>
            {body.products.map((product, i) => (
              <li key={i}>
                <button
                  type="button"
                  className={styles.tile}
                  onClick={() => {
                    // The details path needs an id; a tile without one stays visible but its tap
                    // does nothing.
                    if (product.id === null) return;
                    pushOnce(
                      router,
                      productDetailsPath(product.id),
                      'forward',
                      'push',
                      undefined,
                      FadeInRoute,
                    );
                  }}
                >
                  <NetworkImage
                    className={styles.picture}
                    src={thumbnailUrl(product.image, 400, 0)}
                    fit="contain"
                  />
                  <span className={styles.title}>{product.title}</span>
                </button>
              </li>
            ))}
          </ul>
        );
      break;
  }

  return (
    <IonPage id="search-page">
      <IonHeader>
        <IonToolbar className={styles.toolbar}>
          <IonButtons slot="start">
            <IonBackButton defaultHref={RoutePaths.home} />
          </IonButtons>
          <input
            className={styles.query}
            type="text"
            enterKeyHint="search"
            autoFocus
            aria-label={s.searchHere}
            placeholder={s.searchHere}
            value={state.query}
            onChange={(e) => void search(e.target.value)}
            onKeyDown={(e) => {
              // Sends the query again even when its text hasn't changed, under a new ticket. With
              // an empty field it sends nothing.
              if (e.key === 'Enter') void resend();
            }}
          />
          <IonButtons slot="end">
            <IonButton aria-label={s.clearAll} title={s.clearAll} onClick={() => void search('')}>
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>{content}</IonContent>
    </IonPage>
  );
}
