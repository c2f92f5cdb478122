/*
 * Opens the root address and passes once the page has drawn something and the console holds no
 * errors after the network goes idle.
 */
import { describe, expect, it } from 'vitest';
import { useE2E } from './harness';

describe('start page', () => {
  const t = useE2E();

  it('shows a non-blank page and logs no console errors', async () => {
    await t.openApp('/');
    await t.page.waitForFunction(() => {
      // With no text, a picture of non-zero width also counts as drawn.
      if ((document.body.innerText ?? '').trim() !== '') return true;
      return [...document.querySelectorAll('img, svg, canvas')].some(
        (e) => e.getBoundingClientRect().width > 0,
      );
    });
    // Judge the console once the start-up requests have settled.
    await t.page.waitForLoadState('networkidle');
    expect(t.consoleErrors).toEqual([]);
  });
});
