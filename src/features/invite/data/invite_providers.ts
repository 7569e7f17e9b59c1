import { queryOptions } from '@tanstack/react-query';
import { provider } from '../../../core/di/container';
import { containerOf } from '../../../core/di/query_client';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import type { InviteType } from '../domain/invitation';
import { InviteRepository } from './invite_repository';
import { pendingInviteStoreProvider } from './pending_invite_store';

export const inviteRepositoryProvider = provider('inviteRepository', (c) => new InviteRepository(c.read(apiClientProvider)));

export const inviteKeys = {
  preview: (token: string) => ['invite', 'preview', token] as const,
  created: (studentProfileId: number, type: InviteType, classId: number | undefined) =>
    ['invite', 'created', studentProfileId, type, classId ?? null] as const,
};

/**
 * What the invitation of a link is for. Once it is found its token is kept as
 * the pending one, so a registration or sign-in begun from it connects with it.
 */
export const invitePreviewProvider = (token: string) =>
  queryOptions({
    queryKey: inviteKeys.preview(token),
    queryFn: async ({ client }) => {
      const container = containerOf(client);
      const preview = await container.read(inviteRepositoryProvider).peek(token);
      await container.read(pendingInviteStoreProvider).save(token);
      return preview;
    },
  });

/**
 * A new invitation for one pupil. Kept only while its page shows it: every
 * opening of the page, and every retry, asks the backend for a new one.
 */
export const createdInvitationProvider = (studentProfileId: number, type: InviteType, classId: number | undefined) =>
  queryOptions({
    queryKey: inviteKeys.created(studentProfileId, type, classId),
    queryFn: ({ client }) => containerOf(client).read(inviteRepositoryProvider).create({ classId, studentProfileId, type }),
  });
