import type { PreferenceStore } from '../platform/preference_store';
import { isJsonMap, type JsonMap } from '../network/json';
import { User } from '../../features/auth/domain/user';

export const prefKeys = {
  cachedUser: 'meravok_cached_user',
  cachedNeedsConnection: 'meravok_cached_needs_connection',
  onboardingSeen: 'meravok_onboarding_seen',
  skipConnection: 'meravok_skip_connection',
  biometricLock: 'meravok_biometric_lock',
  teacherChartFilters: 'meravok_teacher_chart_filters',
} as const;

/**
 * The app's plain preferences. Getters answer from a copy loaded at `init`;
 * a write updates that copy at once and reaches the platform store in call
 * order, so the last write wins there too.
 */
export class AppPrefs {
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly store: PreferenceStore,
    private readonly cache: Map<string, string>,
  ) {}

  static async init(store: PreferenceStore): Promise<AppPrefs> {
    const cache = new Map<string, string>();
    await Promise.all(
      Object.values(prefKeys).map(async (key) => {
        const value = await store.get(key);
        if (value !== undefined) cache.set(key, value);
      }),
    );
    return new AppPrefs(store, cache);
  }

  /** Absent when none is cached or the cached text is damaged. */
  get cachedUser(): User | undefined {
    const json = this.decoded(prefKeys.cachedUser);
    if (!isJsonMap(json)) return undefined;
    try {
      return User.fromJson(json);
    } catch {
      return undefined;
    }
  }

  get cachedNeedsConnection(): boolean {
    return this.flag(prefKeys.cachedNeedsConnection);
  }

  get onboardingSeen(): boolean {
    return this.flag(prefKeys.onboardingSeen);
  }

  get skipConnection(): boolean {
    return this.flag(prefKeys.skipConnection);
  }

  get biometricLockEnabled(): boolean {
    return this.flag(prefKeys.biometricLock);
  }

  /** The stored objects in order; other elements and damaged text are dropped. */
  get teacherChartFilters(): JsonMap[] {
    const json = this.decoded(prefKeys.teacherChartFilters);
    if (!Array.isArray(json)) return [];
    return json.filter(isJsonMap).map((m) => ({ ...m }));
  }

  /** A different user than the cached one does not inherit the last user's chart filters. */
  async saveSession(needsConnection: boolean, user: User): Promise<void> {
    const otherUser = this.cachedUser?.id !== user.id;
    await Promise.all([
      ...(otherUser ? [this.put(prefKeys.teacherChartFilters, undefined)] : []),
      this.put(prefKeys.cachedUser, JSON.stringify(user.toJson())),
      this.put(prefKeys.cachedNeedsConnection, String(needsConnection)),
    ]);
  }

  /** The cached sign-in and the user's own chart filters are removed; the device's preferences outlive a sign-out. */
  async clearSession(): Promise<void> {
    await Promise.all([
      this.put(prefKeys.cachedUser, undefined),
      this.put(prefKeys.cachedNeedsConnection, undefined),
      this.put(prefKeys.teacherChartFilters, undefined),
    ]);
  }

  setOnboardingSeen(): Promise<void> {
    return this.put(prefKeys.onboardingSeen, 'true');
  }

  setSkipConnection(value: boolean): Promise<void> {
    return this.put(prefKeys.skipConnection, String(value));
  }

  setBiometricLockEnabled(value: boolean): Promise<void> {
    return this.put(prefKeys.biometricLock, String(value));
  }

  /** An empty list removes the key. */
  setTeacherChartFilters(filters: readonly JsonMap[]): Promise<void> {
    return this.put(prefKeys.teacherChartFilters, filters.length > 0 ? JSON.stringify(filters) : undefined);
  }

  private flag(key: string): boolean {
    return this.cache.get(key) === 'true';
  }

  private decoded(key: string): unknown {
    const text = this.cache.get(key);
    if (!text) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  /** Undefined removes the key. */
  private put(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) this.cache.delete(key);
    else this.cache.set(key, value);
    const write = this.writes.then(() => (value === undefined ? this.store.remove(key) : this.store.set(key, value)));
    this.writes = write.catch(() => undefined);
    return write;
  }
}
