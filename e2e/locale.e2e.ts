import { beforeAll, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import { header, openShell, storedValue, waitForRequest } from './app_start';

describe('interface language', () => {
  const t = useE2E();

  beforeAll(async () => {
    await t.shop.reset();
  });

  it.each([
    { device: 'en-US', stored: undefined, lang: 'en', dir: 'ltr', font: 'Fox', home: 'Home' },
    { device: 'en_US', stored: undefined, lang: 'en', dir: 'ltr', font: 'Fox', home: 'Home' },
    { device: 'fr-FR', stored: undefined, lang: 'ar', dir: 'rtl', font: 'Bahij', home: 'الرئيسية' },
    { device: 'tr-TR', stored: undefined, lang: 'tr', dir: 'ltr', font: 'Fox', home: 'Ana Sayfa' },
    { device: 'tr-TR', stored: 'en', lang: 'en', dir: 'ltr', font: 'Fox', home: 'Home' },
    { device: 'en-US', stored: 'ar', lang: 'ar', dir: 'rtl', font: 'Bahij', home: 'الرئيسية' },
  ])(
    'a $device device with $stored stored shows $lang, $dir, in $font',
    async ({ device, stored, lang, dir, font, home }) => {
      await t.shop.clearRequests();
      const page = await openShell(t, stored === undefined ? {} : { language: stored }, {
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
      expect(html.font.split(',')[0].replaceAll(/["']/g, '').trim()).toBe(font);
      expect(await storedValue(page, 'language')).toBe(lang);
      // Requests ask for the same language.
      const [upload] = await waitForRequest(t, 'POST', '/api/me');
      expect(header(upload, 'Accept-Language')).toBe(lang);
    },
  );
});
