/*
 * Runs AuthenticationApi against a loopback HTTP server and checks both directions: the request
 * that reaches the wire, and the model, null or error that a prepared reply turns into. A test
 * sets the reply with `server.answer`, makes its call, then reads what arrived through
 * `server.only()` or `server.requests`; the reset after each test keeps requests from leaking into
 * the next. The server has to run before the client module is imported, because its address is
 * handed over through an environment variable.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { json, startLoopbackServer } from '../support/loopback_server';

const server = await startLoopbackServer();
process.env.VITE_BASE_URL = server.baseUrl;
/**
 * A static import would be hoisted above the assignment and load the client before the address is
 * set.
 */
const {
  AppApiClient,
  ApiException,
  AuthenticationApi,
  GoogleLoginResponse,
  LoginBody,
  LoginResponse,
  SignUpBody,
} = await import('../../src/api_client');

type Auth = InstanceType<typeof AuthenticationApi>;

/**
 * Token and language are set here so that the requests of the default client can be shown to carry
 * neither.
 */
const shared = new AppApiClient();
shared.setToken('t0k');
shared.setLang('ar');
afterEach(() => server.reset());
afterAll(() => server.close());

const login = new LoginBody({
  username: 'a@b.c',
  password: 'p@ss w',
  grantType: 'password',
  clientId: '2',
  clientSecret: 's3cret',
});
const signUp = new SignUpBody({ name: 'Ali', password: 'pw', email: 'a@b.c' });

describe('account requests', () => {
  // Fields are compared as an ordered list, so sequence counts as well as text. An empty address
  // still sends `email` with an empty value, while null sends no field.
  it.each<[string, (a: Auth) => Promise<unknown>, string, Array<[string, string]>]>([
    [
      'login',
      (a) => a.login(login),
      '/oauth/token',
      [
        ['username', 'a@b.c'],
        ['password', 'p@ss w'],
        ['client_id', '2'],
        ['client_secret', 's3cret'],
        ['grant_type', 'password'],
      ],
    ],
    [
      'signUp',
      (a) => a.signUp(signUp),
      '/api/register',
      [
        ['name', 'Ali'],
        ['password', 'pw'],
        ['email', 'a@b.c'],
      ],
    ],
    ['forgetPassword', (a) => a.forgetPassword('a@b.c'), '/api/register', [['email', 'a@b.c']]],
    [
      'forgetPassword with an empty address',
      (a) => a.forgetPassword(''),
      '/api/register',
      [['email', '']],
    ],
    ['forgetPassword without an address', (a) => a.forgetPassword(null), '/api/register', []],
    [
      'loginViaGoogle',
      (a) => a.loginViaGoogle('g'),
      '/api/auth',
      [
        ['provider', 'google'],
        ['token', 'g'],
      ],
    ],
    [
      'loginViaFacebook',
      (a) => a.loginViaFacebook('f'),
      '/api/auth',
      [
        ['provider', 'facebook'],
        ['token', 'f'],
      ],
    ],
    [
      'loginViaApple',
      (a) => a.loginViaApple('c'),
      '/api/auth',
      [
        ['provider', 'sign-in-with-apple '],
        ['code', 'c'],
      ],
    ],
  ])(
    '%s goes out on the default client without token or language',
    async (_name, call, target, fields) => {
      await call(new AuthenticationApi()).catch(() => undefined);
      const request = server.only();
      expect([request.method, request.target]).toEqual(['POST', target]);
      expect(request.fields).toEqual(fields);
      expect(request.headers['authorization']).toBeUndefined();
      expect(request.headers['accept-language']).toBe('*'); // fetch's own, when none is set
    },
  );

  // Without a token there is no field, and the content type then has an empty `<>` boundary and no
  // space after the semicolon.
  it.each<[string | null, Array<[string, string]>, string]>([
    ['fcm-1', [['fcm_token_app', 'fcm-1']], 'multipart/form-data; boundary='],
    [null, [], 'multipart/form-data;boundary=<>'],
  ])(
    'updateFcmToken(%j) posts to the profile path with the shared headers',
    async (token, fields, type) => {
      await new AuthenticationApi(shared).updateFcmToken(token).catch(() => undefined);
      const request = server.only();
      expect([request.method, request.target, request.fields]).toEqual(['POST', '/api/me', fields]);
      expect(request.headers['content-type']).toContain(type);
      expect(request.headers['authorization']).toBe('Bearer t0k');
      expect(request.headers['accept-language']).toBe('ar');
    },
  );

  it('fails before sending when a login field is missing', async () => {
    // The error has to name the missing field, and the empty request list shows that the check
    // runs before anything is sent.
    const incomplete = new LoginBody({ username: 'a@b.c', password: null, grantType: 'password' });
    await expect(new AuthenticationApi().login(incomplete)).rejects.toThrow('"password"');
    expect(server.requests).toEqual([]);
  });
});

describe('account answers', () => {
  it('reads the token answer of the login', async () => {
    server.answer(
      json({ token_type: 'Bearer', expires_in: 3600, access_token: 'abc', refresh_token: 'r' }),
    );
    const answer = await new AuthenticationApi().login(login);
    expect(answer).toBeInstanceOf(LoginResponse);
    expect(answer).toMatchObject({ accessToken: 'abc' });
  });

  it('reads the Apple answer with the Google model', async () => {
    server.answer(
      json({
        token: 'abc',
        created_at: '2024-01-02T03:04:05Z',
        updated_at: '2024-01-02T03:04:05Z',
      }),
    );
    expect(await new AuthenticationApi().loginViaApple('c')).toBeInstanceOf(GoogleLoginResponse);
  });

  it('reads 299 as a success and fails on 400 with the body', async () => {
    // 299 is the upper edge of the success range. On 400 the body becomes the exception's message
    // as raw text, not as parsed JSON.
    server.answer(json({ message: 'sent' }, 299));
    await expect(new AuthenticationApi().forgetPassword('a@b.c')).resolves.not.toBeNull();
    server.answer({ status: 400, body: '{"message":"unknown e-mail"}' });
    await expect(new AuthenticationApi().forgetPassword('a@b.c')).rejects.toEqual(
      new ApiException(400, '{"message":"unknown e-mail"}'),
    );
  });

  it('passes the JSON error of a body that is not JSON, and wraps a misfit one', async () => {
    // An empty body under status 200 isn't valid JSON, and that SyntaxError reaches the caller as
    // it is. `{ token: 5 }` parses but doesn't fit the model, so the client raises its own
    // ApiException with code 500.
    server.answer({ status: 200, body: '' });
    await expect(new AuthenticationApi().signUp(signUp)).rejects.toThrow(SyntaxError);
    server.answer(json({ token: 5 }));
    await expect(new AuthenticationApi().signUp(signUp)).rejects.toEqual(
      new ApiException(500, 'Exception during deserialization.'),
    );
  });

  it('gives null when the answer carries no body', async () => {
    // Status 204 skips parsing, whereas an empty body under 200 is a SyntaxError.
    server.answer({ status: 204 });
    expect(await new AuthenticationApi().signUp(signUp)).toBeNull();
  });
});
