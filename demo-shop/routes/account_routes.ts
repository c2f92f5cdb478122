// Sign-in (OAuth password grant and social), sign-up, forgotten
// password, the profile with the push-token upload, favourites and
// notifications.

import type { FastifyInstance } from 'fastify';
import { productById } from '../catalogue';
import { loc, MSG, sinceText } from '../i18n';
import {
  checkLength,
  context,
  invalid,
  isEmail,
  pageEnvelope,
  pageParam,
  requireUser,
  ShopError,
  type Ctx,
} from '../http_support';
import { accountRecord, favoriteRecord, profileRecord } from '../present';
import type { ShopState } from '../shop_state';
import { hashPasswordAsync, SOCIAL_TEST_TOKENS, TEXT_LIMITS, type ShopStore } from '../store';

/** The app's OAuth client, as its build settings give it. */
export const OAUTH_CLIENT = { id: '2', secret: 'demo-shop-client-secret' } as const;

/**
 * Sent to the client as expires_in, which OAuth counts in seconds: 31,536,000 / 86,400 = 365 days.
 * issueToken is not given this value.
 */
const TOKEN_LIFETIME = 31_536_000;

/**
 * The texts go in the order Arabic, English, Turkish, and the one to send is picked with ctx.lang.
 */
const TOO_MANY_FAILURES = loc(
  'محاولات خاطئة كثيرة. حاول مرة أخرى بعد دقيقة.',
  'Too many wrong passwords. Try again in a minute.',
  'Çok fazla hatalı şifre. Bir dakika sonra tekrar deneyin.',
);

const EMAIL_HAS_PASSWORD_ACCOUNT = loc(
  'يوجد حساب بهذا البريد الإلكتروني. سجّل الدخول بكلمة المرور.',
  'An account with this e-mail exists. Sign in with its password.',
  'Bu e-posta ile bir hesap var. Şifresiyle giriş yapın.',
);

/**
 * Checks name, e-mail and password in that order and throws at the first failure, so an answer
 * names one field even if several are wrong. Nothing is stored until all checks have passed.
 */
async function signUp(store: ShopStore, ctx: Ctx): Promise<Record<string, unknown>> {
  const name = ctx.form.text('name');
  const email = ctx.form.text('email');
  const password = ctx.form.get('password') ?? '';
  if (name === undefined) throw invalid(ctx.lang, 'name', MSG.nameRequired);
  checkLength(ctx.lang, 'name', name, TEXT_LIMITS.name);
  if (email === undefined) throw invalid(ctx.lang, 'email', MSG.emailRequired);
  checkLength(ctx.lang, 'email', email, TEXT_LIMITS.email);
  if (!isEmail(email)) throw invalid(ctx.lang, 'email', MSG.emailInvalid);
  // Checking before the hash refuses a taken address without paying for the hashing.
  if (store.userByEmail(email) !== undefined) throw invalid(ctx.lang, 'email', MSG.emailTaken);
  // Seven characters are refused and eight pass. A missing password was replaced by a fallback
  // above, so it is judged here as well.
  if (password.length < 8) throw invalid(ctx.lang, 'password', MSG.passwordShort);
  const passwordHash = await hashPasswordAsync(password);
  // Another sign-up of the address may have finished while hashing.
  if (store.userByEmail(email) !== undefined) throw invalid(ctx.lang, 'email', MSG.emailTaken);
  // Keep this call free of any await between it and the check above. Node runs the two without a
  // break, so two sign-ups for one address cannot both get through.
  const user = store.signUp({ name, email, passwordHash });
  const record = accountRecord(user, store.issueToken(user));
  // The sign-up answer is the short account record with the token.
  const keys = [
    'name',
    'email',
    'role',
    'status',
    'slug',
    'updated_at',
    'created_at',
    'id',
    'sorting',
    'token',
  ];
  // The answer follows the order of the keys. A key that the record lacks becomes undefined and is
  // dropped when the answer is turned into JSON.
  return Object.fromEntries(keys.map((k) => [k, record[k]]));
}

/**
 * Records a reset request once the address is present, well formed and known to the store. The
 * password is not touched here, and the answer holds only a message.
 */
function forgotPassword(store: ShopStore, ctx: Ctx): Record<string, unknown> {
  const email = ctx.form.text('email');
  if (email === undefined) throw invalid(ctx.lang, 'email', MSG.emailRequired);
  if (!isEmail(email)) throw invalid(ctx.lang, 'email', MSG.emailInvalid);
  if (store.userByEmail(email) === undefined) throw invalid(ctx.lang, 'email', MSG.noSuchEmail);
  store.addResetRequest(email);
  return { message: MSG.resetSent[ctx.lang] };
}

/**
 * Taken from the keys of the token table, so a Provider can always index it. A provider added to
 * the table also needs a case in providerOf; the compiler will not ask for it, because the default
 * branch accepts everything else.
 */
