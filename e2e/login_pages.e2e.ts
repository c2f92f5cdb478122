import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { addToCart, control, exits, header, openShell, requestsTo, storedValue } from './app_start';
import { maskSecret } from '../demo-shop/test_client';
import { waitForRequests } from './account_support';
import { useE2E } from './harness';

const required = 'Required Field!';
// The sign-in pages send no language of the app's: the shop answers in the browser's.
const wrongCredentials = 'The user credentials were incorrect.';
const emailTaken = 'The email has already been taken.';
const noSuchEmail = "We can't find a user with that email address.";

/** The guest's profile tab, then its Login button: the login page as the only page. */
async function openLogin(page: Page, profile = 'Profile', login = 'Login'): Promise<void> {
  await page.getByRole('tab', { name: profile }).click();
  await page.locator('#profile-page').getByRole('button', { name: login }).click();
  await page.locator('#login-page').waitFor();
  await page.locator('#home-screen').waitFor({ state: 'detached' });
}

function field(page: Page, pageId: string, label: string) {
  return page.locator(`#${pageId}`).getByLabel(label, { exact: true });
}

/** The visible required-field markers of a page. */
async function markers(page: Page, pageId: string): Promise<number> {
  const all = await page.locator(`#${pageId}`).getByText(required).all();
  const visible = await Promise.all(all.map((m) => m.isVisible()));
  return visible.filter(Boolean).length;
}

async function expectShellAlone(page: Page): Promise<void> {
  await page.locator('#home-screen').waitFor();
  await page.getByRole('tab', { selected: true }).first().waitFor();
  await expect.poll(() => page.locator('ion-router-outlet > .ion-page').count()).toBe(1);
}

describe('login page', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  it('signs in by e-mail on the plain client, uploads the guest cart and opens a new shell alone', async () => {
    const page = await openShell(t, { language: 'tr' });
    await addToCart(page, [15, 4]);
    await openLogin(page, 'hesap', 'Giriş yap');
    await t.shop.clearRequests();

    await field(page, 'login-page', 'E-posta').fill('demo@zelvora.test');
    await field(page, 'login-page', 'şifre').fill('demo12345');
    await page
      .locator('#login-page')
      .getByRole('button', { name: 'GİRİŞ YAP', exact: true })
      .click();

    const [login] = await waitForRequests(t, 'POST', '/oauth/token');
    expect(login.fields).toEqual([
      ['username', 'demo@zelvora.test'],
      ['password', maskSecret('demo12345')],
      ['client_id', '2'],
      ['client_secret', maskSecret('demo-shop-client-secret')],
      ['grant_type', 'password'],
    ]);
    expect(header(login, 'Authorization')).toBeUndefined();
    expect(header(login, 'Accept-Language')).not.toBe('tr');

    await expectShellAlone(page);
    const token = await storedValue(page, 'user-token');
    expect(token).toMatch(/.{20,}/);
    const uploads = await waitForRequests(t, 'POST', '/api/cart');
    expect(
      uploads.every((r) => header(r, 'Authorization') === `Bearer ${maskSecret(token ?? '')}`),
    ).toBe(true);
    await waitForRequests(t, 'GET', '/api/report-type');

    // The back key on the new shell does not return to the login page.
    // (A press while the shell is still settling in is not heard: press until one is.)
    const hint = page.getByText('Uygulamadan çıkmak için tekrar tıklayın');
    await expect
      .poll(async () => {
        await control(page, 'pressBack');
        return hint.count();
      })
      .toBeGreaterThan(0);
    expect(await page.locator('#login-page').count()).toBe(0);
  });

  it.each<[string, { status: number; body: string } | null, string]>([
    ["the shop's message", null, wrongCredentials],
    [
      '"Process failed!" for a body without a message',
      { status: 500, body: 'down' },
      'Process failed!',
    ],
  ])('shows %s when refused and keeps the typed values', async (_name, failure, text) => {
    if (failure !== null) await t.shop.fail({ path: '/oauth/token', ...failure });
    const page = await openShell(t, { language: 'en' });
    await openLogin(page);

    await field(page, 'login-page', 'Email').fill('demo@zelvora.test');
    await field(page, 'login-page', 'Password').fill('wrong-password');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();

    await page.getByText(text).waitFor();
    expect(await storedValue(page, 'user-token')).toBeNull();
    expect(await field(page, 'login-page', 'Email').inputValue()).toBe('demo@zelvora.test');
    expect(await field(page, 'login-page', 'Password').inputValue()).toBe('wrong-password');
    expect(await page.locator('#login-page').isVisible()).toBe(true);
  });

  it('marks the empty fields and sends nothing; an e-mail of blanks counts as filled', async () => {
    const page = await openShell(t, { language: 'en' });
    await openLogin(page);
    await t.shop.clearRequests();
    const login = page.getByRole('button', { name: 'LOGIN', exact: true });

    await login.click();
    await expect.poll(() => markers(page, 'login-page')).toBe(2);

    // Typing keeps the markers until the next press.
    await field(page, 'login-page', 'Email').fill('   ');
    expect(await markers(page, 'login-page')).toBe(2);
    await login.click();
    await expect.poll(() => markers(page, 'login-page')).toBe(1);
    expect(await requestsTo(t, 'POST', '/oauth/token')).toEqual([]);

    await field(page, 'login-page', 'Password').fill('x');
    await login.click();
    const [sent] = await waitForRequests(t, 'POST', '/oauth/token');
    expect(sent.fields?.[0]).toEqual(['username', '   ']);
  });

  it('drops an answer that comes after the back key closed the progress dialog', async () => {
    await t.shop.fail({
      path: '/oauth/token',
      delayMs: 1500,
      status: 200,
      body: '{"access_token":"late-token"}',
    });
    const page = await openShell(t, { language: 'en' });
    await openLogin(page);
    await t.shop.clearRequests();

    await field(page, 'login-page', 'Email').fill('demo@zelvora.test');
    await field(page, 'login-page', 'Password').fill('demo12345');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.locator('ion-loading').waitFor();
    await control(page, 'pressBack');
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    // Well after the late answer: no shell, no token, no toast.
    await waitForRequests(t, 'POST', '/oauth/token');
    await page.waitForTimeout(2000);
    expect(await storedValue(page, 'user-token')).toBeNull();
    expect(await page.locator('#login-page').isVisible()).toBe(true);
    expect(await page.locator('ion-toast').count()).toBe(0);
    expect(await requestsTo(t, 'GET', '/api/report-type')).toEqual([]);
  });

  it('leaves the app on a second back press within two seconds when it is the only page', async () => {
    const page = await openShell(t, { language: 'en' });
    await openLogin(page);
    const t0 = Date.now();
    await page.clock.setFixedTime(t0);

    await control(page, 'pressBack');
    await page.getByText('Double clicks to exit app').first().waitFor();
    await page.clock.setFixedTime(t0 + 2100);
    await control(page, 'pressBack');
    expect(await exits(page)).toBe(0);
    await page.clock.setFixedTime(t0 + 4100);
    await control(page, 'pressBack');
    expect(await exits(page)).toBe(1);
  });
});

