// Settings fixed when the app is built, read from Vite env variables.
// Defaults point at the local demo shop (npm start).

// Absent outside Vite (the benchmarks run under tsx).
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** True in builds made for the browser tests (`vite build --mode e2e`). */
// Written out in full so that Vite replaces it and other builds drop the test-only code.
export const isTestBuild: boolean = import.meta.env?.MODE === 'e2e';

function baseUrl(): string {
  if (isTestBuild && globalThis.__ZELVORA_TEST__?.baseUrl) {
    return withTrailingSlash(globalThis.__ZELVORA_TEST__.baseUrl);
  }
  // Read at each call: unit tests point the clients at a loopback server via the environment.
  return withTrailingSlash(setting(env.VITE_BASE_URL, 'http://127.0.0.1:8787/'));
}

/** A whole number of at least 1 from a setting, else the fallback. */
function count(value: string | undefined, fallback: number): number {
  const n = value !== undefined && /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

export const BuildSettings = {
  /** The shop server's base URL; always ends in "/". */
  get baseUrl(): string {
    return baseUrl();
  },
  dynamicLinkDomain: setting(env.VITE_DYNAMIC_LINK_DOMAIN, 'http://127.0.0.1:8787/link'),
  applicationId: setting(env.VITE_APPLICATION_ID, 'com.zelvora.shop'),
  oauthClientId: setting(env.VITE_OAUTH_CLIENT_ID, '2'),
  /** The e-mail login's OAuth client secret. Never log it. */
  oauthClientSecret: setting(env.VITE_OAUTH_CLIENT_SECRET, 'demo-shop-client-secret'),
  appleClientId: setting(env.VITE_APPLE_CLIENT_ID, 'com.zelvora.shop.signin'),
  /** How long a request may wait for its whole answer before it fails like a lost connection. */
  requestTimeoutMs: count(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
  /** The time limit of the start's token check, which holds the splash screen. */
  tokenCheckTimeoutMs: count(env.VITE_TOKEN_CHECK_TIMEOUT_MS, 10_000),
  /** The largest answer body read; a larger one fails with a clear error. */
  maxAnswerBytes: count(env.VITE_MAX_ANSWER_BYTES, 8 * 1024 * 1024),
  appleRedirectUrl: setting(
    env.VITE_APPLE_REDIRECT_URL,
    'http://127.0.0.1:8787/page/terms-of-usage',
  ),
} as const;
