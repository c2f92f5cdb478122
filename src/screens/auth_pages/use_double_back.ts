import { useIonRouter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { S } from '../../generated/l10n';
import { platform } from '../../platform';
import { AppToast, ToastType } from '../../utils/accessories';
import { onBackKey, shellBackPriority } from '../back_key';

/** Two presses at most this far apart leave the page. */
export const leaveWindowMs = 2000;

type Router = ReturnType<typeof useIonRouter>;

/**
 * The back key of the login and sign-up pages while shown: the first press shows a hint;
 * a second within two seconds closes the page, leaving the app when it is the only one.
 */
export function useDoubleBackToLeave(): void {
  const router = useIonRouter();
  const routerRef = useRef<Router>(router);
  useEffect(() => {
    routerRef.current = router;
  });
  const lastPress = useRef<number | null>(null);
  const stop = useRef<(() => void) | null>(null);

  const listen = () => {
    stop.current?.();
    // Above the shell's rule, which passes pages over the shell on to the router.
    stop.current = onBackKey(document, shellBackPriority + 1, () => {
      const now = Date.now();
      const last = lastPress.current;
      if (last !== null && now - last <= leaveWindowMs) {
        lastPress.current = null;
        if (routerRef.current.canGoBack()) routerRef.current.goBack();
        else platform.backButton.get().exitApp();
        return;
      }
      lastPress.current = now;
      AppToast.showToast(S.of().doubleClickToExit, ToastType.Normal);
    });
  };
  const unlisten = () => {
    stop.current?.();
    stop.current = null;
  };

  useIonViewWillEnter(listen);
  useIonViewWillLeave(unlisten);
  useEffect(() => unlisten, []);
}
