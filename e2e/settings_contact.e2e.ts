// The contact form: required fields, the request as the shop receives it, refusal.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useE2E } from './harness';
import type { E2E } from './harness';
import { header, openShell, requestTo, requestsTo, routerPush } from './app_start';

// The specified palette's white on the app bar's blue (3.9:1) and on the accent of the send
// button (2.6:1) falls short of 4.5:1; the palette stays as specified.
const paletteContrast = ['color-contrast'];

/**
 * Opens the app shell in the given language and pushes the contact route on top. It waits for the
 * page's root element, because the helpers below search only inside it.
 */
async function openContact(t: E2E, language = 'en'): Promise<Page> {
  const page = await openShell(t, { language });
  await routerPush(page, '/contact');
  await page.locator('#contact-us-page').waitFor();
  return page;
}

/**
 * The accessible names of the four fields in English. The keys match those of the typed values
 * further down, so a loop over one can look up the other. Tests in another language pass their
 * label to the field helper directly.
 */
const labels = { email: 'Email', name: 'Name', phone: 'Phone', subject: 'Subject' };

/**
 * A string name matches as a case-insensitive part of the accessible name.
 */
function field(page: Page, label: string) {
  return page.locator('#contact-us-page').getByRole('textbox', { name: label });
}

/**
 * Fills only the keys it is given. A field that is left out keeps its content, and the test for
 * required fields builds on that to leave two of them empty.
 */
async function fill(page: Page, values: Partial<Record<keyof typeof labels, string>>) {
  for (const [key, value] of Object.entries(values)) {
    await field(page, labels[key as keyof typeof labels]).fill(value);
  }
}

/**
 * Resolves once the click is done, not once the shop has answered. Callers therefore wait for a
 * toast, an error text or a request before they check anything.
 */
function send(page: Page) {
  return page.locator('#contact-us-page').getByRole('button', { name: 'SEND' }).click();
}

/**
 * Gives one match per flagged field, so the count is the number of fields in error.
 */
function requiredTexts(page: Page) {
  return page.locator('#contact-us-page').getByText('Required Field!', { exact: true });
}

const typed = {
  email: 'ayse@example.com',
  name: 'Ayşe',
  phone: '05321112233',
  subject: 'Where is my parcel?',
};

