/*
 * Checks that the lifecycle and push objects can be used on the phone before their plugin code has
 * been imported. Both Capacitor modules are replaced by classes that register listeners in the
 * shared shell object. A typical test subscribes, waits for arrival, fires an event through shell
 * and looks at what was heard. Since shell outlives each test, it is emptied after every one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { WebAppLifecycle } from './app_lifecycle_web';
import { createPushMessaging } from './push';

/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const shell = vi.hoisted(() => {
  const listeners = new Map<string, Set<(value?: string) => void>>();
  const made: string[] = [];
  const exits: number[] = [];
  function listen(event: string, listener: (value?: string) => void): () => void {
    const set = listeners.get(event) ?? new Set();
    // Set.add returns the set itself, so this stores a new or existing set with the listener
    // already in it.
    listeners.set(event, set.add(listener));
    return () => set.delete(listener);
  }
  /** What the plugin would report; the listeners attached at that moment get it. */
  function fire(event: string, value?: string): void {
    for (const l of listeners.get(event) ?? []) l(value);
  }
  return { listeners, made, exits, listen, fire };
});

// The constructor's entry in shell.made is the sign that the import has finished; the tests read
// it to tell before from after.
vi.mock('./app_lifecycle_capacitor', () => ({
  CapacitorAppLifecycle: class {
    readonly hasSystemBack = true;
    constructor() {
      shell.made.push('app');
    }
    onPause = (l: () => void) => shell.listen('pause', l);
    onResume = (l: () => void) => shell.listen('resume', l);
    onBackButton = (l: () => void) => shell.listen('backButton', l);
    onUrlOpen = (l: (url: string) => void) => shell.listen('appUrlOpen', (url) => l(url ?? ''));
    launchUrl = async () => 'meravok://invite/abc';
    exitApp = () => void shell.exits.push(1);
  },
}));

vi.mock('./push_capacitor', () => ({
  CapacitorPushMessaging: class {
    constructor() {
      shell.made.push('push');
    }
    onTokenRefresh = (l: (token: string) => void) => shell.listen('token', (t) => l(t ?? ''));
  },
}));

/** Waits for the native code's dynamic import, and for what was waiting on it. */
async function arrival(): Promise<void> {
  await vi.waitFor(() => expect(shell.made).not.toEqual([]), { interval: 5 });
  // The constructor runs before the callbacks waiting on the import. A timer fires only after
  // pending promise callbacks, so by then the early subscriptions are attached.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

// With this global the factories choose the phone's branch; the browser test below takes it away
// again.
beforeEach(() => vi.stubGlobal('androidBridge', {}));

afterEach(() => {
  vi.unstubAllGlobals();
  shell.listeners.clear();
  // Emptied in place, as the mocks hold this same array. An entry left over would make the next
  // arrival return too early.
  shell.made.length = 0;
  shell.exits.length = 0;
});

type Subscribe = (app: AppLifecycle, listener: (value?: string) => void) => () => void;

/**
 * Each row pairs a way to subscribe with the plugin event that must reach it, so the same tests
 * run for all four.
 */
const subscriptions: [string, Subscribe, string][] = [
  ['pause', (app, l) => app.onPause(l), 'pause'],
  ['resume', (app, l) => app.onResume(l), 'resume'],
  ['back button', (app, l) => app.onBackButton(l), 'backButton'],
  ['link', (app, l) => app.onUrlOpen(l), 'appUrlOpen'],
];

describe('the app lifecycle on the phone, while its plugin code is on its way', () => {
  it('has a system back at once', () => {
    expect(createAppLifecycle().hasSystemBack).toBe(true);
    // Creating the object does not load the plugin code; the first use does.
    expect(shell.made).toEqual([]);
  });

  it.each(subscriptions)('calls a %s listener added before the code arrived', async (_, subscribe, event) => {
    const app = createAppLifecycle();
    const heard = vi.fn();
    subscribe(app, heard);
    // Still empty after subscribing: the listener is being held until the import completes.
    expect(shell.made).toEqual([]);
    await arrival();
    shell.fire(event, 'meravok://x');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each(subscriptions)('never calls a %s listener removed before the code arrived', async (_, subscribe, event) => {
    const app = createAppLifecycle();
    const heard = vi.fn();
    // The second pair of parentheses calls the returned unsubscribe at once.
    subscribe(app, heard)();
    await arrival();
    shell.fire(event, 'meravok://x');
    expect(heard).not.toHaveBeenCalled();
    // No set at all and an empty set both count as nothing left attached.
    expect(shell.listeners.get(event)?.size ?? 0).toBe(0);
  });

  it('removes a listener after the code arrived, and a second removal is harmless', async () => {
    const app = createAppLifecycle();
    const heard = vi.fn();
    const stop = app.onPause(heard);
    await arrival();
    shell.fire('pause');
    stop();
    stop();
    shell.fire('pause');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('passes the launch link and the exit through', async () => {
    const app = createAppLifecycle();
    // exitApp returns nothing to wait for, so it is called first and the awaited link gives it
    // time to run.
    app.exitApp();
    expect(await app.launchUrl()).toBe('meravok://invite/abc');
    expect(shell.exits).toEqual([1]);
  });

  it('is the web lifecycle in a browser', () => {
    vi.unstubAllGlobals();
    const app = createAppLifecycle();
    expect(app).toBeInstanceOf(WebAppLifecycle);
    expect(app.hasSystemBack).toBe(false);
  });
});

describe('push token refreshes on the phone, while its plugin code is on its way', () => {
  // The flag decides whether the listener is removed before the import completes; the last column
  // is what it should then have heard.
  it.each([
    ['hears a refresh when subscribed before', false, ['t2']],
    ['hears nothing when unsubscribed before', true, []],
  ])('%s the code arrived', async (_, unsubscribeEarly, expected) => {
    const push = createPushMessaging();
    const heard: string[] = [];
    const stop = push.onTokenRefresh((t) => heard.push(t));
    if (unsubscribeEarly) stop();
    await arrival();
    shell.fire('token', 't2');
    expect(heard).toEqual(expected);
  });
});
