import { afterEach, describe, expect, it, vi } from 'vitest';
import { galleryUser } from '../../../dev/gallery_data';
import { MemoryBackend } from '../../../dev/memory_backend';
import { renderWithSession } from '../../../dev/view_harness';
import { ParentChatScreen, pollMs } from './parent_chat_screen';

const thread = [{ id: 11, body: 'سلام، وقت بخیر.', is_mine: false, created_at: '2026-12-18T08:10:00Z', sender: { name: 'مریم احمدی' } }];

async function mount() {
  const backend = new MemoryBackend()
    .on('GET /auth/me', () => ({ status: 200, body: { data: { ...galleryUser, roles: ['parent'] } } }))
    .on('POST /devices', () => ({ status: 200, body: { data: {} } }))
    .on('GET /parent/chats/:id', () => ({ status: 200, body: { data: { id: 301, teacher: { name: 'مریم احمدی' } } } }))
    .on('GET /parent/chats/:id/messages', () => ({ status: 200, body: { data: thread } }));
  const harness = await renderWithSession(backend, <ParentChatScreen chatId={301} asTeacher={false} />, '/parent/chats/301');
  const messageCalls = () => harness.calls('GET', '/parent/chats/301/messages').length;
  await expect.element(harness.screen.getByText('سلام، وقت بخیر.')).toBeVisible();
  return { ...harness, messageCalls };
}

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
    await expect.poll(() => vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(4 * pollMs);
    expect(messageCalls()).toBe(2);

    lifecycle.resume();
    await expect.poll(messageCalls).toBe(3);
    await expect.poll(() => vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(pollMs);
    await expect.poll(messageCalls).toBe(4);

    await screen.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3 * pollMs);
    expect(messageCalls()).toBe(4);
  });
});
