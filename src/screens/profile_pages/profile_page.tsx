import { useS } from '../../generated/l10n';
import { TabPlaceholder } from '../../widgets/placeholder_page';

/** The profile tab. */
export function ProfilePage() {
  const s = useS();
  return <TabPlaceholder id="profile-page" title={s.profile} />;
}
