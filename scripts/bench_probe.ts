// What every measured load runs from its document's start: it watches the frames, the backend
// requests and the loading views, and calls the benchmark's binding in the frame that first
// holds the page's content, so its main-thread CPU is read right there.
export interface ProbeRequest {
  readonly call: string;
  readonly sent: number;
  readonly done?: number;
}

export interface ProbeState {
  /** The first frame in which the page's root holds anything drawn (ms from navigation start). */
  drawn?: number;
  /** The frame that first holds the content in its loaded fonts. */
  content?: number;
  /** What loading view was drawn before the content, if any. */
  loading?: string;
  requests: { call: string; sent: number; done?: number }[];
  /** When a request was last sent or answered. */
  changed: number;
}

/** A tab's sessionStorage, as key and value pairs. */
export type SessionEntries = readonly (readonly [string, string])[];

export interface ProbeConfig {
  /** Texts that must all show; without them, any text with no loading view is the content. */
  readonly marker?: readonly string[];
  /** Session entries a returning user's tab holds, written before the page's own scripts run. */
  readonly session: SessionEntries;
  readonly origin: string;
  readonly binding: string;
}

/** Runs in the page; self-contained, as it is sent there as text. */
function probe(config: ProbeConfig): void {
  if (location.origin !== config.origin) return;
  for (const [key, value] of config.session) sessionStorage.setItem(key, value);
  const state: ProbeState = { requests: [], changed: 0 };
  (window as unknown as { __bench: ProbeState }).__bench = state;
  const callOf = (method: string, url: string | URL): string | undefined => {
    const u = new URL(String(url), location.href);
    const at = u.pathname.indexOf('/api/v1');
    if (at < 0) return undefined;
    const call = `${method.toUpperCase()} ${u.pathname.slice(at + 7)}${u.search}`;
    return call.startsWith('POST /engagement/') ? undefined : call;
  };
  const start = (call: string) => {
    const r: ProbeState['requests'][number] = { call, sent: performance.now() };
    state.requests.push(r);
    state.changed = r.sent;
    return () => { r.done = state.changed = performance.now(); };
  };

  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const calls = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
    const call = callOf(method, url);
    if (call) calls.set(this, call);
    return (open as (...a: unknown[]) => void).call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const call = calls.get(this);
    if (call) this.addEventListener('loadend', start(call), { once: true });
    return send.call(this, body);
  };
  const fetch0 = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const req = input instanceof Request ? input : undefined;
    const call = callOf(init?.method ?? req?.method ?? 'GET', req ? req.url : input as string | URL);
    const promise = fetch0.call(window, input, init);
    if (!call) return promise;
    const done = start(call);
    promise.then(done, done);
    return promise;
  };

  const visible = (e: Element) => {
    const box = e.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // innerText lays the page out; asked every frame it would add to the cost it
  // measures, so the cheap textContent must hold the text first.
  const lines = (config.marker ?? []).flatMap((m) => m.split('\n'));
  const holdsContent = (host: HTMLElement): boolean => {
    const cheap = host.textContent ?? '';
    if (config.marker) {
      if (!lines.every((l) => cheap.includes(l))) return false;
      const text = host.innerText;
      return config.marker.every((m) => text.includes(m)) && document.fonts.status === 'loaded';
    }
    if (!cheap.trim() || document.querySelector('[role=status]')) return false;
    // Laid out first, so a face the text needs has started loading before the fonts are asked.
    return host.innerText.trim().length > 0 && document.fonts.status === 'loaded';
  };
  // While the HTML is still being read, the body can hold its inline script before the
  // root element has come: that is not the page drawing anything.
  const notDrawn = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);
  const holdsDrawing = (host: HTMLElement) => [...host.children].some((e) => !notDrawn.has(e.tagName));
  const frame = () => {
    const host = document.getElementById('root') ?? document.body;
    if (!host) return void requestAnimationFrame(frame);
    state.drawn ??= holdsDrawing(host) ? performance.now() : undefined;
    if (holdsContent(host)) {
      state.content = performance.now();
      (window as unknown as Record<string, (s: string) => void>)[config.binding]!('');
      return;
    }
    if (state.loading === undefined) {
      // The app's loading view: the session restore's, outside any page, or a
      // page whose code is still on its way (its view alone, without words).
      // A desk page's own view while its data loads is the desk drawn.
      const shown = [...document.querySelectorAll('[role=status]')].find(
        (e) => visible(e) && (!e.closest('[data-page-location]') || !e.textContent?.trim()),
      );
      if (shown) state.loading = shown.textContent?.trim() ? `"${shown.textContent.trim().slice(0, 30)}"` : "a page's code on its way";
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The probe as an init script; tsx keeps function names by wrapping functions in __name(), which the page lacks. */
export const probeScript = (config: ProbeConfig): string =>
  `{ const __name = (f) => f; (${String(probe)})(${JSON.stringify(config)}); }`;
