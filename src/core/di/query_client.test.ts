import { QueryClient, QueryObserver, queryOptions, type QueryKey } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { Container, provider } from './container';
import { containerOf, createQueryClient, derivedFrom, invalidateProviders, retryProviders } from './query_client';

/** A source whose answers the test sets, counting the calls. */
class Source {
  calls: string[] = [];
  values: Record<string, number> = {};
  failing = new Set<string>();
  async read(name: string): Promise<number> {
    this.calls.push(name);
    await new Promise((r) => setTimeout(r, 2));
    if (this.failing.has(name)) throw new Error(`${name} failed`);
    return this.values[name] ?? 0;
  }
}

const sourceProvider = provider('source', () => new Source());
const source = (client: QueryClient) => containerOf(client).read(sourceProvider);

const base = () => queryOptions({ queryKey: ['t', 'base'] as QueryKey, queryFn: ({ client }) => source(client).read('base') });
const doubled = () =>
  queryOptions({
    queryKey: ['t', 'doubled'] as QueryKey,
    queryFn: async ({ client }) => 2 * (await client.fetchQuery(base())) + (await source(client).read('doubled')),
    meta: derivedFrom(['t', 'base']),
  });
const summed = () =>
  queryOptions({
    queryKey: ['t', 'summed'] as QueryKey,
    queryFn: async ({ client }) => {
      const [d, b] = await Promise.all([client.fetchQuery(doubled()), client.fetchQuery(base())]);
      return d + b + (await source(client).read('summed'));
    },
    meta: derivedFrom(['t', 'doubled'], ['t', 'base']),
  });

// Fails on a negative source, as a hub fails on a desk answer it cannot read.
const checked = () =>
  queryOptions({
    queryKey: ['t', 'checked'] as QueryKey,
    queryFn: async ({ client }) => {
      const value = await client.fetchQuery(doubled());
      if (value < 0) throw new Error('unreadable');
      return value;
    },
    meta: derivedFrom(['t', 'doubled']),
  });

function setup() {
  const container = new Container();
  const client = createQueryClient(container);
  return { client, src: container.read(sourceProvider) };
}

function watch<T>(client: QueryClient, options: ReturnType<typeof queryOptions<T>>) {
  const observer = new QueryObserver(client, options);
  const stop = observer.subscribe(() => undefined);
  return { observer, stop, result: () => observer.getCurrentResult() };
}

/** Until no query of the client is fetching (a watcher starts its fetch as it subscribes). */
const settle = (client: QueryClient) => vi.waitFor(() => expect(client.isFetching()).toBe(0), { timeout: 10_000, interval: 5 });

describe('createQueryClient', () => {
  it('belongs to the container it was made for', () => {
    const { client } = setup();
    expect(() => containerOf(client)).not.toThrow();
    expect(() => containerOf(new QueryClient())).toThrow();
  });

  it('does not retry a failure', async () => {
    const { client, src } = setup();
    src.failing.add('base');
    const w = watch(client, base());
    await settle(client);
    expect(w.result().status).toBe('error');
    expect(src.calls).toEqual(['base']);
    w.stop();
  });

  it('shares one fetch between watchers and does not refetch for a second watcher', async () => {
    const { client, src } = setup();
    const a = watch(client, base());
    const b = watch(client, base());
    await settle(client);
    const c = watch(client, base());
    await settle(client);
    expect(src.calls).toEqual(['base']);
    expect(c.result().data).toBe(0);
    [a, b, c].forEach((w) => w.stop());
  });

  it('drops a value as soon as nothing watches it', async () => {
    const { client, src } = setup();
    const a = watch(client, base());
    await settle(client);
    a.stop();
    await vi.waitFor(() => expect(client.getQueryCache().find({ queryKey: ['t', 'base'] })).toBeUndefined());
    const b = watch(client, base());
    await settle(client);
    expect(src.calls).toEqual(['base', 'base']);
    b.stop();
  });

  it('keeps the data while it fetches again, and shows the error when that fetch fails', async () => {
    const { client, src } = setup();
    src.values['base'] = 4;
    const w = watch(client, base());
    await settle(client);
    src.failing.add('base');
    const reload = invalidateProviders(client, base());
    expect(w.result()).toMatchObject({ data: 4, status: 'success', isFetching: true });
    await reload;
    expect(w.result()).toMatchObject({ data: 4, status: 'error' });
    expect(w.result().error?.message).toBe('base failed');
    w.stop();
  });
});

describe('invalidateProviders', () => {
  it('recomputes what derives from a provider, after it, with no second request', async () => {
    const { client, src } = setup();
    src.values = { base: 1, doubled: 0, summed: 0 };
    const watchers = [watch(client, summed()), watch(client, doubled()), watch(client, base())];
    await settle(client);
    expect(watchers[0]?.result().data).toBe(3);
    src.calls = [];
    src.values['base'] = 10;
    await invalidateProviders(client, base());
    expect(src.calls).toEqual(['base', 'doubled', 'summed']);
    expect(watchers.map((w) => w.result().data)).toEqual([30, 20, 10]);
    watchers.forEach((w) => w.stop());
  });

  it('recomputes a derived value whose source nobody watches, fetching the source once', async () => {
    const { client, src } = setup();
    const w = watch(client, summed());
    await settle(client);
    src.calls = [];
    await invalidateProviders(client, base());
    expect(src.calls.filter((c) => c === 'base')).toHaveLength(1);
    expect(src.calls).toContain('summed');
    w.stop();
  });

  it('orders the given providers by what derives from what', async () => {
    const { client, src } = setup();
    const watchers = [watch(client, doubled()), watch(client, base())];
    await settle(client);
    src.calls = [];
    src.values['base'] = 5;
    await invalidateProviders(client, doubled(), base());
    expect(src.calls).toEqual(['base', 'doubled']);
    expect(watchers[0]?.result().data).toBe(10);
    watchers.forEach((w) => w.stop());
  });

  it('leaves unrelated providers alone', async () => {
    const { client, src } = setup();
    const other = queryOptions({ queryKey: ['u'] as QueryKey, queryFn: ({ client: c }) => source(c).read('other') });
    const watchers = [watch(client, other), watch(client, base())];
    await settle(client);
    src.calls = [];
    await invalidateProviders(client, base());
    expect(src.calls).toEqual(['base']);
    watchers.forEach((w) => w.stop());
  });
});

describe('retryProviders', () => {
  it('asks again for every source of a derived value that failed on what a source answered', async () => {
    const { client, src } = setup();
    src.values = { base: -1, doubled: 0 };
    const watchers = [watch(client, checked()), watch(client, base())];
    await settle(client);
    expect(watchers[0]?.result().status).toBe('error');
    src.calls = [];
    src.values['base'] = 2;
    await retryProviders(client, checked());
    expect(src.calls).toEqual(['base', 'doubled']);
    expect(watchers[0]?.result()).toMatchObject({ status: 'success', data: 4 });
    watchers.forEach((w) => w.stop());
  });
});
