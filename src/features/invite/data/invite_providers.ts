import { provider } from '../../../core/di/container';
import { apiClientProvider } from '../../auth/data/auth_providers';
import { InviteRepository } from './invite_repository';

export const inviteRepositoryProvider = provider('inviteRepository', (c) => new InviteRepository(c.read(apiClientProvider)));
