import { provider } from '../../core/di/container';
import { createPushMessaging, type PushMessaging } from '../../core/platform/push';

let devicePush: PushMessaging | undefined;

/** The device's one push service, shared by start-up and the container. */
export function devicePushMessaging(): PushMessaging {
  devicePush ??= createPushMessaging();
  return devicePush;
}

export const pushMessagingProvider = provider('pushMessaging', () => devicePushMessaging());
