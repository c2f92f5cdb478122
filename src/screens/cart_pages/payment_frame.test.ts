import { describe, expect, it } from 'vitest';
import { frameDocument, resultOfMessage, toasterMessageOf } from './payment_frame';

const base = 'http://127.0.0.1:5173/shop/';

describe('frameDocument', () => {
  const bridge = /<script>\(function\(\)\{var send=[\s\S]*?<\/script>/;
  it.each([
    ['<html><head lang="en"><script>go()</script></head></html>', '<html><head lang="en">'],
    ['<HTML><HEAD><title>x</title></HEAD></HTML>', '<HTML><HEAD>'],
    ['<p>no head</p><script>go()</script>', ''],
  ])('puts the bridge before the page of %j', (html, before) => {
    const doc = frameDocument(html);
    expect(doc.startsWith(`${before}<script>(function(){var send=`)).toBe(true);
    expect(doc).toContain('window.Toaster');
    expect(doc.replace(bridge, '')).toBe(html);
  });
});

describe('frame messages', () => {
  it.each([
    [
      { channel: 'payment-result', success: true, url: `${base}201/msg=Paid` },
      { kind: 'success', message: 'Paid' },
    ],
    [
      { channel: 'payment-result', success: false, url: `${base}400/msg=Card+declined` },
      { kind: 'failure', message: 'Card declined' },
    ],
    // The address decides, not the flag; other addresses and shapes are no result.
    [
      { channel: 'payment-result', success: true, url: `${base}400/msg=No` },
      { kind: 'failure', message: 'No' },
    ],
    [{ channel: 'payment-result', url: `${base}payment/bank` }, null],
    [{ channel: 'payment-result', url: 7 }, null],
    ['201/msg=x', null],
    [null, null],
  ])('reads %j as %j', (data, result) => {
    expect(resultOfMessage(data, base)).toEqual(result);
  });

  it('reads Toaster messages only', () => {
    expect(toasterMessageOf({ channel: 'Toaster', message: 'Redirecting' })).toBe('Redirecting');
    expect(toasterMessageOf({ channel: 'Toaster', message: 3 })).toBeNull();
    expect(toasterMessageOf({ channel: 'other', message: 'x' })).toBeNull();
  });
});
