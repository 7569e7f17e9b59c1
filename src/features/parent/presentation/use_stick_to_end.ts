import { useCallback, useRef } from 'react';

/** How near the end still counts as at the end, for fractional scroll offsets. */
const endSlack = 2;

const distanceToEnd = (list: HTMLElement) => list.scrollHeight - list.scrollTop - list.clientHeight;

/**
 * Keeps a scrolling list at its end. `scrollToEnd` goes there and stays while
 * the rows are still being laid out (rows far out of view are only measured as
 * they come near); the end also stays in view when the list itself grows or
 * shrinks (a taller composer below it), as long as the reader was at the end.
 * Scrolling up lets go until the reader is back at the end.
 *
 * `list` goes on the scrolling element, `content` on the one column of rows in it.
 */
export function useStickToEnd() {
  const parts = useRef<{ list: HTMLElement | null; pinned: boolean }>({ list: null, pinned: true });

  const toEnd = useCallback(() => {
    const { list, pinned } = parts.current;
    if (list && pinned && distanceToEnd(list) > endSlack) list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
  }, []);

  const list = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      parts.current = { list: element, pinned: true };
      let lastTop = element.scrollTop;
      const onScroll = () => {
        // Scrolling toward the end (ours is smooth) keeps the hold; only a move up away from it lets go.
        if (distanceToEnd(element) <= endSlack) parts.current.pinned = true;
        else if (element.scrollTop < lastTop - 1) parts.current.pinned = false;
        lastTop = element.scrollTop;
      };
      const resized = new ResizeObserver(toEnd);
      resized.observe(element);
      element.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        resized.disconnect();
        element.removeEventListener('scroll', onScroll);
        if (parts.current.list === element) parts.current.list = null;
      };
    },
    [toEnd],
  );

  const content = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      const resized = new ResizeObserver(toEnd);
      resized.observe(element);
      return () => resized.disconnect();
    },
    [toEnd],
  );

  const scrollToEnd = useCallback(() => {
    parts.current.pinned = true;
    requestAnimationFrame(toEnd);
  }, [toEnd]);

  return { list, content, scrollToEnd };
}
