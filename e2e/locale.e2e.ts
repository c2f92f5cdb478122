import { beforeAll, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { addToCart, header, openShell, setLocale, storedValue, requestTo } from './app_start';

describe('interface language', () => {
  const t = useE2E();

  beforeAll(async () => {
    await t.shop.reset();
  });

  it.each([
    { device: 'en-US', stored: null, lang: 'en', dir: 'ltr', font: 'Fox', home: 'Home' },
    { device: 'en_US', stored: null, lang: 'en', dir: 'ltr', font: 'Fox', home: 'Home' },
    { device: 'fr-FR', stored: null, lang: 'ar', dir: 'rtl', font: 'Bahij', home: 'الرئيسية' },
    { device: 'tr-TR', stored: null, lang: 'tr', dir: 'ltr', font: 'Fox', home: 'Ana Sayfa' },
    { device: 'tr-TR', stored: 'en', lang: 'en', dir: 'ltr', font: 'Fox', home: 'Home' },
    { device: 'en-US', stored: 'ar', lang: 'ar', dir: 'rtl', font: 'Bahij', home: 'الرئيسية' },
  ])(
    'a $device device with the stored language $stored shows $lang, $dir, in $font',
    async ({ device, stored, lang, dir, font, home }) => {
      await t.shop.clearRequests();
      const page = await openShell(t, stored === null ? {} : { language: stored }, {
        locale: device,
        pushToken: 'fcm-locale',
      });
      await page.getByRole('tab', { name: home, selected: true }).waitFor();
      const html = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        dir: document.documentElement.dir,
        font: getComputedStyle(document.body).fontFamily,
      }));
      expect(html.lang).toBe(lang);
      expect(html.dir).toBe(dir);
      expect(html.font.split(',')[0]?.replaceAll(/["']/g, '').trim()).toBe(font);
      expect(await storedValue(page, 'language')).toBe(lang);
      // Requests ask for the same language.
      const upload = await t.shop.waitForRequest(requestTo('POST', '/api/me'));
      expect(header(upload, 'Accept-Language')).toBe(lang);
    },
  );

  it('switches the texts, direction and font while the shell is shown, keeping the cart', async () => {
    const page = await openShell(t, { language: 'en' });
    await addToCart(page, [15]);
    await setLocale(page, 'tr');
    await page.getByRole('tab', { name: 'Ana Sayfa', selected: true }).waitFor();
    await page.locator('#home-screen ion-header').getByText('Ana Sayfa', { exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
    expect(await storedValue(page, 'language')).toBe('tr');

    await setLocale(page, 'ar');
    await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(
      /^"?Bahij/,
    );
    await page.getByRole('tab', { name: 'السلة' }).getByText('1', { exact: true }).waitFor();
  });
});
