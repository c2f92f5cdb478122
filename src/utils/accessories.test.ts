/*
 * Checks how `openWebSite` sorts addresses, with a recording opener in place of the device. An
 * accepted address must reach `open` unchanged, a refused one must reject before the opener is
 * consulted, and an address that passes the check but has no handler must reject after `canOpen`,
 * with `open` never called.
 */
import { describe, expect, it } from 'vitest';
import type { Opener } from '../platform/opener';
import { openWebSite } from './accessories';

/** Records what it was asked to open; `handles` says whether the device has an app for it. */
function fakeOpener(handles = true): Opener & { opened: string[]; asked: string[] } {
  const opened: string[] = [];
  const asked: string[] = [];
  return {
    opened,
    asked,
    async canOpen(url) {
      asked.push(url);
      return handles;
    },
    async open(url) {
      opened.push(url);
    },
  };
}

describe('openWebSite', () => {
  it.each([
    'https://shop.example/page/1',
    'http://127.0.0.1:8787/x?y=1',
    'whatsapp://send?phone=905551112233&text=https%3A%2F%2Fl.example%2Fp',
    'https://wa.me/905551112233',
  ])('hands %s to the system', async (url) => {
    const opener = fakeOpener();
    await openWebSite(url, opener);
    expect(opener.opened).toEqual([url]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'whatsapp://call?phone=1',
    'http://',
    'no address',
    '',
  ])('refuses %j without asking the system', async (url) => {
    const opener = fakeOpener();
    await expect(openWebSite(url, opener)).rejects.toThrow(`Could not launch ${url}`);
    // `canOpen` records each url before answering, so an empty list proves the address check came
    // first.
    expect(opener.asked).toEqual([]);
    expect(opener.opened).toEqual([]);
  });

  it('fails with "Could not launch" when nothing on the device opens the address', async () => {
    const opener = fakeOpener(false);
    const url = 'https://shop.example/';
    await expect(openWebSite(url, opener)).rejects.toThrow(
      'Could not launch https://shop.example/',
    );
    expect(opener.opened).toEqual([]);
  });
});
