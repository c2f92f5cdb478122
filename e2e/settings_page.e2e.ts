// The More tab: language and currency choice, and its entries.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import type { E2E } from './harness';
import {
  control,
  header,
  openShell,
  openedAddresses,
  requestTo,
  requestsTo,
  storedValue,
} from './app_start';
import type { StoredValues } from './app_start';
import type { Platform } from '../src/platform/device/device_service';

/**
 * How a test enters the More tab. With nothing given it starts in English, and without waiting for
 * the home data.
 */
interface SettingsStart {
  stored?: StoredValues;
  platform?: Platform;
  /** Waits for the home tab's data (the currencies and the WhatsApp number) first. */
  afterHome?: boolean;
}

/**
 * Opens the shell, then the More tab. The stored values are spread after the default language, so
 * a stored language replaces "en". The platform is passed on only when a test names one, so the
 * shell never receives an undefined one.
 */
async function openSettings(t: E2E, { stored = {}, platform, afterHome }: SettingsStart = {}) {
  const page = await openShell(t, { language: 'en', ...stored }, platform ? { platform } : {});
  if (afterHome === true) {
    await t.shop.waitForRequest(requestTo('GET', '/api/home'));
    // The request alone says only that the app has asked. A digit on the home page, such as one in
    // a price, shows that the answer has been drawn.
    await page.locator('#home-page').getByText(/\d/).first().waitFor();
  }
  // The tab carries its name in the language the app starts with, so the name is looked up from
  // the stored one.
  await page.getByRole('tab', { name: moreTab(stored.language) }).click();
  await page.locator('#settings-page').waitFor();
  return page;
}

/**
 * A missing language counts as English, and a code outside the table, such as "de", falls back to
 * "More" too.
 */
function moreTab(language: string | undefined): string {
  return { en: 'More', tr: 'daha fazla', ar: 'المزيد' }[language ?? 'en'] ?? 'More';
}

