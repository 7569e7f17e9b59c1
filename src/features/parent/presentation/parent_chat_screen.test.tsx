/*
 * Drives the real chat screen against an in-memory backend to pin down when it polls and how late
 * answers are merged. Each test fakes only the interval functions, mounts the screen, steps the
 * clock by `pollMs` and counts the message requests. Promises and `setTimeout` stay real, so
 * rendering and `expect.poll` work as usual. Between clock steps the tests wait for the screen to
 * catch up, because requests and effects run asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { galleryUser } from '../../../dev/gallery_data';
import { MemoryBackend, type MemoryAnswer } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { pollMs } from '../data/chat_providers';
import { ParentChatScreen } from './parent_chat_screen';

/**
 * The first load of every test: one message from the other side, whose text `mount` waits for.
 */
const thread = [{ id: 11, body: 'سلام، وقت بخیر.', is_mine: false, created_at: '2026-12-18T08:10:00Z', sender: { name: 'مریم احمدی' } }];

/**
 * Wraps a payload in the `data` envelope that the other handlers below use too.
 */
const answer = (data: unknown): MemoryAnswer => ({ status: 200, body: { data } });

/** Answers that wait until the test lets them go, first come first let. */
function heldAnswers() {
  // A queue of resolve functions. `hold` adds one per request and `release` takes the oldest;
  // releasing with nothing waiting does nothing.
  const waiting: Array<(a: MemoryAnswer) => void> = [];
  return {
    hold: () => new Promise<MemoryAnswer>((resolve) => waiting.push(resolve)),
    release: (a: MemoryAnswer) => waiting.shift()?.(a),
    // A getter, so each read gives the current length; a plain property would stay at 0.
    get count() {
      return waiting.length;
    },
  };
}

/**
 * `polled` answers every message load after the first, and `sent` answers the POST. The first load
 * always succeeds at once, so a held poll cannot block mounting.
 */
async function mount(polled: () => MemoryAnswer | Promise<MemoryAnswer> = () => answer(thread), sent?: () => Promise<MemoryAnswer>) {
  let loads = 0;
  const backend = new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: { ...galleryUser, roles: ['parent'] } } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('GET /parent/chats/:id', () => ({ status: 200, body: { data: { id: 301, teacher: { name: 'مریم احمدی' } } } }))
    .on('GET /parent/chats/:id/messages', () => (loads++ === 0 ? answer(thread) : polled()))
    .on('POST /parent/chats/:id/messages', () => sent?.() ?? answer({}));
  const harness = await renderWithSession(backend, <ParentChatScreen chatId={301} asTeacher={false} />, '/parent/chats/301');
  // Counts GET requests alone; a sent message does not change the number.
  const messageCalls = () => harness.calls('GET', '/parent/chats/301/messages').length;
  await expect.element(harness.screen.getByText('سلام، وقت بخیر.')).toBeVisible();
  return { ...harness, messageCalls };
}

// Restores the real intervals so that the next test starts clean, even after a failure.
afterEach(() => {
  vi.useRealTimers();
});

describe('ParentChatScreen polling', () => {
  it('polls every tick in the foreground, none while paused, one on resume, none after leaving', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { screen, lifecycle, messageCalls } = await mount();
    expect(messageCalls()).toBe(1);

    vi.advanceTimersByTime(pollMs);
    await expect.poll(messageCalls).toBe(2);

    lifecycle.pause();
    // The interval is cleared only after React has processed the pause. Advancing earlier could
    // fire one more tick.
    await expect.poll(() => vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(4 * pollMs);
    expect(messageCalls()).toBe(2);

    lifecycle.resume();
    await expect.poll(messageCalls).toBe(3);
    // Resuming polls once right away, which makes 3. The new interval must exist before the clock
    // moves, or the tick would be lost.
    await expect.poll(() => vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(pollMs);
    await expect.poll(messageCalls).toBe(4);

    await screen.unmount();
    // Checked without waiting, so the cleanup must happen during unmount itself.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3 * pollMs);
    expect(messageCalls()).toBe(4);
  });
});

describe('ParentChatScreen under slow answers', () => {
  it('keeps one poll in flight however many ticks pass, and polls again once it is answered', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const polls = heldAnswers();
    const { screen, messageCalls } = await mount(polls.hold);

    vi.advanceTimersByTime(pollMs);
    await expect.poll(() => polls.count).toBe(1);
    vi.advanceTimersByTime(3 * pollMs);
    // A real 50 ms pause gives a surplus request time to show up; without it the next check could
    // pass too early. The 2 are the first load and the held poll.
    await new Promise((r) => setTimeout(r, 50));
    expect(messageCalls()).toBe(2);

    polls.release(answer([{ id: 12, body: 'پاسخ دیر رسید.', is_mine: false }]));
    // Seeing the text proves that the poll has finished, so the next tick is free to start
    // another.
    await expect.element(screen.getByText('پاسخ دیر رسید.')).toBeVisible();
    vi.advanceTimersByTime(pollMs);
    await expect.poll(messageCalls).toBe(3);
  });

  it('keeps a send answered while a poll ran, and the poll\'s message before it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const polls = heldAnswers();
    const { screen } = await mount(polls.hold, () => Promise.resolve(answer({ id: 14, body: 'پیام من', is_mine: true })));

    vi.advanceTimersByTime(pollMs);
    // The poll must be under way before sending, as the overlap is what this test is about.
    await expect.poll(() => polls.count).toBe(1);
    await userEvent.fill(screen.getByRole('textbox', { name: 'متن پیام' }), 'پیام من');
    await userEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    await expect.element(screen.getByText('پیام من')).toBeVisible();

    polls.release(answer([{ id: 13, body: 'پیام معلم', is_mine: false }]));
    await expect.element(screen.getByText('پیام معلم')).toBeVisible();
    const bodies = [...document.querySelectorAll('[role=log] [data-own]')].map((row) => row.textContent);
    // Turns each row's text back into its id. The poll's answer holds 13 alone, yet 11 and 14 must
    // remain, with 13 placed between them although it arrived last.
    expect(bodies.map((b) => (b.includes('پیام معلم') ? 13 : b.includes('پیام من') ? 14 : 11))).toEqual([11, 13, 14]);
  });
});
