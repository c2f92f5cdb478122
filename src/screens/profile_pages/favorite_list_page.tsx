import { IonContent, IonPage } from '@ionic/react';
import type { FavoriteListDatum } from '../../api_client';
import { useS } from '../../generated/l10n';
import { CustomAppBar } from '../../utils/accessories';
import { thumbnailUrl } from '../../utils/thumbnail';
import { LoadView } from '../../widgets/load_view';
import { NetworkImage } from '../../widgets/network_image';
import { EmptyView } from '../../widgets/empty_view';
import { useFirstPage } from './use_first_page';
import styles from './profile_pages.module.css';

/** One favourite product; it takes no taps. */
export function BuildFavoriteListItem({ item }: { item: FavoriteListDatum }) {
  return (
    <article className={`${styles.card} ${styles.favoriteCard} ${styles.productRow}`}>
      <NetworkImage className={styles.smallPicture} src={thumbnailUrl(item.image, 400, 0)} />
      <div className={styles.productText}>
        <span className={styles.twoLines}>{item.title}</span>
        <span className={styles.price}>{item.priceText}</span>
      </div>
    </article>
  );
}

/** The signed-in user's wish list: the server's first page. */
export function FavoriteListPage() {
  const s = useS();
  const { state, reload } = useFirstPage((api) => api.getMyFavorites());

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
            <div className={styles.list}>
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
