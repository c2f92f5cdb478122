// The committed Android and iOS projects: a fresh production build synced into a copy of the
// repository, with build settings of a real shop, must carry every native entry the app and
// its plugins need.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { capNode } from '../../scripts/cap';
import { googleUrlScheme, nativeSettings } from '../../scripts/cap_native_settings';
import { readPlist } from './plist';
import type { PlistValue } from './plist';

/**
 * Built from this file's own folder, so the tests find the repository whatever the working
 * directory is.
 */
const repo = join(import.meta.dirname, '..', '..');

/**
 * The expected literals further down derive from these values: the link domain splits into host
 * links.shop.example and prefix /go, and the Facebook id comes back as the scheme fb1234567890.
 * Change a value here and those expectations must change with it.
 */
const shopEnv = {
  VITE_BASE_URL: 'https://shop.example/',
  VITE_DYNAMIC_LINK_DOMAIN: 'https://links.shop.example/go',
  VITE_APPLICATION_ID: 'com.example.shopapp',
  VITE_FACEBOOK_APP_ID: '1234567890',
  VITE_FACEBOOK_CLIENT_TOKEN: 'fb-client-token',
  VITE_GOOGLE_IOS_CLIENT_ID: '42-abc.apps.googleusercontent.com',
  VITE_GOOGLE_WEB_CLIENT_ID: '42-web.apps.googleusercontent.com',
};

// What the copy needs to build and sync; generated and ignored files stay behind.
const copied = [
  'index.html',
  'package.json',
  'vite.config.ts',
  'tsconfig.json',
  'capacitor.config.ts',
  'src',
  'public',
  'scripts',
  'android',
  'ios',
];
// Native build output and what a sync writes again.
const skipped =
  /^(android|ios)\/(.*\/)?(build|\.gradle|public|DerivedData|xcuserdata|symlinks|capacitor-cordova-(android|ios)-plugins)(\/|$)|assets\/capacitor\.(config|plugins)\.json$/;

/**
 * Set once by beforeAll and shared by all the tests, which only read from it.
 */
let copy: string;

/**
 * Runs a tool inside the copy and blocks until it ends. spawnSync does not throw when the tool
 * fails, so the status is checked here; it is null when the process could not start or was killed,
 * which counts as a failure too.
 */
function run(command: string, args: string[]): void {
  // shopEnv is spread last, so a variable of the same name in the developer's shell cannot change
  // the build.
  const env = { ...process.env, ...shopEnv };
  const result = spawnSync(command, args, { cwd: copy, env, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/**
 * Paths are relative to the copy, so this works only once beforeAll has made it.
 */
function read(path: string): string {
  return readFileSync(join(copy, path), 'utf8');
}

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'zelvora-native-'));
  for (const name of copied) {
    cpSync(join(repo, name), join(copy, name), {
      recursive: true,
      // The pattern is anchored at android/ or ios/, hence the relative path. Refusing a folder
      // leaves out all it holds. The name must end at a slash or at the end of the path:
      // android/app/build is skipped but android/app/build.gradle is copied, and the top-level
      // public folder stays in.
      filter: (source) => !skipped.test(relative(repo, source)),
    });
  }
  // A link spares copying the dependencies. It must exist before the two runs below, since both
  // start their tool through node_modules in the copy.
  symlinkSync(join(repo, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // The build has to come before the sync, which puts its output into both native projects.
  // process.execPath keeps both steps on the Node that runs the tests.
  run(process.execPath, [
    join('node_modules', 'vite', 'bin', 'vite.js'),
    'build',
    '--logLevel',
    'error',
  ]);
  run(process.execPath, [join('node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/cap.ts', 'sync']);
}, 120_000);

afterAll(() => {
  // copy is still undefined if making the folder failed. The removal takes away the node_modules
  // link itself, not the repository folder it points to.
  if (copy !== undefined) rmSync(copy, { recursive: true, force: true });
});

// ---------------------------------------------------------------------------------------------
// Android

/**
 * The manifest with its @string references resolved from the app's string resources, and
 * each run of white space made one blank.
 */
function androidManifest(): string {
  // Both files fill one map, so a name found in both takes its value from build_settings.xml,
  // which is read last.
  const strings = new Map<string, string>();
  for (const file of ['strings.xml', 'build_settings.xml']) {
    const xml = read(`android/app/src/main/res/values/${file}`);
    for (const [, name, value] of xml.matchAll(/<string name="([^"]+)"[^>]*>([^<]*)<\/string>/g)) {
      strings.set(name!, value!);
    }
  }
  return read('android/app/src/main/AndroidManifest.xml')
    .replace(
      /"@string\/([^"]+)"/g,
      (_, name: string) => `"${strings.get(name) ?? `@missing/${name}`}"`,
    )
    .replace(/\s+/g, ' ');
}

