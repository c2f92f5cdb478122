import { useIonRouter } from '@ionic/react';
import { memo } from 'react';
import type { MouseEvent } from 'react';
import { useLanguage, useS } from '../generated/l10n';
import { useCartEntryCount } from '../utils/cart_hooks';
import { productDetailsPath } from '../utils/route_paths';
import { thumbnailUrl } from '../utils/thumbnail';
import { NetworkImage } from './network_image';
import { FavoriteHeart } from './favorite_heart';
import type { SendFavorite } from './product_favorite';
import { StarRating } from './star_rating';
import { shownRating } from './star_value';
import styles from './product_card.module.css';

const assetBase = import.meta.env.BASE_URL;

/** A product summary as the card reads it: a `HomePageProduct` or a `RelatedProducts` entry. */
export interface ProductSummary {
  id: number | null;
  image: string | null;
  title: string | null;
  priceText: string | null;
  saleText: string | null;
  /** Empty (null) when the product is not on sale. */
  sale: unknown;
  /** Flipped in place by the card's heart. */
  favorite: boolean | null;
  overallRating: number | null;
  saleRatio: number | null;
}

export interface BuildProductProps {
  product: ProductSummary;
  /** The first card of a horizontal row: a small space on its leading edge. */
  firstInRow?: boolean;
  /** In a grid: a larger picture. */
  inGrid?: boolean;
  /** Sends the favourite mark (tests). */
  sendFavorite?: SendFavorite;
}

/** Whether a product's sale price applies. */
export function isOnSale(sale: unknown): boolean {
  return sale !== null && sale !== undefined && sale !== '' && sale !== false;
}

/**
 * The card of one product in the lists: picture, cart mark, heart, stars, title and prices.
 * Drawn again only when its props change: a longer list leaves the cards it had alone.
 */
export const BuildProduct = memo(function BuildProduct({
  product,
  firstInRow = false,
  inGrid = false,
  sendFavorite,
}: BuildProductProps) {
  const s = useS();
  const router = useIonRouter();
  const rtl = useLanguage() === 'ar';
  // Redrawn when this product's count changes; the mark needs a count above 0.
  const inCart = useCartEntryCount(product.id ?? '') > 0;
  const onSale = isOnSale(product.sale);
  const ratio = product.saleRatio ?? 0;
  const title = product.title ?? '';
  const path = product.id === null ? null : productDetailsPath(product.id);

  const open = (event: MouseEvent) => {
    event.preventDefault();
    if (path !== null) router.push(path);
  };

  return (
    <article
      className={[styles.card, firstInRow ? styles.firstInRow : '', inGrid ? styles.inGrid : '']
        .filter(Boolean)
        .join(' ')}
      data-product-id={product.id ?? undefined}
      data-in-cart={inCart}
      dir={rtl ? 'rtl' : 'ltr'}
    >
      <div className={styles.raised}>
        <NetworkImage
          className={styles.picture}
          src={thumbnailUrl(product.image, 500, 500)}
          fit="cover"
        />
        <div className={styles.icons}>
          <img
            className={styles.cartIcon}
            src={`${assetBase}${inCart ? 'assets/cart_green.svg' : 'assets/cart_home_page.svg'}`}
            alt=""
          />
          <FavoriteHeart product={product} className={styles.heart} send={sendFavorite} />
        </div>
        {ratio >= 1 ? (
          <span className={styles.saleBadge} dir="ltr">
            {ratio}%
          </span>
        ) : null}
      </div>
      <div className={styles.texts}>
        <StarRating
          className={styles.stars}
          value={shownRating(product.overallRating)}
          label={s.rate}
          size={13}
        />
        <span className={styles.title}>{title}</span>
        <span className={styles.price}>
          {onSale ? (product.saleText ?? product.priceText ?? '') : (product.priceText ?? '')}
        </span>
        {onSale ? <s className={styles.oldPrice}>{product.priceText ?? ''}</s> : null}
      </div>
      {path !== null ? (
        <a className={styles.open} href={path} onClick={open} aria-label={title} />
      ) : null}
    </article>
  );
});
