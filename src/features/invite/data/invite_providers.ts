import { provider } from '../../../core/di/container';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { InviteRepository } from './invite_repository';

export const inviteRepositoryProvider = provider('inviteRepository', (c) => new InviteRepository(c.read(apiClientProvider)));
