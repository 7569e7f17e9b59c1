import type { AppLifecycle } from '../../../core/platform/app_lifecycle';
import type { AuthState } from '../data/auth_state';
import type { BiometricLock } from '../data/biometric_lock';

export const unlockReason = 'برای باز کردن مراوک اثر انگشت یا چهره را تأیید کنید';
export const lockDroppedText = 'قفل برنامه خاموش شد؛ این دستگاه دیگر روش تأیید هویت ندارد.';

export interface AppLockSnapshot {
  /** The lock screen stands in for the app. */
  readonly locked: boolean;
  /** A prompt is open; the unlock button waits. */
  readonly prompting: boolean;
  /** The lock was switched off because the device can no longer authenticate; said once. */
  readonly dropped: boolean;
}

export interface AppLockDeps {
  readonly auth: {
    readonly state: AuthState;
    subscribe(listener: () => void): () => void;
    logout(): Promise<void>;
  };
  readonly prefs: { readonly biometricLockEnabled: boolean; setBiometricLockEnabled(value: boolean): Promise<void> };
  readonly lifecycle: Pick<AppLifecycle, 'onPause' | 'onResume'>;
  readonly lock: Pick<BiometricLock, 'authenticate' | 'cannotAuthenticate' | 'isPrompting'>;
}

/**
 * When the app locks: at start with a session, when a session begins, and on
 * a return from the background, each only while the user's lock switch is on.
 */
export class AppLockState {
  private current: AppLockSnapshot = { locked: false, prompting: false, dropped: false };
  private readonly listeners = new Set<() => void>();
  private previous: AuthState;
  private wasPaused = false;
  private shown = false;

  constructor(private readonly deps: AppLockDeps) {
    this.previous = deps.auth.state;
  }

  get snapshot(): AppLockSnapshot {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The gate is on screen (after its first frame); returns the stop. */
  start(): () => void {
    this.shown = true;
    this.previous = this.deps.auth.state;
    const stops = [
      this.deps.auth.subscribe(() => this.onSession()),
      this.deps.lifecycle.onPause(() => this.onPause()),
      this.deps.lifecycle.onResume(() => this.onResume()),
    ];
    if (this.shouldUseLock() && !this.current.locked) this.lock();
    return () => {
      this.shown = false;
      for (const stop of stops) stop();
    };
  }

  async prompt(): Promise<void> {
    if (this.current.prompting || !this.current.locked) return;
    this.set({ prompting: true });
    // A device that cannot authenticate any more would keep the user out for good.
    if (await this.deps.lock.cannotAuthenticate()) {
      await this.deps.prefs.setBiometricLockEnabled(false).catch(() => undefined);
      this.set({ prompting: false, locked: false, dropped: true });
      return;
    }
    const authenticated = await this.deps.lock.authenticate(unlockReason);
    this.set({ prompting: false });
    if (this.shown && authenticated) this.set({ locked: false });
  }

  /** The snack bar about the dropped lock has been shown. */
  noticeShown(): void {
    if (this.current.dropped) this.set({ dropped: false });
  }

  async logout(): Promise<void> {
    await this.deps.auth.logout();
    if (this.shown) this.set({ locked: false });
  }

  private shouldUseLock(): boolean {
    const state = this.deps.auth.state;
    return !state.isBootstrapping && state.user !== undefined && this.deps.prefs.biometricLockEnabled;
  }

  private lock(): void {
    this.set({ locked: true });
    void this.prompt();
  }

  private onSession(): void {
    const previous = this.previous;
    const next = this.deps.auth.state;
    this.previous = next;
    if (next.isBootstrapping) return;
    if (!next.user) {
      if (this.current.locked) this.set({ locked: false });
      return;
    }
    if (this.deps.prefs.biometricLockEnabled && !previous.user) this.lock();
  }

  private onPause(): void {
    // A prompt (the gate's or the lock switch's) pauses the app while it is up.
    if (this.deps.lock.isPrompting) return;
    this.wasPaused = true;
  }

  private onResume(): void {
    if (!this.wasPaused) return;
    this.wasPaused = false;
    if (this.shouldUseLock()) this.lock();
  }

  private set(changes: Partial<AppLockSnapshot>): void {
    this.current = { ...this.current, ...changes };
    for (const l of [...this.listeners]) l();
  }
}