describe('sign-up page', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  async function openSignUp(page: Page): Promise<void> {
    await openLogin(page);
    await page.getByRole('button', { name: /CREATE/ }).click();
    await page.locator('#signup-page').waitFor();
    await page.locator('#login-page').waitFor({ state: 'detached' });
  }

  async function fill(page: Page, values: Record<string, string>): Promise<void> {
    for (const [label, value] of Object.entries(values)) {
      await field(page, 'signup-page', label).fill(value);
    }
  }

  const signUp = (page: Page) => page.getByRole('button', { name: 'SIGN UP', exact: true }).click();

  it('marks all four empty fields without a toast and sends nothing', async () => {
    const page = await openShell(t, { language: 'en' });
    await openSignUp(page);
    await t.shop.clearRequests();
    await signUp(page);
    await expect.poll(() => markers(page, 'signup-page')).toBe(4);
    expect(await page.getByText("Password and Confirmation don't match").count()).toBe(0);
    expect(await requestsTo(t, 'POST', '/api/register')).toEqual([]);
  });

  it('refuses a confirmation one character off, marking an empty e-mail too', async () => {
    const page = await openShell(t, { language: 'en' });
    await openSignUp(page);
    await t.shop.clearRequests();
    await fill(page, { Name: 'Ada', Password: 'secret123', 'Confirm Password': 'secret124' });
    await signUp(page);
    await page.getByText("Password and Confirmation don't match").waitFor();
    await expect.poll(() => markers(page, 'signup-page')).toBe(1);
    expect(await requestsTo(t, 'POST', '/api/register')).toEqual([]);
  });

  it('creates the account and opens the shell alone with its token', async () => {
    const page = await openShell(t, { language: 'en' });
    await openSignUp(page);
    await t.shop.clearRequests();
    await fill(page, {
      Email: 'new@zelvora.test',
      Name: 'Ada Lovelace',
      Password: 'secret123',
      'Confirm Password': 'secret123',
    });
    await signUp(page);
    const [sent] = await waitForRequests(t, 'POST', '/api/register');
    expect(sent.fields).toEqual([
      ['name', 'Ada Lovelace'],
      ['password', maskSecret('secret123')],
      ['email', 'new@zelvora.test'],
    ]);
    expect(header(sent, 'Authorization')).toBeUndefined();
    await expectShellAlone(page);
    expect(await storedValue(page, 'user-token')).toMatch(/.{20,}/);
  });

  it("shows the shop's refusal and keeps the typed values", async () => {
    const page = await openShell(t, { language: 'en' });
    await openSignUp(page);
    await fill(page, {
      Email: 'demo@zelvora.test',
      Name: 'Ada',
      Password: 'secret123',
      'Confirm Password': 'secret123',
    });
    await signUp(page);
    await page.getByText(emailTaken).waitFor();
    expect(await field(page, 'signup-page', 'Name').inputValue()).toBe('Ada');
    expect(await storedValue(page, 'user-token')).toBeNull();
  });

  it('moves the focus field by field on Enter', async () => {
    const page = await openShell(t, { language: 'en' });
    await openSignUp(page);
    const focused = () =>
      page.evaluate(
        () => document.activeElement?.closest<HTMLIonInputElement>('ion-input')?.label ?? null,
      );
    await field(page, 'signup-page', 'Email').focus();
    for (const next of ['Name', 'Password', 'Confirm Password']) {
      await page.keyboard.press('Enter');
      await expect.poll(focused).toBe(next);
    }
    await page.keyboard.press('Enter');
    await expect.poll(focused).toBeNull();
  });

  it('leaves the app on a double back press: the login page it replaced is gone', async () => {
    const page = await openShell(t, { language: 'en' });
    await openSignUp(page);
    await control(page, 'pressBack');
    await page.getByText('Double clicks to exit app').first().waitFor();
    await control(page, 'pressBack');
    expect(await exits(page)).toBe(1);
  });
});

