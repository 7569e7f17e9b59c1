// Apart from the usage queries: the app root holds the tracker from the first frame, the queries come with the screens.
import { provider } from '../../../core/di/container';
import { appLifecycleProvider } from '../../../core/platform/app_lifecycle';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { authControllerProvider } from '../../auth/data/auth_providers';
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
