/*
 * Runs the provider sign-ins, the shared completion and the load after a sign-in against a
 * loopback HTTP server, with test doubles for storage, social sign-in and Firebase. A test scripts
 * the provider and the server's answers, starts a flow, and reads the outcome from the recorded
 * requests, the stores, `config`, the toasts and the opened routes. The provider flows return
 * before the exchange ends, so their tests poll with `vi.waitFor` for a visible effect. The app's
 * modules are loaded once and keep their state between tests, which is why `beforeEach` puts it
 * back.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopbackServer, json } from '../../test/support/loopback_server';
import type { Answer, ReceivedRequest } from '../../test/support/loopback_server';
import { TestFirebaseSetup, TestSocialSignInService } from '../testing/test_services';
import type { SocialProvider, SocialSignInResult } from '../platform/social_login';
import { LateStore, MemoryStore } from '../testing/memory_store';
import type { ToastRequest } from './accessories';

/**
 * Static imports run before this module's body, so the app's modules are imported dynamically
 * below: whatever they read from `VITE_BASE_URL` while loading is then the loopback server's
 * address.
 */
const server = await startLoopbackServer();
process.env.VITE_BASE_URL = server.baseUrl;
const { platform } = await import('../platform');
const { setToastPresenter } = await import('./accessories');
const { AppConfig } = await import('./app_config');
const { AppApiClient } = await import('./app_api_client');
const { ProgressDialog } = await import('../widgets/dialog');
const { SharedPreference } = await import('./shared_preference');
const auth = await import('./social_media_auth');

afterAll(() => server.close());

/**
 * `keepSignIn` and `initData` each create their own `AppConfig`, yet the tests read the result
 * here: the assertions rely on the instances sharing one state.
 */
const config = new AppConfig();
// The token lands a moment after it is written, as on a device.
let storage: { preferences: MemoryStore; protectedStore: LateStore };
let signIn: TestSocialSignInService;
let firebase: TestFirebaseSetup;
let toasts: ToastRequest[];
let opened: Array<[string, ...unknown[]]>;
const context = {
  router: { push: (...args: [string, ...unknown[]]) => void opened.push(args) },
};

const reportTypes = [{ id: 1, title: 'Spam', translations: [] }];

/** The shop's answers: the sign-in exchange by `exchange`, the report types by `reports`. */
function shop(exchange: Answer, reports: Answer = json(reportTypes)): void {
  server.answer((request) => {
    if (request.target.includes('api/auth')) return exchange;
    if (request.target.includes('api/report-type')) return reports;
    return json({}, 404);
  });
}

const user = (token: unknown) => ({
  id: 7,
  name: 'Ada',
  token,
  created_at: '2024-01-02T03:04:05.000000Z',
  updated_at: '2024-01-02T03:04:05.000000Z',
});

/**
 * `fields` is compared in order and character by character: the blank that ends Apple's provider
 * value counts, and its credential travels as `code`, not `token`.
 */
const flows: Array<{
  provider: SocialProvider;
  run: (c: typeof context) => Promise<void>;
  fields: Array<[string, string]>;
}> = [
  {
    provider: 'google',
    run: auth.handleSignIn,
    fields: [
      ['provider', 'google'],
      ['token', 'google-access'],
    ],
  },
  {
    provider: 'facebook',
    run: auth.loginWithFacebook,
    fields: [
      ['provider', 'facebook'],
      ['token', 'facebook-access'],
    ],
  },
  {
    provider: 'apple',
    run: auth.logInByApple,
    fields: [
      ['provider', 'sign-in-with-apple '],
      ['code', 'apple-code'],
    ],
  },
];

const credentials: Record<SocialProvider, string> = {
  google: 'google-access',
  facebook: 'facebook-access',
  apple: 'apple-code',
};

function succeed(provider: SocialProvider): void {
  signIn.setNextResult(provider, { kind: 'success', credential: credentials[provider] });
}

const authRequests = (): ReceivedRequest[] =>
  server.requests.filter((r) => r.target.includes('api/auth'));

beforeEach(() => {
  server.reset();
  storage = { preferences: new MemoryStore(), protectedStore: new LateStore() };
  signIn = new TestSocialSignInService();
  firebase = new TestFirebaseSetup();
  platform.storage.chosen = storage;
  platform.socialSignIn.chosen = signIn;
  platform.firebase.chosen = firebase;
  toasts = [];
  opened = [];
  setToastPresenter((toast) => void toasts.push(toast));
  config.setIsLoggedIn(false);
  config.reportTypesList = undefined;
  // With a language set on the app's client, the exchange test can tell the clients apart: the
  // sign-in exchange must not carry `tr`.
  AppApiClient.setLang('tr');
  AppApiClient.setToken('');
});

