/*
 * Runs the native sign-in service against a fake plugin and checks which options it sends and how
 * it turns answers, cancels and errors into results. The fake is one mutable object shared by the
 * tests: each sets `login`, and where needed `initialize` or the platform, then calls the service
 * and reads the recorded options. The service is imported dynamically, once the fake and the
 * module mock are in place. The reset before each test leaves `login` alone, so a new test must
 * set its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';
import type { InitializeOptions, LoginOptions } from '@capgo/capacitor-social-login';

// The sign-in plugin can't run here: a stand-in that records its calls and answers per test.
const plugin = vi.hoisted(() => ({
  platform: 'android',
  initializations: [] as unknown[],
  logins: [] as unknown[],
  initialize: (_options: unknown): Promise<void> => Promise.resolve(),
  // Rejects until a test first sets an answer.
  login: (_options: unknown): Promise<unknown> => Promise.reject(new Error('unset')),
}));

// Keeps the real module's other exports and replaces only the platform query and the plugin
// registration.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  Capacitor: { getPlatform: () => plugin.platform },
  // These wrappers record the options, then look up the current `initialize` or `login` at call
  // time, so a test can swap either one even after its service has been used.
  registerPlugin: () => ({
    initialize: (options: InitializeOptions) => {
      plugin.initializations.push(options);
      return plugin.initialize(options);
    },
    login: (options: LoginOptions) => {
      plugin.logins.push(options);
      return plugin.login(options);
    },
  }),
}));

const { NativeSocialSignInService } = await import('./native_social_sign_in_service');

const settings = {
  googleWebClientId: 'web-client',
  googleIosClientId: '',
  facebookAppId: 'fb-app',
  facebookClientToken: 'fb-client',
  appleClientId: 'apple-client',
  appleRedirectUrl: 'https://shop.example/page/terms-of-usage',
};

const answer = (result: unknown) => () => Promise.resolve({ result });

beforeEach(() => {
  plugin.platform = 'android';
  plugin.initializations = [];
  plugin.logins = [];
  plugin.initialize = () => Promise.resolve();
});

describe('NativeSocialSignInService', () => {
  // The rows also settle which credential wins when several are present: Google gives the access
  // token and not the id token, and Apple prefers the authorization code to an access token,
  // taking the latter only when no code comes.
  it.each([
    [
      'Google access token',
      (s: InstanceType<typeof NativeSocialSignInService>) => s.signInWithGoogle(),
      { responseType: 'online', accessToken: { token: 'g-token' }, idToken: 'id' },
      'g-token',
    ],
    [
      'Facebook access token',
      (s: InstanceType<typeof NativeSocialSignInService>) => s.signInWithFacebook(),
      { accessToken: { token: 'fb-token' } },
      'fb-token',
    ],
    [
      'Apple authorization code',
      (s: InstanceType<typeof NativeSocialSignInService>) => s.signInWithApple(),
      { authorizationCode: 'a-code', accessToken: { token: 'other' } },
      'a-code',
    ],
    [
      'Apple code carried as the access token',
      (s: InstanceType<typeof NativeSocialSignInService>) => s.signInWithApple(),
      { accessToken: { token: 'a-code' }, idToken: 'jwt' },
      'a-code',
    ],
  ])('gives the %s', async (_name, run, result, credential) => {
    plugin.login = answer(result);
    expect(await run(new NativeSocialSignInService(settings))).toEqual({
      kind: 'success',
      credential,
    });
  });

  it('asks Facebook for "email" and Apple for e-mail and full name', async () => {
    // One answer serves both sign-ins, since Apple accepts a code carried as the access token.
    plugin.login = answer({ accessToken: { token: 't' } });
    const service = new NativeSocialSignInService(settings);
    await service.signInWithFacebook();
    await service.signInWithApple();
    expect(plugin.logins).toEqual([
      { provider: 'facebook', options: { permissions: ['email'] } },
      { provider: 'apple', options: { scopes: ['email', 'name'] } },
    ]);
  });

  it.each([
    ['the Apple web flow outside iOS', 'android', 'https://shop.example/page/terms-of-usage'],
    ['no redirect on iOS', 'ios', ''],
  ])('sets Apple up with %s', async (_name, platform, redirectUrl) => {
    // Set before the service is built, so the platform is in place whenever the service reads it.
    plugin.platform = platform;
    plugin.login = answer({ accessToken: { token: 'c' } });
    await new NativeSocialSignInService(settings).signInWithApple();
    // The single recorded set-up holds Apple's options alone: signing in with one provider must
    // not set up the others.
    expect(plugin.initializations).toEqual([{ apple: { clientId: 'apple-client', redirectUrl } }]);
  });

  // The cancel and the error are both plain `Error` objects, so only their text can tell them
  // apart. The row with null throws nothing: `login` resolves without an access token, which must
  // still count as failed.
  it.each([
    ['a cancel', new Error('Login cancelled'), { kind: 'cancelled' }],
    ['an error', new Error('Google Sign-In failed: no network'), { kind: 'failed' }],
    ['no credential', null, { kind: 'failed' }],
  ])('reports %s', async (_name, error, expected) => {
    plugin.login = error ? () => Promise.reject(error) : answer({ accessToken: null });
    const result = await new NativeSocialSignInService(settings).signInWithFacebook();
    // Compares only the listed fields, so a result may carry details beside its kind.
    expect(result).toMatchObject(expected);
  });

  it('sets a provider up once, and again after a failed set-up', async () => {
    plugin.login = answer({ responseType: 'online', accessToken: { token: 'g' } });
    plugin.initialize = () => Promise.reject(new Error('google.clientId is null or empty'));
    const service = new NativeSocialSignInService(settings);

    // The set-up rejects here, and the service must answer with a failed result instead of letting
    // the rejection through.
    expect(await service.signInWithGoogle()).toMatchObject({ kind: 'failed' });
    plugin.initialize = () => Promise.resolve();
    expect(await service.signInWithGoogle()).toMatchObject({ kind: 'success' });
    await service.signInWithGoogle();

    // Three sign-ins give two set-ups, the failed one and its repeat, as the third sign-in reuses
    // the second's. They also give two logins, because the first sign-in stopped at its failed
    // set-up.
    expect(plugin.initializations).toHaveLength(2);
    expect(plugin.logins).toHaveLength(2);
  });
});
