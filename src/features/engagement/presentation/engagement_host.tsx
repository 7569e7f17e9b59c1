import { useEffect, type ReactNode } from 'react';
import { useContainer, useRead } from '../../../core/di/container_scope';
import { goRouterProvider } from '../../../router/go_router_provider';
import { useAuthState } from '../../auth/data/auth_providers';
import { engagementTrackerProvider } from '../data/engagement_tracker_provider';

/**
 * Starts the usage tracker once a user is signed in and tells it every page
 * the router shows while someone is signed in. Shows its child unchanged.
 */
export function EngagementHost({ children }: { children: ReactNode }) {
  const container = useContainer();
  const router = useRead(goRouterProvider);
  const signedIn = useAuthState().user !== undefined;
  useEffect(() => {
    if (!signedIn) return;
    // Made here, after the first frame, and only for a signed-in user: a new user's start makes no API client.
    const tracker = container.read(engagementTrackerProvider);
    tracker.start();
    const tell = () => tracker.onLocationChanged(router.state.path);
    tell();
    return router.subscribe(tell);
  }, [signedIn, container, router]);
  return children;
}