describe('social sign-in', () => {
  describe.each(flows)('$provider', ({ provider, run, fields }) => {
    it('stores the token, signs in, sets the header, loads report types and opens a new home shell', async () => {
      shop(json(user('shop-token')));
      succeed(provider);
      // The token must be stored before the signed-in flag changes.
      let storedAtFlag: string | undefined | null;
      // `keepSignIn` awaits the write before it sets the flag. With a store that writes late, a
      // flag set without that wait would find no token here.
      const stop = config.subscribe(() => {
        storedAtFlag ??= storage.protectedStore.values.get('user-token') ?? null;
      });

      await run(context);
      // `run` settles when the exchange has been started, not finished. The report types are
      // requested only after the token is kept, so their arrival shows that the completion has
      // run.
      await vi.waitFor(() => expect(config.reportTypesList).toHaveLength(1));
      stop();

      const exchange = authRequests();
      expect(exchange).toHaveLength(1);
      expect(exchange[0]?.method).toBe('POST');
      expect(exchange[0]?.fields).toEqual(fields);
      // The exchange goes through the plain client.
      expect(exchange[0]?.headers.authorization).toBeUndefined();
      expect(exchange[0]?.headers['accept-language']).not.toBe('tr');

      expect(storage.protectedStore.values.get('user-token')).toBe('shop-token');
      expect(storedAtFlag).toBe('shop-token');
      expect(config.isLoggedIn).toBe(true);
      const report = server.requests.find((r) => r.target.includes('api/report-type'));
      // `keepSignIn` sets the header before it starts `initData`; in the other order this request
      // could leave without the new token.
      expect(report?.headers.authorization).toBe('Bearer shop-token');

      expect(opened).toEqual([['/home', 'root', 'replace']]);
      expect(ProgressDialog.isShowing).toBe(false);
      expect(toasts).toEqual([]);
    });

    it('asks the provider once for a double tap, and exchanges once', async () => {
      shop(json(user('shop-token')));
      succeed(provider);

      // The first call sets `askingProvider` before its first await, so the second finds it set
      // and returns without asking. Once the provider has answered, `signingIn` takes over as the
      // guard while the exchange runs.
      await Promise.all([run(context), run(context)]);
      await vi.waitFor(() => expect(opened).toHaveLength(1));

      expect(signIn.calls).toEqual([provider]);
      expect(authRequests()).toHaveLength(1);
    });

    it.each<[string, SocialSignInResult]>([
      ['cancelled', { kind: 'cancelled' }],
      ['failed', { kind: 'failed', message: 'SDK error' }],
    ])('does nothing when the sign-in is %s', async (_name, result) => {
      shop(json(user('shop-token')));
      signIn.setNextResult(provider, result);

      await run(context);
      // `run` doesn't wait for an exchange, so an empty request list right after it would prove
      // nothing; the pause gives one started by mistake time to reach the server.
      await new Promise((resolve) => setTimeout(resolve, 50));

      expect(signIn.calls).toEqual([provider]);
      expect(server.requests).toEqual([]);
      expect(ProgressDialog.isShowing).toBe(false);
      expect(toasts).toEqual([]);
      expect(opened).toEqual([]);
      expect(config.isLoggedIn).toBe(false);
    });
  });

  // Only a text `message` from the server reaches the toast. An answer with a null token arrives
  // normally and is then refused by `requestToken`; the text of that error, "No token", isn't
  // shown either.
  it.each<[string, Answer, string]>([
    [
      'the message of a refused request',
      json({ message: 'Account blocked' }, 401),
      'Account blocked',
    ],
    ['"Process failed!" without a message', json({ error: 'x' }, 422), 'Process failed!'],
    ['"Process failed!" for a null message', json({ message: null }, 401), 'Process failed!'],
    [
      '"Process failed!" for a message that is not text',
      json({ message: 5 }, 401),
      'Process failed!',
    ],
    [
      '"Process failed!" for a body that is not JSON',
      { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Error</h1>' },
      'Process failed!',
    ],
    ['"Process failed!" for a malformed answer', json({ token: 5 }), 'Process failed!'],
    ['"Process failed!" for an answer without a token', json(user(null)), 'Process failed!'],
  ])('shows %s as an error toast and stays signed out', async (_name, answer, text) => {
    shop(answer);
    succeed('facebook');

    await auth.loginWithFacebook(context);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));

    expect(toasts[0]).toMatchObject({ message: text, type: 'Error' });
    expect(ProgressDialog.isShowing).toBe(false);
    expect(storage.protectedStore.values.has('user-token')).toBe(false);
    expect(config.isLoggedIn).toBe(false);
    expect(opened).toEqual([]);
  });

  it('shows "Process failed!" and stays signed out when the token cannot be stored', async () => {
    shop(json(user('shop-token')));
    succeed('google');
    // The write rejects inside `keepSignIn` ahead of the flag, the header and `initData`, so none
    // of them happens, and the failed result keeps `openHome` from running.
    storage.protectedStore.failure = new Error('store locked');

    await auth.handleSignIn(context);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));

    expect(toasts[0]).toMatchObject({ message: 'Process failed!', type: 'Error' });
    expect(ProgressDialog.isShowing).toBe(false);
    expect(config.isLoggedIn).toBe(false);
    expect(opened).toEqual([]);
    expect(server.requests.filter((r) => r.target.includes('api/report-type'))).toEqual([]);
  });

  it('ends the Google flow quietly when Firebase cannot be set up', async () => {
    // `initialize` is awaited before the provider is asked: its rejection skips the sign-in and
    // ends in the catch of `askProvider`. No exchange is started, so there is nothing to poll for.
    firebase.failure = new Error('no Firebase');
    succeed('google');

    await auth.handleSignIn(context);

    expect(signIn.calls).toEqual([]);
    expect(server.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('opens the home shell and then shows "Error" when the report types fail', async () => {
    // `initData` isn't awaited and handles its own failure: the sign-in has succeeded by then, so
    // the flag and the route stay and only a toast reports the lost list.
    shop(json(user('shop-token')), json({ message: 'down' }, 500));
    succeed('apple');

    await auth.logInByApple(context);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));

    expect(toasts[0]).toMatchObject({ message: 'Error', type: 'Error' });
    expect(opened).toEqual([['/home', 'root', 'replace']]);
    expect(config.isLoggedIn).toBe(true);
    expect(config.reportTypesList).toBeUndefined();
  });

  it('opens the home shell through a navigate function', async () => {
    shop(json(user('shop-token')));
    succeed('google');
    const paths: string[] = [];

    await auth.handleSignIn({ navigate: (path) => paths.push(path) });
    await vi.waitFor(() => expect(paths).toEqual(['/home']));
  });
});