type Provider = keyof typeof SOCIAL_TEST_TOKENS;

/**
 * Only surrounding blanks are forgiven. The match is case-sensitive, so "Google" gives undefined,
 * as does a missing field.
 */
function providerOf(raw: string | undefined): Provider | undefined {
  // The app names Apple "sign-in-with-apple " with a trailing blank.
  switch (raw?.trim()) {
    case 'google':
      return 'google';
    case 'facebook':
      return 'facebook';
    case 'sign-in-with-apple':
      return 'apple';
    default:
      return undefined;
  }
}

function socialSignIn(store: ShopStore, ctx: Ctx): Record<string, unknown> {
  const provider = providerOf(ctx.form.get('provider'));
  if (provider === undefined) throw invalid(ctx.lang, 'provider', MSG.providerInvalid);
  // Apple's credential arrives in "code", the others' in "token". If the field is missing, the
  // comparison below fails and the answer is 401.
  const credential = provider === 'apple' ? ctx.form.get('code') : ctx.form.get('token');
  const account = SOCIAL_TEST_TOKENS[provider];
  if (credential !== account.token) throw new ShopError(401, MSG.socialTokenInvalid[ctx.lang]);
  // An account is joined only by the sign-in that made it: someone who registered the address
  // with a password has not proven that it is theirs.
  const existing = store.userByEmail(account.email);
  // For example, an account made through Google answers 409 when the same address comes in through
  // Facebook.
  if (existing !== undefined && existing.provider !== provider) {
    throw new ShopError(409, EMAIL_HAS_PASSWORD_ACCOUNT[ctx.lang]);
  }
  // The first sign-in creates the account and later ones reuse it; either way a token is issued.
  const user = existing ?? store.createUser({ name: account.name, email: account.email, provider });
  const record = accountRecord(user, store.issueToken(user));
  // Google and Apple get the full account record, while Facebook gets only the keys listed below.
  if (provider !== 'facebook') return record;
  const keys = [
    'email',
    'name',
    'slug',
    'role',
    'status',
    'updated_at',
    'created_at',
    'id',
    'sorting',
    'images',
    'location_str',
    'image',
    'location',
    'token',
  ];
  return Object.fromEntries(keys.map((k) => [k, record[k]]));
}

/**
 * Only throws or returns, and changes nothing, so the caller can run it before touching the user.
 * It reads with get to tell a field that was not sent, which is left alone, from one sent blank.
 */
function validateProfile(ctx: Ctx): void {
  const name = ctx.form.get('name');
  const email = ctx.form.get('email');
  const mobile = ctx.form.get('mobile');
  if (name === undefined && email === undefined && mobile === undefined)
    throw invalid(ctx.lang, 'name', MSG.profileEmpty);
  if (name !== undefined && name.trim() === '') throw invalid(ctx.lang, 'name', MSG.nameRequired);
  checkLength(ctx.lang, 'name', name?.trim(), TEXT_LIMITS.name);
  checkLength(ctx.lang, 'email', email?.trim(), TEXT_LIMITS.email);
  checkLength(ctx.lang, 'mobile', mobile?.trim(), TEXT_LIMITS.mobile);
  if (email !== undefined && !isEmail(email.trim()))
    throw invalid(ctx.lang, 'email', MSG.emailInvalid);
  // A blank number passes because it is the way to clear the stored one. Otherwise "0532" is too
  // short with four characters, and "05329" passes.
  if (mobile !== undefined && mobile.trim() !== '' && mobile.trim().length < 5) {
    throw invalid(ctx.lang, 'mobile', MSG.mobileInvalid);
  }
}

/**
 * The handlers read state.store on each request instead of keeping it from registration, so a
 * store swapped into the state is used from the next request on.
 */
