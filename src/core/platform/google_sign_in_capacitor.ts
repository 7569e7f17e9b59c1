/*
 * Runs Google sign-in through the social login plugin and turns whatever it throws into a
 * GoogleSignInError, so callers can decide by code alone.
 */
import { SocialLogin } from '@capgo/capacitor-social-login';
import { GoogleSignInError, type GoogleSignIn } from './google_sign_in';

export class CapacitorGoogleSignIn implements GoogleSignIn {
  async initialize(serverClientId: string): Promise<void> {
    try {
      await SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'online' } });
    } catch (e) {
      throw toSignInError(e);
    }
  }

  async authenticate(): Promise<string | undefined> {
    try {
      const { result } = await SocialLogin.login({ provider: 'google', options: {} });
      // Only an online answer is read for a token, and a null token becomes undefined to fit the
      // interface.
      return result.responseType === 'online' ? (result.idToken ?? undefined) : undefined;
    } catch (e) {
      throw toSignInError(e);
    }
  }
}

// The plugin reports a closed account chooser only through the error text.
function toSignInError(e: unknown): GoogleSignInError {
  const message = e instanceof Error ? e.message : String(e);
  // Matches any case and both spellings: "Cancelled by user" gives canceled, "Network error" gives
  // failed.
  return new GoogleSignInError(/cancel/i.test(message) ? 'canceled' : 'failed', message);
}
