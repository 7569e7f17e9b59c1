import type { PushMessaging } from './push';

/** The browser build has no push messaging: it yields no token and no refreshes. */
export class WebPushMessaging implements PushMessaging {
  async initialize(): Promise<void> {}

  async requestPermission(): Promise<void> {}

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  onTokenRefresh(): () => void {
    return () => undefined;
  }
}
