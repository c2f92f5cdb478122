// Capacitor's configuration. `npm run cap` puts the build settings (.env files and the
// environment, as Vite reads them) into process.env before the CLI loads this file.
import type { CapacitorConfig } from '@capacitor/cli';

const env = process.env;
const baseUrl = env.VITE_BASE_URL || 'http://127.0.0.1:8787/';

/** The demo shop: plain http on the loopback address. */
function isLoopbackHttp(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'http:' && ['127.0.0.1', 'localhost', '10.0.2.2'].includes(hostname);
  } catch {
    return false;
  }
}

const config: CapacitorConfig = {
  appId: env.VITE_APPLICATION_ID || 'com.zelvora.shop',
  appName: 'Zelvora',
  webDir: 'dist',
  android: {
    // The app's pages come from https://localhost; only a loopback demo shop is plain http.
    allowMixedContent: isLoopbackHttp(baseUrl),
  },
  plugins: {
    // The web view shrinks above the on-screen keyboard, so the page body does too.
    Keyboard: { resize: 'native' },
    SocialLogin: {
      providers: { google: true, facebook: true, apple: true, twitter: false },
    },
  },
  experimental: {
    ios: {
      spm: {
        // Avoids a package identity collision of the Firebase plugin under SwiftPM.
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
