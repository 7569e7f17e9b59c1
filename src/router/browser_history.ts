/** The parts of the browser's session history the router keeps in step. */
export interface BrowserHistoryPort {
  /** The address's fragment, with its "#", as the browser gives it. */
  readonly hash: string;
  /** The state object of the current history entry. */
  readonly state: unknown;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  back(): void;
  /** The user (or `back`) moved to another entry; returns the removal. */
  onMove(listener: () => void): () => void;
}

export function windowHistory(): BrowserHistoryPort {
  return {
    get hash() {
      return window.location.hash;
    },
    get state() {
      return window.history.state as unknown;
    },
    push: (state, url) => window.history.pushState(state, '', url),
    replace: (state, url) => window.history.replaceState(state, '', url),
    back: () => window.history.back(),
    onMove: (listener) => {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  };
}

/** The in-app location an address's fragment holds ("#/parent?tab=notes"); none for an empty one or "/". */
export function locationFromHash(hash: string): string | undefined {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  if (text === '' || text === '/') return undefined;
  return text.startsWith('/') ? text : `/${text}`;
}

/** What the router needs to offer for the browser to follow it. */
export interface HistoryRouter {
  readonly state: { readonly location: string };
  subscribe(listener: () => void): () => void;
  canPop(): boolean;
  pop(): void;
  go(location: string): void;
}

const baseMark = { meravok: 'base' } as const;
const guardMark = { meravok: 'guard' } as const;

function isMark(state: unknown, mark: typeof baseMark | typeof guardMark): boolean {
  return typeof state === 'object' && state !== null && (state as { meravok?: unknown }).meravok === mark.meravok;
}

/**
 * Keeps the address bar on the current location and lets the browser's back
 * button pop. The page stack is the router's; the browser holds one entry for
 * it, plus a guard entry above while something can be popped. Back from the
 * guard lands on the entry below, which the router answers with a pop.
 */
export function keepBrowserHistory(router: HistoryRouter, port: BrowserHistoryPort): () => void {
  let guarded = false;
  let leavingGuard = false;
  const url = () => `#${router.state.location}`;

  const sync = () => {
    if (leavingGuard) return;
    if (router.canPop()) {
      if (guarded) port.replace(guardMark, url());
      else {
        port.push(guardMark, url());
        guarded = true;
      }
    } else if (guarded) {
      // Nothing left to pop: step off the guard, so the next back leaves the app.
      leavingGuard = true;
      port.back();
    } else {
      port.replace(baseMark, url());
    }
  };

  const onMove = () => {
    if (leavingGuard) {
      leavingGuard = false;
      guarded = false;
      sync();
      return;
    }
    if (isMark(port.state, guardMark)) {
      // Forward onto an old guard.
      guarded = true;
      sync();
      return;
    }
    if (guarded && isMark(port.state, baseMark)) {
      guarded = false;
      if (router.canPop()) router.pop();
      else sync();
      return;
    }
    // An entry the router did not write: a typed address, or one from before a reload.
    guarded = false;
    router.go(locationFromHash(port.hash) ?? '/');
  };

  port.replace(baseMark, url());
  sync();
  const stopRouter = router.subscribe(sync);
  const stopPort = port.onMove(onMove);
  return () => {
    stopRouter();
    stopPort();
  };
}
