import { useS } from '../../generated/l10n';
import { TabPlaceholder } from '../../widgets/placeholder_page';

/** The cart tab. */
export function CartPage() {
  const s = useS();
  return <TabPlaceholder id="cart-page" title={s.cart} />;
}
