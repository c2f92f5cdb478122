import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonSpinner,
  useIonRouter,
} from '@ionic/react';
import type { NotificationsListData } from '../../api_client';
import { useS } from '../../generated/l10n';
import { CustomAppBar } from '../../utils/accessories';
import { pushNavigation } from '../home_pages/home_screen/push_navigation';
import { EmptyList } from './empty_list';
import { notificationLook, notificationTarget } from './notification_look';
import { useNotificationsList } from './use_notifications_list';
import styles from './profile_pages.module.css';

const assetBase = import.meta.env.BASE_URL;

/** One notification: a card in its type's colours that opens the page it names. */
export function BuildNotificationsListItem({ item }: { item: NotificationsListData }) {
  const router = useIonRouter();
  const look = notificationLook(item.type);
  const target = notificationTarget(item.entityType, item.entityId);
  const onTap = () => {
    if (target === null) return;
    const next = pushNavigation(target);
    if ('push' in next) router.push(next.push, 'forward', 'push');
  };
  return (
    <button
      type="button"
      className={styles.notificationCard}
      style={{ background: look.cardColor, color: look.textColor }}
      onClick={onTap}
    >
      <img className={styles.notificationIcon} src={`${assetBase}${look.icon}`} alt="" />
      <span className={styles.notificationText}>{item.text}</span>
    </button>
  );
}

/** The signed-in user's notifications, page by page as the list is scrolled. */
export function NotificationListPage() {
  const s = useS();
  const { notificationsList, isLoading, isLastPage, getData } = useNotificationsList();

  let body;
  if (notificationsList.length > 0) {
    body = (
      <>
        <div className={styles.list}>
          {notificationsList.map((item, i) => (
            <BuildNotificationsListItem key={item.id ?? `#${i}`} item={item} />
          ))}
        </div>
        {isLoading ? (
          <div className={styles.moreSpinner}>
            <IonSpinner name="circular" role="progressbar" />
          </div>
        ) : null}
        <IonInfiniteScroll
          threshold="250px"
          disabled={isLastPage}
          onIonInfinite={(ev) => {
            const scroll = ev.target;
            // Asks again only after a page has arrived.
            void getData().then((arrived) => {
              if (arrived) void scroll.complete();
            });
          }}
        >
          <IonInfiniteScrollContent loadingSpinner={null} />
        </IonInfiniteScroll>
      </>
    );
  } else if (isLoading) {
    body = (
      <div className={styles.centre}>
        <IonSpinner name="circular" role="progressbar" />
      </div>
    );
  } else {
    body = <EmptyList text={s.noNotifications} image="assets/no_notifications.png" />;
  }

  return (
    <IonPage id="notifications-list-page">
      <CustomAppBar title={s.notifications} isInfo isNotification={false} />
      <IonContent className={styles.greyPage}>{body}</IonContent>
    </IonPage>
  );
}
