import { useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

export function MyOrdersPage() {
  const s = useS();
  return <InnerPagePlaceholder id="my-orders-page" title={s.myOrders} />;
}
