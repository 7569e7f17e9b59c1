import type { PreferenceStore } from '../platform/preference_store';
import { isJsonMap, jsonWhole, type JsonMap } from '../network/json';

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
    const prefs = new AppPrefs(store, cache);
    // A failed rewrite is tried again at the next start; the copy in memory is rewritten already.
    await prefs.adoptSingleChartList().catch(() => undefined);
    return prefs;
  }

  /**
   * The signed-in account as it was cached, for the session to read; absent
   * when none is cached or the cached text is damaged or not an object.
   */
  get cachedAccount(): JsonMap | undefined {
    const json = this.decoded(prefKeys.cachedUser);
    return isJsonMap(json) ? json : undefined;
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

  /**
   * The chart filters of one account, in order; other elements and damaged
   * text are dropped. Each account on the phone has its own list, so a
   * sign-out keeps them and another account never sees them.
   */
  teacherChartFilters(userId: number): JsonMap[] {
    const list = this.chartListsByUser()[String(userId)];
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonMap).map((m) => ({ ...m }));
  }

  async saveSession(needsConnection: boolean, account: JsonMap): Promise<void> {
    await Promise.all([
      this.put(prefKeys.cachedUser, JSON.stringify(account)),
      this.put(prefKeys.cachedNeedsConnection, String(needsConnection)),
    ]);
  }

  /** Only the cached sign-in goes; every other preference outlives a sign-out. */
  async clearSession(): Promise<void> {
    await Promise.all([this.put(prefKeys.cachedUser, undefined), this.put(prefKeys.cachedNeedsConnection, undefined)]);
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

  /** An empty list removes the account's entry, and the last entry the key. */
  setTeacherChartFilters(userId: number, filters: readonly JsonMap[]): Promise<void> {
    const lists = { ...this.chartListsByUser() };
    if (filters.length > 0) lists[String(userId)] = [...filters];
    else delete lists[String(userId)];
    return this.put(prefKeys.teacherChartFilters, Object.keys(lists).length > 0 ? JSON.stringify(lists) : undefined);
  }

  /** The stored lists by user id; damaged text counts as none. */
  private chartListsByUser(): JsonMap {
    const json = this.decoded(prefKeys.teacherChartFilters);
    return isJsonMap(json) ? json : {};
  }

  /**
   * The earlier form was one list for the whole phone, shown to whoever was
   * signed in. It becomes the list of the account cached now, the one that
   * has been seeing it; with nobody cached it is nobody's and goes.
   */
  private adoptSingleChartList(): Promise<void> {
    const json = this.decoded(prefKeys.teacherChartFilters);
    if (!Array.isArray(json)) return Promise.resolve();
    // The session reads a cached account only when its "id" is a JSON number, cut to a whole one.
    const owner = jsonWhole(this.cachedAccount?.['id']);
    const lists = owner !== undefined && json.length > 0 ? { [String(owner)]: json } : undefined;
    return this.put(prefKeys.teacherChartFilters, lists && JSON.stringify(lists));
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
