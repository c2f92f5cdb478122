import { useS } from '../../generated/l10n';
import { TabPlaceholder } from '../../widgets/placeholder_page';

/** The categories tab. */
export function CategoriesPage() {
  const s = useS();
  return <TabPlaceholder id="categories-page" title={s.categories} />;
}
