import { IonIcon, useIonRouter } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { NetworkImage } from '../../widgets/network_image';
import { productsListPath, pushOnce, subCategoriesPath } from '../../utils/route_paths';
import { countText } from './category_tiles';
import type { TileTarget } from './category_tiles';
import styles from './categories_page.module.css';

export interface CategoryCardProps {
  title: string | null;
  count: number | null;
  /** The picture's address; absent for a card without a picture. */
  picture?: string | null;
  /** The "All" card: a thin accent border. */
  outlined?: boolean;
  onClick: () => void;
}

/** The rounded white card of a category: picture, title, "(count)" and a forward arrow. */
export function CategoryCard({
  title,
  count,
  picture,
  outlined = false,
  onClick,
}: CategoryCardProps) {
  return (
    <button
      type="button"
      className={`${styles.card} ${outlined ? styles.outlined : ''}`}
      onClick={onClick}
    >
      {picture !== undefined ? (
        <NetworkImage className={styles.picture} src={picture} fit="contain" />
      ) : null}
      <span className={styles.title}>{title}</span>
      <span className={styles.count}>{countText(count)}</span>
      <IonIcon className={styles.arrow} icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** Opens what a tile leads to. */
export function useOpenTile(): (target: TileTarget) => void {
  const router = useIonRouter();
  return (target) =>
    pushOnce(
      router,
      target.kind === 'subCategories'
        ? subCategoriesPath(target.args)
        : productsListPath(target.args),
    );
}
