/*
 * Gathers the sign-in registration into one object of plain strings. Google's and Facebook's
 * values come from Vite's environment, Apple's from BuildSettings.
 */
import { BuildSettings } from '../../utils/build_settings';

/**
 * Merges into Vite's own ImportMetaEnv type. The names are optional because a build may leave them
 * out; providerSettings then gives an empty string, so readers never meet undefined.
 */
declare global {
  interface ImportMetaEnv {
    readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
    readonly VITE_GOOGLE_IOS_CLIENT_ID?: string;
    readonly VITE_FACEBOOK_APP_ID?: string;
    readonly VITE_FACEBOOK_CLIENT_TOKEN?: string;
  }
}

/** The app's registration with the sign-in services, fixed when the app is built. */
export interface ProviderSettings {
  googleWebClientId: string;
  googleIosClientId: string;
  facebookAppId: string;
  facebookClientToken: string;
  appleClientId: string;
  appleRedirectUrl: string;
}

export function providerSettings(): ProviderSettings {
  const env = import.meta.env;
  return {
    googleWebClientId: env.VITE_GOOGLE_WEB_CLIENT_ID ?? '',
    googleIosClientId: env.VITE_GOOGLE_IOS_CLIENT_ID ?? '',
    facebookAppId: env.VITE_FACEBOOK_APP_ID ?? '',
    facebookClientToken: env.VITE_FACEBOOK_CLIENT_TOKEN ?? '',
    appleClientId: BuildSettings.appleClientId,
    appleRedirectUrl: BuildSettings.appleRedirectUrl,
  };
}
