import { useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

export function FrequentlyAskedQuestionsPage() {
  const s = useS();
  return <InnerPagePlaceholder id="faq-page" title={s.faq} />;
}
