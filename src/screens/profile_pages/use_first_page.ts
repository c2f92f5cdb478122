import type { ViewApi } from '../../api_client';
import { appViewApi } from '../../utils/app_view_api';
import { useLoad } from '../../utils/use_load';
import type { Load } from '../../utils/use_load';

/** Loads the first page of a list once, when the page opens; an empty list is `empty`. */
export function useFirstPage<T>(
  request: (api: ViewApi) => Promise<{ data: T[] } | null>,
  api: () => ViewApi = appViewApi,
): Load<T[]> {
  return useLoad(
    async () => {
      const answer = await request(api());
      if (answer === null) throw new Error('No answer');
      return answer.data;
    },
    [],
    (list) => list.length === 0,
  );
}
