/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string;
  readonly VITE_DYNAMIC_LINK_DOMAIN?: string;
  readonly VITE_APPLICATION_ID?: string;
  readonly VITE_OAUTH_CLIENT_ID?: string;
  readonly VITE_OAUTH_CLIENT_SECRET?: string;
  readonly VITE_APPLE_CLIENT_ID?: string;
  readonly VITE_APPLE_REDIRECT_URL?: string;
  /**
   * Arrives as text, like the other variables here, so a reader has to convert it to a number.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_TOKEN_CHECK_TIMEOUT_MS?: string;
  readonly VITE_MAX_ANSWER_BYTES?: string;
}

/**
 * Merges with the global `ImportMeta` only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
