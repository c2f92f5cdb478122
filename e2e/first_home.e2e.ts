/*
 * Holds back the shell's script chunk so that the early home in `#first-home` can be tested by
 * itself, then lets the chunk through and checks what the shell makes of it. Routes and shop
 * failures are set up before the app is opened, because a route catches only requests made after
 * its registration. The function returned by `hold` marks the handover, and the detaching of
 * `#first-home` shows that it is over. Screenshots, axe counts and the shop's request log are the
 * evidence, read on both sides of that moment.
 */
import type { Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import type { AxeViolation } from './harness';
import { control, exits, preparePage, shellShown } from './app_start';

/**
 * `[^/]*` takes whatever hash the build puts in the name, so the pattern outlives a rebuild:
 * `/assets/app_shell-3fa9.js` matches, `/assets/app_shell.js` lacks the hyphen and doesn't.
 */
const shellChunk = /\/assets\/app_shell-[^/]*\.js$/;
const carouselChunk = /\/assets\/home_page_carousel-[^/]*\.js$/;

/** Holds the requests of `pattern` until `release` is called. */
async function hold(page: Page, pattern: RegExp) {
  // Routes kept here are neither continued nor aborted, so the browser sees a request that is
  // still pending: the import of the chunk neither succeeds nor fails.
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => {
    // The route stays registered after the release, so a late request has to be continued here; in
    // the list it would hang.
    if (released) void route.continue();
    else held.push(route);
  });
  // Call the returned function once: a second call would continue routes that are already handled,
  // which Playwright rejects.
  return async () => {
    // Set before the first await, so that a request arriving while the loop runs passes straight
    // through.
    released = true;
    for (const route of held) await route.continue();
  };
}

/** Waits until every picture on screen has loaded and faded in. */
async function picturesSettled(page: Page): Promise<void> {
  // Runs in the browser and is polled until it returns true, so it can use page globals but no
  // variables of this module.
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      // Only the vertical position and a non-zero width count: a picture pushed sideways out of a
      // row still has to load.
      const onScreen = box.bottom > 0 && box.top < innerHeight && box.width > 0;
      // `complete` is also true for a picture that failed to load; `naturalWidth` tells the two
      // apart. A broken picture on screen therefore ends in a timeout.
      return !onScreen || (image.complete && image.naturalWidth > 0);
    }),
  );
  // The check above sees loading but not the fade, which gets a fixed time.
  await page.waitForTimeout(400);
}

/**
 * Where two screenshots of the same size differ: "" when nowhere, else the box and count. A
 * handful of pixels is no difference: a picture at a half pixel can round either way when
 * drawn on a layer of its own.
 */
async function difference(page: Page, a: Buffer, b: Buffer): Promise<string> {
  // A separate page does the decoding, so the page under test keeps its state.
  const blank = await page.context().newPage();
  try {
    // Arguments of `evaluate` are serialized, so the PNGs travel as base64 text and are decoded by
    // the browser itself.
    return await blank.evaluate(
      async ([a, b]) => {
        const pixels = async (base64: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return {
            data: context.getImageData(0, 0, image.width, image.height).data,
            width: image.width,
          };
        };
        const [{ data: first, width }, { data: second }] = await Promise.all([
          pixels(a),
          pixels(b),
        ]);
        // Reading past the shorter array would give NaN, which is never greater than 8, so missing
        // pixels would pass as equal.
        if (first.length !== second.length) return 'sizes differ';
        let differing = 0;
        // With these start values the first differing pixel sets all four sides.
        const box = { left: Infinity, top: Infinity, right: -1, bottom: -1 };
        for (let i = 0; i < first.length; i += 4) {
          // Compares red, green and blue and leaves out alpha. 200 against 208 is still equal, 200
          // against 209 is not.
          const far = [0, 1, 2].some((c) => Math.abs(first[i + c]! - second[i + c]!) > 8);
          if (!far) continue;
          differing++;
          // Four bytes make a pixel: with a width of 780, `i` = 6248 is pixel 1562, so x is 2 and
          // y is 2.
          const x = (i / 4) % width;
          const y = Math.floor(i / 4 / width);
          box.left = Math.min(box.left, x);
          box.right = Math.max(box.right, x);
          box.top = Math.min(box.top, y);
          box.bottom = Math.max(box.bottom, y);
        }
        // 16 differing pixels still pass, 17 are reported.
        return differing <= 16
          ? ''
          : `${differing} pixels in x ${box.left}-${box.right}, y ${box.top}-${box.bottom}`;
      },
      [a.toString('base64'), b.toString('base64')] as const,
    );
  } finally {
    await blank.close();
  }
}

