/*
 * Renders AlertsScreen with a session over an in-memory backend and checks what a tap, a retry and
 * a pull do. The tests watch three things: the cards on the page, the router's path and the number
 * of requests per method and path. A tap's effects arrive asynchronously, so they are polled
 * before anything that depends on them is checked.
 */
import { describe, expect, it } from 'vitest';
import { galleryUser } from '../../../dev/gallery_data';
import { MemoryBackend } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { AlertsScreen } from './alerts_screen';

type Alert = Record<string, unknown>;

/** Alerts kept in memory: marking one read stamps its "read_at", as the backend does. */
async function mount(alerts: Alert[], options: { failMark?: boolean; failList?: boolean } = {}) {
  // The list handler copies each alert, so a later "read_at" stamp cannot alter an answer already
  // handed out; the screen sees the change only by fetching again.
  const backend = new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: galleryUser } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('GET /alerts', () =>
      options.failList ? { status: 500, body: { message: 'خطای سرور' } } : { status: 200, body: { data: alerts.map((a) => ({ ...a })) } },
    )
    .on('POST /alerts/:id/read', ({ params }) => {
      // Answers before the stamp, so a failed mark leaves the alert unread in memory too.
      if (options.failMark) return { status: 500, body: { message: 'خطای سرور' } };
      // Route parameters are text, so the numeric id 7 has to be compared as "7".
      const alert = alerts.find((a) => String(a['id']) === params['id']);
      if (alert) alert['read_at'] = '2026-12-20T10:00:00Z';
      return { status: 200, body: { data: alert ?? {} } };
    });
  const { screen, router, calls: sent } = await renderWithSession(backend, <AlertsScreen />);
  // Cuts the harness's list of matching requests down to its length, which is what the tests
  // compare.
  const calls = (method: string, path: string) => sent(method, path).length;
  return { screen, router, backend, calls };
}

/**
 * Reads the document anew at each call, so a poll sees the cards as redrawn after a refetch.
 */
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-unread]'));

describe('AlertsScreen', () => {
  it('marks a tapped alert read, refreshes the list and pushes its in-app path', async () => {
    const { screen, router, calls } = await mount([
      { id: 7, title: 'پیام تازه', body: 'زهرا کریمی پیام فرستاد.', path: '/teacher/chats/301', read_at: null },
      { id: 8, title: 'پاسخ ولی', body: 'خوانده شده', path: '/teacher', read_at: '2026-12-11T07:00:00Z' },
    ]);
    await expect.element(screen.getByText('پیام تازه')).toBeVisible();
    // Document order is the backend's order: alert 7 is unread, alert 8 already read.
    expect(cards().map((c) => c.dataset['unread'])).toEqual(['true', 'false']);
    expect(getComputedStyle(screen.getByText('پیام تازه').element()).fontWeight).toBe('800');
    expect(getComputedStyle(screen.getByText('پاسخ ولی').element()).fontWeight).toBe('600');
    expect(cards()[0]?.querySelector('[data-icon="f3cf"]')).not.toBeNull();
    expect(cards()[1]?.querySelector('[data-icon="f163"]')).not.toBeNull();

    await screen.getByText('پیام تازه').click();
    // The push waits for the mark to settle, so the path does not change at once on the tap.
    await expect.poll(() => router.state.path).toBe('/teacher/chats/301');
    // Being able to pop shows that the page was pushed on top of the alerts and did not replace
    // them.
    expect(router.canPop()).toBe(true);
    expect(calls('POST', '/alerts/7/read')).toBe(1);
    // The first GET comes from opening the screen, the second from the invalidation after a
    // successful mark.
    await expect.poll(() => calls('GET', '/alerts')).toBe(2);
    await expect.poll(() => cards()[0]?.dataset['unread']).toBe('false');
  });

  it('opens the path of an alert without an id and sends no request', async () => {
    const { screen, router, calls } = await mount([{ title: 'بدون شناسه', path: '/teacher' }]);
    await screen.getByText('بدون شناسه').click();
    await expect.poll(() => router.state.path).toBe('/teacher');
    // "/alerts/undefined/read" is the address a missing id would produce if it were put into the
    // path unchecked.
    expect(calls('POST', '/alerts/undefined/read')).toBe(0);
    expect(calls('GET', '/alerts')).toBe(1);
  });

  it.each([
    ['a full web address', 'https://evil.example/teacher'],
    ['a scheme-relative address', '//evil.example/teacher'],
    ['an empty text', ''],
    ['a location no route matches', '/nowhere'],
  ])('marks but opens nothing for %s', async (_case, path) => {
    const { screen, router, calls } = await mount([{ id: 3, title: 'نشانی', path }]);
    await screen.getByText('نشانی').click();
    await expect.poll(() => calls('POST', '/alerts/3/read')).toBe(1);
    // Waiting for the refetch gives the mark time to succeed. Checked straight after the tap, the
    // path would still be "/alerts" whether or not the location was going to be refused.
    await expect.poll(() => calls('GET', '/alerts')).toBe(2);
    expect(router.state.path).toBe('/alerts');
    expect(router.canPop()).toBe(false);
  });

  it('still opens the path when marking fails, without refetching', async () => {
    const { screen, router, calls } = await mount([{ id: 4, title: 'خطا در علامت', path: '/teacher', read_at: null }], { failMark: true });
    await screen.getByText('خطا در علامت').click();
    await expect.poll(() => router.state.path).toBe('/teacher');
    expect(calls('POST', '/alerts/4/read')).toBe(1);
    // Only a successful mark invalidates the list, so the count stays at the one GET from opening.
    expect(calls('GET', '/alerts')).toBe(1);
  });

  it('shows "اعلان" and an empty line for an alert without title and body', async () => {
    const { screen } = await mount([{ id: 1 }]);
    // Without "exact" the text would also match the screen's heading, which begins with the same
    // word.
    await expect.element(screen.getByText('اعلان', { exact: true })).toBeVisible();
    expect(cards()).toHaveLength(1);
  });

  it('shows the empty view for no alerts', async () => {
    const { screen } = await mount([]);
    await expect.element(screen.getByText('اعلانی ندارید.')).toBeVisible();
    // The ul is drawn only for a non-empty list, so its absence shows that the empty view replaced
    // it.
    expect(screen.container.querySelector('ul')).toBeNull();
  });

  it('shows a failed fetch with a retry that fetches again', async () => {
    // The option fails every list request, so the retry fails as well; the test only proves that
    // it was sent.
    const { screen, calls } = await mount([], { failList: true });
    await expect.element(screen.getByText('خطای سرور')).toBeVisible();
    await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.poll(() => calls('GET', '/alerts')).toBe(2);
  });

  it('fetches again when the list is pulled down', async () => {
    const { screen, calls } = await mount([{ id: 1, title: 'کشیدن' }]);
    await expect.element(screen.getByText('کشیدن')).toBeVisible();
    // Climbs two levels from the ul to reach the element that gets the touches, so this line
    // depends on how PullToRefresh nests its wrappers.
    const list = screen.getByText('کشیدن').element().closest('ul')?.parentElement?.parentElement;
    if (!list) throw new Error('no scrolling list');
    // One identifier and a fixed x make the events read as a single finger moving straight down,
    // from y 200 to y 400.
    const touch = (y: number) => new Touch({ identifier: 1, target: list, clientX: 100, clientY: y });
    list.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(200)] }));
    list.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [touch(400)] }));
    // "touches" lists the fingers still on the screen, so it is empty once the finger is lifted.
    list.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }));
    await expect.poll(() => calls('GET', '/alerts')).toBe(2);
  });
});
