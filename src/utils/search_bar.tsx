import { useIonRouter } from '@ionic/react';
import { useS } from '../generated/l10n';
import { RoutePaths, pushFresh } from './route_paths';
import styles from './search_bar.module.css';

const assetBase = import.meta.env.BASE_URL;

/** The read-only search field of the home page and the products list: a tap opens the search. */
export function SearchBar() {
  const s = useS();
  const router = useIonRouter();
  return (
    <div className={styles.barRow} onClick={() => pushFresh(router, RoutePaths.search)}>
      <button type="button" className={styles.bar} aria-label={s.searchHere}>
        <img className={styles.barIcon} src={`${assetBase}assets/search.svg`} alt="" />
        <span className={styles.hint}>{s.searchHere}</span>
      </button>
    </div>
  );
}
