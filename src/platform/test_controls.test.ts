/*
 * Checks that the test controls act on the same web services the app reads. The start presets are
 * placed on the global object, the controls are installed once, and both tests then work on that
 * one installation. State set by a control therefore stays in the services from one test to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { webBackButton } from './back_button';
import { webDevice } from './device';
import { webLinks } from './links';
import { webPush } from './push';
import { webSocialSignIn } from './social_login';
import { installTestControls } from './test_controls';

describe('test controls', () => {
  // Must come before installTestControls, which reads the start presets once, while installing.
  // Code in the describe body runs before the tests do.
  globalThis.__ZELVORA_TEST__ = Object.assign(
    { baseUrl: 'http://127.0.0.1:9/' },
    { start: { locale: 'tr-TR', launchLink: 'https://shop.example/p/3', platform: 'ios' } },
  );
  const controls = installTestControls();

  it('keeps what the harness set and applies the start presets', async () => {
    expect(globalThis.__ZELVORA_TEST__?.baseUrl).toBe('http://127.0.0.1:9/');
    expect(webDevice().localeTag()).toBe('tr-TR');
    expect(webDevice().platform()).toBe('ios');
    expect(await webLinks().takeLaunchLink()).toBe('https://shop.example/p/3');
  });

  it('drives the services the app uses', async () => {
    const messages: unknown[] = [];
    const links: string[] = [];
    webPush().onForegroundMessage((data) => messages.push(data));
    webLinks().onLink((url) => links.push(url));
    // Wires the back key straight to closing, so that one pressBack should count as one exit.
    webBackButton().onBackButton(() => webBackButton().exitApp());

    controls.pushForegroundMessage({ entity: '2', entity_id: '15' });
    controls.deliverLink('https://shop.example/p/15');
    controls.pressBack();
    controls.setPushToken('push-token');
    // Leaves out the message on purpose: the control fills in the general text with the provider's
    // name, as expected below.
    controls.setNextSignIn('google', { kind: 'failed' });
    controls.setNextSignIn('apple', { kind: 'success', credential: 'code' });

    expect(messages).toEqual([{ entity: '2', entity_id: '15' }]);
    expect(links).toEqual(['https://shop.example/p/15']);
    expect(controls.exits()).toBe(1);
    expect(await webPush().getToken()).toBe('push-token');
    expect(await webSocialSignIn().signInWithGoogle()).toEqual({
      kind: 'failed',
      message: 'The google sign-in failed.',
    });
    // A set result is used once.
    expect(await webSocialSignIn().signInWithApple()).toEqual({
      kind: 'success',
      credential: 'code',
    });
    // The success set above was spent by the previous call, so this one falls back to failing.
    expect(await webSocialSignIn().signInWithApple()).toMatchObject({ kind: 'failed' });
  });
});
