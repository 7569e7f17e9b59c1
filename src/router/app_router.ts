import type { ReactElement } from 'react';
import type { PageKind, RouteConfig, ShellRoute } from './route_config';
import { RouteTable, type CompiledPage, type RouteMatch } from './route_table';
import { pathOf, sameLocation, splitLocation, type RouterState } from './router_state';

/** Why the router shows its own page instead of a screen. */
export type RouterErrorKind = 'notFound' | 'tooManyRedirects' | 'badArguments';

/** One page on the stack. */
export interface PageEntry {
  /** Stays the same while the page stays mounted. */
  readonly key: string;
  readonly state: RouterState;
  readonly element: ReactElement;
  readonly kind: PageKind;
  /** The shell whose frame holds this page, if any. */
  readonly shell: ShellRoute | undefined;
  /** The route that built the page; none for the router's own pages and for pages pushed without a route. */
  readonly routeId: number | undefined;
  readonly errorKind: RouterErrorKind | undefined;
}

export interface RouterSnapshot {
  readonly stack: readonly PageEntry[];
  /** The state of the top page: the current location. */
  readonly state: RouterState;
}

/** The redirect rules: a location to go to instead of the path, or none. */
export type RedirectFunction = (path: string) => string | undefined;

export interface Listenable {
  subscribe(listener: () => void): () => void;
}

export interface NavigateOptions {
  readonly extra?: unknown;
}

export interface AppRouterOptions {
  readonly routes: readonly RouteConfig[];
  readonly redirect?: RedirectFunction;
  /** Each notification runs the redirect rules again on the current location. */
  readonly refresh?: Listenable;
  readonly initialLocation?: string;
  readonly errorPage: (kind: RouterErrorKind, state: RouterState) => ReactElement;
}

export const maxRedirects = 5;

type Target =
  | { readonly ok: true; readonly location: string; readonly match: RouteMatch | undefined }
  | { readonly ok: false; readonly location: string; readonly error: RouterErrorKind };

type Draft = Omit<PageEntry, 'key'>;

/**
 * The app's page stack. `go` replaces the stack with the pages of the target's
 * route chain, `push` adds one page and resolves with the value it is popped
 * with. Every navigation and every refresh passes the redirect rules first, so
 * a page the rules turn away is never built.
 */
export class AppRouter implements Listenable {
  private readonly table: RouteTable;
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<string, (value: unknown) => void>();
  private readonly stopRefresh: (() => void) | undefined;
  private nextKey = 0;
  private current: RouterSnapshot;

  constructor(private readonly options: AppRouterOptions) {
    this.table = RouteTable.of(options.routes);
    this.current = this.snapshotOf(this.withKeys([], this.draftsFor(options.initialLocation ?? '/', undefined)));
    this.stopRefresh = options.refresh?.subscribe(() => this.refresh());
  }

  get snapshot(): RouterSnapshot {
    return this.current;
  }

  get state(): RouterState {
    return this.current.state;
  }

  currentPath(): string {
    return this.current.state.path;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  go(location: string, options: NavigateOptions = {}): void {
    this.replaceStack(this.draftsFor(location, options.extra));
  }

  /**
   * Adds the target's page. A push of the page already on top (the same route
   * at the same path and query: a second tap that came before the first one's
   * page was drawn) adds nothing and resolves with no value.
   */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const drafts = this.draftsFor(location, options.extra);
    const draft = drafts[drafts.length - 1];
    if (!draft || this.isOnTop(draft)) return Promise.resolve(undefined);
    return this.pushDraft<T>(draft);
  }

  /** A page without a location of its own, above the current one (the location stays); the same screen twice in a row counts once. */
  pushPage<T = unknown>(element: ReactElement): Promise<T | undefined> {
    const top = this.topEntry;
    const draft: Draft = { state: top.state, element, kind: 'standard', shell: top.shell, routeId: undefined, errorKind: undefined };
    if (this.isOnTop(draft)) return Promise.resolve(undefined);
    return this.pushDraft<T>(draft);
  }

  canPop(): boolean {
    return this.current.stack.length > 1;
  }

  pop(value?: unknown): void {
    const stack = this.current.stack;
    const top = stack[stack.length - 1];
    if (!top || stack.length < 2) return;
    this.commit(stack.slice(0, -1));
    this.complete(top.key, value);
  }

  /**
   * Where a navigation to `location` would end after the redirect rules and
   * redirect routes; none when the redirects would not end.
   */
  resolve(location: string): string | undefined {
    const target = this.resolveTarget(location);
    return target.ok ? target.location : undefined;
  }

  /** Whether a navigation to `location` would show a page of the table rather than the error page. */
  opensPage(location: string): boolean {
    const target = this.resolveTarget(location);
    return target.ok && target.match?.type === 'page';
  }

  /** Runs the redirect rules again on the current location and on the pages below it. */
  refresh(): void {
    const top = this.topEntry;
    const target = this.resolveTarget(top.state.location);
    const now = target.ok ? `ok:${target.location}` : `error:${target.error}`;
    const was = top.errorKind ? `error:${top.errorKind}` : `ok:${top.state.location}`;
    if (now !== was) {
      this.go(top.state.location, { extra: top.state.extra });
      return;
    }
    if (top.errorKind) return;
    const turnedAway = this.current.stack.some(
      (e) => e !== top && e.routeId !== undefined && !this.admits(e.state.location),
    );
    if (turnedAway) this.go(top.state.location, { extra: top.state.extra });
  }

