/*
 * Runs AppRouter on a small route table without rendering anything: the pages are plain elements,
 * and the tests read the snapshot's stack, keys and state. Each test makes its own router, with
 * redirect rules given as a function and a refresh source fired by hand. The first group covers
 * the stack and the promises of pushed pages, the second how redirects are followed, the third
 * what happens when the rules change their answer. Some rules read a variable that the test
 * changes later, so it must be changed before the refresh fires.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter, type RedirectFunction } from './app_router';
import { pageRoute, redirectRoute, shellRoute, type RouteConfig } from './route_config';

/**
 * Names of the screens built so far. All tests share it, so a test that reads it has to empty it
 * first.
 */
const built: string[] = [];
const screen = (name: string) => () => {
  built.push(name);
  return createElement('p', { name });
};

/**
 * The nesting decides the stack: /desk/items/3/edit gives three pages (desk, item, edit), and
 * /desk/private gives two.
 */
const routes: RouteConfig[] = [
  pageRoute('/home', screen('home')),
  pageRoute('/form', screen('form')),
  redirectRoute('/old', '/home'),
  shellRoute((child) => createElement('div', null, child), [
    pageRoute('/desk', screen('desk'), {
      kind: 'noTransition',
      routes: [
        pageRoute('private', screen('private')),
        pageRoute('items/:itemId', screen('item'), { routes: [pageRoute('edit', screen('edit'))] }),
      ],
    }),
  ]),
];

/**
 * Starts on /home without rules unless told otherwise.
 */
function makeRouter(redirect?: RedirectFunction, initialLocation = '/home') {
  const listeners = new Set<() => void>();
  const refresh = {
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    // Calls the listeners synchronously, so the router has settled by the next line of the test.
    fire: () => listeners.forEach((l) => l()),
  };
  const router = new AppRouter({ routes, redirect, refresh, initialLocation, errorPage: (kind) => createElement('p', { kind }) });
  return { router, refresh };
}

/**
 * From the bottom of the stack to the top.
 */
const locations = (router: AppRouter) => router.snapshot.stack.map((e) => e.state.location);

