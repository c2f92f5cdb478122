// Badge texts of the bottom bar's cart item and of the app bar's bell.
// `null` means no badge.

/** Number of distinct products in the cart: none at 0, "99+" above 99. */
export function cartBadgeText(productCount: number): string | null {
  if (productCount <= 0) return null;
  if (productCount > 99) return '99+';
  return String(productCount);
}

/** Unread notifications: none when unset or 0 and below, "+9" from 10 on. */
export function notificationBadgeText(unread: number | null | undefined): string | null {
  if (unread === null || unread === undefined || !(unread > 0)) return null;
  if (unread >= 10) return '+9';
  return String(unread);
}
