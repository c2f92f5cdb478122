/*
 * Follows a product's share link from the shop's answer to the finished address. The first groups
 * test the pure steps alone: accepting the answer, wrapping it in the link domain and encoding the
 * chat address. The last group runs the whole path against a test shop, which has to be closed
 * after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ShareLinkError,
  createProductLink,
  longProductLink,
  webAddressOfAnswer,
  whatsappChatAddress,
} from './product_share_link';
import { startTestShop } from '../../../demo-shop/test_client';

describe('id2url answer', () => {
  it.each([
    [200, 'https://shop.example/p/5', 'https://shop.example/p/5'],
    [200, '  http://127.0.0.1:8787/p/5\n', 'http://127.0.0.1:8787/p/5'],
    [204, 'https://shop.example/p/5', 'https://shop.example/p/5'],
    [404, 'https://shop.example/p/5', null],
    [500, 'Product not found', null],
    [301, 'https://shop.example/p/5', null],
    [200, 'Product not found', null],
    [200, '', null],
    [200, '/p/5', null],
    [200, 'javascript:alert(1)', null],
    [200, 'whatsapp://send?phone=1', null],
  ])('status %d with %j gives %j', (status, body, address) => {
    // The status is tested first, so 404 and 301 fail even with a good address in the body. '/p/5'
    // does not parse without a base, and 'whatsapp:' parses but is neither http nor https.
    expect(webAddressOfAnswer(status, body)).toBe(address);
  });
});

describe('long product link', () => {
  const web = 'https://shop.example/p/5?ref=a&b=ü';
  it.each([
    [
      'zelvora.page.link',
      'https://zelvora.page.link/?link=https%3A%2F%2Fshop.example%2Fp%2F5%3Fref%3Da%26b%3D%C3%BC&apn=com.zelvora.shop&amv=0',
    ],
    [
      'http://127.0.0.1:8787/link/',
      'http://127.0.0.1:8787/link/?link=https%3A%2F%2Fshop.example%2Fp%2F5%3Fref%3Da%26b%3D%C3%BC&apn=com.zelvora.shop&amv=0',
    ],
    ['', web],
  ])('on domain %j', (domain, link) => {
    // A bare domain gets https, one with a scheme keeps it, and its trailing slash is cut before
    // '/?' is added, so no double slash appears.
    expect(longProductLink(web, domain, 'com.zelvora.shop')).toBe(link);
  });

  it('gives back the web address whole as its link value', () => {
    const link = new URL(longProductLink(web, 'zelvora.page.link', 'com.zelvora.shop'));
    // The web address has its own '?' and '&'; unencoded, its 'b=ü' would become a parameter of
    // the outer link.
    expect(link.searchParams.get('link')).toBe(web);
  });
});

describe('WhatsApp chat address', () => {
  it('encodes the number and the text as query values', () => {
    expect(whatsappChatAddress('+90 532', 'https://x.test/?link=a&b=c')).toBe(
      'whatsapp://send?phone=%2B90%20532&text=https%3A%2F%2Fx.test%2F%3Flink%3Da%26b%3Dc',
    );
    // A lone surrogate can't be encoded; it is replaced, not thrown on.
    expect(whatsappChatAddress('90\udc00', 'a\ud800')).toBe(
      'whatsapp://send?phone=90%EF%BF%BD&text=a%EF%BF%BD',
    );
  });
});

describe('product link from the shop', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    // Runs after a failed assertion too, so the shop does not stay open.
    await close?.();
    close = undefined;
  });

  it('builds the link around the web address the shop gives, and fails for an unknown product', async () => {
    const shop = await startTestShop();
    close = () => shop.close();
    const settings = {
      baseUrl: shop.url,
      dynamicLinkDomain: 'links.test',
      applicationId: 'app.id',
    };
    const link = new URL(await createProductLink(5, settings));
    expect(link.origin).toBe('https://links.test');
    // The shop's url already ends in a slash, so 'p/5' follows it directly.
    expect(link.searchParams.get('link')).toBe(`${shop.url}p/5`);
    expect(link.searchParams.get('apn')).toBe('app.id');
    await expect(createProductLink(99999, settings)).rejects.toBeInstanceOf(ShareLinkError);
  });
});
