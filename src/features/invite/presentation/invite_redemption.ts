import type { AppPrefs } from '../../../core/storage/app_prefs';
import type { AuthController } from '../../auth/data/auth_controller';
import type { InviteRepository } from '../data/invite_repository';
import type { PendingInviteStore } from '../data/pending_invite_store';

export interface InviteRedemptionDeps {
  readonly repository: InviteRepository;
  readonly pending: PendingInviteStore;
  readonly prefs: AppPrefs;
  readonly auth: AuthController;
}

/**
 * Links the signed-in account with the invitation, then brings the session up
 * to date. Only the backend's refusal fails it: once the link is made, a store
 * that cannot be written must not report the connection as failed.
 */
export async function redeemInvite(token: string, deps: InviteRedemptionDeps): Promise<void> {
  await deps.repository.redeem(token);
  await Promise.allSettled([deps.pending.clear(), deps.prefs.setSkipConnection(false)]);
  deps.auth.clearNeedsConnection();
  await deps.auth.refreshSession();
}
