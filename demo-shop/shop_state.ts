// What the routes share: the shop's state for one server.
import type { ShopStore } from './store';

export interface ShopState {
  store: ShopStore;
}
