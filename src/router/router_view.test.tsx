/*
 * Mounts the router's view in a browser and checks what the user ends up with: which page is on
 * top, what is hidden beneath it, and whether a back press pops a page or leaves the app. Tests
 * take a router, a view and a lifecycle from the harness, render the view, then drive it with
 * clicks, direct router calls or pressBack. Some walk the teacher pages, others use small routes
 * defined here. A layer found by its data-page-location and lacking aria-hidden is the top page.
 * Waits poll, because rendering and slides finish after the navigation call returns.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import TextField from '@mui/material/TextField';
import Button from '@mui/material/Button';
import { BackAware } from '../core/navigation/back_aware';
import { DoubleBackExit } from '../core/widgets/role_nav';
import { pageRoute, shellRoute, type RouteConfig } from './route_config';
import { useNavigator } from './router_context';
import { routerHarness } from './testing/router_harness';
import { testUser } from './testing/users';

const reviewer = testUser(['teacher'], { isReviewer: true });

describe('the teacher shell', () => {
  const tabs = ['/teacher', '/teacher/classes', '/teacher/evaluations', '/teacher/reports', '/teacher/students', '/teacher/profile', '/teacher/connections'];
  const others = [
    '/teacher/classes/5',
    '/teacher/catalog',
    '/teacher/chats',
    '/teacher/chats/3',
    '/teacher/enrollments/4/report',
    '/teacher/application',
    '/teacher/requests',
    '/teacher/school-request',
  ];

  it('shows the bar on exactly the seven tab pages', async () => {
    const { router, view } = await routerHarness({ user: reviewer, at: '/teacher' });
    const screen = await render(view);
    const bar = screen.getByTestId('desk-nav-AppDesk.teacher');
    // One mounted view walks through all fifteen locations. The tabs come first, so the bar has to
    // stay up for seven steps and vanish at the eighth.
    for (const path of [...tabs, ...others]) {
      router.go(path);
      // The page of that location is on top (built screens draw their own content).
      await expect.poll(() => document.querySelector(`[data-page-location="${path}"]:not([aria-hidden])`)).not.toBeNull();
      // The bar is a locator that looks the element up afresh at each check, so it still works
      // after the bar has left the document.
      if (tabs.includes(path)) await expect.element(bar, { timeout: 2000 }).toBeVisible();
      else await expect.element(bar).not.toBeInTheDocument();
    }
  });

  it('a tap on a bar item goes to its tab page and highlights it', async () => {
    const { router, view } = await routerHarness({ user: reviewer, at: '/teacher' });
    const screen = await render(view);
    await screen.getByRole('button', { name: 'کلاس‌ها' }).click();
    // Read without polling: the location must already have changed when the click resolves, while
    // the highlight and the layer may follow a render later.
    expect(router.state.location).toBe('/teacher/classes');
    await expect.element(screen.getByRole('button', { name: 'کلاس‌ها' })).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => document.querySelector('[data-page-location="/teacher/classes"]:not([aria-hidden])')).not.toBeNull();
  });
});

/**
 * Its two pieces of state tell apart staying mounted and reloading. The text field is
 * uncontrolled, so typed text lives only in the mounted page, and the counter starts at 1 and
 * rises by one per saved form.
 */
function ListPage() {
  const router = useNavigator();
  const [loads, setLoads] = useState(1);
  return (
    <BackAware>
      <TextField label="یادداشت" />
      <p>بارگذاری {loads}</p>
      <Button
        onClick={() => {
          // The promise from push settles when the form is popped, carrying the popped value. The
          // strict comparison with true keeps a pop without a value from counting as a save.
          void router.push<boolean>('/form').then((saved) => {
            if (saved === true) setLoads((n) => n + 1);
          });
        }}
      >
        افزودن
      </Button>
    </BackAware>
  );
}

/**
 * Popping with true is what resolves the promise ListPage is waiting on.
 */
function FormPage() {
  const router = useNavigator();
  return (
    <BackAware>
      <h1>فرم</h1>
      <Button onClick={() => router.pop(true)}>ذخیره</Button>
    </BackAware>
  );
}

const formRoutes = [pageRoute('/list', () => <ListPage />), pageRoute('/form', () => <FormPage />)];

