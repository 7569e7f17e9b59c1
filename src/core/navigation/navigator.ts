/** How screens navigate: the router itself, and the state of the current location and of their own page. */
export { useNavigator, usePageState, useRouterState } from '../../router/router_context';
export type { AppRouter as Navigator, NavigateOptions } from '../../router/app_router';
export type { RouterState } from '../../router/router_state';
