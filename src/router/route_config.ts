import type { ReactElement, ReactNode } from 'react';
import type { RouterState } from './router_state';

/** Standard pages slide in and out; no-transition pages appear and vanish at once. */
export type PageKind = 'standard' | 'noTransition';

/**
 * A screen at a path pattern (":name" marks a parameter; a parameter whose
 * name ends in "Id" must be a decimal whole number, any other is text).
 * Nested routes have paths relative to their parent; their pages stack above it.
 */
export interface PageRoute {
  readonly type: 'page';
  readonly path: string;
  readonly kind: PageKind;
  readonly build: (state: RouterState) => ReactElement;
  readonly routes: readonly RouteConfig[];
}

/** A path that only sends the router on to a fixed location. */
export interface RedirectRoute {
  readonly type: 'redirect';
  readonly path: string;
  readonly to: string;
}

/** No path of its own: wraps the pages of its routes in one frame (`child` is their stack). */
export interface ShellRoute {
  readonly type: 'shell';
  readonly build: (child: ReactNode, state: RouterState) => ReactElement;
  readonly routes: readonly RouteConfig[];
}

export type RouteConfig = PageRoute | RedirectRoute | ShellRoute;

export function pageRoute(
  path: string,
  build: (state: RouterState) => ReactElement,
  options: { kind?: PageKind; routes?: readonly RouteConfig[] } = {},
): PageRoute {
  return { type: 'page', path, build, kind: options.kind ?? 'standard', routes: options.routes ?? [] };
}

export function redirectRoute(path: string, to: string): RedirectRoute {
  return { type: 'redirect', path, to };
}

export function shellRoute(build: ShellRoute['build'], routes: readonly RouteConfig[]): ShellRoute {
  return { type: 'shell', build, routes };
}
