import type { ApiClient } from '../../../core/network/api_client';
import { ApiException } from '../../../core/network/api_exception';
import { errorText } from '../../../core/network/error_text';
import type { PushMessaging } from '../../../core/platform/push';
import type { JsonMap } from '../../../core/network/json';
import { syncPushToken } from '../../notifications/push_registration';
import type { Gender, User } from '../domain/user';
import type { AuthRepository, RegisterInput } from './auth_repository';
import type { AuthSession } from '../domain/auth_session';
import { AuthState } from './auth_state';

export type SignOutHook = () => Promise<void>;

export interface AuthControllerDeps {
  readonly repository: AuthRepository;
  readonly api: ApiClient;
  readonly push: PushMessaging;
  /** Bound on the push registration that sign-in waits for. */
  readonly pushTimeoutMs?: number;
}

/** The one owner of the session state; every sign-in, sign-out and profile change goes through it. */
export class AuthController {
  private current = AuthState.initial();
  private readonly listeners = new Set<() => void>();
  private readonly signOutHooks = new Set<SignOutHook>();
  private started = false;
  private signingOut: Promise<void> | undefined;
  private storesRead!: () => void;
  private readonly storesReadSettled = new Promise<void>((resolve) => {
    this.storesRead = resolve;
  });

  constructor(private readonly deps: AuthControllerDeps) {}

  get state(): AuthState {
    return this.current;
  }

  /** Stable across calls, so views can hand it to `useSyncExternalStore` as is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Work that must finish while the current user's token is still stored
   * (flushing or dropping queued requests). Runs before every sign-out and
   * before a sign-in replaces a signed-in user. Returns the removal.
   */
  addSignOutHook(hook: SignOutHook): () => void {
    this.signOutHooks.add(hook);
    return () => this.signOutHooks.delete(hook);
  }

  /** Schedules the start-up restore once, as soon as the current task is done; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    queueMicrotask(() => void this.bootstrap());
  }

  /**
   * Settles once the first restore has taken what the device's stores hold:
   * signed out, the cached session, or (nothing cached) still waiting for the
   * server. Start-up draws the first frame from that state.
   */
  untilStoresRead(): Promise<void> {
    return this.storesReadSettled;
  }

  /** Restores the session: cached user first, then the server's word. Also the offline view's retry. */
  async bootstrap(): Promise<void> {
    const repo = this.deps.repository;
    this.set(this.current.copyWith({ isBootstrapping: true, clearError: true }));
    try {
      if (!(await repo.storedToken())) {
        this.set(AuthState.signedOut());
        return;
      }
      const cached = repo.cachedSession();
      if (cached) this.set(AuthState.ofSession(cached));
      this.storesRead();
      let fresh: AuthSession;
      try {
        fresh = await repo.meSession();
      } catch (e) {
        if (e instanceof ApiException && e.statusCode === 401) {
          await this.signOut();
          this.set(AuthState.signedOut());
        } else {
          this.set(cached ? AuthState.ofSession(cached) : AuthState.offline());
        }
        return;
      }
      this.set(AuthState.ofSession(fresh));
      await this.syncPush();
    } catch {
      const cached = repo.cachedSession();
      this.set(cached ? AuthState.ofSession(cached) : AuthState.signedOut());
    } finally {
      this.storesRead();
    }
  }

  login(email: string, password: string): Promise<boolean> {
    return this.signIn(() => this.deps.repository.login(email, password));
  }

  loginWithGoogle(idToken: string, gender?: Gender, role?: string): Promise<boolean> {
    return this.signIn(() => this.deps.repository.loginWithGoogle(gender, idToken, role));
  }

  register(input: RegisterInput): Promise<boolean> {
    return this.signIn(() => this.deps.repository.register(input));
  }

  acceptInviteBootstrap(payload: JsonMap): Promise<boolean> {
    return this.signIn(() => this.deps.repository.acceptBootstrapSession(payload));
  }

  async deleteAccount(password: string): Promise<boolean> {
    this.set(this.current.copyWith({ isLoading: true, clearError: true }));
    try {
      await this.runSignOutHooks();
      await this.deps.repository.deleteAccount(password);
      this.set(AuthState.signedOut());
      return true;
    } catch (e) {
      this.set(this.current.copyWith({ isLoading: false, errorMessage: errorText(e) }));
      return false;
    }
  }

  /** A sign-out asked for while one runs joins it: one server call, whichever button asked. */
  logout(): Promise<void> {
    this.signingOut ??= (async () => {
      try {
        await this.signOut();
        this.set(AuthState.signedOut());
      } finally {
        this.signingOut = undefined;
      }
    })();
    return this.signingOut;
  }

  /** Takes the server's current view of the user; failures leave the state as it was. */
  async refreshSession(): Promise<void> {
    try {
      const session = await this.deps.repository.meSession();
      this.set(this.current.copyWith({ user: session.user, needsConnection: session.needsConnection }));
    } catch {
      // The next start-up or refresh tries again.
    }
  }

  /** Only the state changes; the cached flag stays as the server last said. */
  clearNeedsConnection(): void {
    this.set(this.current.copyWith({ needsConnection: false }));
  }

  uploadAvatar(bytes: Uint8Array | Blob): Promise<User> {
    return this.changeProfile(() => this.deps.repository.uploadAvatar(bytes));
  }

  saveProfile(gender: Gender | undefined, name: string): Promise<User> {
    return this.changeProfile(() => this.deps.repository.updateProfile(gender, name));
  }

  removeAvatar(): Promise<User> {
    return this.changeProfile(() => this.deps.repository.deleteAvatar());
  }

  private async signIn(run: () => Promise<AuthSession>): Promise<boolean> {
    this.set(this.current.copyWith({ isLoading: true, clearError: true }));
    try {
      if (this.current.user) await this.runSignOutHooks();
      const session = await run();
      this.set(AuthState.ofSession(session));
      await this.syncPush();
      return true;
    } catch (e) {
      this.set(this.current.copyWith({ isLoading: false, isBootstrapping: false, errorMessage: errorText(e) }));
      return false;
    }
  }

  private async changeProfile(run: () => Promise<User>): Promise<User> {
    const user = await run();
    this.set(this.current.copyWith({ user }));
    return user;
  }

  private async signOut(): Promise<void> {
    await this.runSignOutHooks();
    await this.deps.repository.logout();
  }

  private async runSignOutHooks(): Promise<void> {
    for (const hook of [...this.signOutHooks]) {
      try {
        await hook();
      } catch {
        // A failing hook must not keep the user signed in.
      }
    }
  }

  private syncPush(): Promise<void> {
    return syncPushToken(this.deps.api, this.deps.push, { timeoutMs: this.deps.pushTimeoutMs });
  }

  private set(state: AuthState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }
}
