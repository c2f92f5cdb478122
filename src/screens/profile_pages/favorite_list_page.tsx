import { useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

export function FavoriteListPage() {
  const s = useS();
  return <InnerPagePlaceholder id="favorite-list-page" title={s.favoriteList} />;
}
