import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { SignInContext } from '../../utils/social_media_auth';
import { ProgressDialog } from '../../widgets/dialog';

/**
 * The sign-in context of an account page: the router, and whether the page still wants an
 * answer (shown, with its progress dialog up).
 */
export function useSignInContext(): SignInContext {
  const router = useIonRouter();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return { router, isCurrent: () => shown.current && ProgressDialog.isShowing };
}