describe('a sign-in whose progress dialog is closed', () => {
  // Whether the page still wants the answer; the back key on the dialog makes it false.
  let wanted: boolean;
  const closable = () => ({ ...context, isCurrent: () => wanted });

  beforeEach(() => {
    wanted = true;
    shop(json({}, 404));
  });

  /** Closes the dialog as the token's write begins; the write then fails with `failure`. */
  function closeWhileStoring(failure?: Error): void {
    // Wraps `set` on this test's store only; `beforeEach` builds a new one, so nothing has to be
    // restored. `failure` is set before the write is passed on, and left undefined it lets the
    // write succeed.
    const store = storage.protectedStore;
    const write = store.set.bind(store);
    store.set = (key, value) => {
      wanted = false;
      store.failure = failure;
      return write(key, value);
    };
  }

  it('before the answer: drops it, storing and showing nothing', async () => {
    await auth.signInWithToken(closable(), 'Logging in...', async () => {
      wanted = false;
      return 'shop-token';
    });

    expect(storage.protectedStore.values.has('user-token')).toBe(false);
    expect(config.isLoggedIn).toBe(false);
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('while the token is stored: still ends signed in on the home shell', async () => {
    closeWhileStoring();

    // From the write on, closing the dialog no longer cancels: dropping the answer here would
    // leave a stored token beside a signed-out app.
    await auth.signInWithToken(closable(), 'Logging in...', async () => 'shop-token');
    await vi.waitFor(() => expect(config.reportTypesList).toHaveLength(1));

    expect(storage.protectedStore.values.get('user-token')).toBe('shop-token');
    expect(config.isLoggedIn).toBe(true);
    expect(opened).toEqual([['/home', 'root', 'replace']]);
    expect(toasts).toEqual([]);
  });

  it('while a token that cannot be stored is written: stays signed out, showing nothing', async () => {
    closeWhileStoring(new Error('store locked'));

    // The same failure with the dialog open shows "Process failed!"; with the page no longer
    // waiting, it stays silent.
    await auth.signInWithToken(closable(), 'Logging in...', async () => 'shop-token');

    expect(config.isLoggedIn).toBe(false);
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('ignores a second sign-in while the first has not answered', async () => {
    // A no-op until the first request runs and its promise hands over the resolver; the first
    // sign-in then stays open until the test calls it.
    let answer: (token: string) => void = () => undefined;
    const first = auth.signInWithToken(
      closable(),
      'Logging in...',
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    const second = vi.fn(async () => 'other-token');
    // The back key has closed the first one's dialog: the page is free for a second press.
    wanted = false;
    // This context has no `isCurrent` and counts as wanted, so what stops the second sign-in is
    // `signingIn`, still set by the first.
    await auth.signInWithToken(context, 'Logging in...', second);
    answer('shop-token');
    await first;

    expect(second).not.toHaveBeenCalled();
    expect(storage.protectedStore.values.has('user-token')).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('initData', () => {
  it('loads the stored unread count and the report types, and returns before they end', async () => {
    await SharedPreference.saveUnreadNotificationsToSharedPref(4);
    let answered = false;
    server.answer(() => {
      answered = true;
      return json(reportTypes);
    });

    await auth.initData();
    // Awaiting the resolved promise of `initData` takes no turn of the event loop, while an HTTP
    // answer needs at least one, so `answered` can't be true yet.
    expect(answered).toBe(false);

    await vi.waitFor(() => expect(config.reportTypesList).toHaveLength(1));
    expect(config.unreadNotifications).toBe(4);
    expect(server.only().target).toContain('api/report-type');
  });
});
