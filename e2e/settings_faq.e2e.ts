// The FAQ: paged as the list scrolls, questions opened in place, the shop's HTML made safe.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import type { E2E } from './harness';
import { openShell, openedAddresses, requestsTo, routerPush } from './app_start';

// The specified palette's white on the app bar's blue and an opened question in the primary
// blue on white (3.9:1 each) fall short of 4.5:1; the palette stays as specified.
const paletteContrast = ['color-contrast'];

/**
 * Waits for the page element only, not for its questions. Tests that count questions have to poll.
 */
async function openFaq(t: E2E, language = 'en'): Promise<Page> {
  const page = await openShell(t, { language });
  await routerPush(page, '/faq');
  await page.locator('#faq-page').waitFor();
  return page;
}

/**
 * Reduces each recorded FAQ request to its query, in the order of arrival: "/api/faq?page=2"
 * becomes "?page=2". The base address only lets a URL without a host be parsed and does not show
 * in the result.
 */
const faqPages = async (t: E2E) =>
  (await requestsTo(t, 'GET', '/api/faq')).map((r) => new URL(r.url, 'http://x').search);

/**
 * Matches closed questions only. A question that is opened drops out of the count.
 */
function questions(page: Page) {
  return page.locator('#faq-page').getByRole('button', { expanded: false });
}

/**
 * Jumps without animation, as the duration is 0. The position is handed over as an argument
 * because the callback runs in the browser and cannot see this function's variables.
 */
async function scrollTo(page: Page, y: number): Promise<void> {
  await page
    .locator('#faq-page ion-content')
    .evaluate((el, top) => (el as HTMLIonContentElement).scrollToPoint(0, top, 0), y);
}

