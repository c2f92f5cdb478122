import { useEffect } from 'react';
import type { NotificationsListData, ViewApi } from '../../api_client';
import { AppConfig } from '../../utils/app_config';
import { appViewApi } from '../../utils/app_view_api';
import { usePagedList } from '../../widgets/use_paged_list';
import type { PagedList } from '../../widgets/use_paged_list';

/**
 * The notifications, page by page from 1, until a page comes back empty. Opening the page
 * sets the unread count to 0. A failed page keeps its spinner: nothing further is requested
 * while the page is open.
 */
export function useNotificationsList(
  api: () => ViewApi = appViewApi,
): PagedList<NotificationsListData> {
  useEffect(() => {
    new AppConfig().setUnreadNotification(0);
  }, []);
  return usePagedList(async (page) => {
    const answer = await api().getNotificationList(page);
    if (answer === null) throw new Error('No answer');
    return answer.data;
  }, 'spinner');
}
