import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import TextField from '@mui/material/TextField';
import Button from '@mui/material/Button';
import { BackAware } from '../core/navigation/back_aware';
import { DoubleBackExit } from '../core/widgets/role_nav';
import { pageRoute } from './route_config';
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
    for (const path of [...tabs, ...others]) {
      router.go(path);
      // The page of that location is on top (built screens draw their own content).
      await expect.poll(() => document.querySelector(`[data-page-location="${path}"]:not([aria-hidden])`)).not.toBeNull();
      if (tabs.includes(path)) await expect.element(bar, { timeout: 2000 }).toBeVisible();
      else await expect.element(bar).not.toBeInTheDocument();
    }
  });

  it('a tap on a bar item goes to its tab page and highlights it', async () => {
    const { router, view } = await routerHarness({ user: reviewer, at: '/teacher' });
    const screen = await render(view);
    await screen.getByRole('button', { name: 'کلاس‌ها' }).click();
    expect(router.state.location).toBe('/teacher/classes');
    await expect.element(screen.getByRole('button', { name: 'کلاس‌ها' })).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => document.querySelector('[data-page-location="/teacher/classes"]:not([aria-hidden])')).not.toBeNull();
  });
});

function ListPage() {
  const router = useNavigator();
  const [loads, setLoads] = useState(1);
  return (
    <BackAware>
      <TextField label="یادداشت" />
      <p>بارگذاری {loads}</p>
      <Button
        onClick={async () => {
          if ((await router.push<boolean>('/form')) === true) setLoads((n) => n + 1);
        }}
      >
        افزودن
      </Button>
    </BackAware>
  );
}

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
    await expect.element(screen.getByText('بارگذاری 1')).not.toBeVisible();
    expect(screen.getByRole('button', { name: 'افزودن' }).query()).toBeNull();
    router.pop();
    await expect.element(screen.getByLabelText('یادداشت')).toHaveValue('سلام دنیا');
  });

  it('a deep link to a nested page pops to its parent', async () => {
    const { lifecycle, router, view } = await routerHarness({ user: reviewer, at: '/teacher/classes/12/edit' });
    const screen = await render(view);
    await expect.poll(() => document.querySelector('[data-page-location="/teacher/classes/12/edit"]:not([aria-hidden])')).not.toBeNull();
    lifecycle.pressBack();
    await expect.poll(() => document.querySelector('[data-page-location="/teacher/classes/12"]:not([aria-hidden])')).not.toBeNull();
    expect(router.state.location).toBe('/teacher/classes/12');
    await screen.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => router.state.location).toBe('/teacher/classes');
  });

  it('slides a standard page in, and shows a no-transition page at once', async () => {
    const { router, view } = await routerHarness({ user: reviewer, at: '/teacher' });
    await render(view);
    await expect.poll(() => document.querySelector('[data-page-location="/teacher"]:not([aria-hidden])')).not.toBeNull();
    const layerOf = (location: string) => document.querySelector(`[data-page-location="${location}"]`);
    router.go('/teacher/reports');
    await expect.poll(() => layerOf('/teacher/reports')).not.toBeNull();
    expect(layerOf('/teacher/reports')?.getAnimations()).toHaveLength(0);
    void router.push('/teacher/catalog');
    await expect.poll(() => layerOf('/teacher/catalog')).not.toBeNull();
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
    lifecycle.pressBack();
    expect(lifecycle.exits).toBe(1);
  });

  it('an unapproved teacher: back on the application page leaves the app, with no back button shown', async () => {
    const { lifecycle, router, view } = await routerHarness({ user: testUser(['teacher'], { teacherStatus: 'pending' }), at: '/teacher' });
    const screen = await render(view);
    await expect.poll(() => document.querySelector('[data-page-location="/teacher/application"]:not([aria-hidden])')).not.toBeNull();
    expect(router.snapshot.stack).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'برگشت' }).query()).toBeNull();
    lifecycle.pressBack();
    expect(lifecycle.exits).toBe(1);
    expect(router.state.location).toBe('/teacher/application');
  });
});
