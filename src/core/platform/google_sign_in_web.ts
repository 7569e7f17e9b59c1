import { GoogleSignInError, type GoogleSignIn } from './google_sign_in';

/** The browser build has no Google sign-in; every attempt reports it as unavailable. */
export class WebGoogleSignIn implements GoogleSignIn {
  async initialize(): Promise<void> {
    throw unavailable();
  }

  async authenticate(): Promise<string | undefined> {
    throw unavailable();
  }
}

function unavailable(): GoogleSignInError {
  return new GoogleSignInError('unavailable', 'Google sign-in is not available in the browser build');
}