describe('forgotten-password page', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  async function openForget(page: Page): Promise<void> {
    await openLogin(page);
    await page.getByRole('button', { name: 'Forget Password?' }).click();
    await page.locator('#forget-password-page').waitFor();
  }

  const send = (page: Page) => page.getByRole('button', { name: 'SEND' }).click();

  it('opens once for a double tap on the link: one back press shows the login page', async () => {
    const page = await openShell(t, { language: 'en' });
    await openLogin(page);
    await page.getByRole('button', { name: 'Forget Password?' }).dblclick();
    await page.locator('#forget-password-page').waitFor();
    await control(page, 'pressBack');
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 5000 }).toBe('/login');
    await page.locator('#login-page').waitFor();
  });

  it('marks an empty address and sends nothing until SEND is pressed again', async () => {
    const page = await openShell(t, { language: 'en' });
    await openForget(page);
    await t.shop.clearRequests();
    await send(page);
    await expect.poll(() => markers(page, 'forget-password-page')).toBe(1);
    await field(page, 'forget-password-page', 'Email').fill('demo@zelvora.test');
    expect(await markers(page, 'forget-password-page')).toBe(1);
    expect(await requestsTo(t, 'POST', '/api/register')).toEqual([]);
  });

  it('sends the address alone and ends on a fresh login page over the first one', async () => {
    const page = await openShell(t, { language: 'en' });
    await openForget(page);
    await t.shop.clearRequests();
    await field(page, 'forget-password-page', 'Email').fill('demo@zelvora.test');
    await send(page);

    await page.getByText('New password has been sent to email').waitFor();
    const [sent] = await waitForRequests(t, 'POST', '/api/register');
    expect(sent.fields).toEqual([['email', 'demo@zelvora.test']]);
    await page.locator('#forget-password-page').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('ion-router-outlet > #login-page').count()).toBe(2);
    const fresh = page.locator('ion-router-outlet > #login-page').last();
    expect(await fresh.getByLabel('Email', { exact: true }).inputValue()).toBe('');

    // The double back press leaves the fresh page for the first one (once it has settled in
    // and the progress dialog, which takes the key while it closes, has gone).
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page
      .locator('ion-router-outlet > #login-page.ion-page-hidden')
      .waitFor({ state: 'attached' });
    await page
      .locator('ion-router-outlet > #login-page:not(.ion-page-hidden):not(.ion-page-invisible)')
      .waitFor();
    await control(page, 'pressBack');
    await page.getByText('Double clicks to exit app').first().waitFor();
    await control(page, 'pressBack');
    await expect.poll(() => page.locator('ion-router-outlet > #login-page').count()).toBe(1);
    expect(await exits(page)).toBe(0);
  });

  it.each([
    ["the shop's message", {}, noSuchEmail],
    ['"Process failed!" without one', { status: 502, body: '<html>' }, 'Process failed!'],
  ])('shows %s and keeps the address', async (_name, failure, text) => {
    if ('status' in failure) await t.shop.fail({ path: '/api/register', ...failure });
    const page = await openShell(t, { language: 'en' });
    await openForget(page);
    await field(page, 'forget-password-page', 'Email').fill('nobody@zelvora.test');
    await send(page);
    await page.getByText(text).waitFor();
    expect(await field(page, 'forget-password-page', 'Email').inputValue()).toBe(
      'nobody@zelvora.test',
    );
  });
});
