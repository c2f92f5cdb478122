/*
 * Takes a real browser through the card payment, from the HTML that the order answer carries to
 * the shop's result address. Orders are placed through the API, and only the pages themselves are
 * operated by clicks. `openPaymentPage` must come first in a test, as it loads the page that the
 * buttons belong to; the token it returns lets the test look at the server's cart afterwards. The
 * outcome is read from the final address, not from the page's text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TEST_CARDS } from './routes/payment_routes';
import { DEMO_ORDER_ADDRESS, demoCardFields } from './test_client';
import { useE2E } from '../e2e/harness';

// The card payment pages in Chromium, opened from a data address as the app's web view does,
// through the demo bank to the shop's result address.
describe('card payment pages', () => {
  const t = useE2E();
  beforeEach(() => t.shop.reset());

  async function openPaymentPage(cardNo: string): Promise<string> {
    const token = await t.shop.login();
    const cart = await t.shop.call('POST', '/api/cart', {
      token,
      lang: 'en',
      fields: [['items[7]', '2']],
    });
    // Checked here so that a failed set-up shows at once and not as a missing button later.
    expect(cart.status).toBe(200);
    const order = await t.shop.call('POST', '/api/orders', {
      token,
      lang: 'en',
      fields: [
        ['payment_option', 'payment_card'],
        ...DEMO_ORDER_ADDRESS,
        ...demoCardFields(cardNo),
      ],
    });
    expect(order.status).toBe(200);
    const html = (order.json as { data: string }).data;
    // Base64 over the UTF-8 bytes keeps characters such as "#" or non-Latin letters intact in the
    // address. A data page has no base address, so its form works only with an absolute action.
    await t.page.goto(`data:text/html;base64,${Buffer.from(html, 'utf8').toString('base64')}`);
    return token;
  }

  async function payWithCode(code: string): Promise<void> {
    await t.page.getByRole('button', { name: 'Pay now' }).click();
    // This field is on the next page; Playwright waits for it to appear, so no explicit wait is
    // needed after the click.
    await t.page.getByLabel('Verification code sent by SMS').fill(code);
    await t.page.getByRole('button', { name: 'Confirm' }).click();
  }

  it('ends at the success address with the message, and empties the server cart', async () => {
    const token = await openPaymentPage(TEST_CARDS.approved);
    await payWithCode('123456');
    await t.page.waitForURL((url) => url.href.startsWith(`${t.shop.url}201/msg=`));
    // Cutting off the prefix leaves a query string, which URLSearchParams decodes:
    // "msg=Payment+completed+%28ZV-12%29" gives "Payment completed (ZV-12)".
    const message = new URLSearchParams(t.page.url().slice(`${t.shop.url}201/`.length)).get('msg');
    expect(message).toMatch(/^Payment completed \(ZV-\d+\)$/);
    const cart = await t.shop.call('GET', '/api/cart', { token });
    expect((cart.json as { items: unknown[] }).items).toEqual([]);
  });

  it.each([
    ['a declined card', TEST_CARDS.declined, '123456', 'Card declined'],
    ['a card without funds', TEST_CARDS.insufficientFunds, '123456', 'Insufficient funds'],
    ['a wrong bank code', TEST_CARDS.approved, '000000', 'Wrong verification code'],
  ])(
    'ends at the failure address for %s and keeps the cart',
    async (_case, card, code, expected) => {
      const token = await openPaymentPage(card);
      await payWithCode(code);
      await t.page.waitForURL((url) => url.href.startsWith(`${t.shop.url}400/msg=`));
      expect(new URLSearchParams(t.page.url().slice(`${t.shop.url}400/`.length)).get('msg')).toBe(
        expected,
      );
      const cart = await t.shop.call('GET', '/api/cart', { token });
      expect((cart.json as { items: { id: number }[] }).items.map((i) => i.id)).toEqual([7]);
    },
  );

  it('ends at the failure address when the buyer cancels at the bank', async () => {
    // The token is not needed, since this test looks only at the message.
    await openPaymentPage(TEST_CARDS.approved);
    await t.page.getByRole('button', { name: 'Pay now' }).click();
    await t.page.getByRole('button', { name: 'Cancel' }).click();
    await t.page.waitForURL((url) => url.href.startsWith(`${t.shop.url}400/msg=`));
    expect(new URLSearchParams(t.page.url().slice(`${t.shop.url}400/`.length)).get('msg')).toBe(
      'Payment cancelled',
    );
  });
});
