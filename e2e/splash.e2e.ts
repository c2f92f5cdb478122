/*
 * Starts the app with different stored values and server answers, and checks which page it reaches
 * and what it remembers. Stored values and faults are put in place before the app opens, because
 * the token test runs during start-up. A 401 or 403 removes the stored token, while an outage or
 * an unusable answer keeps it; in both cases the run goes on as a guest with the session toast.
 * The shop is reset before each test, so request lists cover that test alone, and some tests open
 * the app twice on one page to see what the next start finds.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { maskSecret } from '../demo-shop/test_client';
import { useE2E } from './harness';
import {
  header,
  openShell,
  pathOf,
  preparePage,
  requestsTo,
  storedValue,
  requestTo,
  shellShown,
} from './app_start';

/**
 * Shown for refused tokens and for failed token tests alike, so the text alone does not tell
 * whether the token was kept.
 */
const sessionNotValid = 'Session not valid, please login again!';

/** The shell is the only page left: the splash and the intro are gone, not hidden below it. */
async function shellAlone(page: Page): Promise<void> {
  await shellShown(page);
  // The shell can be visible while the splash is still leaving, so its removal is awaited before
  // the counts, which do not wait.
  await page.locator('#splash-screen').waitFor({ state: 'detached' });
  expect(await page.locator('ion-router-outlet > .ion-page').count()).toBe(1);
  expect(await page.locator('#intro-pages').count()).toBe(0);
}

/** The session toast is drawn as a toast: at the bottom of the screen, whole. */
async function sessionToastAtBottom(page: Page): Promise<void> {
  await page.getByText(sessionNotValid).waitFor();
  const height = page.viewportSize()!.height;
  const wrapper = () =>
    page.locator('ion-toast').evaluate((toast) => {
      // The ion-toast host is not the box the user sees; the wrapper in its shadow root is, so
      // that one is measured.
      const box = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    });
  // Polled while the toast moves in. On a viewport 800 high its bottom must pass 720 and its top
  // must lie below 400, so a box stretched over the screen fails.
  await expect.poll(async () => (await wrapper()).bottom).toBeGreaterThan(height - 80);
  expect((await wrapper()).top).toBeGreaterThan(height / 2);
}

