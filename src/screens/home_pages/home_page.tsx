import { useS } from '../../generated/l10n';
import { TabPlaceholder } from '../../widgets/placeholder_page';

/** The home tab. */
export function HomePage() {
  const s = useS();
  return <TabPlaceholder id="home-page" title={s.home} />;
}
