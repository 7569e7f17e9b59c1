/*
 * Drives the date field and its wheel sheet in a real browser, from the tap that opens the sheet
 * to the date handed back. `openOn` renders the field, opens the sheet and returns the screen, the
 * callback spy and the fake lifecycle. Tests then turn wheels by scrolling them, and read the
 * result from scroll positions, option counts and the drawn text. Wheel reads are polled, because
 * a wheel moves only after the selection behind it has changed.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Container, overrideWith } from '../di/container';
import { ContainerScope } from '../di/container_scope';
import { JalaliDate } from '../format/jalali';
import { appLifecycleProvider } from '../platform/app_lifecycle';
import { FakeAppLifecycle } from '../platform/app_lifecycle_fake';
import { AppThemeScope } from '../theme/app_theme_scope';
import { JalaliDateField } from './jalali_date_field';

/**
 * Feeds each picked date back in as the new value, as a real parent would. Without that the field
 * would go on showing the initial date after the sheet has closed.
 */
function Harness({
  initial,
  onChanged,
  container,
}: {
  initial: JalaliDate;
  onChanged: (d: JalaliDate) => void;
  container: Container;
}) {
  const [value, setValue] = useState(initial);
  return (
    <ContainerScope container={container}>
      <AppThemeScope>
        <JalaliDateField
          label="تاریخ ارزیابی"
          value={value}
          onChanged={(d) => {
            onChanged(d);
            setValue(d);
          }}
        />
      </AppThemeScope>
    </ContainerScope>
  );
}

function wheel(label: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[role="listbox"][aria-label="${label}"]`);
  if (!el) throw new Error(`no ${label} wheel`);
  return el;
}

/** Turns a wheel to an item the way a finger does: the list scrolls and reports as it goes. */
async function turn(label: string, index: number) {
  // The listener goes on before the scroll so the event cannot be missed. The target must differ
  // from where the wheel stands: an unchanged `scrollTop` fires no scroll event, and the promise
  // would never resolve.
  const el = wheel(label);
  await new Promise<void>((resolve) => {
    el.addEventListener('scroll', () => resolve(), { once: true });
    // Items are taken as 40 px high, so index 6 means a `scrollTop` of 240.
    el.scrollTop = index * 40;
  });
  await new Promise((r) => requestAnimationFrame(r));
}

const options = (label: string) => wheel(label).querySelectorAll('[role="option"]').length;
/**
 * Rounding absorbs a wheel resting a little off its item: 1158 / 40 = 28.95 reads as index 29.
 */
const centred = (label: string) => Math.round(wheel(label).scrollTop / 40);

afterEach(() => {
  // Undoes the clock faked by the last test, even when that test fails halfway.
  vi.useRealTimers();
});

async function openOn(initial: JalaliDate) {
  const onChanged = vi.fn<(d: JalaliDate) => void>();
  const lifecycle = new FakeAppLifecycle();
  const container = new Container([overrideWith(appLifecycleProvider, lifecycle)]);
  const screen = await render(<Harness initial={initial} onChanged={onChanged} container={container} />);
  await screen.getByRole('textbox', { name: 'تاریخ ارزیابی' }).click();
  await expect.element(screen.getByText('انتخاب تاریخ')).toBeVisible();
  return { screen, onChanged, lifecycle };
}

describe('JalaliDateField and its wheel picker', () => {
  it('returns the date picked on the wheels, lowering the day for a shorter month', async () => {
    const { screen, onChanged } = await openOn(new JalaliDate(1403, 1, 31));
    // Indexes count from zero: day 31 is 30, month 1 is 0, and 1403 is 1403 − 1390 = 13.
    await expect.poll(() => [centred('روز'), centred('ماه'), centred('سال')]).toEqual([30, 0, 13]);
    await turn('ماه', 6);
    // Mehr has 30 days: the day wheel offers exactly those and stands on the last.
    await expect.poll(() => options('روز')).toBe(30);
    await expect.poll(() => centred('روز')).toBe(29);
    await expect.element(screen.getByText('۳۰ مهر ۱۴۰۳')).toBeVisible();
    await turn('سال', 14);
    await turn('روز', 11);
    await screen.getByRole('button', { name: 'تأیید' }).click();
    // Year index 14 is 1404 and day index 11 is day 12, while month 7 stays from the earlier turn.
    // Exactly one call also shows that turning the wheels reports nothing before the confirm
    // button.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new JalaliDate(1404, 7, 12));
    await expect.element(screen.getByRole('textbox', { name: 'تاریخ ارزیابی' })).toHaveValue('۱۲ مهر ۱۴۰۴');
  });

  it('lowers Esfand 30 of a leap year to 29 in a common year and keeps 29 in a longer month', async () => {
    const { screen, onChanged } = await openOn(new JalaliDate(1403, 12, 30));
    await turn('سال', 14);
    await expect.poll(() => options('روز')).toBe(29);
    await expect.poll(() => centred('روز')).toBe(28);
    await turn('ماه', 0);
    await expect.poll(() => options('روز')).toBe(31);
    // The list grows back to 31 days but the day stays 29 (index 28): the 30 it was opened with is
    // not remembered.
    await expect.poll(() => centred('روز')).toBe(28);
    await screen.getByRole('button', { name: 'تأیید' }).click();
    expect(onChanged).toHaveBeenCalledWith(new JalaliDate(1404, 1, 29));
  });

  it('opens dates outside the wheel range on its nearest year', async () => {
    await openOn(new JalaliDate(1425, 7, 31));
    // The year is held at 1420 (index 30), and day 31 is cut to the 30 days of month 7 (index 29).
    await expect.poll(() => [centred('روز'), centred('ماه'), centred('سال')]).toEqual([29, 6, 30]);
  });

  it('stays open on a tap outside, Escape and the system back, and cancelling changes nothing', async () => {
    const { screen, onChanged, lifecycle } = await openOn(new JalaliDate(1403, 5, 5));
    const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root');
    backdrop?.click();
    await userEvent.keyboard('{Escape}');
    lifecycle.pressBack();
    // The open sheet takes the back press, so it does not leave the app.
    expect(lifecycle.exits).toBe(0);
    await expect.element(screen.getByText('انتخاب تاریخ')).toBeVisible();
    await screen.getByRole('button', { name: 'انصراف' }).click();
    await expect.element(screen.getByText('انتخاب تاریخ')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    await expect.element(screen.getByRole('textbox', { name: 'تاریخ ارزیابی' })).toHaveValue('۵ مرداد ۱۴۰۳');
  });

  it('jumps all three wheels to today, capped at the last year', async () => {
    // Only `Date` is faked, since polling and animation frames still need real timers to move on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2047, 2, 25)); // 1426/01/05
    const { screen, onChanged } = await openOn(new JalaliDate(1400, 9, 9));
    await screen.getByRole('button', { name: 'امروز' }).click();
    // Today is 1426/1/5 here: the year stops at 1420 (index 30), while month and day keep their
    // own values (indexes 0 and 4).
    await expect.poll(() => [centred('روز'), centred('ماه'), centred('سال')]).toEqual([4, 0, 30]);
    await screen.getByRole('button', { name: 'تأیید' }).click();
    expect(onChanged).toHaveBeenCalledWith(new JalaliDate(1420, 1, 5));
  });
});
