import { useS } from '../generated/l10n';
import { InnerPagePlaceholder } from '../widgets/placeholder_page';

/** The product search page. */
export function CustomSearchDelegate() {
  const s = useS();
  return <InnerPagePlaceholder id="search-page" title={s.searchHere} />;
}
