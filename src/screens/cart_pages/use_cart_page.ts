// The cart tab: the lines of the server cart (signed in) or the guest cart's products, the
// server's totals, and the changes, all made through the cart state.
import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { CartListResponse, HomePageProduct, Items } from '../../api_client/model';
import type { ViewApi } from '../../api_client/api/view_api';
import { S, useS } from '../../generated/l10n';
import { AppToast, ToastType } from '../../utils/accessories';
import { AppConfig } from '../../utils/app_config';
import { appViewApi } from '../../utils/app_view_api';
import { useCartBlocHandle } from '../../utils/cart_hooks';
import { RoutePaths, pushFresh } from '../../utils/route_paths';
import { loading } from '../../utils/load_state';
import type { LoadState } from '../../utils/load_state';
import { useLoad } from '../../utils/use_load';
import { sameRowSet, sameShownLines, visibleRows } from './cart_rows';
import type { CartRow } from './cart_rows';

/** What a row does: "+", "-" and the swipe's removal, all through the cart, on its entry now. */
export interface CartActions {
  increase(id: string): void;
  decrease(id: string): void;
  remove(id: string): void;
}

/**
 * What one load brought: the signed-in cart's lines, or the guest's products; nothing while
 * the sign-in upload still runs (its end loads again).
 */
export type CartLines =
  | { kind: 'server'; lines: Items[] | null }
  | { kind: 'guest'; lines: HomePageProduct[] }
  | { kind: 'uploading' };

/** Resolves in a task after the next frame has been drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Runs `change` in a task of its own: the frame that handles a tap draws before the change,
 * and the next frame draws the change alone. Taps run their changes in order.
 */
function afterThisTask(change: () => void): void {
  setTimeout(change, 0);
}

/** Whether two loads draw the same rows. */
function sameRows(a: CartLines | null, b: CartLines): boolean {
  if (a === null || a.kind !== b.kind || a.kind === 'uploading' || b.kind === 'uploading')
    return false;
  return sameShownLines(a.lines, b.lines);
}

/**
 * The cart, and a count of its changes that the page takes in a frame after each change: the
 * frame of a tap draws only the counts, which follow the cart by themselves. Each tap's change
 * is taken in a render of its own, as it was when the page followed the cart at once.
 */
function useCartAfterFrame() {
  const cartBloc = useCartBlocHandle();
  const [changes, setChanges] = useState(0);
  const versionAtRender = useRef(cartBloc.version);
  useEffect(() => {
    let gone = false;
    // The changes of one handler are taken together, as one render would take them.
    let taking = false;
    const take = () => {
      if (taking) return;
      taking = true;
      queueMicrotask(() => {
        taking = false;
      });
      void afterNextFrame().then(() => {
        if (!gone) flushSync(() => setChanges((n) => n + 1));
      });
    };
    const unsubscribe = cartBloc.subscribe(take);
    // A change between the first render and the subscription.
    if (cartBloc.version !== versionAtRender.current) take();
    return () => {
      gone = true;
      unsubscribe();
    };
  }, [cartBloc]);
  return { cartBloc, changes };
}

