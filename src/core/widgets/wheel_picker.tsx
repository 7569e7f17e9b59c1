import { useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { palette } from '../theme/palette';

export const wheelItemHeight = 40;
const magnification = 1.08;
const squeeze = 1.1;

/** Ask the wheel to stand on `index` at once; a new object each time, so equal indexes jump again. */
export interface WheelJump {
  readonly index: number;
}

interface WheelPickerProps {
  items: readonly string[];
  /** The item the wheel starts on. */
  initialIndex: number;
  jump?: WheelJump;
  /** Called as soon as another item is centred, while the wheel still turns. */
  onCentred: (index: number) => void;
  label: string;
  height: number;
  itemStyle: CSSProperties;
}

/**
 * One wheel of a picker: a list that snaps an item into the centre band. Items
 * away from the centre lean back and fade, as on a drum.
 */
export function WheelPicker({ items, initialIndex, jump, onCentred, label, height, itemStyle }: WheelPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const centred = useRef(initialIndex);
  const onCentredRef = useRef(onCentred);
  useEffect(() => {
    onCentredRef.current = onCentred;
  });

  const paint = () => {
    const el = scroller.current;
    if (!el) return;
    const position = el.scrollTop / wheelItemHeight;
    // The faces inside the options lean, not the options: snap positions stay on the 40-px grid.
    Array.from(el.querySelectorAll<HTMLElement>('[data-wheel-face]')).forEach((item, i) => {
      const d = i - position;
      const near = Math.max(0, 1 - Math.abs(d));
      item.style.transform =
        `translateY(${-d * wheelItemHeight * (1 - 1 / squeeze)}px) ` +
        `rotateX(${Math.max(-75, Math.min(75, -d * 22))}deg) scale(${1 + (magnification - 1) * near})`;
      item.style.opacity = String(Math.max(0.2, 1 - Math.abs(d) * 0.3));
    });
  };

  const standOn = (index: number) => {
    const el = scroller.current;
    if (!el) return;
    centred.current = index;
    el.scrollTop = index * wheelItemHeight;
    paint();
  };

  useLayoutEffect(() => {
    standOn(initialIndex);
    // Only where the wheel opens; later moves come through `jump`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (jump) standOn(jump.index);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [jump]);

  // A shorter list (fewer days) repaints around where the wheel now stands.
  useLayoutEffect(paint, [items.length]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    paint();
    const index = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollTop / wheelItemHeight)));
    if (index !== centred.current) {
      centred.current = index;
      onCentredRef.current(index);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    scroller.current?.scrollBy({ top: step * wheelItemHeight });
  };

  const inset = (height - wheelItemHeight) / 2;
  return (
    <div
      ref={scroller}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      style={{
        height,
        overflowY: 'scroll',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
        perspective: 600,
        outline: 'none',
        position: 'relative',
      }}
    >
      <div style={{ height: inset }} aria-hidden="true" />
      {items.map((text, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === centred.current}
          style={{
            height: wheelItemHeight,
            lineHeight: `${wheelItemHeight}px`,
            scrollSnapAlign: 'center',
            textAlign: 'center',
            color: palette.text,
            whiteSpace: 'nowrap',
            userSelect: 'none',
            ...itemStyle,
          }}
        >
          <span data-wheel-face style={{ display: 'block' }}>
            {text}
          </span>
        </div>
      ))}
      <div style={{ height: inset }} aria-hidden="true" />
    </div>
  );
}
