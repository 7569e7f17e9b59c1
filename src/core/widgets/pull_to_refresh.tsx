/*
 * Turns a downward drag that begins at the top of a scroll area into a refresh request. Touch
 * start records where the finger landed, moves turn its travel into a pull distance, and the
 * release compares that distance with the trigger. The spinner follows the pull, then spins for a
 * fixed short time that does not depend on when the data arrives.
 */
import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { palette } from '../theme/palette';

/**
 * Measured after the halving in `onTouchMove`: the finger must travel 128 px to reach 64, and the
 * pull stops growing at 192 px.
 */
const trigger = 64;
const maxPull = 96;
const shownAfterRelease = 400;

interface PullToRefreshProps {
  /** May return at once: the indicator then shows briefly and the list redraws when new data arrives. */
  onRefresh: () => void;
  color: string;
  children: ReactNode;
  style?: CSSProperties;
}

/** A scrolling area that can be pulled down from its top to refresh, even when its content is short. */
export function PullToRefresh({ onRefresh, color, children, style }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The finger's starting height, or null when the touch began with the list scrolled down; moves
  // and release then do nothing for a refresh.
  const start = useRef<number | null>(null);
  // Kept in a ref too: the release must see the last move even before it has been drawn.
  const pulled = useRef(0);
  const [pull, setPullState] = useState(0);
  const setPull = (value: number) => {
    pulled.current = value;
    setPullState(value);
  };
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    // An elastic overscroll can make `scrollTop` negative, which still counts as the top.
    start.current = touch && (scroller.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (start.current === null || !touch) return;
    // Half the travel gives a feeling of resistance: 100 px of finger moves the pull to 50. Upward
    // travel is held at 0.
    setPull(Math.max(0, Math.min(maxPull, (touch.clientY - start.current) * 0.5)));
  };
  const onTouchEnd = () => {
    // A release during the spinner's 400 ms does not ask again. A cancelled touch also ends here,
    // so it refreshes too if it was pulled far enough.
    if (start.current !== null && pulled.current >= trigger && !refreshing) {
      onRefresh();
      setRefreshing(true);
      setTimeout(() => setRefreshing(false), shownAfterRelease);
    }
    start.current = null;
    setPull(0);
  };

  // While refreshing, the offset rests at 64 whatever the pull: the spinner sits at 64 − 44 = 20
  // px and the content is shifted by 64 × 0.4 = 25.6 px.
  const offset = refreshing ? trigger : pull;
  return (
    <div
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative', flex: 1, minHeight: 0, ...style }}
    >
      {offset > 0 && (
        <div
          role="progressbar"
          aria-label="بازخوانی"
          style={{
            position: 'absolute',
            insetInline: 0,
            top: offset - 44,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <span style={{ width: 36, height: 36, borderRadius: '50%', backgroundColor: palette.white, boxShadow: '0 2px 6px rgb(0 0 0 / 0.2)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress
              size={22}
              thickness={4}
              sx={{ color }}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / trigger) * 100)}
            />
          </span>
        </div>
      )}
      <div style={{ minHeight: 'calc(100% + 1px)', transform: offset > 0 ? `translateY(${offset * 0.4}px)` : undefined }}>{children}</div>
    </div>
  );
}