/** Opens a drop-down of the settings page and picks an entry. */
async function choose(page: Page, select: string, entry: string): Promise<void> {
  // The drop-down is found by the text it shows, which must be given in the language now in use.
  // Waiting for the popover to be detached keeps the next lookup from finding the old one while it
  // closes.
  await page.locator('#settings-page ion-select', { hasText: select }).click();
  await page.locator('ion-popover').getByRole('radio', { name: entry }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

describe('settings page', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  it('shows the choices and the entries, without an e-mail notification switch', async () => {
    const page = await openSettings(t);
    const settings = page.locator('#settings-page');
    for (const text of ['General settings', 'Language', 'Currency', 'About App']) {
      await settings.getByText(text, { exact: true }).waitFor();
    }
    for (const text of [
      'Contact',
      'Who we are',
      'Privacy policy',
      'FAQ',
      'Contact us on Whatsapp',
    ]) {
      await settings.getByRole('button', { name: text, exact: true }).waitFor();
    }
    // Checked after the entries have appeared, so a count of 0 cannot come from a page that is not
    // drawn yet.
    expect(await settings.getByRole('switch').count()).toBe(0);
    expect(await settings.getByText('Receive email notification').count()).toBe(0);
    expect(await t.axe({ include: '#settings-page' })).toEqual([]);
    await t.screenshot('settings-en');
  });

  it('lists the languages in their own tongue and switches the app to Turkish, then Arabic', async () => {
    const page = await openSettings(t);
    await page.locator('#settings-page ion-select', { hasText: 'Language' }).click();
    await page.locator('ion-popover').getByRole('radio', { name: 'Türkçe' }).waitFor();
    // Reading all texts does not wait for anything, which is why one entry is awaited first. The
    // same order is expected again below, once the app is in Arabic.
    const names = await page.locator('ion-popover').getByRole('radio').allTextContents();
    expect(names.map((n) => n.trim())).toEqual(['العربية', 'English', 'Türkçe']);
    // Records the progress dialogs that open.
    await page.evaluate(() => {
      // The dialog may be gone before the test could look for it, so an observer is put in place
      // before the language is picked. Each change of the document scans all open dialogs again,
      // so a message is kept only the first time. The list hangs on the global object, where a
      // later call reads it.
      const seen: string[] = [];
      (globalThis as unknown as { progressSeen: string[] }).progressSeen = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('ion-loading')) {
          const text = (el as HTMLIonLoadingElement).message;
          if (typeof text === 'string' && !seen.includes(text)) seen.push(text);
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('ion-popover').getByRole('radio', { name: 'Türkçe' }).click();

    // The tab is still selected under its new name, so the change of language did not leave it.
    await page.getByRole('tab', { name: 'daha fazla', selected: true }).waitFor();
    await page.locator('#settings-page').getByText('Genel ayarlar').waitFor();
    await page.locator('#settings-page').getByText('Whatsapp üzerinden bize ulaşın').waitFor();
    expect(await storedValue(page, 'language')).toBe('tr');
    // The progress dialog said so, and has gone with the change.
    expect(
      await page.evaluate(() => (globalThis as unknown as { progressSeen: string[] }).progressSeen),
    ).toEqual(['Changing language...']);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);

    // A server screen opened next asks in the new language and shows its answer.
    await t.shop.clearRequests();
    await page.locator('#settings-page').getByRole('button', { name: 'SSS' }).click();
    await page
      .locator('#faq-page')
      .getByText('Teslimat ne kadar sürer?', { exact: true })
      .waitFor();
    const [faq] = await requestsTo(t, 'GET', '/api/faq');
    // The requests were cleared after the switch, so this one was surely sent in the new language.
    expect(header(faq!, 'Accept-Language')).toBe('tr');
    await page.goBack();

    // The drop-down now bears its Turkish label, and the language is named in its own tongue as
    // before.
    await choose(page, 'Dil', 'العربية');
    await page.getByRole('tab', { name: 'المزيد', selected: true }).waitFor();
    const settings = page.locator('#settings-page');
    await settings.getByText('للتواصل معنا عبر الواتس اّب').waitFor();
    // The direction is set on the root element, so it holds for the whole document and not for
    // this tab alone.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await storedValue(page, 'language')).toBe('ar');
    // The catalogue tab is drawn in Arabic too.
    await page.getByRole('tab', { name: 'الأقسام' }).click();
    await page.locator('#home-screen ion-header').getByText('الأقسام').waitFor();
    await page.getByRole('tab', { name: 'المزيد' }).click();
    await settings.locator('ion-select', { hasText: 'اللغة' }).click();
    await page.locator('ion-popover').getByRole('radio', { name: 'Türkçe' }).waitFor();
    const arNames = await page.locator('ion-popover').getByRole('radio').allTextContents();
    expect(arNames.map((n) => n.trim())).toEqual(['العربية', 'English', 'Türkçe']);
    await t.screenshot('settings-ar');
    // Closes the list without a choice, so Arabic stays and the accessibility check sees the page
    // without a popover over it.
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    expect(await t.axe({ include: '#settings-page' })).toEqual([]);
  });

  it('applies the chosen language and currency again when the selected entry is chosen', async () => {
    const page = await openSettings(t, { stored: { Currency: 'usd' }, afterHome: true });
    const currency = page.locator('#settings-page ion-select', { hasText: 'Currency' });
    // The select is an Ionic component and not a native one, so its value is read from the
    // element's property. The poll gives the page time to take over the stored currency.
    await expect
      .poll(() => currency.evaluate((el) => (el as HTMLIonSelectElement).value))
      .toBe('usd');
    // The stored values change behind the page's back; choosing the shown entry writes them again.
    await page.evaluate(() => {
      // Written straight to the storage under the app's key prefix, so the running app is not told
      // and still shows English and USD.
      localStorage.setItem('zelvora.preferences.language', 'tr');
      localStorage.setItem('zelvora.preferences.Currency', 'eur');
    });
    // The value of the select does not change here. A page that reacted to changes alone would
    // leave "tr" in the storage.
    await choose(page, 'Language', 'English');
    await expect.poll(() => storedValue(page, 'language')).toBe('en');
    await choose(page, 'Currency', 'USD $');
    await expect.poll(() => storedValue(page, 'Currency')).toBe('usd');
    // The header too: the next request asks in English and in the chosen currency.
    await t.shop.clearRequests();
    await page.getByRole('tab', { name: 'Home' }).click();
    const home = await t.shop.waitForRequest(requestTo('GET', '/api/home'));
    // Both headers are compared together. They must carry the values picked again, not the "tr"
    // and "eur" written in between.
    expect([header(home, 'Accept-Language'), header(home, 'preferred-currency')]).toEqual([
      'en',
      'usd',
    ]);
  });

  it('changes the currency: stored, sent with the next home request, prices in it', async () => {
    // Starts with a stored currency other than the one picked later, so that the stored value, the
    // header and the prices all have to change.
    const page = await openSettings(t, { stored: { Currency: 'try' }, afterHome: true });
    const currency = page.locator('#settings-page ion-select', { hasText: 'Currency' });
    await expect
      .poll(() => currency.evaluate((el) => (el as HTMLIonSelectElement).value))
      .toBe('try');
    await currency.click();
    await page.locator('ion-popover').getByRole('radio', { name: 'EUR €' }).waitFor();
    const labels = await page.locator('ion-popover').getByRole('radio').allTextContents();
    expect(labels.map((l) => l.trim())).toEqual(['TRY ₺', 'USD $', 'EUR €']);
    await page.locator('ion-popover').getByRole('radio', { name: 'USD $' }).click();
    await expect.poll(() => storedValue(page, 'Currency')).toBe('usd');

    // The start has already asked for the home data once. Without clearing, the wait below could
    // be met by that earlier request, which was sent in the old currency.
    await t.shop.clearRequests();
    await page.getByRole('tab', { name: 'Home' }).click();
    const home = await t.shop.waitForRequest(requestTo('GET', '/api/home'));
    expect(header(home, 'preferred-currency')).toBe('usd');
    // The whole text has to be a dollar sign followed by digits, commas and dots: "$1,299.00"
    // matches, while a sentence with a price in it does not.
    await page
      .locator('#home-page')
      .getByText(/^\$[\d,.]+$/)
      .first()
      .waitFor();
    // Read after a dollar price is there, so the old prices had their chance to go. Not one may be
    // left.
    expect(await page.locator('#home-page').getByText(/₺/).count()).toBe(0);

    // The next visit selects the stored currency.
    await page.getByRole('tab', { name: 'More' }).click();
    await expect
      .poll(() =>
        page
          .locator('#settings-page ion-select', { hasText: 'Currency' })
          .evaluate((el) => (el as HTMLIonSelectElement).value),
      )
      .toBe('usd');
  });

  // The same number in two forms: Android gets WhatsApp's own scheme with the phone as a
  // parameter, iOS a web address with the number as its path. The constant assertion keeps the
  // platform names as literal types, which the start options require.
  it.each([
    { platform: 'android', link: 'whatsapp://send?phone=905321112233' },
    { platform: 'ios', link: 'https://wa.me/905321112233' },
  ] as const)(
    'opens the WhatsApp chat on $platform through the opener',
    async ({ platform, link }) => {
      const page = await openSettings(t, { platform, afterHome: true });
      await page.getByRole('button', { name: 'Contact us on Whatsapp' }).click();
      await expect.poll(() => openedAddresses(page)).toEqual([link]);
    },
  );

  it('does nothing when no app can open the WhatsApp link', async () => {
    const page = await openSettings(t, { platform: 'android', afterHome: true });
    // Changed only now, after the page is up, so the start itself runs with the usual answer.
    await page.evaluate(() => globalThis.__ZELVORA_TEST__?.controls?.setCanOpen(false));
    await page.getByRole('button', { name: 'Contact us on Whatsapp' }).click();
    // The contact entry still works afterwards, and nothing was opened.
    await page.getByRole('button', { name: 'Contact', exact: true }).click();
    await page.locator('#contact-us-page').waitFor();
    // Read after the contact page has opened, so the earlier tap has had time to take effect.
    expect(await openedAddresses(page)).toEqual([]);
    // The refused link must not surface as a logged error either.
    expect(t.consoleErrors).toEqual([]);
  });

  // Two entries lead to the same page element, and only the number in the path tells them apart.
  // That is why the path is checked besides the element.
  it.each([
    { entry: 'Contact', page: '#contact-us-page', path: '/contact' },
    { entry: 'Who we are', page: '#about-page', path: '/about/1' },
    { entry: 'Privacy policy', page: '#about-page', path: '/about/3' },
    { entry: 'FAQ', page: '#faq-page', path: '/faq' },
  ])(
    'opens $path once from the $entry entry, for a double tap too',
    async ({ entry, page: id, path }) => {
      const page = await openSettings(t);
      // A second page pushed by the second tap would stay hidden here, as both would have the same
      // path. The back press below brings it to light.
      await page.getByRole('button', { name: entry, exact: true }).dblclick();
      await page.locator(id).waitFor();
      expect(new URL(page.url()).pathname).toBe(path);
      // One back press returns to the tab.
      await control(page, 'pressBack');
      // The tab lives under "/home". Had the page been pushed twice, one back press would still
      // leave the entry's path.
      await expect.poll(() => new URL(page.url()).pathname, { timeout: 5000 }).toBe('/home');
    },
  );
});
