/*
 * Drives the home shell in a browser page and checks its tabs, toasts, cart badge, bottom bar and
 * back key. A test gets its page from openShell, or from preparePage followed by t.openApp when
 * something must be set before the app loads. It then acts through clicks, routerPush or control,
 * and waits for a visible result before it reads counts, because count() and evaluate() do not
 * wait. The shop is reset once before the tests, not between them, so a test that counts requests
 * clears the record itself. The back key tests tell presses apart by the hint toast, the exit
 * count and, in some, a fixed page clock.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import {
  addToCart,
  control,
  exits,
  openShell,
  preparePage,
  requestsTo,
  routerPush,
  requestTo,
  shellShown,
} from './app_start';

/**
 * Paired by index with tabPageIds: 'More' at index 4 belongs to 'settings-page'. Keep Home first,
 * since the app bar checks treat index 0 as the tab with its own action.
 */
const tabTitles = ['Home', 'Categories', 'Cart', 'Profile', 'More'];
const tabPageIds = ['home-page', 'categories-page', 'cart-page', 'profile-page', 'settings-page'];

/**
 * The messages of the toasts the page presents from now on, in order (also those that are
 * gone again). Stays with the page across in-app navigation.
 */
async function recordToasts(page: Page): Promise<string[]> {
  // Returned while still empty and filled later from the page, so callers must keep this same
  // array and poll it instead of reading it once.
  const shown: string[] = [];
  // Playwright refuses to expose the same name twice on a page, so call this once per page. The
  // listener added next belongs to the current document and is lost on a full load, so call it
  // after t.openApp.
  await page.exposeFunction('recordToast', (message: string) => shown.push(message));
  await page.evaluate(() =>
    document.addEventListener('ionToastWillPresent', (event) => {
      const toast = event.target as HTMLIonToastElement;
      // Only serialisable values cross from the page to the test, so the message goes over as
      // plain text and not as the toast element.
      void (globalThis as unknown as { recordToast(m: string): Promise<void> }).recordToast(
        String(toast.message),
      );
    }),
  );
  return shown;
}

/**
 * The name matches as a substring, so the tab would still be found if the badge text became part
 * of its accessible name.
 */
function cartTab(page: Page) {
  return page.getByRole('tab', { name: 'Cart' });
}

