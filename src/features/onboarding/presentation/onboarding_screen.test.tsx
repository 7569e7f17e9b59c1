/*
 * Drives the introduction screen in a real page: button taps, system back and synthetic touch
 * drags go in, and the level-1 heading, the router's stack, the stored flag and the pager's
 * geometry are checked. Each test renders its own kit at /onboarding, so the page index starts at
 * 0. Outcomes that arrive later, such as a route change or an animated width, are polled rather
 * than read once.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../../../core/platform/preference_store_fake';
import { renderEntry } from '../../auth/presentation/entry_test_kit';

const headings = ['مراوک', 'ارزیابی و پیشرفت', 'اتصال امن با QR'];
type Kit = Awaited<ReturnType<typeof renderEntry>>;

/**
 * A finger drag across the pager, `dx` pixels (positive: to the right), taking `ms` in all.
 * The events carry their times, so a busy machine cannot turn a fling into a slow drag.
 */
async function swipe(kit: Kit, dx: number, ms = 120) {
  const pager = kit.screen.getByTestId('onboarding-pager').element();
  const box = pager.getBoundingClientRect();
  // Starts half the drag before the centre, so the path is centred on the pager: a 200 px drag on
  // a 400 px wide pager runs from 100 to 300.
  const x = box.left + box.width / 2 - dx / 2;
  const y = box.top + box.height / 2;
  const start = performance.now();
  const fire = (type: string, at: number, after: number) => {
    const event = new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0, clientX: at, clientY: y });
    // `timeStamp` is a read-only getter that the constructor cannot set, so an own property on
    // this event shadows it.
    Object.defineProperty(event, 'timeStamp', { value: start + after });
    pager.dispatchEvent(event);
  };
  fire('pointerdown', x, 0);
  const steps = 6;
  // With dx 200 and ms 120 the moves come 20 ms and about 33 px apart. The last one already lands
  // where the pointer is lifted, so the lift adds no distance.
  for (let i = 1; i <= steps; i++) fire('pointermove', x + (dx * i) / steps, (ms * i) / steps);
  fire('pointerup', x + dx, ms);
}

/**
 * Every page renders an h1, so this finds a single heading only while the pages out of view are
 * hidden from the accessibility tree.
 */
const current = (kit: Kit) => kit.screen.getByRole('heading', { level: 1 });

