import { useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

/** The signed-in user's notifications. */
export function NotificationListPage() {
  const s = useS();
  return <InnerPagePlaceholder id="notifications-list-page" title={s.notifications} />;
}
