import { useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

export function SignupPage() {
  const s = useS();
  return <InnerPagePlaceholder id="signup-page" title={s.signUp} />;
}
