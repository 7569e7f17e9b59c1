import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { pageRoute } from '../../router/route_config';
import { routerHarness } from '../../router/testing/router_harness';
import { DeskScroll, DeskTabScroller } from './role_nav';

/** A desk home of a home section, a notes section and the rest of the page, each this tall. */
function DeskHome({ home = 500, notes = 500, rest = 1000 }: { home?: number; notes?: number; rest?: number }) {
  return (
    <DeskTabScroller>
      <div data-testid="scroller" style={{ flex: 1, overflowY: 'auto' }}>
        <section ref={DeskScroll.key('home')} style={{ height: home }}>
          خانه
        </section>
        <section ref={DeskScroll.key('notes')} style={{ height: notes }}>
          پیام‌ها
        </section>
        <div data-testid="rest" style={{ height: rest }} />
      </div>
    </DeskTabScroller>
  );
}

/** A short desk home whose "home" section is the picture under the header: the page scrolls only a little. */
function ShortDeskHome() {
  return (
    <DeskTabScroller>
      <div data-testid="scroller" style={{ flex: 1, overflowY: 'auto' }}>
        <header style={{ height: 120 }}>سلام</header>
        <section ref={DeskScroll.key('home')} style={{ height: 300 }} />
        <section ref={DeskScroll.key('notes')} style={{ height: 300 }}>
          پیام‌ها
        </section>
        <div style={{ height: 140 }} />
      </div>
    </DeskTabScroller>
  );
}

const settle = () => new Promise((r) => setTimeout(r, 450));

describe('DeskTabScroller', () => {
  it('arriving on the home, and coming back to it, shows the page from its top, header whole', async () => {
    const { router, view } = await routerHarness({ routes: [pageRoute('/parent', () => <ShortDeskHome />)], at: '/parent' });
    const screen = await render(view);
    const scroller = screen.getByTestId('scroller').element();
    expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    await settle();
    expect(scroller.scrollTop).toBe(0);
    router.go('/parent?tab=notes');
    await expect.poll(() => scroller.scrollTop, { timeout: 3000 }).toBe(scroller.scrollHeight - scroller.clientHeight);
    router.go('/parent');
    await expect.poll(() => scroller.scrollTop, { timeout: 3000 }).toBe(0);
  });

  it('scrolls the desk home to the section its tab names, and back to the top without one', async () => {
    const { router, view } = await routerHarness({ routes: [pageRoute('/parent', () => <DeskHome />)], at: '/parent' });
    const screen = await render(view);
    const scroller = screen.getByTestId('scroller').element();
    router.go('/parent?tab=notes');
    await expect.poll(() => scroller.scrollTop, { timeout: 3000 }).toBeCloseTo(500 - 0.08 * (scroller.clientHeight - 500), 0);
    router.go('/parent');
    await expect.poll(() => scroller.scrollTop, { timeout: 3000 }).toBe(0);
  });

  it('a section that is not on screen is left alone', async () => {
    const { view } = await routerHarness({ routes: [pageRoute('/parent', () => <DeskHome />)], at: '/parent' });
    const screen = await render(view);
    const scroller = screen.getByTestId('scroller').element();
    DeskScroll.ensureVisible('badges');
    await settle();
    expect(scroller.scrollTop).toBe(0);
  });

  it.each([
    { touched: false, scrolled: true },
    { touched: true, scrolled: false },
  ])('a section asked for before the page is long enough is brought up as it grows, unless the user took over (%o)', async ({ touched, scrolled }) => {
    // The part below the notes has not loaded yet: the page is too short to bring them up.
    const { router, view } = await routerHarness({ routes: [pageRoute('/parent', () => <DeskHome home={300} notes={100} rest={0} />)], at: '/parent' });
    const screen = await render(view);
    const scroller = screen.getByTestId('scroller').element();
    router.go('/parent?tab=notes');
    await settle();
    const shortTop = scroller.scrollTop;
    expect(shortTop).toBe(Math.max(0, scroller.scrollHeight - scroller.clientHeight));
    if (touched) scroller.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    (screen.getByTestId('rest').element() as HTMLElement).style.height = '2000px';
    await settle();
    expect(scroller.scrollTop).toBeCloseTo(scrolled ? 300 - 0.08 * (scroller.clientHeight - 100) : shortTop, 0);
  });
});
