import type { ApiClient } from '../../core/network/api_client';
import type { PushMessaging } from '../../core/platform/push';
import { devicePushMessaging } from './push_providers';

/** How long a sign-in waits for the registration; the work itself goes on after that. */
export const pushSyncTimeoutMs = 10_000;

/** The refresh subscription of each push service, made once per run; its client is the latest given. */
const subscriptions = new WeakMap<PushMessaging, { client: ApiClient }>();

/** Sets the push service up before the app starts; a failure only leaves push unused. */
export async function preparePush(push: PushMessaging = devicePushMessaging()): Promise<void> {
  try {
    await push.initialize();
  } catch {
    // Push is optional; the app starts without it.
  }
}

/**
 * Registers the device's messaging token with the backend and keeps it
 * registered when it changes. Never fails, and returns within `timeoutMs`
 * even when the platform never delivers a token.
 */
export async function syncPushToken(
  client: ApiClient,
  push: PushMessaging,
  options: { timeoutMs?: number } = {},
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, options.timeoutMs ?? pushSyncTimeoutMs);
  });
  try {
    await Promise.race([register(client, push), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function register(client: ApiClient, push: PushMessaging): Promise<void> {
  try {
    await push.initialize();
    await push.requestPermission();
    const token = await push.getToken();
    if (!token) return;
    await postDevice(client, token);
    const existing = subscriptions.get(push);
    if (existing) {
      existing.client = client;
      return;
    }
    const subscription = { client };
    subscriptions.set(push, subscription);
    push.onTokenRefresh((fresh) => {
      postDevice(subscription.client, fresh).catch(() => undefined);
    });
  } catch {
    // Registration is retried at the next confirmed start-up or sign-in.
  }
}

async function postDevice(client: ApiClient, token: string): Promise<void> {
  await client.post('/devices', { data: { token, platform: 'android' } });
}
