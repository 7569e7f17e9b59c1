import type { NavigateOptions, RouterState } from '../../../core/navigation/navigator';

// Only the app's own code can hand this object to a navigation; a link, a
// typed address or a reload arrives without it.
const openedByApp = Object.freeze({ openedByApp: true });

/** Navigation options under which "/login/scan?token=..." may sign in with its token. */
export const loginScanByApp: NavigateOptions = { extra: openedByApp };

/**
 * The token of "/login/scan", only when the app itself opened the page with
 * it: an invitation from outside reaches only "/invite/...", where the person
 * chooses the sign-in.
 */
export function loginScanRouteToken(state: RouterState): string | undefined {
  return state.extra === openedByApp ? state.query['token'] : undefined;
}