describe('AppRouter stack', () => {
  it('push resolves with the value the page is popped with', async () => {
    const { router } = makeRouter();
    const result = router.push<boolean>('/form');
    expect(locations(router)).toEqual(['/home', '/form']);
    router.pop(true);
    await expect(result).resolves.toBe(true);
    expect(locations(router)).toEqual(['/home']);
  });

  // The page's promise must settle even though nobody popped it, or its caller would wait forever.
  it('a pushed page that go removes resolves with nothing', async () => {
    const { router } = makeRouter();
    const result = router.push('/form');
    router.go('/desk');
    await expect(result).resolves.toBeUndefined();
  });

  // Compares by identity: each commit makes a new snapshot object, so the same object proves that
  // nothing was committed.
  it('pop on the last page does nothing', () => {
    const { router } = makeRouter();
    const before = router.snapshot;
    router.pop('x');
    expect(router.canPop()).toBe(false);
    expect(router.snapshot).toBe(before);
  });

  // A key is kept for the same route at the same path. The query isn't part of the path, so
  // items/3?view=full keeps the item's key, while items/4 gets a new one and only the desk below
  // is kept.
  it('keeps the pages (and their keys) that go shares with the stack before it', () => {
    const { router } = makeRouter(undefined, '/desk/items/3/edit');
    const [desk, item] = router.snapshot.stack;
    router.go('/desk/items/3?view=full');
    expect(router.snapshot.stack.map((e) => e.key)).toEqual([desk?.key, item?.key]);
    expect(router.state.query).toEqual({ view: 'full' });
    router.go('/desk/items/4');
    expect(router.snapshot.stack[0]?.key).toBe(desk?.key);
    expect(router.snapshot.stack[1]?.key).not.toBe(item?.key);
  });

  // The page borrows the state of the one below, so only the stack's length tells that it is
  // there.
  it('a page pushed without a route keeps the location and pops like any other', async () => {
    const { router } = makeRouter();
    const result = router.pushPage(createElement('p'));
    expect(router.state.location).toBe('/home');
    expect(router.canPop()).toBe(true);
    router.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it.each([
    ['the same location', '/desk/items/3?tab=a&x=1', ['/desk/items/3?tab=a&x=1']],
    ['the same query in another order', '/desk/items/3?x=1&tab=a', ['/desk/items/3?tab=a&x=1']],
    ['another query', '/desk/items/3?tab=b', ['/desk/items/3?tab=a&x=1', '/desk/items/3?tab=b']],
    ['no query', '/desk/items/3', ['/desk/items/3?tab=a&x=1', '/desk/items/3']],
    ['another id', '/desk/items/4?tab=a&x=1', ['/desk/items/3?tab=a&x=1', '/desk/items/4?tab=a&x=1']],
  ])('a second push of the page on top, at %s (%s), leaves %j above the first page', async (_name, second, pushed) => {
    const { router } = makeRouter();
    const first = router.push<boolean>('/desk/items/3?tab=a&x=1');
    const again = router.push<boolean>(second);
    expect(locations(router)).toEqual(['/home', ...pushed]);
    // Only a push that added nothing is settled by now. A page really pushed stays pending until
    // the loop below pops it, so waiting for it here would hang.
    if (pushed.length === 1) await expect(again).resolves.toBeUndefined();
    while (router.canPop()) router.pop(true);
    await expect(first).resolves.toBe(true);
  });

  // The comparison uses the place where the redirects end: /desk/private becomes /form, which is
  // already on top.
  it('a push that the rules send to the page on top adds nothing', () => {
    const { router } = makeRouter((path) => (path === '/desk/private' ? '/form' : undefined));
    void router.push('/form');
    void router.push('/desk/private');
    expect(locations(router)).toEqual(['/home', '/form']);
  });

  // Without a route, pages are compared by component type. Two elements of Policy leave the stack
  // at 2 with /home, and Other makes it 3.
  it('the same screen pushed twice without a route counts once; another screen is pushed', () => {
    const { router } = makeRouter();
    const Policy = () => createElement('p');
    const Other = () => createElement('p');
    void router.pushPage(createElement(Policy));
    void router.pushPage(createElement(Policy));
    expect(router.snapshot.stack).toHaveLength(2);
    void router.pushPage(createElement(Other));
    expect(router.snapshot.stack).toHaveLength(3);
  });

  // Only the last page of the chain gets the query and extra of the navigation; the params go to
  // the pages below as well.
  it('gives pages below the top their own location and no query or extra', () => {
    const { router } = makeRouter();
    router.go('/desk/items/3/edit?x=1', { extra: { a: 1 } });
    const [desk, item, edit] = router.snapshot.stack;
    expect(desk?.state).toMatchObject({ location: '/desk', query: {}, extra: undefined });
    expect(item?.state).toMatchObject({ location: '/desk/items/3', params: { itemId: '3' } });
    expect(edit?.state).toMatchObject({ location: '/desk/items/3/edit?x=1', path: '/desk/items/3/edit', extra: { a: 1 } });
  });
});

describe('AppRouter redirects', () => {
  // From /4 the hops are /3, /2, /1, /0 and /home, five in all and just allowed. From /5 there is
  // a sixth, which ends in the error page.
  it('follows up to five redirects in a row and shows its error page beyond', () => {
    const chain: RedirectFunction = (path) => {
      const n = Number(path.slice(1));
      return Number.isInteger(n) && n > 0 ? `/${n - 1}` : undefined;
    };
    const { router } = makeRouter((p) => (p === '/0' ? '/home' : chain(p)));
    router.go('/4');
    expect(router.state.location).toBe('/home');
    router.go('/5');
    expect(router.snapshot.stack[0]?.errorKind).toBe('tooManyRedirects');
  });

  // The rule answers with the bare path while the target carries a query. Following that answer
  // would drop x=1.
  it('counts a redirect to the location already targeted as none', () => {
    const { router } = makeRouter((path) => (path === '/form' ? '/form' : undefined));
    router.go('/form?x=1');
    expect(router.state.location).toBe('/form?x=1');
  });

  // The route turns /old into /home, and the rule then turns /home into /form: two hops.
  it('applies a redirect route after the rules let a location through, then asks the rules again', () => {
    const { router } = makeRouter((path) => (path === '/home' ? '/form' : undefined));
    router.go('/old');
    expect(router.state.location).toBe('/form');
  });

  // The chain of /desk/private starts with the desk, which the rule refuses. The target itself is
  // admitted, so it stands alone on the stack.
  it('leaves out, and never builds, a page below the target that the rules turn away', () => {
    built.length = 0;
    const { router } = makeRouter((path) => (path === '/desk' ? '/desk/private' : undefined));
    router.go('/desk/private');
    expect(locations(router)).toEqual(['/desk/private']);
    expect(built).not.toContain('desk');
  });

  it('push goes where the rules send it', () => {
    const { router } = makeRouter((path) => (path === '/desk/private' ? '/form' : undefined));
    void router.push('/desk/private');
    expect(locations(router)).toEqual(['/home', '/form']);
  });

  // The first answer comes from the redirect route, the second from the rule.
  it('resolve tells where a navigation would end, without navigating', () => {
    const { router } = makeRouter((path) => (path === '/old' ? undefined : path === '/desk' ? '/home' : undefined));
    expect(router.resolve('/old')).toBe('/home');
    expect(router.resolve('/desk')).toBe('/home');
    expect(router.state.location).toBe('/home');
  });
});

describe('AppRouter refresh', () => {
  // The path is allowed when the router starts. After the change the same location resolves to
  // /home, and this difference triggers the move.
  it('moves the user as soon as the rules change their answer for the current location', () => {
    let signedIn = true;
    const { router, refresh } = makeRouter((path) => (!signedIn && path !== '/home' ? '/home' : undefined), '/desk/items/3');
    signedIn = false;
    refresh.fire();
    expect(locations(router)).toEqual(['/home']);
  });

  // The top page's own answer stays the same, so only the check of the pages below finds the desk.
  // The item moves from index 1 to 0 with its key, which keeps it mounted.
  it('drops a page below the top that the rules now turn away, keeping the others mounted', () => {
    let deskAllowed = true;
    const { router, refresh } = makeRouter((path) => (!deskAllowed && path === '/desk' ? '/home' : undefined), '/desk/items/3');
    const itemKey = router.snapshot.stack[1]?.key;
    deskAllowed = false;
    refresh.fire();
    expect(locations(router)).toEqual(['/desk/items/3']);
    expect(router.snapshot.stack[0]?.key).toBe(itemKey);
  });

  // The snapshot must be the same object too, as a new one would count as a change for whoever
  // compares it.
  it('changes nothing, and tells no one, when the answer stays the same', () => {
    const { router, refresh } = makeRouter(() => undefined, '/desk/items/3');
    const listener = vi.fn();
    router.subscribe(listener);
    const before = router.snapshot;
    refresh.fire();
    expect(listener).not.toHaveBeenCalled();
    expect(router.snapshot).toBe(before);
  });

  // The rule would now send /home to /form, so staying on /home shows that the refresh no longer
  // reaches the router.
  it('stops listening once disposed', () => {
    const rules: { target?: string } = {};
    const { router, refresh } = makeRouter(() => rules.target);
    router.dispose();
    rules.target = '/form';
    refresh.fire();
    expect(router.state.location).toBe('/home');
  });
});
