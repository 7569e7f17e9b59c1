import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { usePageState } from '../../router/router_context';

const scrollMs = 380;
/** Where the section's top lands: 0 is the top of the visible area, 1 puts its bottom at the bottom. */
const alignment = 0.08;

/** The section at the top of every desk's home. */
const homeSection = 'home';

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function scrollParentOf(element: HTMLElement): HTMLElement {
  let waiting: HTMLElement | undefined;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (node.scrollHeight > node.clientHeight) return node;
    // A scrolling area whose content is still loading: it scrolls once that has come.
    waiting ??= node;
  }
  return waiting ?? (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** The scroll offset that brings the section into view; the home section is the very top, header and all. */
function targetOf(element: HTMLElement, container: HTMLElement, home: boolean): number {
  if (home) return 0;
  const isPage = container === document.scrollingElement || container === document.documentElement;
  const viewTop = isPage ? 0 : container.getBoundingClientRect().top;
  const viewHeight = isPage ? window.innerHeight : container.clientHeight;
  const box = element.getBoundingClientRect();
  const wanted = container.scrollTop + (box.top - viewTop) - alignment * (viewHeight - box.height);
  return Math.max(0, Math.min(wanted, container.scrollHeight - container.clientHeight));
}

// While the page is still loading it can be too short to bring a section up: the scroll
// then follows the section as the page grows, until the user takes the page over.
const followMs = 10_000;
const userTakesOver = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;
let stopFollowing: (() => void) | undefined;

function scrollIntoView(element: HTMLElement, home: boolean): void {
  stopFollowing?.();
  const container = scrollParentOf(element);
  const from = container.scrollTop;
  let animating = Math.abs(targetOf(element, container, home) - from) >= 1;
  const start = performance.now();
  const step = (now: number) => {
    if (stopFollowing !== stop) return;
    const t = Math.min(1, (now - start) / scrollMs);
    container.scrollTop = from + (targetOf(element, container, home) - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
    else animating = false;
  };
  if (animating) requestAnimationFrame(step);

  const follow = new ResizeObserver(() => {
    if (!element.isConnected) stop();
    else if (!animating) container.scrollTop = targetOf(element, container, home);
  });
  follow.observe(container);
  for (const child of container.children) follow.observe(child);
  for (const event of userTakesOver) container.addEventListener(event, stop, { passive: true });
  const timer = setTimeout(stop, followMs);
  function stop() {
    follow.disconnect();
    for (const event of userTakesOver) container.removeEventListener(event, stop);
    clearTimeout(timer);
    if (stopFollowing === stop) stopFollowing = undefined;
  }
  stopFollowing = stop;
}

/** The desks' home sections by name, for the bar's tabs to scroll to. */
export class DeskScroll {
  private static readonly _keys = new Map<string, RefObject<HTMLElement | null>>();

  /** The tag of a section: the same one for a name, for the app's lifetime. */
  static key(name: string): RefObject<HTMLElement | null> {
    let key = DeskScroll._keys.get(name);
    if (!key) {
      key = { current: null };
      DeskScroll._keys.set(name, key);
    }
    return key;
  }

  /** A ref for a section's first view, tagging it with the section's key. */
  static tag(name: string): (element: HTMLElement | null) => void {
    return (element) => {
      DeskScroll.key(name).current = element;
    };
  }

  /** After the next frame, scrolls the section into view; nothing when it is not on screen. */
  static ensureVisible(name: string): void {
    requestAnimationFrame(() => {
      const element = DeskScroll.key(name).current;
      if (!element || !element.isConnected || element.getClientRects().length === 0) return;
      scrollIntoView(element, name === homeSection);
    });
  }
}

/** Scrolls a desk's home to the section its "tab" query value names, whenever that value changes. */
export function DeskTabScroller({ children }: { children: ReactNode }) {
  const tab = usePageState().query['tab'] ?? 'home';
  const lastTab = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (tab === lastTab.current) return;
    lastTab.current = tab;
    DeskScroll.ensureVisible(tab);
  }, [tab]);
  return <>{children}</>;
}
