/*
 * Renders pages in a browser with a fake app lifecycle and presses the system back button while
 * sheets, dialogs and pickers are open. Each test opens an overlay through the screen, presses
 * back, and checks that the page stack is unchanged. A further press with nothing open must then
 * remove the top page. Desk tests use mountDesk with a small router of their own; the account and
 * sign-in tests use renderEntry.
 */
import { useQuery, QueryClientProvider } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { overrideWith } from '../core/di/container';
import { ContainerScope } from '../core/di/container_scope';
import { JalaliDate } from '../core/format/jalali';
import { BackAware } from '../core/navigation/back_aware';
import { appLifecycleProvider } from '../core/platform/app_lifecycle';
import { FakeAppLifecycle } from '../core/platform/app_lifecycle_fake';
import { AppThemeScope } from '../core/theme/app_theme_scope';
import { useConfirmDialog } from '../core/widgets/confirm_dialog';
import { JalaliDateField } from '../core/widgets/jalali_date_field';
import { devSession } from '../dev/dev_session';
import { galleryDashboard, galleryUser } from '../dev/gallery_data';
import { MemoryBackend } from '../dev/memory_backend';
import { renderEntry, userOf } from '../features/auth/presentation/entry_test_kit';
import { useSchoolRequestSheet } from '../features/schools/presentation/school_request_sheet';
import { teacherDashboardProvider } from '../features/teacher/data/teacher_providers';
import { useSchoolSwitcher } from '../features/teacher/presentation/school_switcher';
import { AppRouter } from './app_router';
import { goRouterProvider } from './go_router_provider';
import { pageRoute } from './route_config';
import { RouterView } from './router_view';

/** A desk page with every shared overlay, above a plain page. */
function OverlayPage() {
  // The switcher button stays disabled until this query has data, so an enabled button tells a
  // test that the page is ready.
  const dashboard = useQuery(teacherDashboardProvider());
  // Each of these hooks gives an element and a function that opens it. The element has to be
  // rendered in the page below, or the opener would have nothing to show.
  const [switcher, openSchoolSwitcher] = useSchoolSwitcher();
  const [confirmDialog, confirm] = useConfirmDialog();
  const [requestSheet, showSchoolRequestSheet] = useSchoolRequestSheet();
  return (
    <BackAware>
      <button type="button" disabled={!dashboard.data} onClick={() => void openSchoolSwitcher(dashboard.data?.schools ?? [])}>
        مدرسه من
      </button>
      <button type="button" onClick={() => void confirm({ title: 'حذف کلاس', text: 'مطمئنید؟', confirmLabel: 'حذف', destructive: true })}>
        پرسش
      </button>
      <button type="button" onClick={() => void showSchoolRequestSheet()}>
        مدرسه تازه
      </button>
      <JalaliDateField label="تاریخ ارزیابی" value={new JalaliDate(1403, 5, 5)} onChanged={() => undefined} />
      {switcher}
      {confirmDialog}
      {requestSheet}
    </BackAware>
  );
}

async function mountDesk() {
  // Holds the answers for the requests these tests lead to. It also keeps a log, which lets a test
  // prove that closing an overlay sent nothing.
  const backend = new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: { ...galleryUser, is_reviewer: true } } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('GET /teacher/dashboard', () => ({ status: 200, body: { data: galleryDashboard } }))
    .on('GET /school-requests', () => ({ status: 200, body: { data: [] } }));
  // The same object goes into the container and back to the test, so pressBack reaches the
  // handlers the rendered page registered.
  const lifecycle = new FakeAppLifecycle();
  // Stands in for the app's own router through the override below, so the app's redirect and
  // routes play no part and the stack holds just these two pages.
  const router = new AppRouter({
    initialLocation: '/below',
    routes: [pageRoute('/below', () => <p>صفحه زیرین</p>), pageRoute('/desk', () => <OverlayPage />)],
    errorPage: () => <p>not found</p>,
  });
  // Pushed before the first render, so the desk is on top from the start with "/below" under it
  // for the last press to reveal.
  void router.push('/desk');
  const { container, queryClient } = await devSession(backend, [
    overrideWith(appLifecycleProvider, lifecycle),
    overrideWith(goRouterProvider, router),
  ]);
  const screen = await render(
    <ContainerScope container={container}>
      <QueryClientProvider client={queryClient}>
        <AppThemeScope>
          <RouterView />
        </AppThemeScope>
      </QueryClientProvider>
    </ContainerScope>,
  );
  // Waits for the dashboard data; the tests open the switcher with the schools it carries.
  await expect.element(screen.getByRole('button', { name: 'مدرسه من' })).toBeEnabled();
  return { screen, router, lifecycle, backend };
}

