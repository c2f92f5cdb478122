import type { ViewApi } from '../../api_client';
import { appViewApi } from '../../utils/app_view_api';
import { useLoad } from '../../utils/use_load';
import { useVisit } from './use_visit';
import type { Load } from '../../utils/use_load';

/** Loads the first page of a list at each visit of the page; an empty list is `empty`. */
export function useFirstPage<T>(
  request: (api: ViewApi) => Promise<{ data: T[] } | null>,
  api: () => ViewApi = appViewApi,
): Load<T[]> {
  const visit = useVisit();
  return useLoad(
    async () => {
      const answer = await request(api());
      if (answer === null) throw new Error('No answer');
      return answer.data;
    },
    [visit],
    (list) => list.length === 0,
  );
}
