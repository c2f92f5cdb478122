import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { control, exits, preparePage, storedValue } from './app_start';

const first = 'Multi-vendor store';
const second = 'Safe payment methods';
const third = 'Direct shopping';

/** A real finger on the touch screen: down at `from`, through `xs` at one height, optionally up. */
async function touchDrag(
  touch: CDPSession,
  y: number,
  from: number,
  xs: number[],
  lift = true,
): Promise<void> {
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  for (const x of xs) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  if (lift) await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Even steps from `from` to `to`, as a finger reports them. */
function steps(from: number, to: number, count = 12): number[] {
  return Array.from({ length: count }, (_, i) => from + ((to - from) * (i + 1)) / count);
}

// The card drawn at (x, y): the top layer whose clip contains the point, by the browser's own
// geometry of the clip path the carousel wrote; a layer without a clip covers everything.
function shownAt(x: number, y: number): string | null {
  const canvas = document.createElement('canvas').getContext('2d')!;
  const layers = [...document.querySelectorAll('#intro-pages section')].map(
    (s) => s.parentElement!,
  );
  for (const layer of layers.reverse()) {
    const clip = layer.style.clipPath;
    const data = /^path\((["'])(.*)\1\)$/.exec(clip)?.[2];
    if (clip === '' || (data !== undefined && canvas.isPointInPath(new Path2D(data), x, y)))
      return layer.querySelector('h2')?.textContent ?? null;
  }
  return null;
}

function titleAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(`(${shownAt.toString()})(${x}, ${y})`) as Promise<string | null>;
}

async function waitForTitleAt(page: Page, x: number, y: number, title: string): Promise<void> {
  await page.waitForFunction(`(${shownAt.toString()})(${x}, ${y}) === ${JSON.stringify(title)}`);
}

/** Resolves after the carousel has drawn two more frames. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

async function openIntro(t: ReturnType<typeof useE2E>, language?: string) {
  const page = await preparePage(t, language !== undefined ? { language } : {});
  await t.openApp('/');
  await page.locator('#intro-pages h2').waitFor();
  const { width, height } = page.viewportSize()!;
  const touch = await t.context.newCDPSession(page);
  return { page, touch, width, height };
}

describe('intro pages', () => {
  const t = useE2E();

  it('shows the first card on a first visit; skip leads to the home shell for good', async () => {
    const { page } = await openIntro(t);
    expect(await storedValue(page, 'FirstVisit')).toBe('false');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    // The introduction is gone, not kept under the shell.
    expect(await page.locator('#intro-pages').count()).toBe(0);

    await t.openApp('/');
    await page.getByRole('tablist').waitFor();
    expect(await page.getByRole('heading', { name: first }).count()).toBe(0);
  });

  it('leads to the home shell on the next start after leaving the introduction open', async () => {
    const { page } = await openIntro(t);
    await t.openApp('/');
    await page.getByRole('tablist').waitFor();
    expect(await page.getByRole('heading', { name: first }).count()).toBe(0);
  });

  it('closes the app at a press of the back key, being the only page', async () => {
    const { page } = await openIntro(t);
    await control(page, 'pressBack');
    expect(await exits(page)).toBe(1);
  });

  it('reveals the next card through the edge under the finger and lets it spring back', async () => {
    const { page, touch, width, height } = await openIntro(t);
    const y = height / 2;
    // Hold the finger a third of the way in from the right: the second card bulges in there.
    await touchDrag(touch, y, width * 0.75, steps(width * 0.75, width * 0.45), false);
    await waitForTitleAt(page, width - 15, y, second);
    expect(await titleAt(page, 15, y)).toBe(first);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Not far enough: the edge returns to its side and the first card stays.
    await waitForTitleAt(page, width - 15, y, first);
    await page.getByRole('heading', { name: first }).waitFor();
  });

  it('moves to the next card on a full swipe to the left, and not past the third', async () => {
    const { page, touch, width, height } = await openIntro(t);
    const y = height / 2;
    await touchDrag(touch, y, width * 0.8, steps(width * 0.8, width * 0.05));
    await page.getByRole('heading', { name: second }).waitFor();
    await page.getByRole('heading', { name: first }).waitFor({ state: 'hidden' });
    // The new card flows over the whole screen without the finger.
    await waitForTitleAt(page, 15, y, second);

    await touchDrag(touch, y, width * 0.8, steps(width * 0.8, width * 0.05));
    await page.getByRole('heading', { name: third }).waitFor();
    await waitForTitleAt(page, 15, y, third);

    // On the third card a swipe to the left reveals nothing.
    await touchDrag(touch, y, width * 0.8, steps(width * 0.8, width * 0.5), false);
    await nextFrames(page);
    expect(await page.locator('#intro-pages section').count()).toBe(1);
    expect(await titleAt(page, width - 15, y)).toBe(third);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(t.consoleErrors).toEqual([]);

    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  });

  it.each(['en', 'tr', 'ar'])(
    'keeps the page dots and the skip action clear of every card text in %s',
    async (language) => {
      const { page, touch, width, height } = await openIntro(t, language);
      const box = (selector: string) =>
        page.locator(selector).evaluate((el) => {
          const r = el.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, width: r.width, height: r.height };
        });
      const shown = '#intro-pages [aria-hidden="false"] section';
      const seen: Array<{ textClear: boolean; skipClear: boolean; skipTap: boolean }> = [];
      let title = '';
      for (let card = 0; card < 3; card++) {
        if (card > 0) {
          await touchDrag(touch, height / 2, width * 0.8, steps(width * 0.8, width * 0.05));
        }
        await expect.poll(() => page.locator(`${shown} h2`).textContent()).not.toBe(title);
        title = (await page.locator(`${shown} h2`).textContent()) ?? '';
        const text = await box(`${shown} p`);
        const dots = await box('#intro-pages [class*="dots"]');
        const skip = await box(`${shown} button`);
        seen.push({
          textClear: text.bottom <= Math.min(dots.top, skip.top),
          skipClear: (skip.bottom <= dots.top || skip.top >= dots.bottom) && skip.bottom <= height,
          // The skip action takes a finger's tap.
          skipTap: skip.width >= 48 && skip.height >= 48,
        });
      }
      const clear = { textClear: true, skipClear: true, skipTap: true };
      expect(seen).toEqual([clear, clear, clear]);
    },
  );
});