/**
 * Lists the locations from the bottom page to the top one, such as "/below" and then "/desk".
 */
const stackOf = (router: AppRouter) => router.snapshot.stack.map((p) => p.state.location);

describe('system back over sheets and dialogs', () => {
  it('closes the school switcher, then pops the page', async () => {
    const { screen, router, lifecycle } = await mountDesk();
    await screen.getByRole('button', { name: 'مدرسه من' }).click();
    await expect.element(screen.getByRole('heading', { name: 'مدرسه' })).toBeVisible();
    lifecycle.pressBack();
    // Waits for the sheet to leave the document, not just to be hidden, so a closing animation has
    // ended before the next press.
    await expect.element(screen.getByRole('heading', { name: 'مدرسه' })).not.toBeInTheDocument();
    // The first press must stop at the sheet. If it had also reached the router, "/desk" would be
    // missing here.
    expect(stackOf(router)).toEqual(['/below', '/desk']);
    lifecycle.pressBack();
    // Polls because the stack may change a moment after the press.
    await expect.poll(() => stackOf(router)).toEqual(['/below']);
    // Neither press may fall through to leaving the app while there was still something to close
    // or pop.
    expect(lifecycle.exits).toBe(0);
  });

  it('closes the rename dialog alone, sending nothing, then the switcher, then pops the page', async () => {
    const { screen, router, lifecycle, backend } = await mountDesk();
    await screen.getByRole('button', { name: 'مدرسه من' }).click();
    // The sheet can offer this button more than once, and a click needs a single match, so the
    // first is taken.
    await screen.getByRole('button', { name: 'ویرایش نام مدرسه' }).first().click();
    await expect.element(screen.getByText('ویرایش مدرسه')).toBeVisible();
    lifecycle.pressBack();
    await expect.element(screen.getByText('ویرایش مدرسه')).not.toBeInTheDocument();
    // The switcher lies under the dialog and must still be open. Overlays close one per press, the
    // latest first, so this test needs three presses: dialog, sheet, page.
    await expect.element(screen.getByRole('heading', { name: 'مدرسه' })).toBeVisible();
    // A rename would show up in the log as a PUT, so none means the dialog closed without saving.
    expect(backend.log.filter((r) => r.method === 'PUT')).toHaveLength(0);
    lifecycle.pressBack();
    await expect.element(screen.getByRole('heading', { name: 'مدرسه' })).not.toBeInTheDocument();
    expect(stackOf(router)).toEqual(['/below', '/desk']);
    lifecycle.pressBack();
    await expect.poll(() => stackOf(router)).toEqual(['/below']);
  });

  it('answers a confirmation "no" on back, then pops the page', async () => {
    const { screen, router, lifecycle } = await mountDesk();
    await screen.getByRole('button', { name: 'پرسش' }).click();
    // Looks the dialog up by its title, which also confirms that the question on screen is the one
    // the page asked.
    await expect.element(screen.getByRole('dialog', { name: 'حذف کلاس' })).toBeVisible();
    lifecycle.pressBack();
    await expect.element(screen.getByRole('dialog', { name: 'حذف کلاس' })).not.toBeInTheDocument();
    // The press was used up by the dialog, so the desk has to be on top still.
    expect(stackOf(router)).toEqual(['/below', '/desk']);
    lifecycle.pressBack();
    await expect.poll(() => stackOf(router)).toEqual(['/below']);
  });

  it('closes the add-school sheet, sending nothing, then pops the page', async () => {
    const { screen, router, lifecycle, backend } = await mountDesk();
    await screen.getByRole('button', { name: 'مدرسه تازه' }).click();
    await expect.element(screen.getByRole('heading', { name: 'درخواست افزودن مدرسه' })).toBeVisible();
    lifecycle.pressBack();
    await expect.element(screen.getByRole('heading', { name: 'درخواست افزودن مدرسه' })).not.toBeInTheDocument();
    expect(stackOf(router)).toEqual(['/below', '/desk']);
    // A POST to "/devices" is left out of the count because it is not what the sheet sends. Any
    // other POST would mean the request went out on closing.
    expect(backend.log.filter((r) => r.method === 'POST' && r.path !== '/devices')).toHaveLength(0);
    lifecycle.pressBack();
    await expect.poll(() => stackOf(router)).toEqual(['/below']);
  });

  it('leaves the date picker open on back, and the page where it was', async () => {
    const { screen, router, lifecycle } = await mountDesk();
    await screen.getByRole('textbox', { name: 'تاریخ ارزیابی' }).click();
    await expect.element(screen.getByText('انتخاب تاریخ')).toBeVisible();
    // Pressed twice to show that the picker keeps holding the press: the first must not loosen its
    // hold, and the second must not slip through to the page.
    lifecycle.pressBack();
    lifecycle.pressBack();
    await expect.element(screen.getByText('انتخاب تاریخ')).toBeVisible();
    expect(stackOf(router)).toEqual(['/below', '/desk']);
    // Since back does not close the picker, the test uses its cancel button. Once it is gone, the
    // next press is free to pop the page.
    await screen.getByRole('button', { name: 'انصراف' }).click();
    await expect.element(screen.getByText('انتخاب تاریخ')).not.toBeInTheDocument();
    lifecycle.pressBack();
    await expect.poll(() => stackOf(router)).toEqual(['/below']);
  });

  it('closes the account deletion dialog, deleting nothing, then leaves the profile', async () => {
    // The parent page is placed below the account page, so the last press has somewhere to go.
    const kit = await renderEntry({
      location: '/account',
      below: ['/parent'],
      session: { user: userOf({ roles: ['parent'], gender: 'female' }), needsConnection: false },
    });
    await kit.screen.getByRole('button', { name: 'تنظیمات بیشتر' }).click();
    // No tap inside the settings section while it still slides open.
    await expect.poll(() => document.querySelector('.MuiAccordion-root .MuiCollapse-entered')).not.toBeNull();
    // Without an exact match the name would also fit longer labels that contain these words.
    await kit.screen.getByRole('button', { name: 'حذف حساب', exact: true }).click();
    // A locator is looked up again at each use, so this one serves both for the dialog being
    // visible and for it being gone.
    const dialog = kit.screen.getByRole('dialog', { name: 'حذف حساب' });
    await expect.element(dialog).toBeVisible();
    kit.lifecycle.pressBack();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(stackOf(kit.router)).toEqual(['/parent', '/account']);
    // An empty list shows that backing out of the dialog sent no deletion.
    expect(kit.backend.ops()).toEqual([]);
    kit.lifecycle.pressBack();
    await expect.poll(() => stackOf(kit.router)).toEqual(['/parent']);
  });

  it('closes the policy page above the sign-in form, keeping what was typed, then leaves the form', async () => {
    const kit = await renderEntry({ location: '/login', below: ['/role'] });
    // Typed before the policy opens, so the later check can tell a form that kept its state from
    // one that was built anew.
    await kit.screen.getByLabelText('ایمیل یا شناسه ورود', { exact: true }).fill('negar@meravok.test');
    await kit.screen.getByRole('button', { name: 'خواندن سیاست' }).click();
    await expect.element(kit.screen.getByRole('heading', { name: 'سیاست استفاده مراوک' })).toBeVisible();
    kit.lifecycle.pressBack();
    await expect.element(kit.screen.getByRole('heading', { name: 'سیاست استفاده مراوک' })).not.toBeInTheDocument();
    // The text must survive opening and closing the policy. An empty field here would mean the
    // form had been reset.
    await expect.element(kit.screen.getByLabelText('ایمیل یا شناسه ورود', { exact: true })).toHaveValue('negar@meravok.test');
    // Closing the policy must not take the form with it, so both pages are still listed before the
    // next press removes "/login".
    expect(stackOf(kit.router)).toEqual(['/role', '/login']);
    kit.lifecycle.pressBack();
    await expect.poll(() => stackOf(kit.router)).toEqual(['/role']);
  });
});
