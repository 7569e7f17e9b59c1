import type { JsonMap } from '../../../core/network/json';
import type { AppPrefs } from '../../../core/storage/app_prefs';
import type { AuthController } from '../../auth/data/auth_controller';
import type { InviteRepository } from '../data/invite_repository';
import type { PendingInviteStore } from '../data/pending_invite_store';
import { credentialsExtra } from './invite_credentials';

export interface InviteSignInDeps {
  readonly repository: InviteRepository;
  readonly pending: PendingInviteStore;
  readonly prefs: AppPrefs;
  readonly auth: AuthController;
  /** Goes to "/login/credentials" with this in-memory value. */
  readonly showCredentials: (extra: JsonMap) => void;
}

/**
 * Signs in with an invitation. Once the backend has made the account, its
 * one-time password exists only in this answer, so the credentials page is
 * opened first and unconditionally: adopting the session afterwards cannot
 * redirect it away (a signed-in user may stay there), and a failed adoption
 * is reported on that page with `failureText` instead of losing the password.
 * Only a refused or failed bootstrap call rejects.
 */
export async function signInWithInvite(token: string, deps: InviteSignInDeps, failureText: string): Promise<void> {
  const payload = await deps.repository.bootstrap(token);
  deps.showCredentials({ ...credentialsExtra(payload), sign_in_failure: failureText });
  const cleanUp = Promise.allSettled([deps.pending.clear(), deps.prefs.setSkipConnection(true)]);
  await deps.auth.acceptInviteBootstrap(payload);
  await cleanUp;
}
