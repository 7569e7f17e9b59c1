import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { usePageState } from '../../router/router_context';

const scrollMs = 380;
/** Where the section's top lands: 0 is the top of the visible area, 1 puts its bottom at the bottom. */
const alignment = 0.08;

/** The section at the top of every desk's home. */
const homeSection = 'home';

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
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

function scrollIntoView(element: HTMLElement, home: boolean): void {
  const container = scrollParentOf(element);
  const from = container.scrollTop;
  const to = targetOf(element, container, home);
  if (Math.abs(to - from) < 1) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / scrollMs);
    container.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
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
