/*
 * Checks what the app shows while its script chunks are late or lost. Routes on the chunks'
 * addresses either leave requests pending or abort the first one like a broken connection and let
 * later ones pass. They are registered before the app opens, so the first request is caught, and a
 * counter or list shared with the handler tells the test when a chunk was asked for.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { preparePage, shellShown } from './app_start';

const shellChunk = /\/assets\/app_shell-[^/]*\.js$/;

describe('first screens', () => {
  const t = useE2E();

  it('draws the intro without the Ionic shell, whose chunk is only needed to leave it', async () => {
    const page = await preparePage(t);
    const held: Route[] = [];
    await page.route(shellChunk, (route) => {
      held.push(route);
    });
    await t.openApp('/');
    await page.getByRole('heading', { name: 'Multi-vendor store' }).waitFor();
    expect(await page.locator('ion-app').count()).toBe(0);

    await page.getByRole('button', { name: 'Skip' }).click();
    // The skip waits for the shell's chunk.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    expect(await page.getByRole('tablist').count()).toBe(0);
    // The handler goes on holding, so this loop frees only the requests made so far; the poll
    // above makes sure there is one.
    for (const route of held) await route.continue();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    expect(await page.locator('#intro-pages').count()).toBe(0);
  });

  // The language selects the chunk under test, as with `messages_tr` for Turkish, and `home` is
  // the tab's label in that language.
  it.each([
    { chunk: 'the shell', pattern: shellChunk, language: 'en', home: 'Home' },
    {
      chunk: 'the start check',
      pattern: /\/assets\/token_check-[^/]*\.js$/,
      language: 'en',
      home: 'Home',
    },
    {
      chunk: 'the catalogue',
      pattern: /\/assets\/messages_tr-[^/]*\.js$/,
      language: 'tr',
      home: 'Ana Sayfa',
    },
    {
      chunk: 'the home page',
      pattern: /\/assets\/home_screen-[^/]*\.js$/,
      language: 'ar',
      home: 'الرئيسية',
    },
  ])(
    'reaches the shell in its language when $chunk fails to load at first',
    async ({ pattern, language, home }) => {
      const page = await preparePage(t, { FirstVisit: false, language });
      let refused = 0;
      await page.route(pattern, (route) => {
        // The counter rises on every request, not just refused ones: the first sees 0 and is
        // aborted, the second sees 1 and passes.
        if (refused++ === 0) return route.abort('internetdisconnected');
        return route.continue();
      });
      await t.openApp('/');
      await shellShown(page);
      await page.getByRole('tab', { name: home, selected: true }).waitFor();
      // More than one request proves that the app asked again after the failure.
      expect(refused).toBeGreaterThan(1);
    },
  );

  it('reaches the intro once the connection is back when its chunk was lost', async () => {
    const page = await preparePage(t, { language: 'en' });
    let refused = 0;
    await page.route(/\/assets\/intro_pages-[^/]*\.js$/, async (route) => {
      if (refused++ > 0) return route.continue();
      // Goes offline before the abort, so the connection is already gone when the import fails.
      await t.context.setOffline(true);
      return route.abort('internetdisconnected');
    });
    await t.openApp('/');
    await expect.poll(() => refused).toBe(1);
    await page.getByRole('progressbar', { name: 'Zelvora' }).waitFor();
    await t.context.setOffline(false);
    await page.getByRole('heading', { name: 'Multi-vendor store' }).waitFor();
    // Exactly two: the lost request and the one after reconnecting, with none in between.
    expect(refused).toBe(2);
  });
});
