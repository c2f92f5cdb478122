import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import type * as IonicComponents from '@ionic/core/components';
import { alertCircle } from 'ionicons/icons';
import { useCallback, useState, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';
import { useLocaleName, useS } from '../generated/l10n';
import { defaultOpener, isOpenableAddress } from '../platform/opener';
import { EmptyView } from '../widgets/empty_view';
import type { Opener } from '../platform/opener';
import { AppConfig } from './app_config';
import { notificationBadgeText } from './badge_text';
import { controlName } from './control_names';
import { RoutePaths, aboutPath, pushFresh, pushOnce } from './route_paths';
import styles from './accessories.module.css';

// ---------------------------------------------------------------------------------------------
// Toast

/** The kind of a toast; it picks the background colour. */
export const ToastType = {
  Normal: 'Normal',
  Success: 'Success',
  Error: 'Error',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** How long a toast stays: short is the default, long is for the payment page's results. */
export type ToastLength = 'short' | 'long';

export interface ToastRequest {
  message: string;
  type: ToastType;
  length: ToastLength;
}

/** Shows one toast; the Ionic toast in the app, a recorder in unit tests. */
export type ToastPresenter = (toast: ToastRequest) => unknown;

const toastDurations: Record<ToastLength, number> = { short: 3000, long: 5000 };

const toastClasses: Record<ToastType, string | undefined> = {
  Normal: styles.toastNormal,
  Success: styles.toastSuccess,
  Error: styles.toastError,
};

/** The id of the home shell's bottom bar, which toasts sit above while it is shown. */
export const toastAnchorId = 'home-bottom-bar';

/** The bottom bar when it is on screen (not under a pushed page). */
function shownBottomBar(): HTMLElement | undefined {
  const bar = document.getElementById(toastAnchorId);
  return bar !== null && bar.getClientRects().length > 0 ? bar : undefined;
}

let ionicSetUp = false;

/**
 * Ionic's set-up, once: by the shell, or by a toast shown before it (the start's session
 * toast), whose styles follow the mode this sets.
 */
export function setupIonic(): void {
  if (ionicSetUp) return;
  ionicSetUp = true;
  // The back key reaches Ionic's handlers through the device service only.
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
}

let toastCode: Promise<typeof IonicComponents> | null = null;

/**
 * Ionic's toast with its overlay and animation code: loaded by the shell, so that a toast
 * shows offline too, or at the first toast (the start's session toast, before the shell).
 */
export function preloadToast(): Promise<typeof IonicComponents> {
  setupIonic();
  toastCode ??= Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]).then(([components, { defineCustomElement }]) => {
    defineCustomElement();
    return components;
  });
  // A failed load is tried again at the next toast.
  toastCode.catch(() => {
    toastCode = null;
  });
  return toastCode;
}

async function presentIonicToast({ message, type, length }: ToastRequest): Promise<void> {
  const { toastController } = await preloadToast();
  const toast = await toastController.create({
    message,
    duration: toastDurations[length],
    position: 'bottom',
    positionAnchor: shownBottomBar(),
    cssClass: [styles.toast, toastClasses[type]].filter((c) => c !== undefined),
  });
  await toast.present();
}

let toastPresenter: ToastPresenter = presentIonicToast;

/**
 * Replaces the toast presenter (unit tests, which have no DOM, record toasts
 * with it). Answers a function that puts the previous one back.
 */
export function setToastPresenter(presenter: ToastPresenter): () => void {
  const previous = toastPresenter;
  toastPresenter = presenter;
  return () => {
    toastPresenter = previous;
  };
}

export const AppToast = {
  /** Shows `message` at the bottom of the screen and returns at once; never throws. */
  showToast(message: string, type: ToastType = ToastType.Normal, length: ToastLength = 'short') {
    try {
      void Promise.resolve(toastPresenter({ message, type, length })).catch(() => undefined);
    } catch {
      // A toast that can't be shown is dropped.
    }
  },
};

// ---------------------------------------------------------------------------------------------
// App bar

const assetBase = import.meta.env.BASE_URL;

function asset(path: string): string {
  return `${assetBase}${path}`;
}

const appConfig = new AppConfig();
const subscribeConfig = (listener: () => void) => appConfig.subscribe(listener);
const unreadSnapshot = () => appConfig.unreadNotifications;
const loggedInSnapshot = () => appConfig.isLoggedIn;

export interface CustomAppBarProps {
  title?: string | null;
  /** The notifications bell; shown unless false. */
  isNotification?: boolean;
  /** The search action. */
  isSearch?: boolean;
  /** The information action (the "Who we are" page). */
  isInfo?: boolean;
  /** Asset path of an SVG icon before the title, drawn white. */
  iconPath?: string | null;
  /** A picture drawn inline before the title, in its colour; wins over `iconPath`. */
  titleIcon?: ComponentType<{ className?: string }>;
}

