/*
 * Exercises syncPushToken with a fake push service and a real API client against the fake backend.
 * Success is judged by the posts to "/devices" and the stored devices, failure by the call still
 * resolving. Subscriptions are remembered per push object, so each test makes its own
 * FakePushMessaging to start without one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../../../fake_backend/server';
import { ApiClient } from '../../core/network/api_client';
import { FakePushMessaging } from '../../core/platform/push_fake';
import { syncPushToken } from './push_registration';

let backend: FakeBackend;
let api: ApiClient;

beforeAll(async () => {
  backend = await startFakeBackend();
  // Issued once for user 1 and used by every test through the shared client; the cleanup between
  // tests leaves it alone.
  const token = backend.db.issueToken(1);
  api = new ApiClient({ readToken: async () => token }, { baseUrl: backend.apiUrl });
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.db.devices = [];
  // Setting the length empties the backend's own array in place.
  backend.log.length = 0;
});

const devicePosts = () => backend.log.filter((r) => r.path === '/devices');

describe('syncPushToken', () => {
  it('asks for permission, then registers the token for android', async () => {
    const push = new FakePushMessaging();
    await syncPushToken(api, push);
    expect(push.permissionRequests).toBe(1);
    expect(devicePosts().map((r) => r.body)).toEqual([{ token: 'fake-push-token', platform: 'android' }]);
    expect(backend.db.devices).toEqual([{ userId: 1, token: 'fake-push-token', platform: 'android' }]);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('posts nothing and subscribes to nothing for %s', async (_name, token) => {
    const push = new FakePushMessaging();
    // Both values are falsy, so the registration returns before the post and before it subscribes.
    push.token = token;
    await syncPushToken(api, push);
    expect(devicePosts()).toHaveLength(0);
    expect(push.refreshListenerCount).toBe(0);
  });

  it('swallows a failing post and makes no subscription then', async () => {
    const push = new FakePushMessaging();
    // The backend refuses this session token, so the post rejects. Subscribing comes after the
    // post, which is why no listener is left behind.
    const broken = new ApiClient({ readToken: async () => 'not-a-session' }, { baseUrl: backend.apiUrl });
    await expect(syncPushToken(broken, push)).resolves.toBeUndefined();
    expect(push.refreshListenerCount).toBe(0);
  });

  it('swallows a failing permission request', async () => {
    const push = new FakePushMessaging();
    push.failPermission = true;
    await expect(syncPushToken(api, push)).resolves.toBeUndefined();
  });

  it('keeps one refresh subscription per run however often it is called', async () => {
    const push = new FakePushMessaging();
    await syncPushToken(api, push);
    await syncPushToken(api, push);
    await syncPushToken(api, push);
    expect(push.refreshListenerCount).toBe(1);
    // Drops the posts of the three calls above, so the check below counts only what the refresh
    // sends; a second listener would show up as a second post.
    backend.log.length = 0;
    push.refresh('rotated-token');
    // The refresh handler posts without being awaited, so the test has to wait for the device to
    // appear.
    await vi.waitFor(() => expect(backend.db.devices.some((d) => d.token === 'rotated-token')).toBe(true));
    expect(devicePosts().map((r) => r.body)).toEqual([{ token: 'rotated-token', platform: 'android' }]);
  });

  it('posts refreshes with the client of the latest call', async () => {
    const push = new FakePushMessaging();
    await syncPushToken(api, push);
    const otherToken = backend.db.issueToken(3);
    const other = new ApiClient({ readToken: async () => otherToken }, { baseUrl: backend.apiUrl });
    // The second call adds no listener; it swaps the client in the existing subscription, so the
    // refreshed token is stored for user 3, not user 1.
    await syncPushToken(other, push);
    push.refresh('after-switch');
    await vi.waitFor(() => expect(backend.db.devices.find((d) => d.token === 'after-switch')?.userId).toBe(3));
  });

  it('returns within its bound when the platform never delivers a token', async () => {
    const push = new FakePushMessaging();
    push.hangOnToken = true;
    const started = Date.now();
    // The token never arrives, so only the 80 ms deadline can end the call. The limit of 1000 ms
    // leaves room for a slow machine yet stays far below the default of 10,000 ms, so an ignored
    // option would fail the test.
    await syncPushToken(api, push, { timeoutMs: 80 });
    expect(Date.now() - started).toBeLessThan(1000);
    expect(devicePosts()).toHaveLength(0);
  });
});
