import { queryOptions } from '@tanstack/react-query';
import { containerOf } from '../../../core/di/query_client';
import { schoolsRepositoryProvider } from './schools_repository';

export const schoolsKeys = {
  requests: ['schools', 'requests'] as const,
  connections: ['schools', 'connections'] as const,
};

/** The user's own school requests, newest first: the request form shows the state of the newest. */
export const schoolRequestsProvider = () =>
  queryOptions({
    queryKey: schoolsKeys.requests,
    queryFn: ({ client }) => containerOf(client).read(schoolsRepositoryProvider).requests(),
  });

/** The main account's view of every school, request, person, class and pupil that can be linked. */
export const schoolConnectionsProvider = () =>
  queryOptions({
    queryKey: schoolsKeys.connections,
    queryFn: ({ client }) => containerOf(client).read(schoolsRepositoryProvider).connections(),
  });
