/*
 * Drives the pupil actions sheet through a rendered button, with an in-memory backend answering
 * its requests. Each test mounts a fresh page at the class's address, opens the sheet, presses one
 * action and checks the outcome: the new location, a call to the removal callback, or the message
 * after giving a badge.
 */
import { describe, expect, it, vi } from 'vitest';
import { galleryUser } from '../../../dev/gallery_data';
import { MemoryBackend } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { usePupilActionsSheet, type PupilActionsTarget } from './pupil_actions_sheet';

/**
 * The hook needs a component to run in, and the sheet it returns has to be rendered for its
 * buttons to exist.
 */
function Card({ target }: { target: PupilActionsTarget }) {
  const [sheet, open] = usePupilActionsSheet();
  return (
    <>
      <button type="button" onClick={() => void open(target)}>
        عملیات
      </button>
      {sheet}
    </>
  );
}

/**
 * `refused` is a 422 with a message for one field. `broken` has status 200 but a bare array as its
 * body, so the failure has to be noticed while reading the answer, not from the status.
 */
function backend(badge: 'ok' | 'refused' | 'broken' = 'ok') {
  return new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: galleryUser } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('POST /enrollments/:id/badges', () =>
      badge === 'ok'
        ? { status: 201, body: { data: { id: 1 } } }
        : badge === 'refused'
          ? { status: 422, body: { message: 'نامعتبر', errors: { badge_code: ['این نشان امروز داده شده است.'] } } }
          : { status: 200, body: ['not', 'an', 'envelope'] },
    );
}

async function mount(profileId: number | undefined, badge?: 'ok' | 'refused' | 'broken') {
  // The callbacks are new spies for each mount, so call counts start at zero.
  const target = { classId: 51, enrollmentId: 201, profileId, name: 'سارا کریمی', onChanged: vi.fn(), onRemove: vi.fn() };
  const harness = await renderWithSession(backend(badge), <Card target={target} />, '/teacher/classes/51');
  // Opens the sheet before pressing the action. `exact` keeps a label from matching a button whose
  // name merely contains it.
  const choose = async (label: string) => {
    await harness.screen.getByRole('button', { name: 'عملیات' }).click();
    await harness.screen.getByRole('button', { name: label, exact: true }).click();
  };
  return { ...harness, target, choose };
}

describe('pupil actions sheet', () => {
  // Without a profile id, the two invitations and the parent note stay on the class page, since
  // their links carry that id. Subjects and assessments still open, because that link needs only
  // the enrolment.
  it.each([
    ['دروس و ارزیابی', 101, '/teacher/enrollments/201'],
    ['گزارش و نمودار', 101, '/teacher/enrollments/201/report'],
    ['دعوت ولی (QR)', 101, '/teacher/invite?studentProfileId=101&classId=51&type=parent_link'],
    ['دعوت دانش\u200Cآموز (QR)', 101, '/teacher/invite?studentProfileId=101&classId=51&type=student_link'],
    ['پیام خصوصی به ولی', 101, '/teacher/enrollments/201/parent-notes?studentProfileId=101'],
    ['دعوت ولی (QR)', undefined, '/teacher/classes/51'],
    ['دعوت دانش\u200Cآموز (QR)', undefined, '/teacher/classes/51'],
    ['پیام خصوصی به ولی', undefined, '/teacher/classes/51'],
    ['دروس و ارزیابی', undefined, '/teacher/enrollments/201'],
  ])('%s with profile %s leads to %s', async (label, profileId, location) => {
    const { choose, router, screen } = await mount(profileId);
    await choose(label);
    // The badge button belongs to the sheet, so its absence shows that the sheet has closed.
    await expect.element(screen.getByRole('button', { name: 'دادن نشان' })).not.toBeInTheDocument();
    await expect.poll(() => router.state.location).toBe(location);
  });

  it('runs the card removal for "حذف از کلاس"', async () => {
    const { choose, target } = await mount(101);
    await choose('حذف از کلاس');
    // Polled because the callback may run a little after the click.
    await expect.poll(() => target.onRemove.mock.calls.length).toBe(1);
  });

  // For `refused` the expected text is the one under `badge_code`, not the general `message` of
  // the same answer.
  it.each([
    ['ok', 'نشان داده شد.'],
    ['refused', 'این نشان امروز داده شده است.'],
    ['broken', 'پاسخ نامعتبر از سرور'],
  ] as const)('a badge answered %s shows "%s"', async (badge, text) => {
    const { choose, screen, calls } = await mount(101, badge);
    await choose('دادن نشان');
    await screen.getByRole('button', { name: 'مشارکت' }).click();
    await expect.element(screen.getByText(text)).toBeVisible();
    // Comparing the whole list checks two things at once: the body that was sent, and that a
    // single request went out, even for the failing answers.
    expect(calls('POST', '/enrollments/201/badges').map((r) => r.body)).toEqual([{ badge_code: 'participation' }]);
  });
});
