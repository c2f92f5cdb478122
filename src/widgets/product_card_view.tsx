// The product card's look, apart from what it does: the lists draw it with the cart and the
// heart at work, the first home draws it before the shell is there.
import type { MouseEvent, ReactNode } from 'react';
import { useLanguage, useS } from '../generated/l10n';
import { productDetailsPath } from '../utils/route_paths';
import { thumbnailUrl } from '../utils/thumbnail';
import { CartMarkIcon } from './icons';
import { NetworkImage } from './network_image';
import { StarRating } from './star_rating';
import { shownRating } from './star_value';
import styles from './product_card.module.css';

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

export interface ProductCardViewProps {
  product: ProductSummary;
  /** The first card of a horizontal row: a small space on its leading edge. */
  firstInRow?: boolean;
  /** In a grid: a larger picture. */
  inGrid?: boolean;
  inCart: boolean;
  /** The heart, drawn with `heartClassName`. */
  heart: (heartClassName: string | undefined) => ReactNode;
  /** A tap on the card, its default already prevented. */
  onOpen?: (path: string) => void;
}

/** Whether a product's sale price applies. */
export function isOnSale(sale: unknown): boolean {
  return sale !== null && sale !== undefined && sale !== '' && sale !== false;
}

/** The card of one product: picture, cart mark, heart, stars, title and prices. */
export function ProductCardView({
  product,
  firstInRow = false,
  inGrid = false,
  inCart,
  heart,
  onOpen,
}: ProductCardViewProps) {
  const s = useS();
  const rtl = useLanguage() === 'ar';
  const onSale = isOnSale(product.sale);
  const ratio = product.saleRatio ?? 0;
  const title = product.title ?? '';
  const path = product.id === null ? null : productDetailsPath(product.id);

  const open = (event: MouseEvent) => {
    event.preventDefault();
    if (path !== null) onOpen?.(path);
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
          fade={false}
        />
        <div className={styles.icons}>
          <CartMarkIcon className={styles.cartIcon} inCart={inCart} />
          {heart(styles.heart)}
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
}
