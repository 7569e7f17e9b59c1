import { hashKey, partialMatchKey, QueryClient, type Query, type QueryKey } from '@tanstack/react-query';
import { provider, type Container } from './container';

/**
 * How a data provider's fetch reaches the repositories: every query client is
 * made for one container, and a query function finds it through the client it
 * is handed (`containerOf(context.client)`). Tests pair a container holding a
 * test `ApiClient` with its own query client; nothing is global.
 */
const containers = new WeakMap<QueryClient, Container>();

/**
 * Every derived provider a client has held, with its sources, kept after the
 * value itself is dropped: a retry must find the sources of an intermediate
 * value (the pupil hub under the reports hub) that nothing watches any more.
 */
const derivations = new WeakMap<QueryClient, Map<string, Derivation>>();

interface Derivation {
  readonly key: QueryKey;
  readonly sources: readonly QueryKey[];
}

/**
 * The app's data-provider semantics: a value is fetched when a screen first
 * watches it, kept (never stale) until it is invalidated, dropped as soon as
 * no screen watches it, and not refetched on focus, reconnect or a second
 * watcher. A refetch keeps the previous data and shows its error when it
 * fails. Failures are not retried, and requests go out whatever the browser
 * believes about the network, so a lost connection shows as an error.
 */
export function createQueryClient(container: Container): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  containers.set(client, container);
  const derived = new Map<string, Derivation>();
  derivations.set(client, derived);
  client.getQueryCache().subscribe((event) => {
    if (event.type !== 'added') return;
    const sources = dependenciesOf(event.query);
    if (sources.length > 0) derived.set(event.query.queryHash, { key: event.query.queryKey, sources });
  });
  return client;
}

export function containerOf(client: QueryClient): Container {
  const container = containers.get(client);
  if (!container) throw new Error('This QueryClient was not made by createQueryClient');
  return container;
}

/** The one query client of the app, made for the container that reads it. */
export const queryClientProvider = provider('queryClient', (container) => {
  const client = createQueryClient(container);
  container.onDispose(() => client.clear());
  return client;
});

/** Marks a provider as computed from others, so that invalidating those recomputes it too. */
export function derivedFrom(...keys: readonly QueryKey[]): { dependsOn: readonly QueryKey[] } {
  return { dependsOn: keys };
}

function dependenciesOf(query: Query): readonly QueryKey[] {
  const deps = query.meta?.['dependsOn'];
  return Array.isArray(deps) ? (deps as QueryKey[]) : [];
}

/** Keys match when one is a prefix of the other (["teacher"] covers every teacher provider). */
function keysMatch(a: QueryKey, b: QueryKey): boolean {
  return partialMatchKey(a, b) || partialMatchKey(b, a);
}

function dependsOnAny(query: Query, keys: readonly QueryKey[]): boolean {
  return dependenciesOf(query).some((d) => keys.some((k) => keysMatch(d, k)));
}

/** The sources of the derived providers under `key` that the client has held. */
function knownSourcesOf(client: QueryClient, key: QueryKey): readonly QueryKey[] {
  return [...(derivations.get(client)?.values() ?? [])].filter((d) => partialMatchKey(d.key, key)).flatMap((d) => d.sources);
}

/** Whether `query` reads `key`, itself or through values it derives from, which need not be cached. */
function readsFrom(client: QueryClient, query: Query, key: QueryKey): boolean {
  const seen = new Set<string>();
  const reaches = (sources: readonly QueryKey[]): boolean =>
    sources.some((s) => {
      if (keysMatch(s, key)) return true;
      if (seen.has(hashKey(s))) return false;
      seen.add(hashKey(s));
      return reaches(knownSourcesOf(client, s));
    });
  return reaches(dependenciesOf(query));
}

/**
 * The one way to reload data after a change: invalidates the given providers
 * and every cached provider derived from them, in dependency order, so that
 * a derived value is recomputed only after what it derives from is fresh
 * (no stale read, no second request). Resolves when the watched ones have
 * fetched again; failures land in the providers' error state.
 */
export async function invalidateProviders(
  client: QueryClient,
  ...targets: ReadonlyArray<{ readonly queryKey: QueryKey }>
): Promise<void> {
  const all = client.getQueryCache().getAll();
  const roots = targets.map((t) => t.queryKey);
  const affected = new Set(all.filter((q) => roots.some((k) => partialMatchKey(q.queryKey, k))));
  for (let grew = true; grew; ) {
    grew = false;
    const keys = [...roots, ...[...affected].map((q) => q.queryKey)];
    for (const q of all) {
      if (!affected.has(q) && dependsOnAny(q, keys)) {
        affected.add(q);
        grew = true;
      }
    }
  }
  while (affected.size > 0) {
    const pending = [...affected];
    // Also through a value nobody holds now: recomputing both at once would fetch the source twice.
    const ready = pending.filter((q) => !pending.some((o) => o !== q && readsFrom(client, q, o.queryKey)));
    const wave = ready.length > 0 ? ready : pending;
    await client.invalidateQueries({ predicate: (q) => wave.includes(q) });
    for (const q of wave) affected.delete(q);
  }
}

/**
 * What a failure's retry reloads: the given providers and, all the way down,
 * what they are computed from. A derived value that failed on an answer it
 * could not read would only fail again on the same answer held in memory, so
 * its sources are asked for again first.
 */
export function retryProviders(client: QueryClient, ...targets: ReadonlyArray<{ readonly queryKey: QueryKey }>): Promise<void> {
  const keys = new Map<string, QueryKey>();
  const add = (key: QueryKey) => {
    if (keys.has(hashKey(key))) return;
    keys.set(hashKey(key), key);
    knownSourcesOf(client, key).forEach(add);
  };
  targets.forEach((t) => add(t.queryKey));
  return invalidateProviders(client, ...[...keys.values()].map((queryKey) => ({ queryKey })));
}
