/*
 * Shows the user's favourite products as a plain list of cards. useFirstPage makes the request and
 * holds its state, and LoadView turns that state into a retry, an empty view or the list. The
 * cards only display what they are given, so the page has no actions besides the retry.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { FavoriteListDatum } from '../../api_client';
import { useS } from '../../generated/l10n';
import { CustomAppBar } from '../../utils/accessories';
import { thumbnailUrl } from '../../utils/thumbnail';
import { LoadView } from '../../widgets/load_view';
import { NetworkImage } from '../../widgets/network_image';
import { EmptyView } from '../../widgets/empty_view';
import { useFirstPage } from './use_first_page';
import shared from './profile_shared.module.css';
import styles from './favorite_list_page.module.css';

/** One favourite product; it takes no taps. */
export function BuildFavoriteListItem({ item }: { item: FavoriteListDatum }) {
  // The price is shown as the text that came with the item; nothing is calculated or formatted
  // here.
  return (
    <article className={`${shared.card} ${styles.favoriteCard} ${shared.productRow}`}>
      <NetworkImage className={shared.smallPicture} src={thumbnailUrl(item.image, 400, 0)} />
      <div className={shared.productText}>
        <span className={shared.twoLines}>{item.title}</span>
        <span className={shared.price}>{item.priceText}</span>
      </div>
    </article>
  );
}

/** The signed-in user's wish list: the server's first page. */
export function FavoriteListPage() {
  const s = useS();
  const { state, reload } = useFirstPage((api) => api.getMyFavorites());

  // An item without an id gets its position as key, such as "#3". The # keeps it apart from a real
  // id of 3, which would otherwise give two siblings the same key.
  return (
    <IonPage id="favorite-list-page">
      <CustomAppBar title={s.favoriteList} />
      <IonContent>
        <LoadView
          state={state}
          onRetry={reload}
          empty={<EmptyView picture="assets/no_result.png" text={s.noFavorites} look="account" />}
        >
          {(list) => (
            <div className={shared.list}>
              {list.map((item, i) => (
                <BuildFavoriteListItem key={item.id ?? `#${i}`} item={item} />
              ))}
            </div>
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
