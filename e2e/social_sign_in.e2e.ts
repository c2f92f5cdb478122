/*
 * Signs in through the three social providers with prepared answers in place of the real dialogs,
 * and checks what reaches the shop and what the page keeps. Tests open a shell, put the login page
 * over it with openLogin, then let signIn set the answer and press the button. A credential the
 * shop accepts ends in a stored token and a new shell; a refusal, a cancelled dialog or a provider
 * failure leaves the guest on the login page. The shop is reset before each test, so its request
 * record and faults start afresh.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { header, openShell, requestTo, requestsTo, routerPush, storedValue } from './app_start';
import { maskSecret } from '../demo-shop/test_client';
import { useE2E } from './harness';
import type { SocialProvider } from '../src/platform/social_login/social_sign_in_service';
import type { TestSignInResult } from '../src/testing/test_hooks';

type Provider = SocialProvider;
type SignInResult = TestSignInResult;

/**
 * The accessible names by which the tests find the buttons. The Record type demands a label for
 * each provider, and the count of shown services walks over these same entries.
 */
const buttons: Record<Provider, string> = {
  google: 'Login by Google account',
  facebook: 'Login by Facebook account',
  apple: 'Sign in with Apple',
};

/** Sets the provider's next answer, then presses its button on the login page. */
async function signIn(page: Page, provider: Provider, result: SignInResult): Promise<void> {
  // The answer must be set before the click that uses it. Provider and result go in as an argument
  // because the function runs in the page and cannot see the test's variables.
  await page.evaluate(
    ([provider, result]) => {
      const controls = globalThis.__ZELVORA_TEST__?.controls;
      if (controls === undefined) throw new Error('no test controls on this page');
      controls.setNextSignIn(provider, result);
    },
    [provider, result] as const,
  );
  await page.locator('#login-page').getByRole('button', { name: buttons[provider] }).click();
}

/** Opens the login page over the shell, on an iPhone for the Apple button. */
async function openLogin(page: Page, provider?: Provider): Promise<void> {
  // Runs before the login page is mounted, so the page is built for the chosen platform. Only
  // 'apple' selects iOS; another provider, or none, gives Android.
  await page.evaluate((ios) => {
    globalThis.__ZELVORA_TEST__?.controls?.setPlatform(ios ? 'ios' : 'android');
  }, provider === 'apple');
  await routerPush(page, '/login');
  await page.locator('#login-page').waitFor();
}

/**
 * Each row holds the provider, its credential and the exact form fields expected. Apple differs
 * twice: the credential travels as code instead of token, and the provider value ends in a space
 * that is part of the comparison.
 */
const cases: Array<[Provider, string, Record<string, string>]> = [
  ['google', 'demo-google-token', { provider: 'google', token: 'demo-google-token' }],
  ['facebook', 'demo-facebook-token', { provider: 'facebook', token: 'demo-facebook-token' }],
  ['apple', 'demo-apple-code', { provider: 'sign-in-with-apple ', code: 'demo-apple-code' }],
];

