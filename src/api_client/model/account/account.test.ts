/*
 * Checks how the account models are built from JSON: request bodies from plain records or a map,
 * answers from fixtures and from small objects passed through `decode`. Each case feeds `fromJson`
 * and looks at the resulting fields or at the `JsonReadError`. Text and integer keys may be
 * missing and then give null, but a value of the wrong type fails the whole read instead of being
 * converted. The two dates of the sign-in answers are required.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonReadError, parseJson } from '../../json_reader';
import { decode, fixture, fixtureData, withKey } from '../fixtures.fixture';
import { FacebookLoginResponse } from './facebook_login_response';
import { ForgetPasswordResponse } from './forget_password_response';
import { GoogleLoginResponse } from './google_login_response';
import { LoginBody } from './login_body';
import { LoginResponse } from './login_response';
import { SignUpBody } from './sign_up_body';
import { SignUpResponse } from './sign_up_response';
import { UpdateFcmResponse } from './update_fcm_response';

describe('request bodies', () => {
  it('builds LoginBody from a map, a missing key giving none', () => {
    const body = LoginBody.fromJson({
      username: 'ayse@example.com',
      password: 'secret',
      grant_type: 'password',
      client_id: '2',
    });
    expect(body).toEqual(
      new LoginBody({
        username: 'ayse@example.com',
        password: 'secret',
        grantType: 'password',
        clientId: '2',
      }),
    );
    // The record has no `client_secret`, and the field is then null, not undefined.
    expect(body.clientSecret).toBeNull();
    // A `Map` is read by the same rules as a plain record; the keys it lacks give null.
    const fromMap = LoginBody.fromJson(new Map([['username', 'u']]));
    expect(fromMap.username).toBe('u');
    expect(fromMap.password).toBeNull();
  });

  it('fails for a value that is not a text', () => {
    expect(() => LoginBody.fromJson({ username: 5 })).toThrow(JsonReadError);
    expect(() => SignUpBody.fromJson({ email: true })).toThrow(JsonReadError);
    expect(() => LoginBody.fromJson(null)).toThrow(JsonReadError);
  });

  it('builds SignUpBody', () => {
    expect(SignUpBody.fromJson({ name: 'A', password: 'p', email: null })).toEqual(
      new SignUpBody({ name: 'A', password: 'p' }),
    );
  });
});

describe('account answers', () => {
  it('reads the login answer', () => {
    const r = LoginResponse.fromJson(fixture('login'));
    expect(r).toMatchObject({
      tokenType: 'Bearer',
      expiresIn: 31536000,
      refreshToken: 'def50200abc',
    });
    expect(r.accessToken).toMatch(/^eyJ/);
  });

  it('fails a login whose expires_in is a real or a text', () => {
    expect(() => LoginResponse.fromJson(fixture('login_expires_in_real'))).toThrow(JsonReadError);
    // Text is not parsed as a number: '3600' fails just as 3600.5 does, although its digits form a
    // whole number.
    expect(() => LoginResponse.fromJson(decode({ expires_in: '3600' }))).toThrow(JsonReadError);
    expect(() => LoginResponse.fromJson(decode({ expires_in: 3600.5 }))).toThrow(JsonReadError);
    // No key of this answer is required, so even an empty object reads without an error.
    expect(LoginResponse.fromJson(decode({})).accessToken).toBeNull();
  });

  it('reads the sign-up answer', () => {
    const r = SignUpResponse.fromJson(fixture('sign_up'));
    expect(r).toMatchObject({ id: 7, token: 'tok-signup-7', status: 1 });
    expect(r.createdAt.toISOString()).toBe('2024-01-10T12:00:00.000Z');
  });

  // The readers are passed as bare functions. This works because each `fromJson` names its own
  // class instead of using `this`.
  it.each([
    ['sign_up', SignUpResponse.fromJson],
    ['google_login', GoogleLoginResponse.fromJson],
    ['facebook_login', FacebookLoginResponse.fromJson],
  ])('fails %s without created_at or updated_at, or either null', (name, reader) => {
    const data = fixtureData(name);
    for (const key of ['created_at', 'updated_at']) {
      expect(() => reader(decode(withKey(data, key, undefined)))).toThrow(JsonReadError);
      expect(() => reader(decode(withKey(data, key, null)))).toThrow(JsonReadError);
      expect(() => reader(decode(withKey(data, key, '10.01.2024')))).toThrow(JsonReadError);
    }
    // The error message carries the path of the failing key, with `$` for the top of the answer.
    expect(() => SignUpResponse.fromJson(fixture('sign_up_without_created_at'))).toThrow(
      /\$\.created_at/,
    );
  });

  it('reads the accepted date forms', () => {
    const read = (v: string) =>
      SignUpResponse.fromJson(decode({ created_at: v, updated_at: v })).createdAt;
    // The Z makes the value UTC, and the fraction .123456 comes out as .123.
    const a = read('2024-01-10T12:00:00.123456Z');
    expect(a.isUtc).toBe(true);
    expect(a.toISOString()).toBe('2024-01-10T12:00:00.123Z');
    // Without a zone the text is local time. The check therefore uses the local getters and gives
    // the same numbers in any time zone; month 0 is January.
    const b = read('2024-01-10 12:00:00');
    expect(b.isUtc).toBe(false);
    expect([b.getFullYear(), b.getMonth(), b.getDate(), b.getHours()]).toEqual([2024, 0, 10, 12]);
    const c = read('20240110');
    expect([c.getFullYear(), c.getMonth(), c.getDate()]).toEqual([2024, 0, 10]);
  });

  it('reads the Google answer with untyped keys', () => {
    const r = GoogleLoginResponse.fromJson(fixture('google_login'));
    expect(r.token).toBe('tok-google-7');
    // An untyped key keeps what the JSON reader produced: a number stays a `JsonNumber`, a JSON
    // object such as `location` is a `Map`.
    expect(r.mobile).toBeInstanceOf(JsonNumber);
    expect(r.files).toEqual([]);
    expect(r.location).toBeInstanceOf(Map);
    expect(r.updatedAt.isUtc).toBe(false);
    // `featured` is read as an integer, so the text '0' fails the whole answer.
    expect(() =>
      GoogleLoginResponse.fromJson(decode(withKey(fixtureData('google_login'), 'featured', '0'))),
    ).toThrow(JsonReadError);
  });

  it('reads the Facebook answer', () => {
    const r = FacebookLoginResponse.fromJson(fixture('facebook_login'));
    expect(r.token).toBe('tok-facebook-7');
    expect(r.location).toBeNull();
  });

  it('fails UpdateFcmResponse for a numeric mobile, which Google takes untyped', () => {
    expect(UpdateFcmResponse.fromJson(fixture('update_fcm')).mobile).toBe('+905551234567');
    // The same digits without quotes fail, because `mobile` is read as text here.
    expect(() => UpdateFcmResponse.fromJson(parseJson('{"mobile":905551234567}'))).toThrow(
      JsonReadError,
    );
  });

  it('reads ForgetPasswordResponse with message absent as empty', () => {
    expect(ForgetPasswordResponse.fromJson(fixture('forget_password')).message).toMatch(/Şifre/);
    expect(ForgetPasswordResponse.fromJson(decode({})).message).toBeNull();
  });
});