/** Each kind of accessibility finding with its count. */
function findings(found: AxeViolation[]): Record<string, number> {
  // Counts are kept instead of selectors because the two homes have different roots, so their
  // selectors could not be equal. A rule broken by three elements gives an entry of 3 under its
  // id.
  return Object.fromEntries(found.map((v) => [v.id, v.targets.length]));
}

describe('first home', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  // The second case adds a session and moved scroll positions for the shell to take over. Arabic
  // runs right to left, hence the negative row scroll.
  it.each([
    { language: 'en', signedIn: false, scrolled: false },
    { language: 'ar', signedIn: true, scrolled: true },
  ])(
    'draws the home before the shell, and the shell takes over unchanged ($language)',
    async ({ language, signedIn, scrolled }) => {
      const account = signedIn
        ? { 'user-token': await t.shop.login(), unreadNotifications: 5 }
        : {};
      const page = await preparePage(t, { FirstVisit: false, language, ...account });
      const releaseShell = await hold(page, shellChunk);
      // Held longer than the shell, so that both screenshots are taken before the slides' code can
      // run.
      const releaseCarousel = await hold(page, carouselChunk);
      await t.openApp('/');
      const first = page.locator('#first-home');
      await first.locator('a[href*="/product/"]').first().waitFor();
      // Proves that the shell has not drawn yet; otherwise the comparison could be of the shell
      // with itself.
      expect(await page.locator('ion-app').count()).toBe(0);
      if (scrolled) {
        await first.locator('[data-home-scroll]').evaluate((content) => content.scrollBy(0, 120));
        await first
          .locator('[data-home-row]')
          .first()
          .evaluate((row) => row.scrollBy(-150, 0));
      }
      // Comes after the scrolling, which can bring further pictures into view.
      await picturesSettled(page);
      const firstFindings = findings(await t.axe({ include: '#first-home' }));
      const before = await page.screenshot();
      await t.screenshot(`first-home-${language}`);

      await releaseShell();
      await first.waitFor({ state: 'detached' });
      // The tab's name depends on the language, so any non-empty name will do as long as the tab
      // is selected.
      await page.getByRole('tab', { name: /./, selected: true }).waitFor();
      await picturesSettled(page);
      const after = await page.screenshot();
      await t.screenshot(`first-home-shell-${language}`);
      expect(await difference(page, before, after)).toBe('');
      // Roles and names as the shell's: the same findings (the shop's palette, say).
      expect(findings(await t.axe({ include: '#home-screen' }))).toEqual(firstFindings);

      if (scrolled) {
        const rowScroll = await page
          .locator('#home-page [data-home-row]')
          .first()
          .evaluate((row) => row.scrollLeft);
        // In a right-to-left row `scrollLeft` starts at 0 and falls, so -150 is the very offset
        // set on the first home.
        expect(rowScroll).toBe(-150);
      }

      // The slides take the place kept for them.
      const heading = page.locator('#home-page h2').first();
      // Measured while the carousel is still held; slides of another height than their placeholder
      // would move the heading.
      const top = await heading.evaluate((h) => h.getBoundingClientRect().top);
      await releaseCarousel();
      await page.locator('#home-page [data-active]').first().waitFor();
      expect(await heading.evaluate((h) => h.getBoundingClientRect().top)).toBe(top);
    },
  );

  it.each([
    {
      what: 'a product card',
      control: (page: Page) => page.locator('#first-home a[href*="/product/"]').first(),
      shown: '#product-details-page',
    },
    {
      what: 'the Categories tab',
      control: (page: Page) => page.locator('#first-home').getByRole('tab', { name: 'Categories' }),
      shown: '#categories-page',
    },
    {
      what: 'the search field',
      control: (page: Page) =>
        page.locator('#first-home').getByRole('button', { name: 'Search here' }),
      shown: '#search-page',
    },
  ])(
    'holds a double tap on $what until the shell is there, then does it once',
    async ({ control, shown }) => {
      // `control` is the case's own locator function here and hides the imported helper of that
      // name.
      const page = await preparePage(t, { FirstVisit: false, language: 'en' });
      const releaseShell = await hold(page, shellChunk);
      await t.openApp('/');
      await control(page).waitFor();
      // Clears what loading the home asked for, so the count below starts at the tap.
      await t.shop.clearRequests();
      await control(page).dblclick();
      // Gives a page that opens too early time to appear before the count of zero is read.
      await page.waitForTimeout(200);
      expect(await page.locator(shown).count()).toBe(0);

      await releaseShell();
      await page.locator(shown).waitFor();
      await page.locator('#first-home').waitFor({ state: 'detached' });
      // A second opening could come a little after the first; without this pause the count of one
      // might be read too soon.
      await page.waitForTimeout(500);
      expect(await page.locator(shown).count()).toBe(1);
      if (shown === '#product-details-page') {
        const asked = (await t.shop.requests()).filter((r) => /\/api\/product\/\d+/.test(r.url));
        expect(asked).toHaveLength(1);
      }
      // One page was opened over the home shell: back leaves it for the shell.
      if (shown !== '#categories-page') {
        await page.goBack();
        await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      }
    },
  );

  it('keeps the app open at a back press before the shell, whose exit rule applies after', async () => {
    const page = await preparePage(t, { FirstVisit: false, language: 'en' });
    const releaseShell = await hold(page, shellChunk);
    await t.openApp('/');
    await page.locator('#first-home a[href*="/product/"]').first().waitFor();
    // The shell's chunk is still held, so only code loaded before it can answer this press.
    await control(page, 'pressBack');
    expect(await exits(page)).toBe(0);

    await releaseShell();
    await shellShown(page);
    // Pressed only once the shell is shown, so its own rule answers: the first press brings the
    // hint and no exit.
    await control(page, 'pressBack');
    await page.getByText('Double clicks to exit app').first().waitFor();
    expect(await exits(page)).toBe(0);
  });

  it.each([
    { what: 'a slow home answer', failure: { delayMs: 1500 }, shows: 'Recent Products' },
    { what: 'a failed home answer', failure: { status: 500, times: 1 }, shows: 'Retry' },
  ])('leaves $what to the shell, asking once', async ({ failure, shows }) => {
    await t.shop.fail({ path: '/api/home', ...failure });
    const page = await preparePage(t, { FirstVisit: false, language: 'en' });
    let firstHomeShown = false;
    // Exposed before the app opens, so the observer can call it from the first change on.
    await page.exposeFunction('firstHomeShown', () => {
      firstHomeShown = true;
    });
    // An observer catches even a brief appearance of the first home, which a single look at the
    // end would miss.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.getElementById('first-home') !== null)
          (globalThis as unknown as { firstHomeShown(): void }).firstHomeShown();
      }).observe(document, { childList: true, subtree: true });
    });
    await t.openApp('/');
    await page.locator('#home-page').getByText(shows, { exact: true }).waitFor();
    expect(firstHomeShown).toBe(false);
    // One request in total means that the shell used the answer already asked for, even a late or
    // failed one.
    expect((await t.shop.requests()).filter((r) => r.url.includes('/api/home'))).toHaveLength(1);
    await t.shop.clearFailures();
  });
});
