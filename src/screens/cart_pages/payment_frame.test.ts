/*
 * Checks where the bridge script goes in the shop's HTML and which frame messages count as Toaster
 * text. The cases cover a head with attributes, an upper-case head and a page with no head, where
 * the bridge comes first of all.
 */
import { describe, expect, it } from 'vitest';
import { frameDocument, toasterMessageOf } from './payment_frame';

describe('frameDocument', () => {
  const bridge = /<script>\(function\(\)\{var send=[\s\S]*?<\/script>/;
  it.each([
    ['<html><head lang="en"><script>go()</script></head></html>', '<html><head lang="en">'],
    ['<HTML><HEAD><title>x</title></HEAD></HTML>', '<HTML><HEAD>'],
    ['<p>no head</p><script>go()</script>', ''],
  ])('puts the bridge before the page of %j', (html, before) => {
    const doc = frameDocument(html, 'http://127.0.0.1:5173');
    expect(doc.startsWith(`${before}<script>(function(){var send=`)).toBe(true);
    expect(doc).toContain('window.Toaster');
    // The document's own origin is opaque: the bridge names the app's.
    expect(doc).toContain(
      'parent.postMessage({channel:\'Toaster\',message:m},"http://127.0.0.1:5173")',
    );
    // Cutting the bridge out must give back the input exactly. The pattern is lazy and stops at
    // the first closing tag, so the page's own go() script stays.
    expect(doc.replace(bridge, '')).toBe(html);
  });
});

describe('frame messages', () => {
  it('reads Toaster messages only', () => {
    expect(toasterMessageOf({ channel: 'Toaster', message: 'Redirecting' })).toBe('Redirecting');
    expect(toasterMessageOf({ channel: 'Toaster', message: 3 })).toBeNull();
    expect(toasterMessageOf({ channel: 'other', message: 'x' })).toBeNull();
    expect(toasterMessageOf({ channel: 'payment-result', url: 'x/201/msg=Paid' })).toBeNull();
  });
});