describe('the page stack', () => {
  it('a pushed form returns true on save, and the page beneath reloads only then', async () => {
    const { lifecycle, view } = await routerHarness({ routes: formRoutes, at: '/list' });
    const screen = await render(view);
    await screen.getByRole('button', { name: 'افزودن' }).click();
    await expect.element(screen.getByText('فرم')).toBeVisible();
    // Dismisses the form without saving, so the count must still read 1. The second round saves,
    // and the count goes to 2.
    lifecycle.pressBack();
    await expect.element(screen.getByText('بارگذاری 1')).toBeVisible();
    await screen.getByRole('button', { name: 'افزودن' }).click();
    await screen.getByRole('button', { name: 'ذخیره' }).click();
    await expect.element(screen.getByText('بارگذاری 2')).toBeVisible();
  });

  it('a page under a pushed page keeps what was typed, hidden and out of reach meanwhile', async () => {
    const { router, view } = await routerHarness({ routes: formRoutes, at: '/list' });
    const screen = await render(view);
    await screen.getByLabelText('یادداشت').fill('سلام دنیا');
    await screen.getByRole('button', { name: 'افزودن' }).click();
    await expect.element(screen.getByText('فرم')).toBeVisible();
    // This check retries, which it needs: the covered page stays drawn for the 280 ms in which the
    // form slides over it.
    await expect.element(screen.getByText('بارگذاری 1')).not.toBeVisible();
    // Role queries skip aria-hidden content, and the layer gets that attribute as soon as it stops
    // being the top page, so the button is already unreachable.
    expect(screen.getByRole('button', { name: 'افزودن' }).query()).toBeNull();
    router.pop();
    await expect.element(screen.getByLabelText('یادداشت')).toHaveValue('سلام دنیا');
  });

  it('a deep link to a nested page pops to its parent', async () => {
    const { lifecycle, router, view } = await routerHarness({ user: reviewer, at: '/teacher/classes/12/edit' });
    const screen = await render(view);
    await expect.poll(() => document.querySelector('[data-page-location="/teacher/classes/12/edit"]:not([aria-hidden])')).not.toBeNull();
    // Nothing but the edit page was ever opened, so this pop works only if the router put the
    // parent pages beneath it when it started there.
    lifecycle.pressBack();
    await expect.poll(() => document.querySelector('[data-page-location="/teacher/classes/12"]:not([aria-hidden])')).not.toBeNull();
    expect(router.state.location).toBe('/teacher/classes/12');
    // The second step goes through the button on screen instead of the lifecycle, so both ways
    // back are covered.
    await screen.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => router.state.location).toBe('/teacher/classes');
  });

  it('slides a standard page in, and shows a no-transition page at once', async () => {
    const { router, view } = await routerHarness({ user: reviewer, at: '/teacher' });
    await render(view);
    await expect.poll(() => document.querySelector('[data-page-location="/teacher"]:not([aria-hidden])')).not.toBeNull();
    // Leaves out the aria-hidden condition, so it finds a layer whether or not it is on top.
    const layerOf = (location: string) => document.querySelector(`[data-page-location="${location}"]`);
    router.go('/teacher/reports');
    await expect.poll(() => layerOf('/teacher/reports')).not.toBeNull();
    // getAnimations without options lists only what runs on the layer element itself, so
    // animations inside the page's content do not count.
    expect(layerOf('/teacher/reports')?.getAnimations()).toHaveLength(0);
    void router.push('/teacher/catalog');
    await expect.poll(() => layerOf('/teacher/catalog')).not.toBeNull();
    // The one animation is the 280 ms slide-in. It has no fill and drops off the list once
    // finished, so it must be read while it runs. With reduced motion preferred there would be
    // none.
    expect(layerOf('/teacher/catalog')?.getAnimations()).toHaveLength(1);
  });

  it('on the home screen one back warns, a second within two seconds leaves', async () => {
    const routes = [pageRoute('/home', () => <DoubleBackExit><p>خانه</p></DoubleBackExit>)];
    const { lifecycle, view } = await routerHarness({ routes, at: '/home' });
    const screen = await render(view);
    await expect.element(screen.getByText('خانه')).toBeVisible();
    lifecycle.pressBack();
    await expect.element(screen.getByText('برای خروج دوباره دکمه بازگشت را بزنید')).toBeVisible();
    expect(lifecycle.exits).toBe(0);
    // Sent straight after the warning check, inside the two seconds. The exit count is then read
    // at once, so leaving must happen within the press itself.
    lifecycle.pressBack();
    expect(lifecycle.exits).toBe(1);
  });

  it('an unapproved teacher: back on the application page leaves the app, with no back button shown', async () => {
    const { lifecycle, router, view } = await routerHarness({ user: testUser(['teacher'], { teacherStatus: 'pending' }), at: '/teacher' });
    const screen = await render(view);
    await expect.poll(() => document.querySelector('[data-page-location="/teacher/application"]:not([aria-hidden])')).not.toBeNull();
    // The redirect to the application page leaves no desk beneath it. With a single entry canPop
    // is false, so the back fallback exits the app instead of popping.
    expect(router.snapshot.stack).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'برگشت' }).query()).toBeNull();
    lifecycle.pressBack();
    expect(lifecycle.exits).toBe(1);
    expect(router.state.location).toBe('/teacher/application');
  });
});

