// React access to the cart: the root mounts `CartBlocProvider` once; screens
// read the cart through hooks that select only what they show, so a component
// renders again only when its own value changes.
import { createContext, createElement, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { AppToast, ToastType } from './accessories';
import { appCartBloc, serverCartFailureText } from './cart_bloc';
import type { CartBloc, CartEntry } from './cart_bloc';

/** The cart handed to the screen tree; without a provider, the app's one cart. */
export const CartBlocContext = createContext<CartBloc | null>(null);

/** The error toast of a failed server-cart change. */
export function showServerCartFailure(): void {
  AppToast.showToast(serverCartFailureText, ToastType.Error);
}

export interface CartBlocProviderProps {
  /** The cart to hand down; the app's one cart when not given. */
  bloc?: CartBloc;
  /** Told when a server-cart change fails; the error toast when not given. */
  onServerFailure?: () => void;
  children?: ReactNode;
}

/** Hands the cart to every screen below it and reports its failed server changes. */
export function CartBlocProvider({
  bloc,
  onServerFailure = showServerCartFailure,
  children,
}: CartBlocProviderProps) {
  const cart = bloc ?? appCartBloc();
  useEffect(() => {
    cart.onServerFailure = onServerFailure;
  }, [cart, onServerFailure]);
  return createElement(CartBlocContext.Provider, { value: cart }, children);
}

/** The cart, without rendering again on its changes: for handlers and effects. */
export function useCartBlocHandle(): CartBloc {
  return useContext(CartBlocContext) ?? appCartBloc();
}

/** The cart; the component renders again after every change of it. */
export function useCartBloc(): CartBloc {
  const bloc = useCartBlocHandle();
  useSyncExternalStore(bloc.subscribe, bloc.getVersion, bloc.getVersion);
  return bloc;
}

function useCartValue<T extends string | number | boolean | null | CartEntry | undefined>(
  select: (bloc: CartBloc) => T,
): T {
  const bloc = useCartBlocHandle();
  const snapshot = () => select(bloc);
  return useSyncExternalStore(bloc.subscribe, snapshot, snapshot);
}

function key(id: number | string): string {
  return typeof id === 'string' ? id : String(id);
}

/** The number of products in the cart (not units), for the badge. */
export function useCartCount(): number {
  return useCartValue((bloc) => bloc.cartItems.size);
}

/** The count of one product's line; 0 when it is not in the cart or its line has no count. */
export function useCartEntryCount(id: number | string): number {
  return useCartValue((bloc) => bloc.cartItems.get(key(id))?.count ?? 0);
}

/** Whether the product has a line in the cart. */
export function useInCart(id: number | string): boolean {
  return useCartValue((bloc) => bloc.cartItems.has(key(id)));
}

/** A product's entry; a change of it puts a new entry in its place, so this renders again. */
export function useCartEntry(id: string): CartEntry | undefined {
  return useCartValue((bloc) => bloc.cartItems.get(id));
}