export function useCartPage(api: () => ViewApi = appViewApi) {
  const s = useS();
  const router = useIonRouter();
  const { cartBloc, changes } = useCartAfterFrame();
  const signedIn = new AppConfig().isLoggedIn === true;
  const uploading = signedIn && cartBloc.uploading;

  // What the rows on screen were drawn from, for the next answer to compare with.
  const onScreen = useRef<CartLines | null>(null);

  // Every change of the cart loads the list again, once the frame of the change is drawn.
  const { state, reload } = useLoad<CartLines>(async () => {
    if (uploading) return { kind: 'uploading' };
    let answer: CartLines;
    if (signedIn) {
      const cart = await api().getCartList();
      answer = { kind: 'server', lines: cart?.items ?? null };
    } else {
      const ids = [...cartBloc.cartItems.keys()];
      // Nothing to ask for: an empty guest cart.
      if (ids.length === 0) return { kind: 'guest', lines: [] };
      const products = await api().getCartProductsList(ids);
      if (products === null) throw new Error('no products');
      answer = { kind: 'guest', lines: products.data };
    }
    // An answer that draws the rows on screen keeps them as they are.
    return sameRows(onScreen.current, answer) ? onScreen.current! : answer;
  }, [changes, signedIn, uploading]);

  // A reload after a change keeps the rows in place: their counts come from the cart at once,
  // the server's texts when the answer arrives. A failed load shows its spinner on retry.
  // An answer that keeps the rows keeps the state too, so the page is not drawn again.
  const [kept, setKept] = useState(state);
  const keeps =
    kept.kind === 'ready' &&
    (state.kind === 'loading' || (state.kind === 'ready' && state.value === kept.value));
  if (state !== kept && !keeps && state.kind !== 'loading') setKept(state);
  const latest = keeps ? kept : state;
  // Until the sign-in upload has ended the server cart lacks lines: the spinner, no checkout.
  const shown: LoadState<CartLines> =
    latest.kind === 'ready' && latest.value.kind === 'uploading' ? loading : latest;
  useLayoutEffect(() => {
    onScreen.current = shown.kind === 'ready' ? shown.value : null;
  });

  // After each signed-in list: the totals, from a second request.
  const [totals, setTotals] = useState<CartListResponse | null>(null);
  useEffect(() => {
    if (!signedIn || state.kind !== 'ready' || state.value.kind === 'uploading') return;
    let current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the request is the external system
    setTotals(null);
    api()
      .getCartList()
      .then(
        (cart) => {
          if (current) setTotals(cart);
        },
        () => undefined,
      );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one totals request per list answer
  }, [state]);

  const lines: ReadonlyArray<Items | HomePageProduct> | null =
    shown.kind === 'ready' && shown.value.kind !== 'uploading' ? shown.value.lines : null;
  const rowsNow: Array<CartRow<Items | HomePageProduct>> = visibleRows(lines, cartBloc.cartItems);
  // The same rows stay the same list, so a change of a count alone draws only that count.
  const [rows, setRows] = useState(rowsNow);
  if (!sameRowSet(rows, rowsNow)) setRows(rowsNow);

  // Stable, so that rows whose line stays the same are not drawn again.
  const actions: CartActions = useMemo(
    () => ({
      increase(id) {
        afterThisTask(() => {
          const entry = cartBloc.cartItems.get(id);
          if (entry === undefined) return;
          cartBloc.addToCart(id, (entry.count ?? 0) + 1, entry.options, entry.optionsText ?? '');
        });
      },
      decrease(id) {
        afterThisTask(() => {
          if (cartBloc.cartItems.get(id)?.count === 1) {
            AppToast.showToast(S.of().productRemoved, ToastType.Normal);
          }
          cartBloc.removeFromCart(id);
        });
      },
      remove(id) {
        // A second tap while the row leaves has nothing left to remove.
        if (!cartBloc.cartItems.has(id)) return;
        cartBloc.clear(id);
        AppToast.showToast(S.of().productRemoved, ToastType.Normal);
      },
    }),
    [cartBloc],
  );
  const checkout = useCallback(() => {
    if (cartBloc.uploading) return;
    if (new AppConfig().isLoggedIn === true) pushFresh(router, RoutePaths.checkout);
    else AppToast.showToast(s.needToLoginToProceed, ToastType.Normal);
  }, [cartBloc, router, s]);

  return {
    s,
    state: shown,
    reload,
    rows,
    signedIn,
    totals: signedIn ? totals : null,
    showsCheckout: cartBloc.cartItems.size > 0,
    actions,
    checkout,
  };
}

export type CartPageModel = ReturnType<typeof useCartPage>;
