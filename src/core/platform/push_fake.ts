import type { PushMessaging } from './push';

/** A push service for tests: set the token, count calls, fire refreshes. */
export class FakePushMessaging implements PushMessaging {
  token: string | undefined = 'fake-push-token';
  /** When set, `getToken` never answers (a platform that delivers no token). */
  hangOnToken = false;
  failPermission = false;
  initializeCalls = 0;
  permissionRequests = 0;
  private readonly listeners = new Set<(token: string) => void>();

  get refreshListenerCount(): number {
    return this.listeners.size;
  }

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    if (this.failPermission) throw new Error('permission request failed');
  }

  getToken(): Promise<string | undefined> {
    if (this.hangOnToken) return new Promise(() => undefined);
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  refresh(token: string): void {
    this.token = token;
    for (const l of this.listeners) l(token);
  }
}
