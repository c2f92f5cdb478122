import { useS } from '../../generated/l10n';
import { TabPlaceholder } from '../home_pages/home_screen/placeholder_page';

/** The categories tab. */
export function CategoriesPage() {
  const s = useS();
  return <TabPlaceholder id="categories-page" title={s.categories} />;
}
