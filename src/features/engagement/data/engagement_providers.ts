/*
 * Defines the cached queries for engagement summaries: the user's own, a class's and a child's.
 * Each query finds the repository through the client it runs in, fetches raw data and decodes it
 * before it reaches the cache.
 */
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { containerOf } from '../../../core/di/query_client';
import { readClassEngagement, readEngagementReport } from '../domain/engagement_summary';
import type { EngagementRepository } from './engagement_repository';
import { engagementRepositoryProvider } from './engagement_tracker_provider';

function engagementRepository(client: QueryClient): EngagementRepository {
  return containerOf(client).read(engagementRepositoryProvider);
}

/**
 * The second part keeps equal ids apart: class 51 and child 51 have different keys. The shared
 * first part lets one invalidation of ['engagement'] reach all three kinds.
 */
export const engagementKeys = {
  me: ['engagement', 'me'] as const,
  classEngagement: (classId: number) => ['engagement', 'class', classId] as const,
  parentChild: (studentProfileId: number) => ['engagement', 'child', studentProfileId] as const,
};

export const myEngagementProvider = () =>
  queryOptions({
    queryKey: engagementKeys.me,
    // Decoding inside the query function turns a reader's exception into a query error.
    queryFn: async ({ client }) => readEngagementReport(await engagementRepository(client).myEngagement()),
  });

export const classEngagementProvider = (classId: number) =>
  queryOptions({
    queryKey: engagementKeys.classEngagement(classId),
    queryFn: async ({ client }) => readClassEngagement(await engagementRepository(client).classEngagement(classId)),
  });

export const parentChildEngagementProvider = (studentProfileId: number) =>
  queryOptions({
    queryKey: engagementKeys.parentChild(studentProfileId),
    queryFn: async ({ client }) => readEngagementReport(await engagementRepository(client).parentChildEngagement(studentProfileId)),
  });
