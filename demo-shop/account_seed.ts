// Demo account data beyond the basic seed: a static page whose HTML tries to run script or
// navigate the app, and an order in the one status the basic seed lacks.

import type { StaticPage } from './catalogue';
import { loc } from './i18n';
import type { Order, ShopStore } from './store';

/** The id of the static page with the hostile payload. */
export const HOSTILE_PAGE_ID = 9;

const hostileHtml = (text: string) =>
  `<h2>${text}</h2>` +
  `<script>window.__zelvoraPwned = 'script';</script>` +
  `<img src="missing.png" onerror="window.__zelvoraPwned = 'onerror'">` +
  `<p onclick="window.__zelvoraPwned = 'onclick'">${text}</p>` +
  `<p><a href="javascript:window.__zelvoraPwned = 'link'">javascript:</a></p>` +
  `<p><a href="/home">/home</a></p>` +
  `<p><a href="https://shop.example/campaign">https://shop.example/campaign</a></p>` +
  `<iframe src="https://shop.example/frame"></iframe>` +
  `<form action="https://shop.example/steal"><input name="card"></form>`;

export const HOSTILE_PAGE: StaticPage = {
  id: HOSTILE_PAGE_ID,
  slug: 'spring-campaign',
  categoryId: 1,
  title: loc('حملة الربيع', 'Spring campaign', 'Bahar kampanyası'),
  content: loc(
    hostileHtml('حملة الربيع'),
    hostileHtml('Spring campaign'),
    hostileHtml('Bahar kampanyası'),
  ),
};

/** A card order of the demo account still awaiting its payment. */
export function seedAwaitingPaymentOrder(
  store: ShopStore,
  base: Omit<Order, 'id' | 'uuid' | 'createdAt' | 'comment' | 'status' | 'items'>,
  items: Order['items'],
  createdAt: Date,
): Order {
  return store.addOrder({
    ...base,
    paymentOption: 'payment_card',
    status: 'pending_payment',
    items,
    createdAt,
  });
}
