import { useCallback, useEffect, useRef, useState } from 'react';
import type { NotificationsListData, ViewApi } from '../../api_client';
import { AppConfig } from '../../utils/app_config';
import { appViewApi } from '../../utils/app_view_api';

export interface NotificationsList {
  notificationsList: readonly NotificationsListData[];
  /** A page request is under way, or the last one failed (which requests nothing more). */
  isLoading: boolean;
  isLastPage: boolean;
  /** Requests the next page; true when it arrived. */
  getData: () => Promise<boolean>;
}

/**
 * The notifications, page by page from 1, until a page comes back empty. Opening the page
 * sets the unread count to 0. A failed page keeps `isLoading`: nothing further is requested
 * while the page is open.
 */
export function useNotificationsList(api: () => ViewApi = appViewApi): NotificationsList {
  const [notificationsList, setList] = useState<readonly NotificationsListData[]>([]);
  const [isLoading, setLoading] = useState(false);
  const [isLastPage, setLastPage] = useState(false);
  const paging = useRef({ page: 0, loading: false, last: false });
  const shown = useRef(true);

  const getData = useCallback(async (): Promise<boolean> => {
    const p = paging.current;
    if (p.last || p.loading) return false;
    p.loading = true;
    setLoading(true);
    p.page += 1;
    try {
      const answer = await api().getNotificationList(p.page);
      if (answer === null) throw new Error('No answer');
      if (!shown.current) return false;
      p.loading = false;
      p.last = answer.data.length === 0;
      setList((list) => [...list, ...answer.data]);
      setLoading(false);
      setLastPage(p.last);
      return true;
    } catch {
      // The spinner stays.
      return false;
    }
  }, [api]);

  useEffect(() => {
    shown.current = true;
    new AppConfig().setUnreadNotification(0);
    void getData();
    return () => {
      shown.current = false;
    };
  }, [getData]);

  return { notificationsList, isLoading, isLastPage, getData };
}
