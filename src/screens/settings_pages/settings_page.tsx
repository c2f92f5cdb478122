import { useS } from '../../generated/l10n';
import { TabPlaceholder } from '../../widgets/placeholder_page';

/** The "more" tab: settings. */
export function SettingsPage() {
  const s = useS();
  return <TabPlaceholder id="settings-page" title={s.more} />;
}
