/*
 * Drives keepBrowserHistory with a real AppRouter and BackDispatcher over an in-memory session
 * history. The history changes its index at once but holds back the move notices, so a test acts
 * first and then calls settle to let the handlers run, including any further step they take
 * themselves. Most checks compare two things after that: the router's location, and the index and
 * addresses of the entries. An index of 1 above a start at 0 usually means a guard entry is in
 * place. The last table covers how a fragment becomes a location.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BackDispatcher } from '../core/navigation/back_dispatcher';
import { FakeAppLifecycle } from '../core/platform/app_lifecycle_fake';
import { AppRouter } from './app_router';
import { keepBrowserHistory, locationFromHash, type BrowserHistoryPort } from './browser_history';
import { pageRoute } from './route_config';

/** A session history whose moves arrive later, as the browser's do. */
class FakeHistory implements BrowserHistoryPort {
  /**
   * Entries hold the fragment alone as their url, "#" included, so the hash getter can hand it
   * back unchanged.
   */
  entries: Array<{ state: unknown; url: string }>;
  index = 0;
  private readonly listeners = new Set<() => void>();
  /**
   * Moves made but not yet told to the listeners. push and replace leave it alone, since pushState
   * and replaceState fire no popstate either.
   */
  private moves = 0;

  constructor(url: string) {
    this.entries = [{ state: null, url }];
  }

  get hash() {
    return this.entries[this.index]?.url ?? '';
  }

  get state() {
    return this.entries[this.index]?.state;
  }

  /**
   * Drops whatever lies ahead before adding, as a browser does: at index 0 of two entries the
   * second one goes, the new one takes its place and the index becomes 1.
   */
  push(state: unknown, url: string) {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url });
    this.index += 1;
  }

  replace(state: unknown, url: string) {
    this.entries[this.index] = { state, url };
  }

  /**
   * At the first entry this does nothing and counts no move, so a later settle calls no listener.
   */
  back() {
    if (this.index === 0) return;
    this.index -= 1;
    this.moves += 1;
  }

  forward() {
    if (this.index >= this.entries.length - 1) return;
    this.index += 1;
    this.moves += 1;
  }

  /** The user types an address into the bar. */
  type(url: string) {
    // The null state carries neither the base nor the guard mark, which sends onMove down its path
    // for entries the router did not write.
    this.push(null, url);
    this.moves += 1;
  }

  onMove(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers the moves made so far, and those their handling makes. */
  settle() {
    // A listener may call back or forward and raise the count again, so the loop runs until the
    // steps are used up. With one back that is answered by a forward, the listeners run twice.
    while (this.moves > 0) {
      this.moves -= 1;
      for (const l of [...this.listeners]) l();
    }
  }

  get urls() {
    return this.entries.map((e) => e.url);
  }
}

/**
 * The next line replaces an entry by position, so "/desk" has to stay third in this list.
 */
const routes = ['/home', '/form', '/desk', '/desk/items/:itemId'].map((path) => pageRoute(path, () => createElement('p')));
// Nesting the item under "/desk" puts the desk page below it in the stack. That is why a start at
// "/desk/items/3" already has a page to pop.
routes[2] = pageRoute('/desk', () => createElement('p'), { routes: [pageRoute('items/:itemId', () => createElement('p'))] });

/**
 * The router takes its location from the address before keepBrowserHistory runs, because that call
 * rewrites the current entry from the router's location straight away.
 */
function setUp(start = '#/home') {
  const history = new FakeHistory(start);
  const router = new AppRouter({ routes, initialLocation: locationFromHash(history.hash), errorPage: () => createElement('p') });
  const lifecycle = new FakeAppLifecycle(false);
  const back = new BackDispatcher(lifecycle);
  // As the router view does: a press that nothing else takes pops.
  back.setFallback(() => (router.canPop() ? router.pop() : lifecycle.exitApp()));
  keepBrowserHistory(router, history, back);
  return { history, router, back, lifecycle };
}

/** An open sheet (closed by a press) or a dialog that holds the press, as the app's overlays register. */
function openOverlay(back: BackDispatcher, held = false) {
  // The close function is a placeholder until register returns the real removal. The handler reads
  // it through the object, so it finds the real one when a press comes.
  const overlay = { open: true, close: () => undefined as void };
  overlay.close = back.register(() => {
    if (held) return;
    overlay.open = false;
    overlay.close();
  }, true);
  // The true passed to register is what lets an overlay ask for a guard entry even when the router
  // has nothing to pop.
  return overlay;
}

/** The browser's back button, and the moves it leads to. */
function pressBack(history: FakeHistory) {
  history.back();
  history.settle();
}

