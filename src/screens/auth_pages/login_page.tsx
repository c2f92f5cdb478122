import { useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

/** The e-mail sign-in page. */
export function LoginPage() {
  const s = useS();
  return <InnerPagePlaceholder id="login-page" title={s.login} />;
}
