import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonSpinner,
  useIonRouter,
} from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { NotificationsListData } from '../../api_client';
import { useS } from '../../generated/l10n';
import { CustomAppBar } from '../../utils/accessories';
import { entityNavigation, readNotificationTarget } from '../../utils/entity_target';
import { pushOnce } from '../../utils/route_paths';
import { EmptyView } from '../../widgets/empty_view';
import { nearEnd } from '../../widgets/paged_list';
import { PagedListFooter } from '../../widgets/paged_list_footer';
import { notificationLook } from './notification_look';
import { useNotificationsList } from './use_notifications_list';
import { useVisit } from './use_visit';
import shared from './profile_shared.module.css';
import styles from './notifications_list_page.module.css';

const assetBase = import.meta.env.BASE_URL;

/** How near its end the list asks for the next page, in px. */
const loadMoreThreshold = 250;

/** One notification: a card in its type's colours that opens the page it names. */
export function BuildNotificationsListItem({ item }: { item: NotificationsListData }) {
  const router = useIonRouter();
  const look = notificationLook(item.type);
  const onTap = () => {
    let target;
    try {
      target = readNotificationTarget(item.entityType, item.entityId);
    } catch {
      // An id beyond the exact integers opens nothing.
      return;
    }
    if (target === null) return;
    const next = entityNavigation(target);
    if ('push' in next) pushOnce(router, next.push, 'forward', 'push');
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
  const visit = useVisit();
  return (
    <IonPage id="notifications-list-page">
      <NotificationsList key={visit} />
    </IonPage>
  );
}

/** One visit's list: loaded anew from page 1, the unread count set to 0. */
function NotificationsList() {
  const s = useS();
  const list = useNotificationsList();
  const { items: notificationsList, isLoading, isLastPage } = list.paging;
  const getData = list.loadMore;
  const content = useRef<HTMLIonContentElement>(null);

  // A list that ends within the threshold without a scroll (a short page, a tall screen)
  // asks for the next page at once: no scroll would ever come to ask for it.
  useEffect(() => {
    if (isLoading || isLastPage || notificationsList.length === 0) return;
    let live = true;
    void content.current?.getScrollElement().then((scroller) => {
      if (live && nearEnd(scroller, loadMoreThreshold)) void getData();
    });
    return () => {
      live = false;
    };
  }, [isLoading, isLastPage, notificationsList, getData]);

  let body;
  if (notificationsList.length > 0) {
    body = (
      <>
        <div className={shared.list}>
          {notificationsList.map((item, i) => (
            <BuildNotificationsListItem key={item.id ?? `#${i}`} item={item} />
          ))}
        </div>
        <PagedListFooter list={list} spinnerClassName={styles.moreSpinner} />
        <IonInfiniteScroll
          threshold={`${loadMoreThreshold}px`}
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
    body = (
      <EmptyView picture="assets/no_notifications.png" text={s.noNotifications} look="account" />
    );
  }

  return (
    <>
      <CustomAppBar title={s.notifications} isInfo isNotification={false} />
      <IonContent ref={content} className={shared.greyPage}>
        {body}
      </IonContent>
    </>
  );
}
