// A demo shop for tests: started on a free loopback port with its test
// controls, plus a small client that sends requests the way the app does.

import { CONTROL_HEADER, type FailureSwitch, type LoggedRequest } from './routes/test_controls';
export { maskSecret } from './routes/test_controls';
import { startDemoShop } from './server';
import { DEMO_USER } from './store';

export type { FailureSwitch, LoggedRequest };

export interface ContactReadBack {
  name: string;
  email: string | null;
  mobile: string | null;
  message: string;
  userId: number | null;
}

export interface CallOptions {
  /** Multipart fields, in order; a request without fields carries the app's fixed content type. */
  fields?: [string, string][] | Record<string, string>;
  token?: string;
  lang?: string;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON; undefined when it is not JSON. */
  json: unknown;
}

export interface TestShop {
  /** Base URL ending in "/": the public one when the shop is served under another server's prefix. */
  url: string;
  /** The shop's own address, ending in "/". */
  directUrl: string;
  /** Sends `method` to base URL + path, joined as plain text like the app ("/api/cart" gives "//api/cart"). */
  call(method: string, path: string, options?: CallOptions): Promise<CallResult>;
  /** Signs in by e-mail (the demo account by default) and answers the access token. */
  login(email?: string, password?: string): Promise<string>;
  /** Every request received since start or the last clear, test-control calls excluded. */
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /**
   * The first logged request that matches (with `count`, the count-th), polling the log until
   * it arrives; fails after `timeoutMs` (default 10 s) naming what did arrive.
   */
  waitForRequest(
    match: (r: LoggedRequest) => boolean,
    options?: { timeoutMs?: number; count?: number },
  ): Promise<LoggedRequest>;
  /** Fresh seeded state; `empty` starts without the demo account. Also clears the log and switches. */
  reset(options?: { empty?: boolean }): Promise<void>;
  /** One seed operation: { user }, { token }, { order }, { notifications } or { cart }. */
  seed(body: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Makes an endpoint answer a status, a malformed body or a delay. */
  fail(s: FailureSwitch): Promise<void>;
  /** The contact messages the shop received, oldest first. */
  contacts(): Promise<ContactReadBack[]>;
  clearFailures(): Promise<void>;
  close(): Promise<void>;
}

async function control(
  base: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  // Every control carries the control header; a post carries a JSON body, {} at least.
  const post = method === 'POST';
  const response = await fetch(`${base}__test/${path}`, {
    method,
    headers: post
      ? { [CONTROL_HEADER]: '1', 'Content-Type': 'application/json' }
      : { [CONTROL_HEADER]: '1' },
    body: post ? JSON.stringify(body ?? {}) : undefined,
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok)
    throw new Error(`demo shop control ${path}: ${response.status} ${String(answer.message)}`);
  return answer;
}

export async function callShop(
  base: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.lang !== undefined) headers['Accept-Language'] = options.lang;
  const entries =
    options.fields === undefined
      ? []
      : Array.isArray(options.fields)
        ? options.fields
        : Object.entries(options.fields);
  let body: FormData | undefined;
  if (entries.length > 0) {
    body = new FormData();
    for (const [name, value] of entries) body.append(name, value);
  } else {
    headers['Content-Type'] = 'multipart/form-data;boundary=<>';
  }
  const response = await fetch(base + path, { method, headers, body, redirect: 'manual' });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** Signs in at the shop at `base` by e-mail (the demo account by default); answers the token. */
export async function loginAt(
  base: string,
  email: string = DEMO_USER.email,
  password: string = DEMO_USER.password,
): Promise<string> {
  const answer = await callShop(base, 'POST', 'oauth/token', {
    fields: {
      username: email,
      password,
      client_id: '2',
      client_secret: 'demo-shop-client-secret',
      grant_type: 'password',
    },
  });
  const token = (answer.json as { access_token?: unknown } | undefined)?.access_token;
  if (answer.status !== 200 || typeof token !== 'string')
    throw new Error(`login failed: ${answer.status} ${answer.text}`);
  return token;
}

/**
 * Starts a shop with its test controls. With `publicUrl` (another server forwarding to
 * `directUrl` under a prefix), requests and the shop's own addresses use that address.
 */
export async function startTestShop(options: { publicUrl?: string } = {}): Promise<TestShop> {
  const shop = await startDemoShop({ port: 0, testControls: true, publicUrl: options.publicUrl });
  const base = options.publicUrl ?? shop.url;
  return {
    url: base,
    directUrl: shop.url,
    call: (method, path, options) => callShop(base, method, path, options),
    login: (email, password) => loginAt(base, email, password),
    async requests() {
      return (await control(base, 'GET', 'requests')).requests as LoggedRequest[];
    },
    async clearRequests() {
      await control(base, 'DELETE', 'requests');
    },
    async waitForRequest(match, { timeoutMs = 10_000, count = 1 } = {}) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const log = (await control(base, 'GET', 'requests')).requests as LoggedRequest[];
        const found = log.filter(match)[count - 1];
        if (found !== undefined) return found;
        if (Date.now() > deadline)
          throw new Error(
            `No ${count === 1 ? 'matching request' : `${count} matching requests`} within ${timeoutMs} ms; received: ${log.map((r) => `${r.method} ${r.url}`).join(', ')}`,
          );
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async reset(options = {}) {
      await control(base, 'POST', 'reset', options);
    },
    seed: (body) => control(base, 'POST', 'seed', body),
    async fail(s) {
      await control(base, 'POST', 'fail', s);
    },
    async clearFailures() {
      await control(base, 'DELETE', 'fail');
    },
    async contacts() {
      return (await control(base, 'GET', 'contacts')).contacts as ContactReadBack[];
    },
    close: () => shop.close(),
  };
}

/** The fields of an order after `payment_option`: the demo account's address in Istanbul. */
export const DEMO_ORDER_ADDRESS: readonly [string, string][] = [
  ['address', 'Moda Cad. 12'],
  ['notes', ''],
  ['name', 'Demo Customer'],
  ['email', DEMO_USER.email],
  ['mobile', '05321234567'],
  ['country_id', '225'],
  ['city_id', '3401'],
  ['state_id', '34'],
];

/** The card fields of a card order: a card valid until May 2039 unless told otherwise. */
export function demoCardFields(
  number: string,
  month = '5',
  year = '39',
  cvv = '123',
): [string, string][] {
  return [
    ['card_no', number],
    ['card_owner_name', 'Demo Customer'],
    ['card_expire_date_m', month],
    ['card_expire_date_y', year],
    ['card_csv', cvv],
  ];
}