describe('OnboardingScreen', () => {
  // `before` holds the taps that lead to the starting page: none for page 0, two for page 2.
  it.each([
    { case: '"رد کردن" on page 0', before: [], tap: 'رد کردن' },
    { case: '"رد کردن" on page 1', before: ['بعدی'], tap: 'رد کردن' },
    { case: '"شروع" on page 2', before: ['بعدی', 'بعدی'], tap: 'شروع' },
  ])('$case stores the flag and opens the role choice above', async ({ before, tap }) => {
    const kit = await renderEntry({ location: '/onboarding' });
    for (const label of before) await kit.screen.getByRole('button', { name: label }).click();
    // Turning pages must not set the flag; checking here ties the later `true` to the final tap.
    expect(kit.prefs.onboardingSeen).toBe(false);
    await kit.screen.getByRole('button', { name: tap }).click();
    await expect.poll(() => kit.router.state.location).toBe('/role');
    expect(kit.prefs.onboardingSeen).toBe(true);
    // The role choice is pushed, not swapped in, so the introduction stays beneath it.
    expect(kit.router.snapshot.stack.map((p) => p.state.location)).toEqual(['/onboarding', '/role']);
  });

  it('offers "بعدی" and "رد کردن" on the first two pages, and only "شروع" on the last', async () => {
    const kit = await renderEntry({ location: '/onboarding' });
    for (const [i, heading] of headings.entries()) {
      await expect.element(current(kit)).toHaveTextContent(heading);
      const last = i === headings.length - 1;
      // `query()` gives null for an absent button instead of throwing, so one line covers pages 0
      // and 1 (present) and page 2 (absent).
      expect(kit.screen.getByRole('button', { name: 'رد کردن' }).query() !== null).toBe(!last);
      if (!last) await kit.screen.getByRole('button', { name: 'بعدی' }).click();
    }
    await expect.element(kit.screen.getByRole('button', { name: 'شروع' })).toBeVisible();
  });

  it('system back turns a page back, and leaves the screen only from the first page', async () => {
    const kit = await renderEntry({ location: '/onboarding' });
    await kit.screen.getByRole('button', { name: 'بعدی' }).click();
    await expect.element(current(kit)).toHaveTextContent('ارزیابی و پیشرفت');
    kit.lifecycle.pressBack();
    await expect.element(current(kit)).toHaveTextContent('مراوک');
    expect(kit.router.state.location).toBe('/onboarding');
    expect(kit.lifecycle.exits).toBe(0);
    // Now on page 0 the screen's back handler is off, so this press reaches the app's exit.
    kit.lifecycle.pressBack();
    expect(kit.lifecycle.exits).toBe(1);
  });

  it('pushes nothing when the screen is gone before the flag is written', async () => {
    const store = new FakePreferenceStore();
    // Holds the flag's write back long enough for `go('/login')` to take the screen away first.
    store.writeDelays = [150];
    const kit = await renderEntry({ location: '/onboarding', preferenceStore: store });
    await kit.screen.getByRole('button', { name: 'رد کردن' }).click();
    kit.router.go('/login');
    await expect.poll(() => store.values.get('meravok_onboarding_seen')).toBe('true');
    // What the screen does after the write comes within the next tasks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(kit.router.snapshot.stack.map((p) => p.state.location)).toEqual(['/login']);
  });

  it('swipes right to left: a drag to the right brings the next page, past the ends it springs back', async () => {
    const kit = await renderEntry({ location: '/onboarding' });
    // Page 0 has nothing before it, so a drag to the left must leave the heading as it is.
    await swipe(kit, -200);
    await expect.element(current(kit)).toHaveTextContent('مراوک');
    await swipe(kit, 200);
    await expect.element(current(kit)).toHaveTextContent('ارزیابی و پیشرفت');
    await swipe(kit, 200);
    await expect.element(current(kit)).toHaveTextContent('اتصال امن با QR');
    await expect.element(kit.screen.getByRole('button', { name: 'شروع' })).toBeVisible();
    await swipe(kit, 200);
    await expect.element(current(kit)).toHaveTextContent('اتصال امن با QR');
    await swipe(kit, -200);
    await expect.element(current(kit)).toHaveTextContent('ارزیابی و پیشرفت');
  });

  it('a short, slow drag stays on its page; a short fling turns it', async () => {
    const kit = await renderEntry({ location: '/onboarding' });
    // Both drags cover 40 px, so only speed differs: about 0.07 px/ms here against 1.3 px/ms for
    // the fling below.
    await swipe(kit, 40, 600);
    await expect.element(current(kit)).toHaveTextContent('مراوک');
    await swipe(kit, 40, 30);
    await expect.element(current(kit)).toHaveTextContent('ارزیابی و پیشرفت');
  });

  it('moves pages over 280 ms, easing out, and marks the page in a wide bar', async () => {
    const kit = await renderEntry({ location: '/onboarding' });
    const pager = kit.screen.getByTestId('onboarding-pager').element();
    const track = pager.firstElementChild as HTMLElement;
    expect(track.style.transition).toBe('transform 280ms ease-out');
    // Each dot carries `data-current`, as "true" or "false", so the selector finds all three in
    // page order. The widths animate, hence the polling.
    const widths = () => [...document.querySelectorAll<HTMLElement>('[data-current]')].map((bar) => bar.getBoundingClientRect().width);
    await expect.poll(widths).toEqual([22, 8, 8]);
    // Measured before the tap, so the later difference is the distance the track travelled.
    const before = track.getBoundingClientRect().left;
    await kit.screen.getByRole('button', { name: 'بعدی' }).click();
    // The next page comes in from the left: the track ends one page width to the right.
    await expect
      .poll(() => Math.round(track.getBoundingClientRect().left - before))
      .toBe(Math.round(pager.getBoundingClientRect().width));
    await expect.poll(widths).toEqual([8, 22, 8]);
  });
});
