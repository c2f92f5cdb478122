import type { ViewApi } from '../../api_client/api/view_api';
import type { HomePageResponse } from '../../api_client/model/home/home_page_response';
import { AppConfig } from '../../utils/app_config';
import { appViewApi } from '../../utils/app_view_api';

/** Loads the home answer and hands its shop settings to `AppConfig`. */
export async function getHomeData(
  api: () => Pick<ViewApi, 'getHomePage'> = appViewApi,
): Promise<HomePageResponse> {
  const response = await api().getHomePage();
  if (response === null) throw new Error('no home answer');
  const config = new AppConfig();
  config.currenciesListInit(response.currencies);
  config.whatsapp = response.whatsapp ?? undefined;
  config.payments = response.payments;
  return response;
}

let early: Promise<HomePageResponse> | null = null;

/** Sends the home request before the home page mounts; the page's next load takes its answer. */
export function requestHomeEarly(api?: () => Pick<ViewApi, 'getHomePage'>): void {
  early = getHomeData(api);
  // Read by the page; a failure shows there.
  early.catch(() => undefined);
}

/** The home answer: the early request's, once, else a new request. */
export function takeHomeData(api?: () => Pick<ViewApi, 'getHomePage'>): Promise<HomePageResponse> {
  const answer = early ?? getHomeData(api);
  early = null;
  return answer;
}

/** The early request's answer, left for the page to take; null when none was sent. */
export function earlyHomeAnswer(): Promise<HomePageResponse> | null {
  return early;
}

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** The shell's home page has drawn its rows (or its failure) and they were painted. */
export function homeRowsShown(): void {
  markShown();
}

/** Resolves once the shell's home page first showed what it loaded. */
export function whenHomeRowsShown(): Promise<void> {
  return shown;
}