describe('home shell', () => {
  const t = useE2E();

  beforeAll(async () => {
    await t.shop.reset();
  });

  it('shows each tab with its title and app bar actions', async () => {
    const page = await openShell(t);
    const bar = page.locator('#home-screen ion-header');
    for (const [index, title] of tabTitles.entries()) {
      await page.getByRole('tab', { name: title }).click();
      await page.getByRole('tab', { name: title, selected: true }).waitFor();
      await bar.getByText(title, { exact: true }).waitFor();
      await page.locator(`#home-screen #${tabPageIds[index]}`).waitFor();
      // count() answers at once, so the waits for the selected tab, the title and the tab page
      // must come first, or this could read the bar of the previous tab.
      expect(await bar.getByRole('button', { name: 'Notifications' }).count()).toBe(1);
      // The two actions exclude each other: index 0 has About App and no search, while indexes 1
      // to 4 have search and no About App.
      expect(await bar.getByRole('button', { name: 'About App' }).count()).toBe(
        index === 0 ? 1 : 0,
      );
      expect(await bar.getByRole('button', { name: 'Search here' }).count()).toBe(
        index === 0 ? 0 : 1,
      );
    }
    expect(await page.getByRole('tab', { selected: true }).count()).toBe(1);
  });

  it('shows a toast above the bottom bar, whose tabs stay usable; at the bottom without one', async () => {
    const page = await openShell(t);
    // Takes 'host' or 'host >> part' and splits it itself: document.querySelector does not look
    // into shadow roots, so the part is looked up in the host's own. 'ion-toast >> .toast-wrapper'
    // thus measures the drawn box inside the toast. An element that is not there makes the call
    // throw.
    const box = (selector: string) =>
      page.evaluate((selector) => {
        const [host, part] = selector.split(' >> ');
        let el = document.querySelector(host!);
        if (part !== undefined) el = el!.shadowRoot!.querySelector(part);
        const r = el!.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      }, selector);
    await page
      .locator('#home-screen ion-header')
      .getByRole('button', { name: 'Notifications' })
      .click();
    const toast = page.locator('ion-toast', { hasText: 'Please, login to proceed' });
    await toast.waitFor();
    const bar = await box('#home-screen [role=tablist]');
    // The toast may still be moving into place when it is first found, so its edge is polled until
    // it clears the top of the bar.
    await expect
      .poll(async () => (await box('ion-toast >> .toast-wrapper')).bottom)
      .toBeLessThanOrEqual(bar.top);
    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.getByRole('tab', { name: 'Categories', selected: true }).waitFor();
    // Exactly one: the toast outlived the tab switch, and the switch did not present another.
    expect(await toast.count()).toBe(1);
    // The first toast must be gone before the next part, or the same locator could find the old
    // one there.
    await toast.waitFor({ state: 'detached' });

    // A page without the bar shows the toast at the bottom of the screen.
    await routerPush(page, '/about/1', 'forward', 'push');
    await page.locator('#about-page').getByRole('button', { name: 'Notifications' }).click();
    await toast.waitFor();
    const height = page.viewportSize()!.height;
    await expect
      .poll(async () => (await box('ion-toast >> .toast-wrapper')).bottom)
      .toBeGreaterThan(height - 80);
  });

  it('mounts a tab page anew each time its tab is shown, and not on a tap of the shown tab', async () => {
    const page = await openShell(t);
    // Sets a plain property on the DOM node. A page mounted anew has the same id but is another
    // node without the property, which is how isMarked tells a kept page from a fresh one.
    const mark = () =>
      page.evaluate(() => {
        const tabPage = document.querySelector('#home-screen .ion-page');
        (tabPage as HTMLElement & { marked?: boolean }).marked = true;
      });
    const isMarked = () =>
      page.evaluate(
        () =>
          (document.querySelector('#home-page') as (HTMLElement & { marked?: boolean }) | null)
            ?.marked === true,
      );

    // mark takes whichever page comes first in the shell and throws when there is none, so the
    // home page has to be there before it runs.
    await page.locator('#home-page').waitFor();
    await mark();
    await page.getByRole('tab', { name: 'Home' }).click();
    expect(await isMarked()).toBe(true);

    await page.getByRole('tab', { name: 'Categories' }).click();
    await page.locator('#categories-page').waitFor();
    // The home page is removed while another tab is shown, not merely hidden.
    expect(await page.locator('#home-page').count()).toBe(0);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.locator('#home-page').waitFor();
    expect(await isMarked()).toBe(false);
  });

  it('badges the cart tab with the number of products, not units', async () => {
    const page = await openShell(t);
    // Exact matching keeps '99' from also finding '99+'. Playwright ignores the option for a
    // regular expression, so the pattern carries its own anchors.
    const badge = (text: string | RegExp) => cartTab(page).getByText(text, { exact: true });
    expect(await badge(/^\d+\+?$/).count()).toBe(0);

    // Five units of one product still count as 1.
    await addToCart(page, [15], 5);
    await badge('1').waitFor();

    // Ids 1000 to 1097 are 98 new products; with product 15 the cart holds 99, the highest number
    // shown without a plus.
    await addToCart(
      page,
      Array.from({ length: 98 }, (_, i) => 1000 + i),
    );
    await badge('99').waitFor();

    // The hundredth product turns the badge into '99+'.
    await addToCart(page, [2000]);
    await badge('99+').waitFor();
  });

  it.each([
    { inset: 0, below: 'nothing' },
    { inset: 34, below: 'the system inset at the bottom' },
  ])('keeps the bottom bar 60 high above $below', async ({ inset }) => {
    const page = await preparePage(t, { FirstVisit: false });
    const cdp = await t.context.newCDPSession(page);
    // Set before the app opens, so that its first layout already has the inset.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: inset } });
    await t.openApp('/');
    await shellShown(page);
    const height = page.viewportSize()!.height;
    for (const title of tabTitles) {
      const tab = page.getByRole('tab', { name: title });
      const box = (await tab.boundingBox())!;
      // On a viewport 800 high, an inset of 34 puts each tab from 706 to 766; without an inset it
      // runs from 740 to 800. The comparison is exact, so a bar that grows by the inset fails too.
      expect([box.y, box.y + box.height]).toEqual([height - inset - 60, height - inset]);
      const label = (await tab.getByText(title, { exact: true }).boundingBox())!;
      expect(label.y).toBeGreaterThanOrEqual(box.y);
      expect(label.y + label.height).toBeLessThanOrEqual(box.y + box.height);
    }
  });

  it('shows the badge of a guest cart kept on the device at start', async () => {
    // The stored list alternates product id and record. Two products with 2 units each must give a
    // badge of 2, not 4.
    const record = '{"count":2,"options":{}}';
    const page = await openShell(t, { 'cart-products': ['15', record, '16', record] });
    await cartTab(page).getByText('2', { exact: true }).waitFor();
  });

  it('renders every Ionic component it shows, with the build keeping only what is used', async () => {
    const page = await openShell(t);
    const unrendered = () => t.unrenderedIonic();
    for (const title of tabTitles) {
      await page.getByRole('tab', { name: title }).click();
      await page.getByRole('tab', { name: title, selected: true }).waitFor();
      // Checked after every switch, because a tab's components are in the document only while that
      // tab is shown.
      expect(await unrendered()).toEqual([]);
    }
    // Brings up the exit hint, so that the toast component is on the page for the next check.
    await control(page, 'pressBack');
    await page.getByText('Double clicks to exit app').first().waitFor();
    expect(await unrendered()).toEqual([]);

    await page.getByRole('button', { name: 'Search here' }).click();
    await page.locator('#search-page').waitFor();
    expect(await unrendered()).toEqual([]);

    // The shared screen parts, all on one page of the test build.
    await t.openApp('/__test/widgets');
    await page.locator('ion-content').first().waitFor();
    expect(await unrendered()).toEqual([]);
  });

  it('starts anew when a sign-in replaces every page while a shell is below', async () => {
    const token = await t.shop.login();
    // Drops what the login itself recorded, so that the counts below start with this page.
    await t.shop.clearRequests();
    // The push token gives the shell something to upload, and that POST marks each start of a
    // shell.
    const page = await openShell(t, { 'user-token': token }, { pushToken: 'fcm-again' });
    await t.shop.waitForRequest(requestTo('POST', '/api/me'));
    await page.getByRole('tab', { name: 'Cart' }).click();

    // The login page over the shell signs in and opens the shell in place of every page.
    await routerPush(page, '/login');
    await page.locator('#login-page').waitFor();
    // 'root' with 'replace' swaps out the whole stack, the shell under the login page included,
    // instead of adding a page on top.
    await routerPush(page, '/home', 'root', 'replace');
    await page.locator('#login-page').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();

    // Its start again: the token upload and the server cart.
    await t.shop.waitForRequest(requestTo('POST', '/api/me'), { count: 2 });
    // The first start asks twice, once to test the token and once to load the cart. A third
    // request therefore has to come from the new shell.
    expect((await requestsTo(t, 'GET', '/api/cart')).length).toBeGreaterThanOrEqual(3);

    // Only the new shell counts a foreground message.
    await control(page, 'pushForegroundMessage', {});
    const bell = page.locator('#home-screen ion-header');
    await bell.getByText('1', { exact: true }).waitFor();
    await control(page, 'pushForegroundMessage', {});
    await bell.getByText('2', { exact: true }).waitFor();

    // A page pushed over the new shell and left again keeps it as it is.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Search here' }).click();
    await page.locator('#search-page').waitFor();
    await page.locator('#search-page ion-back-button').click();
    await page.locator('#search-page').waitFor({ state: 'hidden' });
    // A new shell would open on Home, so finding Profile still selected proves that this is the
    // one that was left.
    await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
  });

  describe('back key', () => {
    const hint = 'Double clicks to exit app';

    // The date itself does not matter; only the distance from it does.
    const t0 = new Date('2026-03-01T10:00:00Z').getTime();

    // The clock of the page reads `at` ms after t0; timers keep running.
    async function shellWithClock() {
      const page = await openShell(t);
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      // From here the page's time moves only when a test sets it, so a slow run cannot stretch the
      // gap between two presses.
      await page.clock.setFixedTime(t0);
      return page;
    }

    // The pair brackets the limit: a gap of 2000 ms still closes the app, one of 2100 ms no longer
    // does.
    it.each([
      { apart: 2000, closes: true },
      { apart: 2100, closes: false },
    ])('two presses $apart ms apart close the app: $closes', async ({ apart, closes }) => {
      const page = await shellWithClock();
      await control(page, 'pressBack');
      // first() is needed because a second matching toast would make the wait fail on an ambiguous
      // locator.
      await page.getByText(hint).first().waitFor();
      expect(await exits(page)).toBe(0);

      await page.clock.setFixedTime(t0 + apart);
      await control(page, 'pressBack');
      if (closes) {
        expect(await exits(page)).toBe(1);
      } else {
        // The late press counts as a new first press: a third press right after closes.
        expect(await exits(page)).toBe(0);
        // The clock still reads t0 + 2100, so this press comes 0 ms after the one that was counted
        // anew.
        await control(page, 'pressBack');
        expect(await exits(page)).toBe(1);
      }
    });

    it('forgets the first press when the cart changes', async () => {
      const page = await shellWithClock();
      await control(page, 'pressBack');
      await page.getByText(hint).first().waitFor();
      await addToCart(page, [15]);
      await cartTab(page).getByText('1', { exact: true }).waitFor();
      // No page time has passed since the first press, so this one would close the app if the cart
      // change had not cleared it.
      await control(page, 'pressBack');
      expect(await exits(page)).toBe(0);
      await control(page, 'pressBack');
      expect(await exits(page)).toBe(1);
    });

    it('goes back from a page pushed over the shell instead of counting the press', async () => {
      const page = await openShell(t);
      await page.getByRole('button', { name: 'About App' }).click();
      await page.locator('#about-page').waitFor();
      await control(page, 'pressBack');
      await page.locator('#about-page').waitFor({ state: 'detached' });
      await control(page, 'pressBack');
      // The hint appears only now, which shows that the press on the about page was not taken as
      // the first of two.
      await page.getByText('Double clicks to exit app').first().waitFor();
      expect(await exits(page)).toBe(0);
    });

    it('goes back one page per press on a device, where Ionic hears the key too', async () => {
      // On Android the plugin's listeners and the document's "backbutton" event both
      // carry each press, and Ionic's own back handling is on by default.
      const page = await preparePage(t, { FirstVisit: false });
      // Init scripts run before the page's own, so the setting is in place when Ionic starts.
      await page.addInitScript(() => {
        Object.assign(globalThis, { Ionic: { config: { hardwareBackButton: true } } });
      });
      await t.openApp('/');
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      const devicePress = () =>
        page.evaluate(() => {
          const controls = globalThis.__ZELVORA_TEST__?.controls;
          if (controls === undefined) throw new Error('no test controls on this page');
          controls.pressBack();
          // Sent in the same call as pressBack, so the app gets both signals for one press with
          // nothing in between.
          document.dispatchEvent(new Event('backbutton'));
        });

      const toasts = await recordToasts(page);
      await page.getByRole('button', { name: 'About App' }).click();
      await page.locator('#about-page').waitFor();
      await routerPush(page, '/product/15', 'forward', 'push');
      // Two pages now lie over the shell. If one press removed both, the second press would
      // already reach the exit rule and the third could close the app.
      await page.locator('#product-details-page').waitFor();

      await devicePress();
      await page.locator('#product-details-page').waitFor({ state: 'detached' });
      await devicePress();
      await page.locator('#about-page').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await devicePress();
      await page.getByText(hint).first().waitFor();
      // The first two presses went to the pages: only the third reached the exit rule.
      await expect.poll(() => toasts).toEqual([hint]);
      expect(await exits(page)).toBe(0);
    });

    it('closes an open modal first, then goes back from its page', async () => {
      const page = await openShell(t);
      const toasts = await recordToasts(page);
      // An in-app push keeps the document, and with it the toast listener; a full load of this
      // address would drop it.
      await routerPush(page, '/__test/widgets', 'forward', 'push');
      await page.getByRole('button', { name: 'Open modal' }).click();
      await page.getByText('Modal body').waitFor();

      await control(page, 'pressBack');
      await page.getByText('Modal body').waitFor({ state: 'detached' });
      // The press that closed the modal must not also have left the page under it.
      expect(await page.getByRole('button', { name: 'Open modal' }).isVisible()).toBe(true);

      await control(page, 'pressBack');
      await page.getByRole('button', { name: 'Open modal' }).waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await control(page, 'pressBack');
      await page.getByText(hint).first().waitFor();
      // Neither earlier press reached the shell's exit rule.
      await expect.poll(() => toasts).toEqual([hint]);
      expect(await exits(page)).toBe(0);
    });
  });
});