export function registerAccountRoutes(app: FastifyInstance, state: ShopState): void {
  app.post('/oauth/token', async (request) => {
    const store = state.store;
    const ctx = context(store, request);
    const f = ctx.form;
    if (f.get('grant_type') !== 'password') {
      throw new ShopError(400, MSG.unsupportedGrant[ctx.lang], { error: 'unsupported_grant_type' });
    }
    if (f.get('client_id') !== OAUTH_CLIENT.id || f.get('client_secret') !== OAUTH_CLIENT.secret) {
      throw new ShopError(401, MSG.invalidClient[ctx.lang], { error: 'invalid_client' });
    }
    const user = store.userByEmail(f.get('username') ?? '');
    // This comes before the password check, so a throttled account gets 429 even with the right
    // password.
    if (user !== undefined && store.loginThrottled(user)) {
      throw new ShopError(429, TOO_MANY_FAILURES[ctx.lang], { error: 'too_many_attempts' });
    }
    // An unknown username and a wrong password give the same answer.
    if (user === undefined || !(await store.checkPassword(user, f.get('password') ?? ''))) {
      throw new ShopError(400, MSG.wrongCredentials[ctx.lang], { error: 'invalid_grant' });
    }
    return {
      token_type: 'Bearer',
      expires_in: TOKEN_LIFETIME,
      access_token: store.issueToken(user),
      refresh_token: `refresh-${user.id}-${Date.now().toString(36)}`,
    };
  });

  // Sign-up and the forgotten-password request share the path; the fields tell them apart.
  app.post('/api/register', async (request, reply) => {
    const store = state.store;
    const ctx = context(store, request);
    // The test is for presence, not content: a form with an empty name still goes to signUp and is
    // refused there. A form with only an e-mail is a reset request and answers 200 instead of 201.
    if (ctx.form.has('password') || ctx.form.has('name'))
      return reply.code(201).send(await signUp(store, ctx));
    return forgotPassword(store, ctx);
  });

  app.post('/api/auth', async (request) => {
    const store = state.store;
    return socialSignIn(store, context(store, request));
  });

  app.get('/api/me', async (request) => profileRecord(requireUser(context(state.store, request))));

  // Profile update and push-token upload share the path; the fields tell them apart.
  app.post('/api/me', async (request) => {
    const ctx = context(state.store, request);
    const user = requireUser(ctx);
    // When this field is present, any name, e-mail or mobile in the same form is ignored.
    if (ctx.form.has('fcm_token_app')) {
      checkLength(ctx.lang, 'fcm_token_app', ctx.form.get('fcm_token_app'), TEXT_LIMITS.text);
      user.fcmToken = ctx.form.get('fcm_token_app') ?? null;
    } else {
      validateProfile(ctx);
      const email = ctx.form.text('email');
      // Users may send their own address back. Without this comparison the lookup would find their
      // own account and call the address taken. A change of letter case alone counts as no change
      // and is not stored.
      if (email !== undefined && email.toLowerCase() !== user.email.toLowerCase()) {
        if (state.store.userByEmail(email) !== undefined)
          throw invalid(ctx.lang, 'email', MSG.emailTaken);
        // The first change to the user comes after the last check that can throw, so a refused
        // update leaves the profile as it was.
        user.email = email;
      }
      const name = ctx.form.text('name');
      if (name !== undefined) user.name = name;
      const mobile = ctx.form.get('mobile');
      // Not sent leaves the number alone, blank sets it to null, and anything else is stored
      // trimmed.
      if (mobile !== undefined) user.mobile = mobile.trim() === '' ? null : mobile.trim();
    }
    user.updatedAt = new Date();
    return profileRecord(user);
  });

  app.post('/api/me/favorite', async (request) => {
    const ctx = context(state.store, request);
    const user = requireUser(ctx);
    // A missing field becomes NaN and "9.5" is no integer, so both are refused, as is an integer
    // that is not in the catalogue.
    const id = Number(ctx.form.get('product') ?? NaN);
    if (!Number.isInteger(id) || !productById.has(id))
      throw invalid(ctx.lang, 'product', MSG.productInvalid);
    const flag = ctx.form.get('favorite');
    if (flag !== '0' && flag !== '1') throw invalid(ctx.lang, 'favorite', MSG.favoriteInvalid);
    // Adding a favourite twice or removing one that is not there changes nothing, so a request can
    // be repeated freely.
    if (flag === '1') user.favorites.add(id);
    else user.favorites.delete(id);
    return { favorite: flag === '1' };
  });

  app.get('/api/me/favorites', async (request) => {
    const store = state.store;
    const ctx = context(store, request);
    const user = requireUser(ctx);
    const page = pageParam(request.query, ctx.lang);
    // The lookup can assert a product because the favourite route stores only ids found in
    // productById. All favourites are turned into records first, then cut into pages of 10.
    const items = [...user.favorites].map((id) => favoriteRecord(store, ctx, productById.get(id)!));
    return pageEnvelope(items, page, 10, `${ctx.base}api/me/favorites`);
  });

  app.get('/api/me/notifications', async (request) => {
    const store = state.store;
    const ctx = context(store, request);
    const user = requireUser(ctx);
    const page = pageParam(request.query, ctx.lang);
    const all = store.notificationsOf(user);
    // Each record copies the value of seen at this point, so it must be built before the loop
    // below changes the flags.
    const records = all.map((n) => ({
      id: n.id,
      type: n.type,
      since: sinceText(n.createdAt, ctx.lang),
      seen: n.seen,
      icon: `notification-${n.type}.svg`,
      text: n.text[ctx.lang],
      entity_type: n.entityType,
      entity_id: n.entityId,
    }));
    // The page size of 10 must match the slice below, or the wrong notifications get marked. Page
    // 2 covers indexes 10 to 19, and a page past the end marks none.
    const answer = pageEnvelope(records, page, 10, `${ctx.base}api/me/notifications`);
    // Listing a page marks its notifications as seen; the answer still shows them as they were.
    for (const n of all.slice((page - 1) * 10, page * 10)) n.seen = true;
    return answer;
  });
}
