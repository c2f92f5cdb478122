// The build settings that the Android and iOS projects carry: the app id, the link domains
// and the sign-in registrations. `npm run cap` writes them after each add, copy, sync and
// update, so the native projects always match the web build's settings.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface NativeSettings {
  appId: string;
  appName: string;
  /** Host and path of the product share links (App Links / Universal Links). */
  linkHost: string;
  linkPathPrefix: string;
  /** Host of the shop, whose product web pages ("p/<id>") open in the app. */
  shopHost: string;
  shopPathPrefix: string;
  facebookAppId: string;
  facebookClientToken: string;
  googleIosClientId: string;
}

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function hostAndPath(url: string): { host: string; path: string } {
  const parsed = new URL(url);
  const path = parsed.pathname.replace(/\/+$/, '');
  return { host: parsed.hostname, path: path === '' ? '/' : path };
}

/** The native settings of the build settings (the VITE_* variables, defaults as the app's). */
export function nativeSettings(env: Env): NativeSettings {
  const link = hostAndPath(setting(env, 'VITE_DYNAMIC_LINK_DOMAIN', 'http://127.0.0.1:8787/link'));
  const shop = hostAndPath(setting(env, 'VITE_BASE_URL', 'http://127.0.0.1:8787/'));
  return {
    appId: setting(env, 'VITE_APPLICATION_ID', 'com.zelvora.shop'),
    appName: 'Zelvora',
    linkHost: link.host,
    linkPathPrefix: link.path,
    shopHost: shop.host,
    shopPathPrefix: `${shop.path === '/' ? '' : shop.path}/p/`,
    facebookAppId: setting(env, 'VITE_FACEBOOK_APP_ID'),
    facebookClientToken: setting(env, 'VITE_FACEBOOK_CLIENT_TOKEN'),
    googleIosClientId: setting(env, 'VITE_GOOGLE_IOS_CLIENT_ID'),
  };
}

/**
 * A URL scheme that no other app answers, for a sign-in service whose id the build does not
 * set: the native projects stay valid, and that sign-in stays off.
 */
function unsetScheme(appId: string, service: string): string {
  return `${appId}.${service}-unset`;
}

/**
 * The URL scheme of Google sign-in on iOS: the iOS client id reversed
 * ("123-abc.apps.googleusercontent.com" -> "com.googleusercontent.apps.123-abc").
 */
export function googleUrlScheme(s: NativeSettings): string {
  const id = s.googleIosClientId;
  return id === '' ? unsetScheme(s.appId, 'google') : id.split('.').reverse().join('.');
}

export function facebookUrlScheme(s: NativeSettings): string {
  return s.facebookAppId === '' ? unsetScheme(s.appId, 'facebook') : `fb${s.facebookAppId}`;
}

function escapeXml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

/** android/app/src/main/res/values/build_settings.xml, which the manifest refers to. */
export function androidBuildSettingsXml(s: NativeSettings): string {
  const strings: [string, string][] = [
    ['link_host', s.linkHost],
    ['link_path_prefix', s.linkPathPrefix],
    ['shop_host', s.shopHost],
    ['shop_path_prefix', s.shopPathPrefix],
    ['facebook_app_id', s.facebookAppId],
    ['facebook_client_token', s.facebookClientToken],
    ['fb_login_protocol_scheme', facebookUrlScheme(s)],
  ];
  const rows = strings.map(
    ([name, value]) =>
      `    <string name="${name}" translatable="false">${escapeXml(value)}</string>`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by `npm run cap` from the build settings; edit those, not this file. -->',
    '<resources>',
    ...rows,
    '</resources>',
    '',
  ].join('\n');
}

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`Cannot find ${what}.`);
  return text.replace(pattern, replacement);
}

export function withAndroidApplicationId(buildGradle: string, appId: string): string {
  return replaceOnce(
    buildGradle,
    /applicationId "[^"]*"/,
    `applicationId "${appId}"`,
    'applicationId in android/app/build.gradle',
  );
}

export function withIosBundleId(pbxproj: string, appId: string): string {
  const pattern = /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g;
  if (!pattern.test(pbxproj)) throw new Error('Cannot find PRODUCT_BUNDLE_IDENTIFIER.');
  return pbxproj.replace(pattern, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`);
}

/** Sets the string value of `key` in the top-level dictionary of an Info.plist. */
export function withPlistString(plist: string, key: string, value: string): string {
  const pattern = new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`);
  return replaceOnce(plist, pattern, `$1${escapeXml(value)}$2`, `${key} in Info.plist`);
}

/** Sets the one scheme of the URL type named `name` in an Info.plist. */
export function withPlistUrlScheme(plist: string, name: string, scheme: string): string {
  const pattern = new RegExp(
    `(<key>CFBundleURLName</key>\\s*<string>${name}</string>\\s*<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>)[^<]*(</string>)`,
  );
  return replaceOnce(plist, pattern, `$1${escapeXml(scheme)}$2`, `the ${name} URL type`);
}

export function iosInfoPlist(plist: string, s: NativeSettings): string {
  let out = withPlistString(plist, 'CFBundleDisplayName', s.appName);
  out = withPlistString(out, 'FacebookAppID', s.facebookAppId);
  out = withPlistString(out, 'FacebookClientToken', s.facebookClientToken);
  out = withPlistString(out, 'FacebookDisplayName', s.appName);
  out = withPlistString(out, 'GIDClientID', s.googleIosClientId);
  out = withPlistUrlScheme(out, 'google-sign-in', googleUrlScheme(s));
  out = withPlistUrlScheme(out, 'facebook-login', facebookUrlScheme(s));
  return out;
}

/** The associated domain of the share links in App.entitlements. */
export function iosEntitlements(entitlements: string, s: NativeSettings): string {
  return replaceOnce(
    entitlements,
    /<string>applinks:[^<]*<\/string>/,
    `<string>applinks:${escapeXml(s.linkHost)}</string>`,
    'the applinks entry in App.entitlements',
  );
}

function rewrite(path: string, change: (text: string) => string): void {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

/** Writes the settings into the native projects under `root` that exist. */
export function applyNativeSettings(root: string, s: NativeSettings): void {
  const android = join(root, 'android', 'app');
  if (existsSync(android)) {
    writeFileSync(
      join(android, 'src', 'main', 'res', 'values', 'build_settings.xml'),
      androidBuildSettingsXml(s),
    );
    rewrite(join(android, 'build.gradle'), (text) => withAndroidApplicationId(text, s.appId));
  }
  const ios = join(root, 'ios', 'App');
  if (existsSync(ios)) {
    rewrite(join(ios, 'App', 'Info.plist'), (text) => iosInfoPlist(text, s));
    rewrite(join(ios, 'App', 'App.entitlements'), (text) => iosEntitlements(text, s));
    rewrite(join(ios, 'App.xcodeproj', 'project.pbxproj'), (text) =>
      withIosBundleId(text, s.appId),
    );
  }
}
