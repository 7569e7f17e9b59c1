import { appConfig } from '../../../core/config';
import { GoogleSignInError, type GoogleSignIn } from '../../../core/platform/google_sign_in';
import { StateError } from '../domain/state_error';

/** The user closed the Google account chooser. */
export class GoogleAuthCanceled extends Error {
  override readonly name = 'GoogleAuthCanceled';

  constructor() {
    super('Google sign-in was canceled');
  }
}

/** The phone's half of Google sign-in: it yields the ID token the backend exchanges for a session. */
export class GoogleAuthService {
  private initialized = false;

  constructor(
    private readonly signIn: GoogleSignIn,
    private readonly serverClientId: string = appConfig.googleServerClientId,
  ) {}

  /** Initialises the platform once; a failure leaves it to the next call. */
  async ensureInitialized(): Promise<void> {
    if (this.initialized) return;
    if (!this.serverClientId) throw new GoogleSignInError('unavailable', 'Google sign-in is not configured');
    await this.signIn.initialize(this.serverClientId);
    this.initialized = true;
  }

  /** Throws `GoogleAuthCanceled` when the chooser is closed. */
  async obtainIdToken(): Promise<string> {
    try {
      await this.ensureInitialized();
      const idToken = await this.signIn.authenticate();
      if (!idToken) throw new StateError('توکن گوگل دریافت نشد');
      return idToken;
    } catch (e) {
      if (e instanceof GoogleSignInError && e.code === 'canceled') throw new GoogleAuthCanceled();
      throw e;
    }
  }
}
