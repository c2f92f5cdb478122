// The values the app keeps on the device between runs.
//
// Both stores hold texts; a value is stored with its key's type, encoded as:
//   text      the text itself
//   boolean   "true" or "false"
//   integer   decimal digits, "-" in front when negative
//   list      a JSON array of strings
// A load whose stored text doesn't parse as its key's type fails with a TypeError and changes
// nothing.
//
// Values that go out in request headers are checked when read: a language other than the
// three offered reads as none, a currency that is not an ASCII slug as the default, and a token
// that can't be a header value is removed and reads as none.
//
// The preference store is read into memory by the first operation of the run; a write updates
// that copy at once (so a later load sees it even while the device write is pending) and then
// the device. The access token lives in the protected store and is never cached here.

import { platform } from '../platform';
import type { KeyValueStore } from '../platform/storage';
import { parseDecimalInt } from './decimal_int';

const tokenKey = 'user-token';
const languageKey = 'language';
const currencyKey = 'Currency';
const firstVisitKey = 'FirstVisit';
const cartProductsKey = 'cart-products';
const unreadNotificationsKey = 'unreadNotifications';

const defaultCurrency = 'try';
const offeredLanguages = ['ar', 'en', 'tr'];
const currencySlug = /^[a-z0-9][a-z0-9_-]{0,15}$/i;
/** Text a header value may hold: no control characters, nothing past Latin-1. */
const headerText = /^[\x20-\x7e\x80-\xff]*$/;

function preferenceStore(): KeyValueStore {
  return platform.storage.get().preferences;
}

function protectedStore(): KeyValueStore {
  return platform.storage.get().protectedStore;
}

let opening: Promise<Map<string, string>> | null = null;

async function readAll(store: KeyValueStore): Promise<Map<string, string>> {
  const copy = new Map<string, string>();
  for (const key of await store.keys()) {
    const value = await store.get(key);
    if (value !== null) copy.set(key, value);
  }
  return copy;
}

/** The in-memory copy; a failed opening is tried again by the next operation. */
function open(): Promise<Map<string, string>> {
  if (opening === null) {
    const attempt = readAll(preferenceStore());
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  return opening;
}

async function readText(key: string): Promise<string | null> {
  return (await open()).get(key) ?? null;
}

async function write(key: string, text: string): Promise<boolean> {
  const copy = await open();
  copy.set(key, text);
  await preferenceStore().set(key, text);
  return true;
}

async function removeKey(key: string): Promise<boolean> {
  const copy = await open();
  copy.delete(key);
  await preferenceStore().remove(key);
  return true;
}

function refuseNull(key: string, value: unknown): void {
  if (value === null || value === undefined) {
    throw new TypeError(`Cannot store null under "${key}"`);
  }
}

function decodeBool(key: string, text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new TypeError(`Stored "${key}" is not a boolean`);
}

function decodeInt(key: string, text: string): number {
  const n = parseDecimalInt(text, { signed: true, plus: false });
  if (n === null) throw new TypeError(`Stored "${key}" is not an integer`);
  return n;
}

function decodeList(key: string, text: string): string[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    list = null;
  }
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
    throw new TypeError(`Stored "${key}" is not a list of texts`);
  }
  return list;
}

async function saveText(key: string, value: string): Promise<boolean> {
  refuseNull(key, value);
  if (typeof value !== 'string') throw new TypeError(`"${key}" takes a text`);
  return write(key, value);
}

export class SharedPreference {
  private constructor() {}

  /** The token from the protected store; a token an earlier install left in the preferences is moved there once. */
  static async loadTokenFromSharedPref(): Promise<string | null> {
    const secure = protectedStore();
    const token = await secure.get(tokenKey);
    if (token !== null) {
      if (headerText.test(token)) return token;
      // It could never be sent: every start would fail with it.
      await secure.remove(tokenKey);
      return null;
    }
    const legacy = await readText(tokenKey);
    if (legacy === null) return null;
    if (headerText.test(legacy)) await secure.set(tokenKey, legacy);
    await removeKey(tokenKey);
    return headerText.test(legacy) ? legacy : null;
  }

  /** Writes the token into the protected store; null removes it. */
  static async saveTokenToSharedPrefs(token: string | null): Promise<boolean> {
    if (token === null || token === undefined) await protectedStore().remove(tokenKey);
    else await protectedStore().set(tokenKey, token);
    return true;
  }

  /** The stored language; one other than "ar", "en" and "tr" reads as none. */
  static async loadLangFromSharedPref(): Promise<string | null> {
    const code = await readText(languageKey);
    return code !== null && offeredLanguages.includes(code) ? code : null;
  }

  static saveLangToSharedPref(code: string): Promise<boolean> {
    return saveText(languageKey, code);
  }

  /** The stored currency slug; none, or one that is not an ASCII slug, reads as "try". */
  static async loadCurrencyFromSharedPref(): Promise<string> {
    const slug = await readText(currencyKey);
    return slug !== null && currencySlug.test(slug) ? slug : defaultCurrency;
  }

  static saveCurrencyToSharedPref(slug: string): Promise<boolean> {
    return saveText(currencyKey, slug);
  }

  static async loadFirstVisitFromSharedPref(): Promise<boolean | null> {
    const text = await readText(firstVisitKey);
    return text === null ? null : decodeBool(firstVisitKey, text);
  }

  static async saveFirstVisitToSharedPref(value: boolean): Promise<boolean> {
    refuseNull(firstVisitKey, value);
    if (typeof value !== 'boolean') throw new TypeError(`"${firstVisitKey}" takes a boolean`);
    return write(firstVisitKey, value ? 'true' : 'false');
  }

  static async loadCartProductsFromSharedPref(): Promise<string[] | null> {
    const text = await readText(cartProductsKey);
    return text === null ? null : decodeList(cartProductsKey, text);
  }

  static async saveCartProductsToSharedPref(list: readonly string[]): Promise<boolean> {
    refuseNull(cartProductsKey, list);
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      throw new TypeError(`"${cartProductsKey}" takes a list of texts`);
    }
    return write(cartProductsKey, JSON.stringify(list));
  }

  static clearCartProductsFromSharedPref(): Promise<boolean> {
    return removeKey(cartProductsKey);
  }

  static async loadUnreadNotificationsFromSharedPref(): Promise<number | null> {
    const text = await readText(unreadNotificationsKey);
    return text === null ? null : decodeInt(unreadNotificationsKey, text);
  }

  static async saveUnreadNotificationsToSharedPref(count: number): Promise<boolean> {
    refuseNull(unreadNotificationsKey, count);
    if (!Number.isSafeInteger(count)) {
      throw new TypeError(`"${unreadNotificationsKey}" takes an integer`);
    }
    return write(unreadNotificationsKey, String(count));
  }
}