describe('keepBrowserHistory', () => {
  it('starts from the address, so a reload restores the location', () => {
    // With the desk below the item, a guard is pushed at once: two entries, both "#/desk/items/3",
    // with the index on the second.
    const { router, history } = setUp('#/desk/items/3');
    expect(router.state.location).toBe('/desk/items/3');
    expect(history.hash).toBe('#/desk/items/3');
  });

  it('lets the browser back button pop a pushed page', () => {
    const { router, history } = setUp();
    // The push makes the router notify sync, which adds the guard "#/form" at index 1. The back
    // then lands on the base entry at 0, and its address is rewritten after the pop.
    void router.push('/form');
    expect(history.hash).toBe('#/form');
    history.back();
    history.settle();
    expect(router.state.location).toBe('/home');
    expect(history.hash).toBe('#/home');
    expect(history.index).toBe(0);
  });

  it('pops one page per back through a deeper stack, then leaves the last one to the browser', () => {
    const { router, history } = setUp('#/desk/items/3');
    // A guard is already there from the start, so this push rewrites its address and the history
    // stays at two entries.
    void router.push('/form');
    history.back();
    history.settle();
    expect(router.state.location).toBe('/desk/items/3');
    expect(history.hash).toBe('#/desk/items/3');
    // The first back left a page to pop, so the browser stepped forward onto the guard again. This
    // one leaves only "/desk", so the index stays at 0.
    history.back();
    history.settle();
    expect(router.state.location).toBe('/desk');
    expect(history.index).toBe(0);
    expect(history.hash).toBe('#/desk');
  });

  it('steps off its guard entry when an in-app pop leaves nothing to pop', () => {
    const { router, history } = setUp();
    void router.push('/form');
    router.pop();
    history.settle();
    // The old guard still lies ahead of the index, since a back removes nothing. Only the entries
    // up to the current one are compared.
    expect(history.urls.slice(0, history.index + 1)).toEqual(['#/home']);
    expect(history.hash).toBe('#/home');
  });

  it('keeps the address on the location after go', () => {
    const { router, history } = setUp();
    router.go('/desk');
    // go leaves nothing to pop here, so the base entry is rewritten in place and no second one
    // appears.
    expect(history.urls).toEqual(['#/desk']);
  });

  it('follows an address typed into the bar', () => {
    const { router, history } = setUp();
    history.type('#/desk/items/8');
    history.settle();
    expect(router.state.location).toBe('/desk/items/8');
  });

  it('forward onto an old guard puts things back in step', () => {
    const { router, history } = setUp();
    void router.push('/form');
    router.pop();
    history.settle();
    // The old guard is still marked, so sync runs as if guarded, finds nothing to pop and steps
    // back again: index 0, 1, then 0.
    history.forward();
    history.settle();
    expect(router.state.location).toBe('/home');
    expect(history.hash).toBe('#/home');
  });
});

describe('the browser back button as the app back press', () => {
  it.each([
    ['an open sheet closes, the page stays', false],
    ['a held dialog stays open, the page stays', true],
  ])('%s, and the guard entry is put back', (_name, held) => {
    const { router, history, back } = setUp();
    void router.push('/form');
    const overlay = openOverlay(back, held);
    pressBack(history);
    expect(overlay.open).toBe(held);
    expect(router.state.location).toBe('/form');
    expect(history.hash).toBe('#/form');
    expect(history.index).toBe(1);
    expect(history.urls).toEqual(['#/home', '#/form']);
    // The held dialog ignores presses, so it has to be removed by hand before the next one can
    // reach the router.
    if (held) overlay.close();
    pressBack(history);
    expect(router.state.location).toBe('/home');
    expect(history.index).toBe(0);
  });

  it('answers a back onto an address typed into the bar as the app back too', () => {
    const { router, history, back } = setUp();
    // The typed entry becomes a base entry at index 1, and a guard goes above it at 2 because
    // "/desk" lies below the item.
    history.type('#/desk/items/8');
    history.settle();
    const sheet = openOverlay(back);
    pressBack(history);
    expect(sheet.open).toBe(false);
    expect(router.state.location).toBe('/desk/items/8');
    expect(history.hash).toBe('#/desk/items/8');
    pressBack(history);
    expect(router.state.location).toBe('/desk');
  });

  it('a page that holds the press keeps its place', () => {
    const { router, history, back } = setUp();
    void router.push('/form');
    // This handler takes the press and does nothing. The form can still be popped afterwards, so
    // the browser returns to the guard at index 1.
    const release = back.register(() => undefined);
    pressBack(history);
    expect(router.state.location).toBe('/form');
    expect(history.index).toBe(1);
    release();
    pressBack(history);
    expect(router.state.location).toBe('/home');
  });

  it('guards a sheet open on a page with nothing below it, and steps off once it closes', () => {
    const { router, history, back } = setUp();
    const sheet = openOverlay(back);
    // "/home" has nothing below it, so this guard comes from the open sheet alone.
    expect(history.index).toBe(1);
    pressBack(history);
    expect(sheet.open).toBe(false);
    history.settle();
    expect(router.state.location).toBe('/home');
    expect(history.index).toBe(0);
    expect(history.hash).toBe('#/home');
  });
});

describe('locationFromHash', () => {
  it.each([
    ['', undefined],
    ['#', undefined],
    ['#/', undefined],
    ['#/parent?tab=notes', '/parent?tab=notes'],
    ['#?x=1', '/?x=1'],
    ['#invite/abc', '/invite/abc'],
  ])('%s gives %s', (hash, location) => {
    expect(locationFromHash(hash)).toBe(location);
  });
});