/**
 * Goes to the end of what is loaded at that moment. After another page has arrived, the end lies
 * further down and a new call is needed.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('#faq-page ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

describe('FAQ page', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  it('asks for pages 1, 2, 3 as the list nears its end, and once for the empty page after the last', async () => {
    const page = await openFaq(t);
    // Ten closed questions don't fill the phone's screen: the second page follows at once.
    await expect.poll(() => questions(page).count()).toBe(20);
    await t.screenshot('faq-en');
    expect(await faqPages(t)).toEqual(['?page=1', '?page=2']);
    // Far from the end, scrolling asks for nothing.
    await scrollTo(page, 150);
    // The element that really scrolls sits in the shadow root of the content component. Waiting
    // for its position proves that the scroll has happened before the unchanged request list is
    // checked.
    await page.waitForFunction(
      () =>
        document.querySelector('#faq-page ion-content')?.shadowRoot?.querySelector('.inner-scroll')
          ?.scrollTop === 150,
    );
    expect(await faqPages(t)).toEqual(['?page=1', '?page=2']);

    // The next page loads with its spinner under the last question.
    await t.shop.fail({ path: '/api/faq', delayMs: 1500, times: 1 });
    // The delay set above holds back one answer only, that of page 3, which keeps the spinner up
    // long enough to be measured.
    await scrollToEnd(page);
    const spinner = page.locator('#faq-page [role="progressbar"]');
    await spinner.waitFor();
    const below = await spinner.evaluate((el) => {
      const items = document.querySelectorAll('#faq-page li');
      return (
        el.getBoundingClientRect().top >= items[items.length - 1]!.getBoundingClientRect().bottom
      );
    });
    expect(below).toBe(true);
    // Two pages of 10 and a last one of 4 make 24. The timeout has to outlast the answer held for
    // 1500 ms.
    await expect.poll(() => questions(page).count(), { timeout: 5000 }).toBe(24);

    await scrollToEnd(page);
    // The short third page does not end the paging, the empty fourth one does. One more scroll
    // below must leave the count at 4.
    await expect.poll(() => faqPages(t)).toEqual(['?page=1', '?page=2', '?page=3', '?page=4']);
    await expect.poll(() => spinner.count()).toBe(0);
    await scrollToEnd(page);
    expect(await faqPages(t)).toHaveLength(4);
  });

  it('opens one question in place and leaves the others closed', async () => {
    const page = await openFaq(t);
    // Found by its name and not through the helper for closed questions, which would lose it as
    // soon as it opens.
    const returns = page.getByRole('button', { name: 'Can I return a product?', exact: true });
    await returns.click();
    await page.getByText('Yes, within 14 days of delivery.').waitFor();
    expect(await returns.getAttribute('aria-expanded')).toBe('true');
    expect(await page.locator('#faq-page [aria-expanded="true"]').count()).toBe(1);
    expect(await t.axe({ include: '#faq-page', disableRules: paletteContrast })).toEqual([]);
    // A second tap closes the question again, and the answer leaves the document instead of just
    // being hidden.
    await returns.click();
    await expect.poll(() => page.getByText('Yes, within 14 days of delivery.').count()).toBe(0);
  });

  it('runs nothing of a hostile answer and opens its web link outside', async () => {
    const page = await openFaq(t);
    await page.getByRole('button', { name: 'Is my data safe?' }).click();
    const answer = page.locator('#faq-page').getByText('Yes.');
    await answer.waitFor();
    expect(
      await page.locator('#faq-page iframe, #faq-page [onerror], #faq-page [onload]').count(),
    ).toBe(0);
    // The script address is dropped: its text stays and goes nowhere.
    await page.locator('#faq-page').getByText('Click me').click();
    await page.getByRole('link', { name: 'Privacy policy' }).click();
    // The list holds exactly one address, so the click on "Click me" before it opened nothing.
    await expect.poll(() => openedAddresses(page)).toEqual(['https://example.org/privacy']);
    expect(await page.evaluate(() => (window as { __faqScriptRan?: number }).__faqScriptRan)).toBe(
      undefined,
    );
    // Neither click moved the app itself away from the FAQ.
    expect(new URL(page.url()).pathname).toBe('/faq');
  });

  it('shows the empty view for an empty first page and asks nothing more', async () => {
    // Set before the page opens, since opening it already asks for page 1. With status 200 this is
    // an ordinary answer that happens to be empty.
    await t.shop.fail({
      path: '/api/faq',
      status: 200,
      body: { current_page: 1, data: [], last_page: 1, per_page: 10, total: 0 },
    });
    const page = await openFaq(t);
    await page.getByText('Sorry, there is no Data for now').waitFor();
    expect(await faqPages(t)).toEqual(['?page=1']);
  });

  it.each([
    { fault: 'a 500 answer', failure: { status: 500 } },
    { fault: 'a broken body', failure: { malformed: true } },
  ])(
    'offers Retry after $fault of the first page, which asks for page 1 again',
    async ({ failure }) => {
      // Applies to one request, so the retry reaches the shop's real answer.
      await t.shop.fail({ path: '/api/faq', times: 1, ...failure });
      const page = await openFaq(t);
      await page.getByRole('button', { name: 'Retry' }).click();
      await page
        .getByRole('button', { name: 'How long does delivery take?', exact: true })
        .waitFor();
      // Only the first two are compared, because page 2 may already have been asked for: ten
      // questions don't fill the screen.
      expect((await faqPages(t)).slice(0, 2)).toEqual(['?page=1', '?page=1']);
    },
  );

  it('offers Retry under the list when a later page fails, and asks for no page meanwhile', async () => {
    const page = await openFaq(t);
    await expect.poll(() => questions(page).count()).toBe(20);
    // Set only after 20 questions are shown, so that it hits page 3 and not one of the first two.
    await t.shop.fail({ path: '/api/faq', status: 500, times: 1 });
    await scrollToEnd(page);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    // Reaching the end again while Retry is offered must not ask for page 3 a second time by
    // itself.
    await scrollToEnd(page);
    expect(await faqPages(t)).toEqual(['?page=1', '?page=2', '?page=3']);
    await retry.click();
    await expect.poll(() => questions(page).count()).toBe(24);
    // The failed page is repeated and not skipped. Page 4 may follow at once, hence the cut to
    // four entries.
    expect((await faqPages(t)).slice(0, 4)).toEqual(['?page=1', '?page=2', '?page=3', '?page=3']);
  });

  it('draws the list right to left in Arabic', async () => {
    const page = await openFaq(t, 'ar');
    await page.getByRole('button', { name: 'هل يمكنني إرجاع المنتج؟', exact: true }).click();
    await page.getByText('نعم، خلال 14 يومًا من الاستلام.').waitFor();
    await t.screenshot('faq-ar');
    expect(await t.axe({ include: '#faq-page', disableRules: paletteContrast })).toEqual([]);
  });
});
