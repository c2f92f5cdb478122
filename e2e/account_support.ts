// Helpers of the account browser tests.
import { requestTo, requestsTo } from './app_start';
import type { E2E, LoggedRequest } from './harness';

/** Waits until the shop has received `count` requests to `path`, and answers them all. */
export async function waitForRequests(
  t: E2E,
  method: string,
  path: string,
  count = 1,
): Promise<[LoggedRequest, ...LoggedRequest[]]> {
  const first = await t.shop.waitForRequest(requestTo(method, path), { count: 1 });
  if (count > 1) await t.shop.waitForRequest(requestTo(method, path), { count });
  const [, ...rest] = await requestsTo(t, method, path);
  return [first, ...rest];
}