describe('social sign-in', () => {
  const t = useE2E();

  beforeEach(async () => {
    await t.shop.reset();
  });

  it.each(cases)(
    '%s: exchanges the credential, stores the token and opens a new shell',
    async (provider, credential, fields) => {
      const page = await openShell(t, { language: 'en' });
      await openLogin(page, provider);
      // Cleared once the login page is up, so that the report type and cart requests awaited below
      // cannot be ones from the first shell's start.
      await t.shop.clearRequests();

      await signIn(page, provider, { kind: 'success', credential });

      // The exchange goes out on the plain client: no token, no language of the app.
      const auth = await t.shop.waitForRequest(requestTo('POST', '/api/auth'));
      expect(auth.url).toBe('/api/auth');
      // Comparing the whole object also fails on an extra field, not just on a wrong or absent
      // one.
      expect(Object.fromEntries(auth.fields ?? [])).toEqual(fields);
      expect(header(auth, 'Authorization')).toBeUndefined();

      // A new shell in place of every page; the stored token carries its requests.
      await page.locator('#login-page').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      // Counts only direct children of the outlet, so pages nested inside the shell's tabs do not
      // add to it.
      expect(await page.locator('ion-router-outlet > .ion-page').count()).toBe(1);
      const token = await storedValue(page, 'user-token');
      // At least 20 characters in a row; a null, meaning nothing stored, fails here as well.
      expect(token).toMatch(/.{20,}/);
      const types = await t.shop.waitForRequest(requestTo('GET', '/api/report-type'));
      // The shop's record holds secrets in masked form, so the expected token has to be masked in
      // the same way before comparing.
      expect(header(types, 'Authorization')).toBe(`Bearer ${maskSecret(token ?? '')}`);
      const cart = await t.shop.waitForRequest(requestTo('GET', '/api/cart'));
      expect(header(cart, 'Authorization')).toBe(`Bearer ${maskSecret(token ?? '')}`);
    },
  );

  it.each([
    ['android', 2],
    ['ios', 3],
  ] as const)('on %s the login page shows %i sign-in services', async (system, count) => {
    const page = await openShell(t, { language: 'en' });
    await openLogin(page, system === 'ios' ? 'apple' : undefined);
    const login = page.locator('#login-page');
    // The counts that follow do not wait, so one button shown on both systems is awaited first.
    await login.getByRole('button', { name: buttons.google }).waitFor();
    const shown = await Promise.all(
      Object.values(buttons).map((name) => login.getByRole('button', { name }).count()),
    );
    // Each count is 0 or 1 when a button is shown at most once, so Android gives 1 + 1 + 0 = 2 and
    // iOS gives 3.
    expect(shown.reduce((a, b) => a + b)).toBe(count);
  });

  it("shows the server's message when it refuses the credential, and stays a guest", async () => {
    const page = await openShell(t, { language: 'en' });
    await openLogin(page);
    await signIn(page, 'google', { kind: 'success', credential: 'not-a-known-token' });

    await page.getByText('The social account could not be verified.').waitFor();
    expect(await storedValue(page, 'user-token')).toBeNull();
    // This request goes out once a user is signed in, so an empty list confirms that no signed-in
    // start followed.
    expect(await requestsTo(t, 'GET', '/api/report-type')).toEqual([]);
    expect(await page.locator('#login-page').isVisible()).toBe(true);
  });

  it('shows "Process failed!" when the refusal carries no message', async () => {
    // The body is plain text without a message to show, which forces the app's own fallback text.
    await t.shop.fail({ path: '/api/auth', status: 500, body: 'gateway down' });
    const page = await openShell(t, { language: 'en' });
    await openLogin(page);
    await signIn(page, 'facebook', { kind: 'success', credential: 'demo-facebook-token' });

    await page.getByText('Process failed!').waitFor();
    expect(await storedValue(page, 'user-token')).toBeNull();
  });

  it.each<[Provider, SignInResult]>([
    ['google', { kind: 'cancelled' }],
    ['facebook', { kind: 'cancelled' }],
    ['google', { kind: 'failed', message: 'no account on the device' }],
  ])('%s %j at the provider sends nothing and keeps the page', async (provider, result) => {
    const page = await openShell(t, { language: 'en' });
    await openLogin(page);
    await t.shop.clearRequests();

    await signIn(page, provider, result);
    // A later sign-in whose exchange the shop refuses: once its message shows, an exchange the
    // first one had started would have arrived before it.
    await signIn(page, provider, { kind: 'success', credential: 'not-a-known-token' });
    await page.getByText('The social account could not be verified.').waitFor();

    const exchanges = await requestsTo(t, 'POST', '/api/auth');
    // Two sign-ins were pressed but one exchange is expected, carrying the second credential. Had
    // the first sent anything, the list would have two entries.
    expect(exchanges.map((r) => Object.fromEntries(r.fields ?? []))).toEqual([
      { provider, token: 'not-a-known-token' },
    ]);
    expect(await page.locator('#login-page').isVisible()).toBe(true);
    expect(await storedValue(page, 'user-token')).toBeNull();
  });
});
