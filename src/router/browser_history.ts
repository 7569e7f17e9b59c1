/** The parts of the browser's session history the router keeps in step. */
export interface BrowserHistoryPort {
  /** The address's fragment, with its "#", as the browser gives it. */
  readonly hash: string;
  /** The state object of the current history entry. */
  readonly state: unknown;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  back(): void;
  forward(): void;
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
    forward: () => window.history.forward(),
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

/** The app's own back press, which the browser's back button stands in for. */
export interface HistoryBack {
  /** One press: an open sheet or dialog, or a page that guards it, takes it before the router pops. */
  dispatch(): void;
  /** Whether a press now would be taken by an open sheet or dialog, with or without a page to pop. */
  overlayOpen(): boolean;
  subscribe(listener: () => void): () => void;
}

const baseMark = { meravok: 'base' } as const;
const guardMark = { meravok: 'guard' } as const;

function isMark(state: unknown, mark: typeof baseMark | typeof guardMark): boolean {
  return typeof state === 'object' && state !== null && (state as { meravok?: unknown }).meravok === mark.meravok;
}

/**
 * Keeps the address bar on the current location and turns the browser's back
 * button into the app's back press. The page stack is the router's; the
 * browser holds one entry for it, plus a guard entry above while a press has
 * something to do (a page to pop, an open sheet or dialog). Back from the
 * guard lands on the entry below, which is answered like the system back;
 * while a press still has something to do after that, the browser steps
 * forward onto the guard again.
 */
export function keepBrowserHistory(router: HistoryRouter, port: BrowserHistoryPort, back: HistoryBack): () => void {
  let guarded = false;
  // The browser is taking a step of ours, off the guard or back onto it.
  let stepping: 'off' | 'on' | undefined;
  let answering = false;
  const url = () => `#${router.state.location}`;
  const wantsGuard = () => router.canPop() || back.overlayOpen();

  const sync = () => {
    if (stepping !== undefined || answering) return;
    if (wantsGuard()) {
      if (guarded) port.replace(guardMark, url());
      else {
        port.push(guardMark, url());
        guarded = true;
      }
    } else if (guarded) {
      // Nothing left for a press to do: step off the guard, so the next back leaves the app.
      stepping = 'off';
      port.back();
    } else {
      port.replace(baseMark, url());
    }
  };

  // Runs `act` with the history left alone; the caller puts it in step after.
  const quiet = (act: () => void) => {
    answering = true;
    try {
      act();
    } finally {
      answering = false;
    }
  };

  const answerBack = () => {
    quiet(() => back.dispatch());
    if (wantsGuard()) {
      // The guard entry is still there, just ahead: stepping onto it adds no entry.
      stepping = 'on';
      port.forward();
    } else {
      port.replace(baseMark, url());
    }
  };

  const onMove = () => {
    if (stepping === 'off') {
      stepping = undefined;
      guarded = false;
      sync();
      return;
    }
    stepping = undefined;
    if (isMark(port.state, guardMark)) {
      // Onto the guard again, ours or the user's forward.
      guarded = true;
      sync();
      return;
    }
    if (guarded && isMark(port.state, baseMark)) {
      guarded = false;
      answerBack();
      return;
    }
    // An entry the router did not write: a typed address, or one from before a reload.
    // It becomes the entry below the guard, so that a back onto it is answered as the app's back.
    guarded = false;
    quiet(() => router.go(locationFromHash(port.hash) ?? '/'));
    port.replace(baseMark, url());
    sync();
  };

  port.replace(baseMark, url());
  // Without a guard to add, that entry is already in step: a second write would only cost time.
  if (wantsGuard()) sync();
  const stopRouter = router.subscribe(sync);
  const stopBack = back.subscribe(sync);
  const stopPort = port.onMove(onMove);
  return () => {
    stopRouter();
    stopBack();
    stopPort();
  };
}
