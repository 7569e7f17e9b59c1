import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { provider } from '../../../core/di/container';
import { containerOf } from '../../../core/di/query_client';
import { appLifecycleProvider } from '../../../core/platform/app_lifecycle';
import { apiClientProvider, authControllerProvider } from '../../auth/data/auth_providers';
import { EngagementRepository } from './engagement_repository';
import { EngagementTracker } from './engagement_tracker';

export const engagementRepositoryProvider = provider(
  'engagementRepository',
  (c) => new EngagementRepository(c.read(apiClientProvider)),
);

/**
 * The app's one tracker. What it queued for a user is sent (or dropped) while
 * that user's token is still stored, before every sign-out.
 */
export const engagementTrackerProvider = provider('engagementTracker', (c) => {
  const auth = c.read(authControllerProvider);
  const tracker = new EngagementTracker({
    repository: c.read(engagementRepositoryProvider),
    isSignedIn: () => auth.state.user !== undefined,
    lifecycle: c.read(appLifecycleProvider),
  });
  const removeHook = auth.addSignOutHook(() => tracker.endSession());
  c.onDispose(() => {
    removeHook();
    tracker.dispose();
  });
  return tracker;
});

function engagementRepository(client: QueryClient): EngagementRepository {
  return containerOf(client).read(engagementRepositoryProvider);
}

export const engagementKeys = {
  me: ['engagement', 'me'] as const,
  classEngagement: (classId: number) => ['engagement', 'class', classId] as const,
  parentChild: (studentProfileId: number) => ['engagement', 'child', studentProfileId] as const,
};

export const myEngagementProvider = () =>
  queryOptions({ queryKey: engagementKeys.me, queryFn: ({ client }) => engagementRepository(client).myEngagement() });

export const classEngagementProvider = (classId: number) =>
  queryOptions({
    queryKey: engagementKeys.classEngagement(classId),
    queryFn: ({ client }) => engagementRepository(client).classEngagement(classId),
  });

export const parentChildEngagementProvider = (studentProfileId: number) =>
  queryOptions({
    queryKey: engagementKeys.parentChild(studentProfileId),
    queryFn: ({ client }) => engagementRepository(client).parentChildEngagement(studentProfileId),
  });
