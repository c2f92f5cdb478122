// The favourite mark of a product, shared by the product card and the product page. Every tap
// flips the mark and sends its own request, also while an earlier one is pending; each failure
// flips the mark back once.
import { useCallback, useReducer, useSyncExternalStore } from 'react';
import { S } from '../generated/l10n';
import { AppToast, ToastType } from '../utils/accessories';
import { AppConfig } from '../utils/app_config';
import { appViewApi } from '../utils/app_view_api';
import { useShown } from '../utils/use_shown';

/** What the favourite mark reads and flips in place. */
export interface FavoriteHolder {
  id: number | null;
  favorite: boolean | null;
}

/** Sends the new mark: 1 to add, 0 to remove. */
export type SendFavorite = (favorite: number, productId: number) => Promise<unknown>;

export const sendFavorite: SendFavorite = (favorite, productId) =>
  appViewApi().favoriteProduct(favorite, productId);

export type FavoriteOutcome = 'sent' | 'failed' | 'dropped';

/** The requests pending per product. */
const pending = new Map<number, number>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a favourite request of the product is pending. */
export function isFavoritePending(productId: number | null): boolean {
  return productId !== null && (pending.get(productId) ?? 0) > 0;
}

/**
 * Flips the mark at once (`changed` redraws) and sends it; when the request fails, flips the
 * mark once more and calls `failed`. Only a product without an id is dropped.
 */
export async function toggleFavorite(
  product: FavoriteHolder,
  changed: () => void,
  failed: () => void,
  send: SendFavorite = sendFavorite,
): Promise<FavoriteOutcome> {
  const id = product.id;
  if (id === null) return 'dropped';
  const marked = product.favorite !== true;
  product.favorite = marked;
  pending.set(id, (pending.get(id) ?? 0) + 1);
  notify();
  changed();
  try {
    await send(marked ? 1 : 0, id);
    return 'sent';
  } catch {
    product.favorite = product.favorite !== true;
    changed();
    failed();
    return 'failed';
  } finally {
    const left = (pending.get(id) ?? 1) - 1;
    if (left > 0) pending.set(id, left);
    else pending.delete(id);
    notify();
  }
}

export interface Favorite {
  favorite: boolean;
  /** A request of this product is pending. */
  pending: boolean;
  /** A guest gets the login toast; a signed-in user flips the mark. */
  onTap: () => void;
}

/** The favourite mark of `product` for a screen: redraws on each flip, toasts while shown. */
export function useFavorite(product: FavoriteHolder, send: SendFavorite = sendFavorite): Favorite {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isShown = useShown();
  const isPending = useSyncExternalStore(
    subscribe,
    () => isFavoritePending(product.id),
    () => isFavoritePending(product.id),
  );
  const onTap = useCallback(() => {
    if (new AppConfig().isLoggedIn !== true) {
      AppToast.showToast(S.of().needToLoginToProceed, ToastType.Normal);
      return;
    }
    void toggleFavorite(
      product,
      () => {
        if (isShown()) redraw();
      },
      () => {
        if (isShown()) AppToast.showToast(S.of().processFailed, ToastType.Error);
      },
      send,
    );
  }, [product, send, isShown]);
  return { favorite: product.favorite === true, pending: isPending, onTap };
}