describe('contact page', () => {
  const t = useE2E();

  // The tests compare whole lists of contacts and count requests, so entries left by an earlier
  // test would break them.
  beforeEach(async () => {
    await t.shop.reset();
  });

  it('sends the fields in order once for a double tap, then empties the form', async () => {
    const page = await openContact(t);
    await t.screenshot('contact-en');
    expect(await t.axe({ include: '#contact-us-page', disableRules: paletteContrast })).toEqual([]);
    await fill(page, typed);
    // The second tap comes while the first send runs.
    await page.locator('#contact-us-page').getByRole('button', { name: 'SEND' }).dblclick();
    await page.locator('ion-toast', { hasText: 'Process succeed' }).waitFor();

    const [sent] = await requestsTo(t, 'POST', '/api/support');
    // The pairs are compared as a list, so their order counts too. The subject travels as
    // "message" and the phone as "mobile".
    expect(sent!.fields).toEqual([
      ['mobile', typed.phone],
      ['name', typed.name],
      ['message', typed.subject],
      ['email', typed.email],
    ]);
    expect(header(sent!, 'X-Requested-With')).toBe('XMLHttpRequest');
    expect(header(sent!, 'Accept-Language')).toBe('en');
    expect(await t.shop.contacts()).toEqual([
      {
        name: 'Ayşe',
        email: typed.email,
        mobile: typed.phone,
        message: typed.subject,
        userId: null,
      },
    ]);

    for (const label of Object.values(labels))
      expect(await field(page, label).inputValue()).toBe('');
    expect(await requiredTexts(page).count()).toBe(0);
    // Sending the emptied form raises the errors from 0 to 4. The request count of 1 below thus
    // covers both the double tap and this blocked send.
    await send(page);
    await expect.poll(() => requiredTexts(page).count()).toBe(4);
    expect(await requestsTo(t, 'POST', '/api/support')).toHaveLength(1);
  });

  it('flags the empty fields only at a send, and sends blanks and any e-mail text unchanged', async () => {
    const page = await openContact(t);
    // Three spaces count as a filled name, and the phone takes free text. E-mail and subject stay
    // empty, which makes two errors.
    await fill(page, { name: '   ', phone: 'call me' });
    await send(page);
    await expect.poll(() => requiredTexts(page).count()).toBe(2);
    // The errors are already drawn here, so the send has been handled and a request would not
    // merely be late.
    expect(await requestsTo(t, 'POST', '/api/support')).toHaveLength(0);
    expect(await t.axe({ include: '#contact-us-page', disableRules: paletteContrast })).toEqual([]);
    // Typing into a flagged field keeps its error until the next send.
    await fill(page, { email: 'not an address', subject: 'Hello' });
    expect(await requiredTexts(page).count()).toBe(2);
    await t.screenshot('contact-required');
    await send(page);
    // Without this wait the list could be read before the request has arrived.
    await t.shop.waitForRequest(requestTo('POST', '/api/support'));
    const [sent] = await requestsTo(t, 'POST', '/api/support');
    expect(sent!.fields).toEqual([
      ['mobile', 'call me'],
      ['name', '   '],
      ['message', 'Hello'],
      ['email', 'not an address'],
    ]);
    await expect.poll(() => requiredTexts(page).count()).toBe(0);
  });

  it.each([
    { refusal: 'a 422 answer', fault: { status: 422, body: { message: 'The server says no' } } },
    { refusal: 'a 500 answer', fault: { status: 500 } },
  ])('shows "Process failed!" and keeps the typed text after $refusal', async ({ fault }) => {
    const page = await openContact(t);
    // No number of times is given, so the fault is lifted explicitly before the second try.
    await t.shop.fail({ path: '/api/support', method: 'POST', ...fault });
    await fill(page, typed);
    await send(page);
    await page.locator('ion-toast', { hasText: 'Process failed!' }).waitFor();
    // The 422 answer carries its own message, which must not reach the user.
    expect(await page.locator('ion-toast', { hasText: 'The server says no' }).count()).toBe(0);
    for (const [key, label] of Object.entries(labels)) {
      expect(await field(page, label).inputValue()).toBe(typed[key as keyof typeof typed]);
    }
    expect(await t.shop.contacts()).toEqual([]);
    // The kept text goes out on the next try.
    await t.shop.clearFailures();
    // Nothing is filled in again, so this send succeeds only with the text that was kept.
    await send(page);
    await page.locator('ion-toast', { hasText: 'Process succeed' }).waitFor();
    expect(await t.shop.contacts()).toHaveLength(1);
  });

  it('shows where to type: each field underlined, the focused one more strongly', async () => {
    const page = await openContact(t);
    const underline = (label: string) =>
      field(page, label).evaluate((input) => {
        // The line is drawn on the wrapper around the native input, not on the input itself.
        const style = getComputedStyle(input.closest('.input-wrapper')!);
        return `${style.borderBottomStyle} ${style.borderBottomWidth} ${style.borderBottomColor}`;
      });
    for (const label of Object.values(labels)) {
      expect(await underline(label)).toBe('solid 1px rgba(0, 0, 0, 0.42)');
    }
    await field(page, 'Name').focus();
    // Polled because the style may change gradually. An opaque colour is reported as "rgb(", so
    // the translucent "rgba(" of the resting line cannot match.
    await expect.poll(() => underline('Name')).toMatch(/^solid 2px rgb\(/);
  });

  // Turkish expects the right side just as Arabic does, although it is written from left to right.
  it.each([
    { language: 'en', label: 'Email', align: 'left' },
    { language: 'tr', label: 'E-posta', align: 'right' },
    { language: 'ar', label: 'البريد الإلكتروني', align: 'right' },
  ])('aligns typed text to the $align in $language', async ({ language, label, align }) => {
    const page = await openContact(t, language);
    const input = field(page, label);
    await input.fill('abc');
    // The typed text is Latin in all three cases, so the side follows the language and not the
    // letters. A computed "start" would fail, since the literal side is compared.
    expect(await input.evaluate((el) => getComputedStyle(el).textAlign)).toBe(align);
    if (language === 'ar') {
      await t.screenshot('contact-ar');
      expect(await t.axe({ include: '#contact-us-page', disableRules: paletteContrast })).toEqual(
        [],
      );
    }
  });
});
