import { WebGoogleSignIn } from './google_sign_in_web';
import { callsWhenLoaded, loadOnUse } from './native_loading';
import { isNativePlatform } from './native_platform';

export type GoogleSignInErrorCode = 'canceled' | 'unavailable' | 'failed';

export class GoogleSignInError extends Error {
  override readonly name = 'GoogleSignInError';

  constructor(
    readonly code: GoogleSignInErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** The platform's Google account sign-in; failures are `GoogleSignInError`. */
export interface GoogleSignIn {
  /** Tokens are then issued for this server (web OAuth) client id. */
  initialize(serverClientId: string): Promise<void>;
  /** Opens the account chooser; the ID token of the chosen account, if one was issued. */
  authenticate(): Promise<string | undefined>;
}

export function createGoogleSignIn(): GoogleSignIn {
  if (!isNativePlatform()) return new WebGoogleSignIn();
  const native = loadOnUse(() => import('./google_sign_in_capacitor').then((m) => new m.CapacitorGoogleSignIn()));
  return callsWhenLoaded(native, ['initialize', 'authenticate']);
}
