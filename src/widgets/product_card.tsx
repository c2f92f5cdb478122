import { useIonRouter } from '@ionic/react';
import { memo } from 'react';
import { useCartEntryCount } from '../utils/cart_hooks';
import { pushOnce } from '../utils/route_paths';
import { FavoriteHeart } from './favorite_heart';
import type { SendFavorite } from './product_favorite';
import { ProductCardView } from './product_card_view';
import type { ProductSummary } from './product_card_view';

export { isOnSale } from './product_card_view';
export type { ProductSummary } from './product_card_view';

export interface BuildProductProps {
  product: ProductSummary;
  /** The first card of a horizontal row: a small space on its leading edge. */
  firstInRow?: boolean;
  /** In a grid: a larger picture. */
  inGrid?: boolean;
  /** Sends the favourite mark (tests). */
  sendFavorite?: SendFavorite;
}

/**
 * The card of one product in the lists: a tap opens the product, the heart marks it. Drawn
 * again only when its props change: a longer list leaves the cards it had alone.
 */
export const BuildProduct = memo(function BuildProduct({
  product,
  firstInRow = false,
  inGrid = false,
  sendFavorite,
}: BuildProductProps) {
  const router = useIonRouter();
  // Redrawn when this product's count changes; the mark needs a count above 0.
  const inCart = useCartEntryCount(product.id ?? '') > 0;
  return (
    <ProductCardView
      product={product}
      firstInRow={firstInRow}
      inGrid={inGrid}
      inCart={inCart}
      heart={(className) => (
        <FavoriteHeart product={product} className={className} send={sendFavorite} />
      )}
      onOpen={(path) => pushOnce(router, path)}
    />
  );
});
