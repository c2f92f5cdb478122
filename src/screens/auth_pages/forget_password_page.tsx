import { useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

export function ForgetPasswordPage() {
  const s = useS();
  return <InnerPagePlaceholder id="forget-password-page" title={s.forgetPassword} />;
}
