// React access to the cart: the root mounts `CartBlocProvider` once; screens
// read the cart through `useCartBloc()` and the badge through `useCartCount()`.
import { createContext, createElement, useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { appCartBloc } from './cart_bloc';
import type { CartBloc } from './cart_bloc';

/** The cart handed to the screen tree; without a provider, the app's one cart. */
export const CartBlocContext = createContext<CartBloc | null>(null);

export interface CartBlocProviderProps {
  /** The cart to hand down; the app's one cart when not given. */
  bloc?: CartBloc;
  children?: ReactNode;
}

/** Hands the cart to every screen below it. */
export function CartBlocProvider({ bloc, children }: CartBlocProviderProps) {
  return createElement(CartBlocContext.Provider, { value: bloc ?? appCartBloc() }, children);
}

function useBloc(): CartBloc {
  return useContext(CartBlocContext) ?? appCartBloc();
}

/** The cart; the component renders again after every change of it. */
export function useCartBloc(): CartBloc {
  const bloc = useBloc();
  useSyncExternalStore(bloc.subscribe, bloc.getVersion, bloc.getVersion);
  return bloc;
}

/** The number of products in the cart (not units), for the badge. */
export function useCartCount(): number {
  const bloc = useBloc();
  const count = () => bloc.cartItems.size;
  return useSyncExternalStore(bloc.subscribe, count, count);
}
