import { compile, match, type MatchFunction, type ParamData } from 'path-to-regexp';
import type { PageRoute, RouteConfig, ShellRoute } from './route_config';
import { wholeNumber } from './route_args';

/** One page route with its full path and where it sits in the tree. */
export interface CompiledPage {
  /** Position in the table's order; stable for the table's life. */
  readonly id: number;
  readonly fullPath: string;
  readonly route: PageRoute;
  readonly parent: CompiledPage | undefined;
  readonly shell: ShellRoute | undefined;
  /** The location of this route's own page, from the parameters of a match. */
  locationFor(params: Readonly<Record<string, string>>): string;
}

export type RouteMatch =
  | { readonly type: 'page'; readonly chain: readonly CompiledPage[]; readonly params: Readonly<Record<string, string>> }
  | { readonly type: 'redirect'; readonly to: string };

interface Candidate {
  readonly fullPath: string;
  /** The pattern's text before its first parameter or group, lower-cased (matching ignores case). */
  readonly prefix: string;
  /** Compiled on the first path that begins with its prefix: a launch compiles few routes. */
  matcher?: MatchFunction<ParamData>;
  readonly page?: CompiledPage;
  readonly redirectTo?: string;
}

/** Compiles on first use, once. */
function lazily<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** A path that does not begin with this cannot match the pattern: telling so needs no compiling. */
function literalPrefix(pattern: string): string {
  const end = pattern.search(/[:*{}()[\]+?!\\]/);
  return (end < 0 ? pattern : pattern.slice(0, end)).toLowerCase();
}

function joinPath(parent: string, child: string): string {
  if (parent === '') return child;
  return `${parent.replace(/\/+$/, '')}/${child.replace(/^\/+/, '')}`;
}

function isIdName(name: string): boolean {
  return name.endsWith('Id');
}

function textParams(data: ParamData): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(data)) {
    if (typeof value !== 'string') return undefined;
    if (isIdName(name) && wholeNumber(value) === undefined) return undefined;
    params[name] = value;
  }
  return params;
}

/** The route tree flattened in the order the router tries it (each route before its nested ones). */
const compiled = new WeakMap<readonly RouteConfig[], RouteTable>();

export class RouteTable {
  private readonly candidates: Candidate[] = [];

  /** One table per route list: the start-up preload and the app's router share the compiled matchers. */
  static of(routes: readonly RouteConfig[]): RouteTable {
    let table = compiled.get(routes);
    if (!table) compiled.set(routes, (table = new RouteTable(routes)));
    return table;
  }

  private constructor(routes: readonly RouteConfig[]) {
    this.add(routes, '', undefined, undefined);
  }

  /** The first route whose full pattern matches the whole path; none when nothing does. */
  match(path: string): RouteMatch | undefined {
    const lowerPath = path.toLowerCase();
    for (const candidate of this.candidates) {
      if (!lowerPath.startsWith(candidate.prefix)) continue;
      const matcher = (candidate.matcher ??= match(candidate.fullPath, { decode: decodeURIComponent }));
      let result: ReturnType<MatchFunction<ParamData>>;
      try {
        result = matcher(path);
      } catch {
        // A malformed escape in the path: no route can match it.
        return undefined;
      }
      if (!result) continue;
      if (candidate.redirectTo !== undefined) return { type: 'redirect', to: candidate.redirectTo };
      const params = textParams(result.params);
      if (!params || !candidate.page) continue;
      const chain: CompiledPage[] = [];
      for (let p: CompiledPage | undefined = candidate.page; p; p = p.parent) chain.unshift(p);
      return { type: 'page', chain, params };
    }
    return undefined;
  }

  private add(routes: readonly RouteConfig[], base: string, parent: CompiledPage | undefined, shell: ShellRoute | undefined): void {
    for (const route of routes) {
      if (route.type === 'shell') {
        this.add(route.routes, base, parent, route);
        continue;
      }
      const fullPath = joinPath(base, route.path);
      if (route.type === 'redirect') {
        this.candidates.push({ fullPath, prefix: literalPrefix(fullPath), redirectTo: route.to });
        continue;
      }
      const toPath = lazily(() => compile(fullPath));
      const page: CompiledPage = {
        id: this.candidates.length,
        fullPath,
        route,
        parent,
        shell,
        locationFor: (params) => toPath()(params),
      };
      this.candidates.push({ fullPath, prefix: literalPrefix(fullPath), page });
      this.add(route.routes, fullPath, page, shell);
    }
  }
}
