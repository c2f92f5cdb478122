import { HeartButton } from './heart_button';
import { useFavorite } from './product_favorite';
import type { FavoriteHolder, SendFavorite } from './product_favorite';

export interface FavoriteHeartProps {
  product: FavoriteHolder;
  className?: string;
  send?: SendFavorite;
}

/** The favourite heart of a product: red while marked; a tap flips it (guests get a hint). */
export function FavoriteHeart({ product, className, send }: FavoriteHeartProps) {
  const heart = useFavorite(product, send);
  return (
    <HeartButton
      className={className}
      favorite={heart.favorite}
      pending={heart.pending}
      onTap={heart.onTap}
    />
  );
}
