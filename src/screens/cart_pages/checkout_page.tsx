import { useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

export function CheckoutPage() {
  const s = useS();
  return <InnerPagePlaceholder id="checkout-page" title={s.checkout} />;
}
