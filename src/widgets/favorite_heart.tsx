import { useS } from '../generated/l10n';
import { useFavorite } from './product_favorite';
import type { FavoriteHolder, SendFavorite } from './product_favorite';

const assetBase = import.meta.env.BASE_URL;

export interface FavoriteHeartProps {
  product: FavoriteHolder;
  className?: string;
  send?: SendFavorite;
}

/** The favourite heart of a product: red while marked; a tap flips it (guests get a hint). */
export function FavoriteHeart({ product, className, send }: FavoriteHeartProps) {
  const s = useS();
  const heart = useFavorite(product, send);
  return (
    <button
      type="button"
      className={className}
      aria-label={s.wishlist}
      aria-pressed={heart.favorite}
      aria-busy={heart.pending || undefined}
      onClick={heart.onTap}
    >
      <img
        src={`${assetBase}${heart.favorite ? 'assets/heart_red.svg' : 'assets/heart.svg'}`}
        alt=""
      />
    </button>
  );
}
