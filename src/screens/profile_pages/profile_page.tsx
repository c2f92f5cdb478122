import { useS } from '../../generated/l10n';
import { TabPlaceholder } from '../home_pages/home_screen/placeholder_page';

/** The profile tab. */
export function ProfilePage() {
  const s = useS();
  return <TabPlaceholder id="profile-page" title={s.profile} />;
}