  dispose(): void {
    this.stopRefresh?.();
    this.listeners.clear();
  }

  private get topEntry(): PageEntry {
    const top = this.current.stack[this.current.stack.length - 1];
    if (!top) throw new Error('the page stack is never empty');
    return top;
  }

  private isOnTop(draft: Draft): boolean {
    const top = this.topEntry;
    if (top.errorKind !== draft.errorKind || !sameLocation(top.state.location, draft.state.location)) return false;
    return draft.routeId !== undefined ? top.routeId === draft.routeId : top.routeId === undefined && top.element.type === draft.element.type;
  }

  private pushDraft<T>(draft: Draft): Promise<T | undefined> {
    const entry: PageEntry = { ...draft, key: this.newKey() };
    return new Promise<T | undefined>((resolve) => {
      this.completers.set(entry.key, resolve as (value: unknown) => void);
      this.commit([...this.current.stack, entry]);
    });
  }

  private replaceStack(drafts: readonly Draft[]): void {
    const old = this.current.stack;
    const next = this.withKeys(old, drafts);
    const kept = new Set(next.map((e) => e.key));
    this.commit(next);
    for (const e of old) if (!kept.has(e.key)) this.complete(e.key, undefined);
  }

  /** Pages that keep their route and path keep their key (and so their mounted state), in stack order. */
  private withKeys(old: readonly PageEntry[], drafts: readonly Draft[]): PageEntry[] {
    let from = 0;
    return drafts.map((draft) => {
      const at = old.findIndex(
        (e, i) => i >= from && draft.routeId !== undefined && e.routeId === draft.routeId && e.state.path === draft.state.path,
      );
      if (at < 0) return { ...draft, key: this.newKey() };
      from = at + 1;
      return { ...draft, key: old[at]?.key ?? this.newKey() };
    });
  }

  private commit(stack: readonly PageEntry[]): void {
    this.current = this.snapshotOf(stack);
    for (const l of [...this.listeners]) l();
  }

  private snapshotOf(stack: readonly PageEntry[]): RouterSnapshot {
    const top = stack[stack.length - 1];
    if (!top) throw new Error('the page stack is never empty');
    return { stack, state: top.state };
  }

  private complete(key: string, value: unknown): void {
    const resolve = this.completers.get(key);
    if (!resolve) return;
    this.completers.delete(key);
    resolve(value);
  }

  private newKey(): string {
    this.nextKey += 1;
    return `page-${this.nextKey}`;
  }

  /** A redirect that names the location already targeted counts as none. */
  private redirectOf(location: string, path: string): string | undefined {
    const to = this.options.redirect?.(path);
    return to === undefined || to === location || to === path ? undefined : to;
  }

  private admits(location: string): boolean {
    return this.redirectOf(location, pathOf(location)) === undefined;
  }

  private resolveTarget(location: string): Target {
    let current = location;
    let hops = 0;
    for (;;) {
      const path = pathOf(current);
      let next = this.redirectOf(current, path);
      const match = next === undefined ? this.table.match(path) : undefined;
      if (next === undefined && match?.type === 'redirect' && match.to !== current && match.to !== path) next = match.to;
      if (next === undefined) return { ok: true, location: current, match };
      hops += 1;
      if (hops > maxRedirects) return { ok: false, location, error: 'tooManyRedirects' };
      current = next;
    }
  }

  private draftsFor(location: string, extra: unknown): Draft[] {
    const target = this.resolveTarget(location);
    if (!target.ok) return [this.errorDraft(target.error, location, extra)];
    const match = target.match;
    if (match?.type !== 'page') return [this.errorDraft('notFound', target.location, extra)];
    const { path, query } = splitLocation(target.location);
    const drafts: Draft[] = [];
    match.chain.forEach((page, i) => {
      const leaf = i === match.chain.length - 1;
      const own = leaf ? target.location : page.locationFor(match.params);
      // A page below the target that the rules would turn away is left out, never built.
      if (!leaf && !this.admits(own)) return;
      const state: RouterState = leaf
        ? { location: own, path, params: match.params, query, extra }
        : { location: own, path: own, params: match.params, query: {}, extra: undefined };
      drafts.push(this.pageDraft(page, state));
    });
    const failed = drafts.find((d) => d.errorKind);
    return failed ? [failed] : drafts;
  }

  private pageDraft(page: CompiledPage, state: RouterState): Draft {
    let element: ReactElement;
    try {
      element = page.route.build(state);
    } catch {
      return this.errorDraft('badArguments', state.location, state.extra);
    }
    return { state, element, kind: page.route.kind, shell: page.shell, routeId: page.id, errorKind: undefined };
  }

  private errorDraft(kind: RouterErrorKind, location: string, extra: unknown): Draft {
    const { path, query } = splitLocation(location);
    const state: RouterState = { location, path, params: {}, query, extra };
    return { state, element: this.options.errorPage(kind, state), kind: 'standard', shell: undefined, routeId: undefined, errorKind: kind };
  }
}
