/*
 * Plays back sign-in results set by a test and records the calls made. The count of
 * authentications doubles as the position in the outcomes.
 */
import { GoogleSignInError, type GoogleSignIn } from './google_sign_in';

type Outcome = { idToken: string | undefined } | { error: GoogleSignInError | Error };

/** A scripted Google sign-in for tests. */
export class FakeGoogleSignIn implements GoogleSignIn {
  initializeCalls: string[] = [];
  authenticateCalls = 0;
  failInitialize = false;
  /** Outcomes of the next authentications, in order; the last one repeats. */
  outcomes: Outcome[] = [{ idToken: 'fake-id-token' }];

  async initialize(serverClientId: string): Promise<void> {
    // Recorded before the failure, so a refused call shows up too.
    this.initializeCalls.push(serverClientId);
    if (this.failInitialize) throw new GoogleSignInError('failed', 'initialise failed');
  }

  async authenticate(): Promise<string | undefined> {
    // With two outcomes, three calls read entries 0, 1 and 1. An empty list gives index -1, so the
    // call resolves without a token.
    const outcome = this.outcomes[Math.min(this.authenticateCalls, this.outcomes.length - 1)];
    this.authenticateCalls += 1;
    if (!outcome) return undefined;
    if ('error' in outcome) throw outcome.error;
    return outcome.idToken;
  }

  static canceled(): Outcome {
    return { error: new GoogleSignInError('canceled', 'canceled') };
  }
}