/** The app bar of the home shell and the inner pages. */
export function CustomAppBar({
  title,
  isNotification = true,
  isSearch = false,
  isInfo = false,
  iconPath,
  titleIcon: TitleIcon,
}: CustomAppBarProps) {
  const s = useS();
  const router = useIonRouter();
  const localeName = useLocaleName();
  const unread = useSyncExternalStore(subscribeConfig, unreadSnapshot, unreadSnapshot);
  const loggedIn = useSyncExternalStore(subscribeConfig, loggedInSnapshot, loggedInSnapshot);
  const badge = notificationBadgeText(unread);
  const fontClass =
    localeName?.slice(0, 2).toLowerCase() === 'en' ? styles.fontFox : styles.fontBahij;

  const onBell = () => {
    if (loggedIn === true) pushOnce(router, RoutePaths.notifications);
    else AppToast.showToast(s.needToLoginToProceed, ToastType.Normal);
  };

  return (
    <IonHeader className={`${styles.appBar} ${fontClass}`}>
      <IonToolbar className={styles.toolbar}>
        {/* Shown only over an earlier page. */}
        <IonButtons slot="start">
          {/* Ionic reads the name once: a new language draws a new button. */}
          <IonBackButton
            key={localeName}
            className={styles.back}
            text=""
            aria-label={controlName('back', localeName)}
          />
        </IonButtons>
        <IonTitle className={styles.title}>
          <span className={styles.titleRow}>
            {TitleIcon ? (
              <TitleIcon className={styles.titleIconInline} />
            ) : iconPath ? (
              <img className={styles.titleIcon} src={iconPath} alt="" />
            ) : null}
            <span>{title ?? ''}</span>
          </span>
        </IonTitle>
        <IonButtons slot="end">
          {isSearch ? (
            <IonButton
              className={styles.action}
              aria-label={s.searchHere}
              onClick={() => pushFresh(router, RoutePaths.search)}
            >
              <img className={styles.searchIcon} src={asset('assets/search.svg')} alt="" />
            </IonButton>
          ) : null}
          {isInfo ? (
            <IonButton
              className={styles.action}
              aria-label={s.aboutApp}
              onClick={() => pushOnce(router, aboutPath(1))}
            >
              <img className={styles.actionImage} src={asset('assets/info.png')} alt="" />
            </IonButton>
          ) : null}
          {isNotification ? (
            <IonButton className={styles.action} aria-label={s.notifications} onClick={onBell}>
              <span className={styles.bell}>
                <img className={styles.actionImage} src={asset('assets/notification.png')} alt="" />
                {badge !== null ? (
                  <span className={styles.badge} data-testid="unread-badge">
                    {badge}
                  </span>
                ) : null}
              </span>
            </IonButton>
          ) : (
            <span className={styles.bellGap} />
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

// ---------------------------------------------------------------------------------------------
// Empty and failed views

/** The empty-result picture with the no-data text. */
export function NoDataWidget() {
  const s = useS();
  return <EmptyView picture="assets/no_result.png" text={s.noData} look="noData" />;
}

export interface RequestRetryProps {
  /** Loads the screen's data again. */
  onRetry?: (() => Promise<unknown>) | null;
}

/** The failed-load view: an error icon and a retry button with a spinner while it runs. */
export function RequestRetry({ onRetry }: RequestRetryProps) {
  const s = useS();
  const [loading, setLoading] = useState(false);

  const onPress = useCallback(() => {
    if (!onRetry) return;
    setLoading(true);
    // After a successful retry the view has gone; React drops the update then.
    const done = () => setLoading(false);
    // The spinner ends whether the load succeeds or fails.
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(onRetry());
    } catch (error) {
      result = Promise.reject(error);
    }
    result.then(done, done);
  }, [onRetry]);

  return (
    <div className={styles.centre}>
      <div className={styles.column}>
        <IonIcon className={styles.errorIcon} icon={alertCircle} aria-hidden="true" />
        <div className={styles.retryRow}>
          <IonButton className={styles.retryButton} onClick={onPress}>
            {s.retry}
          </IonButton>
          {loading ? (
            <IonSpinner className={styles.retrySpinner} name="circular" role="progressbar" />
          ) : null}
        </div>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Opening an address outside the app

/**
 * Hands `url` to the system (the browser, or the app of its scheme). Fails with
 * "Could not launch <url>" when the address is not an http(s) or WhatsApp link
 * or nothing on the device can open it.
 */
export async function openWebSite(url: string, opener: Opener = defaultOpener()): Promise<void> {
  if (!isOpenableAddress(url) || !(await opener.canOpen(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await opener.open(url);
}
