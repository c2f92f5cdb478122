import { useEffect, useRef } from 'react';
import { usePageHost } from '../../page_host';
import type { SignInContext } from '../../utils/social_media_auth';
import { ProgressDialog } from '../../widgets/dialog';

/**
 * The sign-in context of an account page: the home shell opens as the only page, and the
 * page wants an answer while shown with its progress dialog up.
 */
export function useSignInContext(): SignInContext {
  const host = usePageHost();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return { navigate: host.replaceAll, isCurrent: () => shown.current && ProgressDialog.isShowing };
}
