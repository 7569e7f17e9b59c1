import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { containerOf } from '../../../core/di/query_client';
import { appPrefsProvider, authControllerProvider } from '../../auth/data/auth_providers';
import type { InviteSignIn } from '../domain/invitation';
import { inviteRepositoryProvider } from './invite_providers';
import { pendingInviteStoreProvider } from './pending_invite_store';

function inviteDeps(client: QueryClient) {
  const container = containerOf(client);
  return {
    repository: container.read(inviteRepositoryProvider),
    pending: container.read(pendingInviteStoreProvider),
    prefs: container.read(appPrefsProvider),
    auth: container.read(authControllerProvider),
  };
}

export interface InviteSignInRequest {
  readonly token: string;
  /** Goes to "/login/credentials" with the sign-in's credentials. */
  readonly showCredentials: (signIn: InviteSignIn) => void;
}

/**
 * Signs in with an invitation. Once the backend has made the account, its
 * one-time password exists only in this answer, so the credentials page is
 * opened first and unconditionally: adopting the session afterwards cannot
 * redirect it away (a signed-in user may stay there), and a failed adoption
 * is reported on that page instead of losing the password. Only a refused or
 * failed bootstrap call fails the mutation.
 */
export function useInviteSignInMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ token, showCredentials }: InviteSignInRequest) => {
      const deps = inviteDeps(client);
      const signIn = await deps.repository.bootstrap(token);
      showCredentials(signIn);
      const cleanUp = Promise.allSettled([deps.pending.clear(), deps.prefs.setSkipConnection(true)]);
      await deps.auth.acceptInviteBootstrap(signIn.session);
      await cleanUp;
    },
  });
}

/**
 * Links the signed-in account with the invitation, then brings the session up
 * to date. Only the backend's refusal fails it: once the link is made, a store
 * that cannot be written must not report the connection as failed.
 */
export function useRedeemInviteMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (token: string) => {
      const deps = inviteDeps(client);
      await deps.repository.redeem(token);
      await Promise.allSettled([deps.pending.clear(), deps.prefs.setSkipConnection(false)]);
      deps.auth.clearNeedsConnection();
      await deps.auth.refreshSession();
    },
  });
}
