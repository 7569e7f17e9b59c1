/*
 * Connects the pupil's progress request to React Query: the query function finds the container
 * through the client that runs it, so the repository and its API client come from that client's
 * own container.
 */
import { queryOptions } from '@tanstack/react-query';
import { provider } from '../../../core/di/container';
import { containerOf } from '../../../core/di/query_client';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { StudentRepository } from './student_repository';

export const studentRepositoryProvider = provider('studentRepository', (c) => new StudentRepository(c.read(apiClientProvider)));

export const studentKeys = {
  progress: ['student', 'progress'] as const,
};

export const studentProgressProvider = () =>
  queryOptions({
    queryKey: studentKeys.progress,
    queryFn: ({ client }) => containerOf(client).read(studentRepositoryProvider).progress(),
  });
