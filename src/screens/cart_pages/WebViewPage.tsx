import { useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

export interface WebViewPageProps {
  /** The payment page's HTML, as the order request answered it. */
  html: string;
}

/** The shop's card payment page. */
export function WebViewPage(_props: WebViewPageProps) {
  const s = useS();
  return <InnerPagePlaceholder id="web-view-page" title={s.paymentByCredit} />;
}
