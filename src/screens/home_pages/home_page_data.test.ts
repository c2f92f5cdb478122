/*
 * Runs `getHomeData` against a test shop and checks what it leaves in `AppConfig`. The shop has to
 * start first, as its address goes into `VITE_BASE_URL` before the test builds a client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../api_client/api_client';
import { ViewApi } from '../../api_client/api/view_api';
import { startTestShop, type TestShop } from '../../../demo-shop/test_client';
import { platform } from '../../platform';
import { memoryStorage } from '../../testing/memory_store';
import { AppConfig } from '../../utils/app_config';
import { getHomeData } from './home_page_data';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
  process.env.VITE_BASE_URL = shop.url;
  platform.storage.chosen = memoryStorage();
});
afterAll(() => shop.close());

describe('the home load', () => {
  const api = () => new ViewApi(new ApiClient());

  it('hands the shop settings to AppConfig, and keeps them when a later load fails', async () => {
    const config = new AppConfig();
    const home = await getHomeData(api);
    expect(config.whatsapp).toBe('905321112233');
    expect(config.currenciesList?.map((c) => c.slug)).toEqual(home.currencies.map((c) => c.slug));
    // The currencies match by slug but sit in a list of their own, while `payments` is the very
    // object from the answer.
    expect(config.currenciesList).not.toBe(home.currencies);
    expect(config.payments).toBe(home.payments);

    // A server error, a malformed answer and one with no content: each must reject and leave the
    // earlier settings in place.
    for (const failure of [{ status: 500 }, { malformed: true }, { status: 204 }]) {
      await shop.fail({ path: '/api/home', times: 1, ...failure });
      await expect(getHomeData(api)).rejects.toThrow();
      expect(config.whatsapp).toBe('905321112233');
      expect(config.payments).toBe(home.payments);
    }
  });
});