/**
 * Each match runs from an opening tag to the nearest closing tag of that name, so this suits
 * elements that are not nested in their own kind. Without a match the list is empty, and a caller
 * taking the first element gets undefined.
 */
function elements(xml: string, tag: string): string[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\b[\\s\\S]*?</${tag}>`, 'g'))].map((m) => m[0]);
}

/** The App Links filter that holds `host`, or undefined. */
function appLinkFilter(manifest: string, host: string): string | undefined {
  // Both texts must be in the same filter: a host in one filter and autoVerify in another do not
  // count.
  return elements(manifest, 'intent-filter').find(
    (f) => f.includes(`android:host="${host}"`) && f.includes('android:autoVerify="true"'),
  );
}

describe('Android project', () => {
  // The link domain brings its own path, /go. The product pages' prefix is the path of
  // VITE_BASE_URL, here "/", followed by p/.
  it.each([
    ['link domain', 'links.shop.example', '/go'],
    ['product web pages', 'shop.example', '/p/'],
  ])('opens the %s as verified App Links', (_, host, path) => {
    const filter = appLinkFilter(androidManifest(), host);
    expect(filter).toBeDefined();
    expect(filter).toContain(`android:pathPrefix="${path}"`);
    expect(filter).toContain('android:scheme="https"');
    expect(filter).toContain('android.intent.category.BROWSABLE');
  });

  it('asks for the internet and, on Android 13+, the notification permission', () => {
    const manifest = androidManifest();
    for (const permission of ['INTERNET', 'POST_NOTIFICATIONS']) {
      expect(manifest).toContain(
        `<uses-permission android:name="android.permission.${permission}" />`,
      );
    }
  });

  it('may ask whether WhatsApp is installed, by package and by scheme', () => {
    const [queries] = elements(androidManifest(), 'queries');
    expect(queries).toContain('<package android:name="com.whatsapp" />');
    // The scheme has to stand between an opening and a closing intent tag, not just anywhere in
    // the queries.
    expect(queries).toMatch(/<intent>[\s\S]*android:scheme="whatsapp"[\s\S]*<\/intent>/);
  });

  it('allows plain http only to the loopback demo shop, and only in debug builds', () => {
    expect(androidManifest()).toContain(
      'android:networkSecurityConfig="@xml/network_security_config"',
    );
    // The main file must forbid plain http as its base and permit it nowhere else, since a domain
    // entry could override the base.
    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    // In debug builds Gradle takes a resource from src/debug in place of the one of the same name
    // in src/main, so this exception stays out of release builds.
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    const [allowed] = elements(debug, 'domain-config');
    expect([...allowed!.matchAll(/>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual([
      '127.0.0.1',
      'localhost',
      '10.0.2.2',
    ]);
    // The https shop needs no mixed content.
    expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toMatchObject({
      appId: 'com.example.shopapp',
      android: { allowMixedContent: false },
    });
  });

  it('builds under the app id and applies the Firebase plugin when google-services.json is there', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain('applicationId "com.example.shopapp"');
    // The order matters: the test for the file must come before the line that applies the plugin.
    expect(gradle).toMatch(
      /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    // With the m flag the pattern has to fill a whole line of the ignore file.
    expect(read('android/app/.gitignore')).toMatch(/^google-services\.json$/m);
  });
});

// ---------------------------------------------------------------------------------------------
// iOS

function plist(path: string): Record<string, PlistValue> {
  // The cast relies on the file having a dict at its top level; readPlist itself may return any
  // kind of value.
  return readPlist(read(path)) as Record<string, PlistValue>;
}

function urlSchemes(info: Record<string, PlistValue>): string[] {
  // A missing CFBundleURLTypes gives an empty list, and the schemes keep the order of the file.
  const types = (info.CFBundleURLTypes ?? []) as Record<string, PlistValue>[];
  return types.flatMap((t) => t.CFBundleURLSchemes as string[]);
}

describe('iOS project', () => {
  it('names the app and asks whether WhatsApp and Facebook are installed', () => {
    const info = plist('ios/App/App/Info.plist');
    expect(info.CFBundleDisplayName).toBe('Zelvora');
    // Further schemes are allowed here, whereas the background modes below must be exactly the one
    // named.
    expect(info.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['whatsapp', 'fbapi', 'fbauth2', 'fb-messenger-share-api']),
    );
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('carries the Google and Facebook sign-in ids and their URL schemes', () => {
    const info = plist('ios/App/App/Info.plist');
    // The client id 42-abc.apps.googleusercontent.com appears with its dotted parts reversed, and
    // the Facebook app id with fb in front. Equality also pins their order and rules out any other
    // scheme.
    expect(urlSchemes(info)).toEqual(['com.googleusercontent.apps.42-abc', 'fb1234567890']);
    expect(info).toMatchObject({
      GIDClientID: '42-abc.apps.googleusercontent.com',
      FacebookAppID: '1234567890',
      FacebookClientToken: 'fb-client-token',
    });
  });

  it('has push, Sign in with Apple and the link domain as entitlements of the app target', () => {
    // The whole dict is compared, so an extra entitlement fails too. An associated domain carries
    // only the host; the /go path is not part of it.
    expect(plist('ios/App/App/App.entitlements')).toEqual({
      'aps-environment': 'development',
      'com.apple.developer.applesignin': ['Default'],
      'com.apple.developer.associated-domains': ['applinks:links.shop.example'],
    });
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Xcode keeps build settings per configuration, so each setting is expected twice. With no
    // match at all, match returns null, which fails the length check as well.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = com\.example\.shopapp;/g)).toHaveLength(2);
    expect(read('ios/.gitignore')).toMatch(/^App\/App\/GoogleService-Info\.plist$/m);
  });

  it('hands push registrations and Facebook answers to the plugins', () => {
    // Only the Swift text is searched; nothing is compiled here.
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('capacitorDidRegisterForRemoteNotifications');
    expect(delegate).toContain('didReceiveRemoteNotification');
    expect(delegate).toContain('FBSDKCoreKit.ApplicationDelegate.shared.application(');
    expect(read('ios/App/App/SceneDelegate.swift')).toContain('FBSDKCoreKit.ApplicationDelegate');
  });
});

// ---------------------------------------------------------------------------------------------
// Both

/** How each native plugin's set-up shows in the synced projects. */
const pluginSetUp: Record<string, () => void> = {
  '@capacitor/app': () => {
    // The back key reaches the app's own handlers through this plugin, whose native handler
    // must stay on; incoming links reach the running activity.
    const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json')) as {
      plugins?: { App?: { disableBackButtonHandler?: boolean } };
    };
    // An absent setting counts as false, so the check fails only when the configuration turns the
    // handler off.
    expect(config.plugins?.App?.disableBackButtonHandler ?? false).toBe(false);
    expect(androidManifest()).toContain('android:launchMode="singleTask"');
  },
  '@capacitor/app-launcher': () => {
    expect(elements(androidManifest(), 'queries')[0]).toContain('com.whatsapp');
    expect(plist('ios/App/App/Info.plist').LSApplicationQueriesSchemes).toContain('whatsapp');
  },
  '@capacitor/keyboard': () => {
    // The page body shrinks above the on-screen keyboard on both systems.
    const config = JSON.parse(read('ios/App/App/capacitor.config.json')) as {
      plugins?: { Keyboard?: { resize?: string } };
    };
    expect(config.plugins?.Keyboard?.resize).toBe('native');
    // [^>]* keeps the match within one tag, so the mode must belong to MainActivity and follow its
    // name.
    expect(androidManifest()).toMatch(
      /android:name="\.MainActivity"[^>]*android:windowSoftInputMode="adjustResize"/,
    );
  },
  '@capacitor/preferences': () => undefined,
  '@capacitor/share': () => undefined,
  '@aparajita/capacitor-secure-storage': () => undefined,
  '@capacitor-firebase/messaging': () => {
    expect(androidManifest()).toContain(
      'io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService',
    );
    expect(plist('ios/App/App/App.entitlements')).toHaveProperty('aps-environment');
    expect(read('ios/App/App/AppDelegate.swift')).toContain('didRegisterForRemoteNotifications');
  },
  '@capgo/capacitor-social-login': () => {
    const manifest = androidManifest();
    // Name and value match as one text only because androidManifest resolves the strings and
    // leaves single blanks between attributes.
    expect(manifest).toContain(
      'android:name="com.facebook.sdk.ApplicationId" android:value="1234567890"',
    );
    expect(manifest).toContain(
      'android:name="com.facebook.sdk.ClientToken" android:value="fb-client-token"',
    );
    expect(manifest).toContain('android:scheme="fb1234567890"');
    expect(plist('ios/App/App/App.entitlements')['com.apple.developer.applesignin']).toEqual([
      'Default',
    ]);
  },
  // Only the camera, microphone and location need native entries, and the app uses none.
  '@capgo/inappbrowser': () => undefined,
};

/**
 * A dependency counts as a plugin when its own package.json has a capacitor field. Only
 * dependencies are looked at, not devDependencies, and one that is not installed makes the read
 * throw.
 */
function capacitorPlugins(): string[] {
  const { dependencies } = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies).filter((name) => {
    const pkg = JSON.parse(
      readFileSync(join(repo, 'node_modules', name, 'package.json'), 'utf8'),
    ) as { capacitor?: unknown };
    return pkg.capacitor !== undefined;
  });
}

describe('both projects', () => {
  it.each([
    ['Android', 'android/app/src/main/assets/public'],
    ['iOS', 'ios/App/App/public'],
  ])('%s holds the fresh web build with its pictures', (_, folder) => {
    // The right side is the dist folder built in the copy, so an older build lying in the
    // repository cannot satisfy this.
    expect(read(`${folder}/index.html`)).toBe(read('dist/index.html'));
    expect(readFileSync(join(copy, folder, 'assets', 'contact_us_header.png'))).toEqual(
      readFileSync(join(repo, 'public', 'assets', 'contact_us_header.png')),
    );
  });

  it('register every native plugin, each with its native set-up checked here', () => {
    const plugins = capacitorPlugins();
    // Comparing the names with an empty list shows which plugin lacks an entry. A newly added
    // plugin therefore fails here until pluginSetUp covers it, and the loop below can rely on
    // finding each entry.
    expect(plugins.filter((name) => !(name in pluginSetUp))).toEqual([]);
    const android = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as {
      pkg: string;
    }[];
    // The Swift packages, by the folder each path leads to (some through a symlink).
    const spm = join(copy, 'ios', 'App', 'CapApp-SPM');
    // Paths in Package.swift are relative to its own folder. Both sides of the later comparison go
    // through realpathSync because the copy's node_modules is a link: the same package seen from
    // the copy and from the repository then gives one path.
    const swiftPackages = [
      ...read('ios/App/CapApp-SPM/Package.swift').matchAll(/path: "([^"]+)"/g),
    ].map((m) => realpathSync(join(spm, m[1]!)));
    for (const name of plugins) {
      expect(android.map((p) => p.pkg)).toContain(name);
      expect(swiftPackages).toContain(realpathSync(join(repo, 'node_modules', name)));
      pluginSetUp[name]!();
    }
  });
});

// ---------------------------------------------------------------------------------------------
// The script's own choices

describe('cap script', () => {
  // Versions 22.24.0 and 24.1.0 run on the current Node whether or not a bundled one exists.
  // 20.20.2 needs the bundled Node, and without it the answer is null.
  it.each([
    { version: '22.24.0', bundled: 'exists', node: 'current' },
    { version: '24.1.0', bundled: 'missing', node: 'current' },
    { version: '20.20.2', bundled: 'exists', node: 'bundled' },
    { version: '20.20.2', bundled: 'missing', node: null },
  ])(
    'runs the CLI on Node $version with the bundled Node $bundled: $node',
    ({ version, bundled, node }) => {
      // Any existing file will do as the bundled path, because the test only compares the path
      // returned and never runs it.
      const bundledPath =
        bundled === 'exists' ? join(repo, 'package.json') : join(repo, 'no-such-node');
      const expected =
        node === 'current' ? '/current/node' : node === 'bundled' ? bundledPath : null;
      expect(capNode(version, '/current/node', bundledPath)).toBe(expected);
    },
  );

  it.each([
    { id: '42-abc.apps.googleusercontent.com', scheme: 'com.googleusercontent.apps.42-abc' },
    { id: '', scheme: 'com.example.shopapp.google-unset' },
  ])('writes the Google URL scheme $scheme for the iOS client id "$id"', ({ id, scheme }) => {
    // The id is set after the spread, so the rest of shopEnv still applies; that is where
    // com.example.shopapp in the second scheme comes from.
    const settings = nativeSettings({ ...shopEnv, VITE_GOOGLE_IOS_CLIENT_ID: id });
    expect(googleUrlScheme(settings)).toBe(scheme);
  });

  it('reads the link domain and the shop from the build settings, defaults as the app has them', () => {
    expect(nativeSettings(shopEnv)).toMatchObject({
      linkHost: 'links.shop.example',
      linkPathPrefix: '/go',
      shopHost: 'shop.example',
      shopPathPrefix: '/p/',
    });
    // A shop below the root keeps its folder in the prefix: /shop/ gives /shop/p/, as / gives /p/
    // above.
    expect(nativeSettings({ VITE_BASE_URL: 'https://example.com/shop/' }).shopPathPrefix).toBe(
      '/shop/p/',
    );
    expect(nativeSettings({})).toMatchObject({
      appId: 'com.zelvora.shop',
      linkHost: '127.0.0.1',
      linkPathPrefix: '/link',
      shopHost: '127.0.0.1',
    });
  });
});
