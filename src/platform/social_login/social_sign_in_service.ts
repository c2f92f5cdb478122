export type SocialProvider = 'google' | 'facebook' | 'apple';

/**
 * How a provider's sign-in ended. The credential is the Google or Facebook access
 * token, or the Apple authorization code.
 */
export type SocialSignInResult =
  | { kind: 'success'; credential: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

/** Google, Facebook and Apple sign-in. None of the operations rejects. */
export interface SocialSignInService {
  /** Google with the scope "email", giving an access token. */
  signInWithGoogle(): Promise<SocialSignInResult>;
  /** Facebook with the permission "email", giving an access token. */
  signInWithFacebook(): Promise<SocialSignInResult>;
  /** Apple with the scopes e-mail and full name, giving an authorization code. */
  signInWithApple(): Promise<SocialSignInResult>;
}
