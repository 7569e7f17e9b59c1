import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

interface OnboardingPagerProps {
  /** The page shown; changing it animates there. */
  page: number;
  /** Told when a swipe settles on another page. */
  onPageChange: (page: number) => void;
  children: readonly ReactNode[];
}

/** Page changes animate over this time with an ease-out curve. */
const pageAnimation = { durationMs: 280, easing: 'ease-out' } as const;

// A swipe changes page past a fifth of the width, or when flung.
const distanceShare = 0.2;
const flingSpeed = 0.4; // px per ms

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  readonly width: number;
  horizontal: boolean | undefined;
}

/**
 * A horizontal pager laid out right to left: the first page on the right,
 * later pages coming in from the left as the finger moves to the right.
 */
export function OnboardingPager({ page, onPageChange, children }: OnboardingPagerProps) {
  const count = children.length;
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  // Until the pages are first moved, the ones out of view skip layout and text shaping: the
  // first frame lays out one page, not all of them.
  const [firstPage] = useState(page);
  const [woken, setWoken] = useState(false);
  if (!woken && page !== firstPage) setWoken(true);

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, commit: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    setOffset(null);
    if (!commit || !d.horizontal) return;
    const dx = e.clientX - d.startX;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - d.startTime);
    if (Math.abs(dx) < d.width * distanceShare && speed < flingSpeed) return;
    const target = Math.min(count - 1, Math.max(0, page + Math.sign(dx)));
    if (target !== page) onPageChange(target);
  };

  const position = offset === null ? `${page * 100}%` : `calc(${page * 100}% + ${offset}px)`;
  return (
    <div
      data-testid="onboarding-pager"
      style={{ overflow: 'hidden', flex: 1, display: 'flex', touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        setWoken(true);
        drag.current = {
          pointerId: e.pointerId,
          startX: e.clientX,
          startY: e.clientY,
          startTime: e.timeStamp,
          width: e.currentTarget.clientWidth || 1,
          horizontal: undefined,
        };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        const dx = e.clientX - d.startX;
        const dy = e.clientY - d.startY;
        if (d.horizontal === undefined && Math.hypot(dx, dy) > 8) {
          d.horizontal = Math.abs(dx) > Math.abs(dy);
          if (d.horizontal) capture(e);
        }
        if (!d.horizontal) return;
        // Past the first or the last page the content follows the finger only a third as far.
        const raw = page * d.width + dx;
        const max = (count - 1) * d.width;
        const bounded = raw < 0 ? raw / 3 : raw > max ? max + (raw - max) / 3 : raw;
        setOffset(bounded - page * d.width);
      }}
      onPointerUp={(e) => endDrag(e, true)}
      onPointerCancel={(e) => endDrag(e, false)}
    >
      <div
        dir="rtl"
        style={{
          display: 'flex',
          flexDirection: 'row',
          width: '100%',
          transform: `translateX(${position})`,
          transition: offset === null ? `transform ${pageAnimation.durationMs}ms ${pageAnimation.easing}` : 'none',
          willChange: 'transform',
        }}
      >
        {children.map((child, i) => (
          <div key={i} aria-hidden={i !== page} inert={i !== page} style={{ flex: '0 0 100%', minWidth: 0, display: 'flex', contentVisibility: woken || i === page ? undefined : 'hidden' }}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}

function capture(e: ReactPointerEvent<HTMLDivElement>): void {
  try {
    e.currentTarget.setPointerCapture(e.pointerId);
  } catch {
    // A pointer that is already gone cannot be captured; the drag still ends on its up or cancel.
  }
}