/** A desk with raised things of its own: one merely floating, one that even asks to be shown. */
function FloatingDesk() {
  // The fill #00C000 is rgb(0, 192, 0), the colour the pixel check looks for. Fixed position and
  // z-index lift the buttons out of the flow. The second button's own visibility overrides the
  // hidden value it would inherit, so only content-visibility on the layer can hide it.
  const raised = { position: 'fixed', insetInlineEnd: 16, width: 56, height: 56, zIndex: 3, border: 0, backgroundColor: '#00C000' } as const;
  return (
    <>
      <p>میز</p>
      <button type="button" aria-label="شناور" style={{ ...raised, bottom: 100 }} />
      <button type="button" aria-label="همیشه پیدا" style={{ ...raised, bottom: 200, visibility: 'visible' }} />
    </>
  );
}

/**
 * The two layouts take different paths in RouterView: alone, the desk's own page layer is covered;
 * in a shell, the page stays uncovered and the layer around the shell is hidden instead.
 */
const floatingLayouts: ReadonlyArray<[string, RouteConfig[]]> = [
  ['alone', [pageRoute('/desk', () => <FloatingDesk />), pageRoute('/alerts', () => <h1>اعلان‌ها</h1>)]],
  ['in a shell', [shellRoute((child) => <>{child}</>, [pageRoute('/desk', () => <FloatingDesk />)]), pageRoute('/alerts', () => <h1>اعلان‌ها</h1>)]],
];

/** The colour drawn at a point of the view, read from a screenshot. */
async function drawnAt(x: number, y: number): Promise<[number, number, number]> {
  // Taken as base64 and not saved, so the check leaves no image file behind.
  const png = await page.screenshot({ base64: true, save: false });
  const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.drawImage(bitmap, 0, 0);
  // Points come in CSS pixels, but the screenshot may be in device pixels. At a ratio of 2 the
  // scale is 2, and the point (100, 40) reads pixel (200, 80).
  const scale = bitmap.width / window.innerWidth;
  const [r = 0, g = 0, b = 0] = context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
  return [r, g, b];
}

/**
 * Measured in viewport coordinates, the same ones elementFromPoint takes and drawnAt scales.
 */
const centreOf = (element: Element) => {
  const box = element.getBoundingClientRect();
  return [box.x + box.width / 2, box.y + box.height / 2] as const;
};

describe('a page under the top page', () => {
  it.each(floatingLayouts)('draws and takes nothing of its own, %s', async (_, routes) => {
    const { router, view } = await routerHarness({ routes, at: '/desk' });
    const screen = await render(view);
    // Elements and their places are taken while the desk is on top; once it is covered, role
    // queries would no longer find them.
    const raised = [screen.getByRole('button', { name: 'شناور' }).element(), screen.getByRole('button', { name: 'همیشه پیدا' }).element()];
    const places = raised.map(centreOf);
    void router.push('/alerts');
    await expect.element(screen.getByRole('heading', { name: 'اعلان‌ها' })).toBeVisible();
    // While the top page is in place and the one beneath has not been hidden yet, the top page is drawn over it all.
    const settling = document.getAnimations();
    // Freezes the moment between arrival and hiding. Finishing the slide puts the top page in
    // place, while pausing the delayed visibility transitions keeps the desk drawn beneath it.
    settling.forEach((a) => (a instanceof CSSTransition ? a.pause() : a.finish()));
    // The buttons are 56 px high, so 20 px below the centre is still 8 px inside the edge.
    for (const [x, y] of places) expect(await drawnAt(x, y + 20)).not.toEqual([0, 192, 0]);
    // Lets the paused transitions reach their end, which is what finally hides the desk.
    settling.forEach((a) => a.finish());
    for (const [i, element] of raised.entries()) {
      // Called without options, checkVisibility ignores the visibility property but does see
      // content-visibility on an ancestor, so it holds for both buttons.
      await expect.poll(() => element.checkVisibility()).toBe(false);
      const [x, y] = places[i] ?? [0, 0];
      // A point with no element gives null, and contains(null) is false, so that case passes too.
      expect(element.contains(document.elementFromPoint(x, y))).toBe(false);
    }
    // The desk counts as uncovered as soon as the pop is rendered, even while the popped page is
    // still sliding out.
    router.pop();
    for (const element of raised) await expect.poll(() => element.checkVisibility()).toBe(true);
  });
});
