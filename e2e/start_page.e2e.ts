import { describe, expect, it } from 'vitest';
import { useE2E } from './harness';

describe('start page', () => {
  const t = useE2E();

  it('renders something and logs no console errors', async () => {
    await t.openApp('/');
    await t.page.waitForFunction(() => (document.body.innerText ?? '').trim().length > 0);
    // Let the start-up requests settle before judging the console.
    await t.page.waitForLoadState('networkidle');
    expect(t.consoleErrors).toEqual([]);
  });
});
