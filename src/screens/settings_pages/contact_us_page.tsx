import { useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

export function ContactUsPage() {
  const s = useS();
  return <InnerPagePlaceholder id="contact-us-page" title={s.contact} />;
}
