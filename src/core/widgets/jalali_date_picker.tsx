/*
 * Draws the bottom sheet with day, month and year wheels and offers it as a function that resolves
 * to a date or null. One selection holds the truth: each wheel reports its centred index, the
 * selection functions turn that into a valid date, and the caption and confirm button read from
 * it. Control runs the other way through jumps, which move a wheel when the code rather than the
 * user changes its value. The hook at the end puts the sheet in a drawer and ties its close
 * callback to the promise.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { JalaliDate, faDigits, jalaliMonthNames } from '../format/jalali';
import { palette } from '../theme/palette';
import {
  firstWheelYear,
  lastWheelYear,
  openingSelection,
  todaySelection,
  wheelMonthLength,
  withDay,
  withMonth,
  withYear,
  type WheelSelection,
} from './jalali_wheel_selection';
import { usePresenter } from './use_presenter';
import { WheelPicker, type WheelJump } from './wheel_picker';

const wheelAreaHeight = 200;
/**
 * Index and year convert by adding or subtracting `firstWheelYear`: with a range of 1390 to 1420
 * there are 31 items, and index 13 is 1403.
 */
const years = Array.from({ length: lastWheelYear - firstWheelYear + 1 }, (_, i) => faDigits(firstWheelYear + i));
const numberStyle = { fontSize: 18, fontWeight: 700 } as const;
const monthStyle = { fontSize: 17, fontWeight: 700 } as const;

/**
 * Pending moves for the wheels, one slot each. A slot is filled with a new object on each request,
 * even when the index is the same as last time.
 */
interface Jumps {
  year?: WheelJump;
  month?: WheelJump;
  day?: WheelJump;
}

/** The three-wheel date sheet's content; `onClose` gets the date, or null when cancelled. */
export function JalaliWheelSheet({
  initial,
  title,
  onClose,
}: {
  initial: JalaliDate;
  title: string;
  onClose: (date: JalaliDate | null) => void;
}) {
  // `initial` is read on the first render only; a later change of the prop does not move an open
  // sheet.
  const [selection, setSelection] = useState<WheelSelection>(() => openingSelection(initial));
  // Frozen copy of the first selection, so the wheels' `initialIndex` stays constant while the
  // selection changes.
  const [opening] = useState(selection);
  const [jumps, setJumps] = useState<Jumps>({});
  const dayCount = wheelMonthLength(selection.year, selection.month);
  // Memoised on the length, so the day wheel gets a new list only when the number of days really
  // changes.
  const days = useMemo(() => Array.from({ length: dayCount }, (_, i) => faDigits(i + 1)), [dayCount]);

  // Where the day wheel stands; when a shorter month or year lowers the day, the wheel jumps to it.
  const dayWheelAt = useRef(opening.day);
  // Runs after the shortened day list is in the DOM and before the browser paints. Moving from day
  // 31 of month 1 to month 7 makes the day 30 while the ref still says 31, so the wheel is sent to
  // index 29.
  useLayoutEffect(() => {
    if (selection.day === dayWheelAt.current) return;
    dayWheelAt.current = selection.day;
    setJumps((j) => ({ ...j, day: { index: selection.day - 1 } }));
  }, [selection.day]);

  const onDay = (i: number) => {
    // The ref is set before the state, so the effect above finds them equal and does not send a
    // jump back to a wheel the user is turning.
    dayWheelAt.current = i + 1;
    // The updater form builds on the latest selection, so reports from two wheels in quick
    // succession do not overwrite each other.
    setSelection((s) => withDay(s, i + 1));
  };

  const today = () => {
    const next = todaySelection(JalaliDate.today());
    // Set first for the same reason as in `onDay`: the day jump is sent below, and the effect must
    // not send a second one.
    dayWheelAt.current = next.day;
    setSelection(next);
    // All three wheels move together. For 1426/1/5 the year is held at 1420, which gives the
    // indexes 30, 0 and 4.
    setJumps({ year: { index: next.year - firstWheelYear }, month: { index: next.month - 1 }, day: { index: next.day - 1 } });
  };

  const { year, month, day } = selection;
  return (
    <div style={{ backgroundColor: palette.white, borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingBottom: 'max(12px, env(safe-area-inset-bottom))' }}>
      <div aria-hidden="true" style={{ width: 40, height: 5, borderRadius: 999, backgroundColor: palette.sheetHandle, margin: '10px auto 6px' }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <Button variant="text" onClick={() => onClose(null)} sx={{ color: palette.textSecondary, fontWeight: 700 }}>
          انصراف
        </Button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 800, color: palette.text }}>{title}</div>
        <Button
          variant="text"
          onClick={() => onClose(new JalaliDate(year, month, day))}
          sx={{ color: palette.accent, fontWeight: 800 }}
        >
          تأیید
        </Button>
      </div>
      <div style={{ textAlign: 'center', fontSize: 14, fontWeight: 600, color: palette.textSecondary, margin: '4px 0 8px' }}>
        {faDigits(new JalaliDate(year, month, day).label)}
      </div>
      <div style={{ position: 'relative', height: wheelAreaHeight, display: 'flex' }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            insetInline: 8,
            top: (wheelAreaHeight - 40) / 2,
            height: 40,
            borderRadius: 12,
            backgroundColor: palette.softPanel,
          }}
        />
        <div style={{ flex: 1, position: 'relative' }}>
          <WheelPicker
            label="روز"
            items={days}
            initialIndex={opening.day - 1}
            jump={jumps.day}
            onCentred={onDay}
            height={wheelAreaHeight}
            itemStyle={numberStyle}
          />
        </div>
        <div style={{ flex: 2, position: 'relative' }}>
          <WheelPicker
            label="ماه"
            items={jalaliMonthNames}
            initialIndex={opening.month - 1}
            jump={jumps.month}
            onCentred={(i) => setSelection((s) => withMonth(s, i + 1))}
            height={wheelAreaHeight}
            itemStyle={monthStyle}
          />
        </div>
        <div style={{ flex: 1, position: 'relative' }}>
          <WheelPicker
            label="سال"
            items={years}
            initialIndex={opening.year - firstWheelYear}
            jump={jumps.year}
            onCentred={(i) => setSelection((s) => withYear(s, firstWheelYear + i))}
            height={wheelAreaHeight}
            itemStyle={numberStyle}
          />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 4 }}>
        <Button variant="text" onClick={today} sx={{ color: palette.accent, fontWeight: 700 }}>
          امروز
        </Button>
      </div>
    </div>
  );
}

/**
 * The date sheet and the function that opens it. Only its two buttons close it:
 * a tap outside, a drag or back leave it open.
 */
export function useJalaliDatePicker(): [
  ReactNode,
  (initial: JalaliDate, title?: string) => Promise<JalaliDate | null>,
] {
  const [element, present] = usePresenter<JalaliDate | null>(null);
  // The drawer gets no `onClose`, so a backdrop tap has nothing to call; `close` reaches only the
  // sheet's own buttons and settles the promise. `title` falls back to the default when undefined,
  // which lets the field pass an absent `pickerTitle` straight through.
  const show = useCallback(
    (initial: JalaliDate, title = 'انتخاب تاریخ') =>
      present((close) => (
        <Drawer
          anchor="bottom"
          open
          disableEscapeKeyDown
          slotProps={{ paper: { sx: { backgroundColor: 'transparent', boxShadow: 'none' } } }}
        >
          <JalaliWheelSheet initial={initial} title={title} onClose={close} />
        </Drawer>
      ), { keepOpenOnBack: true }),
    [present],
  );
  return [element, show];
}
