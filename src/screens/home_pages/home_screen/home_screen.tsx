import { IonPage, StackContext, useIonRouter } from '@ionic/react';
import { Suspense, useState, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import { useS } from '../../../generated/l10n';
import { CustomAppBar, toastAnchorId } from '../../../utils/accessories';
import { AppConfig } from '../../../utils/app_config';
import { cartBadgeText } from '../../../utils/badge_text';
import { useCartBlocHandle, useCartCount } from '../../../utils/cart_hooks';
import { lazyPage } from '../../../utils/lazy_page';
import { LoadBoundary } from '../../../widgets/page_boundary';
import { HomePage } from '../home_page';
import { BottomBar } from './bottom_bar';
import { tabLooks } from './home_tabs';
import { useDoubleBackToExit, useShellStart } from './use_home_screen';
import styles from './home_screen.module.css';

const CategoriesPage = lazyPage(
  () => import('../../categories_pages/categories_page'),
  'CategoriesPage',
);
const CartPage = lazyPage(() => import('../../cart_pages/cart_page'), 'CartPage');
const ProfilePage = lazyPage(() => import('../../profile_pages/profile_page'), 'ProfilePage');
const SettingsPage = lazyPage(() => import('../../settings_pages/settings_page'), 'SettingsPage');

// The tabs' pages, in the bottom bar's order.
const tabPages: readonly [ComponentType, ...ComponentType[]] = [
  HomePage,
  CategoriesPage,
  CartPage,
  ProfilePage,
  SettingsPage,
];

// Tab pages are pages of their own, but not of the router's stack.
const outsideStack = { registerIonPage: () => undefined, isInOutlet: () => false };

const appConfig = new AppConfig();
const unreadSnapshot = () => appConfig.unreadNotifications;

export interface HomeScreenProps {
  /** Every opener passes 0; the shell always starts on the first tab. */
  index?: number;
}

/** The main screen: five tabs under the app bar, over a bottom bar. */
export function HomeScreen(_props: HomeScreenProps) {
  // Each opener replaces every route with the shell. When a shell is already on the
  // router's stack (under a login page, say), the router goes back to its page, so
  // a replacing arrival from another page starts the shell's content anew.
  const { routeInfo } = useIonRouter();
  const [shellPath] = useState(routeInfo.pathname);
  const [seen, setSeen] = useState({ pathname: routeInfo.pathname, opening: 0 });
  if (routeInfo.pathname !== seen.pathname) {
    const reopened = routeInfo.pathname === shellPath && routeInfo.routeAction === 'replace';
    setSeen({ pathname: routeInfo.pathname, opening: seen.opening + (reopened ? 1 : 0) });
  }
  return (
    <IonPage id="home-screen">
      <ShellContent key={seen.opening} />
    </IonPage>
  );
}

function ShellContent() {
  const s = useS();
  // The shell itself doesn't follow the cart; only the badge does.
  const cartBloc = useCartBlocHandle();
  // A foreground push rebuilds the shell.
  useSyncExternalStore(appConfig.subscribe, unreadSnapshot, unreadSnapshot);
  const [currentIndex, setCurrentIndex] = useState(0);

  useShellStart(cartBloc);
  useDoubleBackToExit(cartBloc);

  const current = tabLooks[currentIndex] ?? tabLooks[0];
  const TabPage = tabPages[currentIndex] ?? tabPages[0];

  return (
    <>
      <CustomAppBar
        title={current.title(s)}
        titleIcon={current.Icon}
        isNotification
        isSearch={currentIndex !== 0}
        isInfo={currentIndex === 0}
      />
      <div className={styles.body}>
        <StackContext.Provider value={outsideStack}>
          <LoadBoundary key={currentIndex}>
            <Suspense fallback={null}>
              <TabPage />
            </Suspense>
          </LoadBoundary>
        </StackContext.Provider>
      </div>
      <BottomBar
        id={toastAnchorId}
        currentIndex={currentIndex}
        onSelect={setCurrentIndex}
        cartBadge={<CartBadge />}
      />
    </>
  );
}

/** The cart tab's badge: the number of products, drawn again only when it changes. */
function CartBadge() {
  const badge = cartBadgeText(useCartCount());
  return badge === null ? null : <span className={styles.badge}>{badge}</span>;
}
