import { callsWhenLoaded, loadOnUse, subscribeWhenLoaded } from './native_loading';
import { isNativePlatform } from './native_platform';
import { WebPushMessaging } from './push_web';

/** The device's push messaging: its token and the token's later changes. */
export interface PushMessaging {
  /** Sets the service up; a repeated call is harmless. */
  initialize(): Promise<void>;
  /** May show the platform's notification-permission question; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** The device's messaging token; undefined when the platform gives none. */
  getToken(): Promise<string | undefined>;
  /** Calls `listener` with every token that replaces the last one seen; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

export function createPushMessaging(): PushMessaging {
  if (!isNativePlatform()) return new WebPushMessaging();
  const native = loadOnUse(() => import('./push_capacitor').then((m) => new m.CapacitorPushMessaging()));
  return {
    ...callsWhenLoaded(native, ['initialize', 'requestPermission', 'getToken']),
    onTokenRefresh: (listener) => subscribeWhenLoaded(native, (push) => push.onTokenRefresh(listener)),
  };
}
