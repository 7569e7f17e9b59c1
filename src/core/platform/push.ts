import { Capacitor } from '@capacitor/core';
import { CapacitorPushMessaging } from './push_capacitor';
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
  return Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
}