describe('start-up', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  it('opens the intro on a first visit, and the shell after skipping it', async () => {
    // Nothing is stored, so the missing FirstVisit value makes this a first visit.
    const page = await preparePage(t);
    await t.openApp('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await shellAlone(page);
    expect(await storedValue(page, 'language')).toBe('en');
    // Preferences are kept as text, so the flag reads back as the string 'false' and not as a
    // boolean.
    expect(await storedValue(page, 'FirstVisit')).toBe('false');
    // A guest: no token, so no cart request.
    expect(await requestsTo(t, 'GET', '/api/cart')).toEqual([]);

    // The next start goes straight to the shell.
    await t.openApp('/');
    await shellAlone(page);
    expect(await page.getByRole('button', { name: 'Skip' }).count()).toBe(0);
  });

  it('asks for the home page once, after the token test, with the token and the language', async () => {
    const token = await t.shop.login();
    await t.shop.clearRequests();
    const page = await openShell(t, { 'user-token': token, language: 'en' });
    // Content from the home answer is on screen, so the request has been made and answered before
    // the requests are counted.
    await page.locator('#home-page').getByText('Recent Products').waitFor();
    const homes = await requestsTo(t, 'GET', '/api/home');
    expect(homes).toHaveLength(1);
    expect(header(homes[0]!, 'Authorization')).toBe(`Bearer ${maskSecret(token)}`);
    expect(header(homes[0]!, 'Accept-Language')).toBe('en');
    const paths = (await t.shop.requests()).map(pathOf);
    // Needed besides the order check: indexOf gives -1 for a missing path, and -1 would pass as
    // earlier than any home request.
    expect(paths.indexOf('/api/cart')).toBeGreaterThan(-1);
    expect(paths.indexOf('/api/cart')).toBeLessThan(paths.indexOf('/api/home'));
  });

  it('signs in with a valid stored token and loads the report types', async () => {
    const token = await t.shop.login();
    await t.shop.clearRequests();
    const page = await openShell(t, { 'user-token': token });

    // The token test, then the shell's load of the server cart.
    await t.shop.waitForRequest(requestTo('GET', '/api/cart'), { count: 2 });
    const carts = await requestsTo(t, 'GET', '/api/cart');
    // Exactly two: the wait above only ensures that at least that many arrived, so this also
    // catches a third one recorded by then.
    expect(carts).toHaveLength(2);
    for (const cart of carts) {
      expect(header(cart, 'Authorization')).toBe(`Bearer ${maskSecret(token)}`);
      // The test passes no language, yet the requests must still name one.
      expect(header(cart, 'Accept-Language')).toBe('en');
    }
    await t.shop.waitForRequest(requestTo('GET', '/api/report-type'));
    expect(await storedValue(page, 'user-token')).toBe(token);

    // Signed in: the bell opens the notifications list.
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.locator('#notifications-list-page').waitFor();
  });

  it('makes no cart request for the empty token a logout leaves', async () => {
    // An empty string is a stored value, unlike a missing key, but it must count as no token too.
    const page = await openShell(t, { 'user-token': '' });
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    expect(await requestsTo(t, 'GET', '/api/cart')).toEqual([]);
  });

  // Both statuses are a verdict on the token itself, so it is thrown away, unlike after the
  // failures in the later table that say nothing about it.
  describe.each([
    { refusal: 'a 401 answer', fault: { path: '/api/cart', status: 401 } },
    { refusal: 'a 403 answer', fault: { path: '/api/cart', status: 403 } },
  ])('after $refusal to the token test', ({ fault }) => {
    it('shows the toast, removes the token and starts as a guest without it', async () => {
      // Set before the shell opens, since the token test is sent during start-up. Only GET is
      // affected.
      await t.shop.fail({ method: 'GET', ...fault });
      const page = await openShell(t, { 'user-token': 'revoked-token' }, { pushToken: 'fcm-1' });
      await sessionToastAtBottom(page);
      expect(await storedValue(page, 'user-token')).toBeNull();

      // The guest's own requests no longer carry the refused token.
      const upload = await t.shop.waitForRequest(requestTo('POST', '/api/me'));
      // "Bearer " with an empty token; the wire drops the trailing space.
      expect(header(upload, 'Authorization')).toBe('Bearer');

      // A guest: the bell asks to log in.
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.getByText('Please, login to proceed').waitFor();

      // The next start has no token to test; its shell uploads the push token as a guest's.
      await t.shop.clearRequests();
      await t.openApp('/');
      await shellShown(page);
      await t.shop.waitForRequest(requestTo('POST', '/api/me'));
      // The upload awaited just before shows that the shell's start has got that far, so the empty
      // list is not simply read too early.
      expect(await requestsTo(t, 'GET', '/api/cart')).toEqual([]);
    });
  });

  // In none of these cases has the server judged the token. Two of them even answer 200, so the
  // status alone must not pass for a successful test.
  it.each([
    { failure: 'a 503 answer', fault: { status: 503 }, offline: false },
    { failure: 'cut-off JSON answered 200', fault: { malformed: true }, offline: false },
    {
      failure: 'a captive portal page answered 200',
      fault: { status: 200, body: '<html>Sign in to the Wi-Fi</html>' },
      offline: false,
    },
    { failure: 'a lost connection', fault: {}, offline: true },
  ])(
    'keeps the stored token after $failure, the user a guest for this run',
    async ({ fault, offline }) => {
      const token = await t.shop.login();
      const page = await preparePage(t, { FirstVisit: false, 'user-token': token });
      // The lost connection is made in the browser, so the request never gets to the shop; the
      // other failures are real answers from it.
      if (offline) await page.route('**/api/cart', (route) => route.abort('internetdisconnected'));
      else await t.shop.fail({ method: 'GET', path: '/api/cart', ...fault });
      await t.openApp('/');
      await sessionToastAtBottom(page);
      await page.getByRole('tablist').waitFor();
      // Keeping the token lets a later start test it again, so a short outage does not sign the
      // user out for good.
      expect(await storedValue(page, 'user-token')).toBe(token);
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.getByText('Please, login to proceed').waitFor();
    },
  );

  it('starts without push when the Firebase set-up fails', async () => {
    const page = await openShell(t, {}, { firebaseFailure: 'no Firebase project' });
    // The set-up error must not stop start-up before the shell is reached.
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  });

  it('treats an unreadable stored value as absent', async () => {
    // A first-visit flag that is no boolean, a cart record that is no list.
    const page = await preparePage(t, { language: 'en' });
    // Writes raw text under the app's storage keys before its scripts run, so start-up is the
    // first to read the broken values.
    await page.addInitScript(() => {
      localStorage.setItem('zelvora.preferences.FirstVisit', 'maybe');
      localStorage.setItem('zelvora.preferences.cart-products', '{not json');
    });
    await t.openApp('/');
    // The intro appears because 'maybe' is taken as no flag at all, which means a first visit. The
    // tab list after it shows that the broken cart record did not stop the shell either.
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByRole('tablist').waitFor();
  });
});
