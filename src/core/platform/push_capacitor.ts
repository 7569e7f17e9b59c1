import { PushNotifications } from '@capacitor/push-notifications';
import type { PushMessaging } from './push';

interface Waiter {
  resolve(token: string | undefined): void;
  reject(error: Error): void;
}

/**
 * FCM through the Capacitor plugin. The plugin reports the token by a
 * "registration" event, after `register()` and again whenever FCM issues a new
 * token, so one listener serves both the requested token and the refreshes.
 * Notification messages that arrive in the background are shown by the
 * platform itself; no script runs for them.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private setup: Promise<void> | undefined;
  private lastToken: string | undefined;
  private waiters: Waiter[] = [];
  private readonly refreshListeners = new Set<(token: string) => void>();

  initialize(): Promise<void> {
    this.setup ??= Promise.all([
      PushNotifications.addListener('registration', ({ value }) => this.onToken(value)),
      PushNotifications.addListener('registrationError', ({ error }) => this.onError(error)),
    ]).then(
      () => undefined,
      (e: unknown) => {
        this.setup = undefined;
        throw e;
      },
    );
    return this.setup;
  }

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  async getToken(): Promise<string | undefined> {
    await this.initialize();
    const token = new Promise<string | undefined>((resolve, reject) => this.waiters.push({ resolve, reject }));
    try {
      await PushNotifications.register();
    } catch (e) {
      this.onError(e instanceof Error ? e.message : String(e));
    }
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  private onToken(token: string): void {
    const changed = this.lastToken !== undefined && token !== this.lastToken;
    if (token) this.lastToken = token;
    for (const w of this.waiters.splice(0)) w.resolve(token || undefined);
    if (changed && token) for (const l of this.refreshListeners) l(token);
  }

  private onError(message: string): void {
    for (const w of this.waiters.splice(0)) w.reject(new Error(message));
  }
}
