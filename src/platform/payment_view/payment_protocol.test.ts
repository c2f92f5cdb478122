/*
 * Pins down the payment protocol's pure functions with tables of input and expected output: which
 * addresses end a payment and with what message, how escapes are decoded, and how HTML becomes a
 * data address. No case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  base64Utf8,
  decodeQueryComponent,
  navigationDecision,
  paymentPageAddress,
} from './payment_protocol';

/**
 * The base has a path of its own, so the cases show that a result code counts only directly after
 * the whole base: `api/201/` is allowed, and so is `4001/`, because the prefix includes the
 * closing slash.
 */
const base = 'https://shop.example/app/';

describe('navigationDecision', () => {
  it.each([
    [`${base}400/msg=Card+declined`, { kind: 'failure', message: 'Card declined' }],
    [`${base}201/msg=%C3%96deme+tamamland%C4%B1`, { kind: 'success', message: 'Ödeme tamamlandı' }],
    [`${base}201/msg=%D8%AA%D9%85`, { kind: 'success', message: 'تم' }],
    // Without "msg=" the whole address, decoded, is the message.
    [`${base}400/ref=7`, { kind: 'failure', message: `${base}400/ref=7` }],
    [`${base}400/msg=a%20b&msg=x`, { kind: 'failure', message: 'a b&msg=x' }],
    [`${base}payment/bank`, { kind: 'allow' }],
    [`${base}api/201/msg=x`, { kind: 'allow' }],
    ['https://bank.example/201/msg=x', { kind: 'allow' }],
    [`${base}4001/msg=x`, { kind: 'allow' }],
  ])('decides %s', (url, decision) => {
    expect(navigationDecision(url, base)).toEqual(decision);
  });
});

describe('decodeQueryComponent', () => {
  it.each([
    ['Card+declined', 'Card declined'],
    ['%C3%96deme', 'Ödeme'],
    ['100%25', '100%'],
    // A broken escape and bytes that are not UTF-8 stay as written; the rest is decoded.
    ['Hata+%ZZ+%C3%96', 'Hata %ZZ Ö'],
    ['%E2%28+ok', '%E2%28 ok'],
    ['50%', '50%'],
  ])('reads %j as %j', (text, decoded) => {
    expect(decodeQueryComponent(text)).toBe(decoded);
  });
});

describe('paymentPageAddress', () => {
  it.each([
    ['<p>a</p>', 'PHA+YTwvcD4='],
    ['ö', 'w7Y='],
    ['İ€😀', 'xLDigqzwn5iA'],
  ])('encodes the UTF-8 bytes of %j', (html, encoded) => {
    expect(base64Utf8(html)).toBe(encoded);
    expect(paymentPageAddress(html)).toBe(`data:text/html;base64,${encoded}`);
    expect(Buffer.from(encoded, 'base64').toString('utf8')).toBe(html);
  });

  it('encodes a page larger than one chunk', () => {
    // Each "ğ" takes two bytes, so the page has 100,007 bytes and needs four chunks of up to
    // 32,768. The first border falls inside a letter, which must still survive.
    const html = `<p>${'ğ'.repeat(50_000)}</p>`;
    expect(Buffer.from(base64Utf8(html), 'base64').toString('utf8')).toBe(html);
  });
});
