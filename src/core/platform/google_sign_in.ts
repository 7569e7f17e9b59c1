import { Capacitor } from '@capacitor/core';
import { CapacitorGoogleSignIn } from './google_sign_in_capacitor';
import { WebGoogleSignIn } from './google_sign_in_web';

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
  return Capacitor.isNativePlatform() ? new CapacitorGoogleSignIn() : new WebGoogleSignIn();
}
