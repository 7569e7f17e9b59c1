import { useEffect, type ReactNode } from 'react';
import { useRead } from '../../../core/di/container_scope';
import { goRouterProvider } from '../../../router/go_router_provider';
import { useAuthState } from '../../auth/data/auth_providers';
import { engagementTrackerProvider } from '../data/engagement_tracker_provider';

/**
 * Starts the usage tracker once a user is signed in and tells it every page
 * the router shows while someone is signed in. Shows its child unchanged.
 */
export function EngagementHost({ children }: { children: ReactNode }) {
  const tracker = useRead(engagementTrackerProvider);
  const router = useRead(goRouterProvider);
  const signedIn = useAuthState().user !== undefined;
  useEffect(() => {
    if (!signedIn) return;
    tracker.start();
    const tell = () => tracker.onLocationChanged(router.state.path);
    tell();
    return router.subscribe(tell);
  }, [signedIn, tracker, router]);
  return children;
}
