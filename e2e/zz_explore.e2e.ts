/*
 * Opens five deep addresses, presses the back arrow on each and logs the page shown before and
 * after. It asserts nothing, so a run fails only when a step throws.
 */
import { describe, it } from 'vitest';
import { useE2E } from './harness';
import { openShell } from './app_start';

describe('explore', () => {
  const t = useE2E();

  it.each(['/products/5/1', '/categories/1/2', '/gallery/3', '/product/15', '/search/1'])('reload %s, then the back arrow', async (path) => {
    const page = await openShell(t, { language: 'en' });
    await t.openApp(path);
    await page.waitForTimeout(2500);
    // Ionic can keep earlier pages in the outlet, marked hidden, so the last unhidden one is taken
    // as shown.
    const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
    console.log(path, 'shown', await shown.getAttribute('id'), (await shown.innerText()).slice(0, 60).replaceAll('\n', ' | '));
    const back = shown.locator('ion-back-button, [aria-label="back"], button[aria-label*="ack"]').first();
    console.log('back count', await back.count());
    // A failed click is logged, and the steps after it still run.
    await back.click({ timeout: 3000 }).catch((e) => console.log('no back', String(e).slice(0, 100)));
    await page.waitForTimeout(1500);
    const after = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
    console.log(path, 'after back', page.url(), await after.getAttribute('id'));
    console.log(t.consoleErrors);
  });
});
