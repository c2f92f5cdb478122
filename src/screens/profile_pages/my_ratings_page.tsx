import { useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

export function MyRatingsPage() {
  const s = useS();
  return <InnerPagePlaceholder id="my-ratings-page" title={s.myRatings} />;
}
