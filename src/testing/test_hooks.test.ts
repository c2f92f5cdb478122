/*
 * Installs the hooks once over an object that already holds presets, then checks the effects
 * through `testServices`, whose single instances the controls drive too. The presets must stand
 * before `installTestHooks` runs, since it reads `start` only then. Both tests share these
 * services without a reset.
 */
import { describe, expect, it } from 'vitest';
import { installTestHooks } from './test_hooks';
import { testServices } from './test_services';

describe('test hooks', () => {
  globalThis.__ZELVORA_TEST__ = {
    baseUrl: 'http://127.0.0.1:9/',
    start: { locale: 'tr-TR', launchLink: 'https://shop.example/p/3', platform: 'ios' },
  };
  // An init script is plain JavaScript: a preset of the wrong type is left out.
  Object.assign(globalThis.__ZELVORA_TEST__.start ?? {}, { pushToken: 7 });
  const controls = installTestHooks();

  it('keeps what the harness set and applies the start presets', async () => {
    expect(globalThis.__ZELVORA_TEST__?.baseUrl).toBe('http://127.0.0.1:9/');
    expect(globalThis.__ZELVORA_TEST__?.controls).toBe(controls);
    expect(testServices.device().localeTag()).toBe('tr-TR');
    expect(testServices.device().platform()).toBe('ios');
    // The preset 7 is not a string, so `readStart` drops it and `setPushToken` is not called.
    expect(await testServices.push().getToken()).toBeNull();
    expect(await testServices.links().takeLaunchLink()).toBe('https://shop.example/p/3');
    expect(await testServices.links().takeLaunchLink()).toBeNull();
  });

  it('answers a set sign-in result once, then fails with the provider named', async () => {
    const signIn = testServices.socialSignIn();
    controls.setNextSignIn('apple', { kind: 'success', credential: 'code' });
    controls.setNextSignIn('google', { kind: 'failed' });

    expect(await signIn.signInWithApple()).toEqual({ kind: 'success', credential: 'code' });
    // The first call removed the stored result, so this one falls back to the web service's
    // answer.
    expect(await signIn.signInWithApple()).toMatchObject({ kind: 'failed' });
    expect(await signIn.signInWithGoogle()).toEqual({
      kind: 'failed',
      message: 'The google sign-in failed.',
    });
  });
});
