// What the home shell does besides drawing: push messages, incoming links,
// the push-token upload, the first cart load and the back key.
import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AppApiClient, AuthenticationApi } from '../../../api_client';
import { S } from '../../../generated/l10n';
import { platform } from '../../../platform';
import type { PushData } from '../../../platform/push/push_service';
import { AppToast, ToastType, openWebSite } from '../../../utils/accessories';
import { AppConfig } from '../../../utils/app_config';
import type { CartBloc } from '../../../utils/cart_bloc';
import { entityNavigation, readPushTarget } from '../../../utils/entity_target';
import { productDetailsPath, pushOnce } from '../../../utils/route_paths';
import { onBackKey, shellBackPriority } from '../../back_key';
import { lookUpProductId } from './product_link';

/** Two presses at most this far apart close the app. */
export const exitWindowMs = 2000;

function ignore(): void {}

type Router = ReturnType<typeof useIonRouter>;

/** Subscribes to pushes and links, uploads the push token and loads the cart, once per shell. */
export function useShellStart(cartBloc: CartBloc): void {
  const router = useIonRouter();
  const routerRef = useRef<Router>(router);
  useEffect(() => {
    routerRef.current = router;
  });
  const started = useRef(false);

  useEffect(() => {
    let live = true;
    const config = new AppConfig();
    const push = platform.push.get();
    const links = platform.links.get();
    // A message or link naming the page shown opens no second one over it.
    const pushPage = (path: string) => pushOnce(routerRef.current, path, 'forward', 'push');

    const openProductOfLink = async (link: string) => {
      const id = await lookUpProductId(link);
      if (id !== null && live) pushPage(productDetailsPath(id));
    };

    const navigateToPage = (data: PushData) => {
      const target = readPushTarget(data);
      if (target === null) return;
      const next = entityNavigation(target);
      if ('push' in next) pushPage(next.push);
      else void openWebSite(next.open).catch(ignore);
    };

    const stopLinks = links.onLink((url) => void openProductOfLink(url));
    const stopForeground = push.onForegroundMessage(() => {
      config.setUnreadNotification((config.unreadNotifications ?? 0) + 1);
    });
    const stopOpened = push.onNotificationOpened(navigateToPage);

    // Strict mode mounts twice: the one-time work runs for the first mount only.
    if (!started.current) {
      started.current = true;
      void links
        .takeLaunchLink()
        .then((url) => (url !== null ? openProductOfLink(url) : undefined))
        .catch(ignore);
      void push.requestPermission().catch(ignore);
      void push
        .getToken()
        .then((token) =>
          token !== null ? new AuthenticationApi(new AppApiClient()).updateFcmToken(token) : null,
        )
        .catch(ignore);

      if (config.isLoggedIn === true) {
        void cartBloc.syncWithServer().catch(ignore);
        cartBloc.loadFromServer();
      } else {
        void cartBloc.loadFromSharedPreference().catch(ignore);
      }
    }

    return () => {
      live = false;
      stopLinks();
      stopForeground();
      stopOpened();
    };
    // The shell's start runs once; the router is read through its ref.
  }, [cartBloc]);
}

/**
 * The back key while the shell is shown: the first press shows a hint, a second
 * within two seconds closes the app. Every render of the shell forgets the first
 * press. While a page pushed over the shell is shown, the router goes back from it.
 */
export function useDoubleBackToExit(cartBloc: CartBloc): void {
  const router = useIonRouter();
  const routerRef = useRef<Router>(router);
  const shellPath = useRef(router.routeInfo.pathname);
  const lastPress = useRef<number | null>(null);

  // A new render of the shell (a tab change, a foreground message) forgets the first press.
  useEffect(() => {
    routerRef.current = router;
    lastPress.current = null;
  });

  // So does a cart change, which the shell itself no longer renders for.
  useEffect(
    () =>
      cartBloc.subscribe(() => {
        lastPress.current = null;
      }),
    [cartBloc],
  );

  useEffect(() => {
    const backButton = platform.backButton.get();
    // After open overlays and menus; a page over the shell is left to the router.
    return onBackKey(document, shellBackPriority, (next) => {
      if (routerRef.current.routeInfo.pathname !== shellPath.current) {
        next();
        return;
      }
      const now = Date.now();
      const last = lastPress.current;
      if (last !== null && now - last <= exitWindowMs) {
        backButton.exitApp();
        return;
      }
      lastPress.current = now;
      AppToast.showToast(S.of().doubleClickToExit, ToastType.Normal);
    });
  }, []);
}
