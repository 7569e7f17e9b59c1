import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../platform/preference_store_fake';
import { User } from '../../features/auth/domain/user';
import { AppPrefs, prefKeys } from './app_prefs';

const open = (initial: Record<string, string> = {}) => {
  const store = new FakePreferenceStore(initial);
  return AppPrefs.init(store).then((prefs) => ({ prefs, store }));
};

describe('AppPrefs on first start', () => {
  it('gives every default', async () => {
    const { prefs } = await open();
    expect(prefs.cachedUser).toBeUndefined();
    expect(prefs.teacherChartFilters).toEqual([]);
    expect([prefs.cachedNeedsConnection, prefs.onboardingSeen, prefs.skipConnection, prefs.biometricLockEnabled]).toEqual([
      false, false, false, false,
    ]);
  });
});

describe('AppPrefs reading stored values', () => {
  it.each([
    ['a JSON list', '[{"id": 1}]'],
    ['text that is not JSON', '{id: 1'],
    ['an object without "id"', '{"name": "x"}'],
    ['an object with a text id', '{"id": "1"}'],
    ['an empty text', ''],
  ])('treats a cached user that is %s as absent, and keeps it stored', async (_name, text) => {
    const { prefs, store } = await open({ [prefKeys.cachedUser]: text });
    expect(prefs.cachedUser).toBeUndefined();
    expect(store.values.get(prefKeys.cachedUser)).toBe(text);
  });

  it('reads a cached user object', async () => {
    const { prefs } = await open({ [prefKeys.cachedUser]: '{"id": 4, "name": "علی", "roles": ["parent"]}' });
    expect(prefs.cachedUser?.homeRoute).toBe('/parent');
  });

  it.each([
    ['one object among a number and a text', '[{"school_ids": [1]}, 3, "x"]', [{ school_ids: [1] }]],
    ['objects in order', '[{"a": 1}, null, {"b": 2}]', [{ a: 1 }, { b: 2 }]],
    ['an object instead of a list', '{"a": 1}', []],
    ['damaged text', '[{', []],
  ])('chart filters from %s', async (_name, text, expected) => {
    const { prefs } = await open({ [prefKeys.teacherChartFilters]: text });
    expect(prefs.teacherChartFilters).toEqual(expected);
  });

  it('reads only the text "true" as a set flag', async () => {
    const { prefs } = await open({ [prefKeys.onboardingSeen]: 'true', [prefKeys.skipConnection]: 'yes' });
    expect(prefs.onboardingSeen).toBe(true);
    expect(prefs.skipConnection).toBe(false);
  });
});

describe('AppPrefs writing', () => {
  const user = User.fromJson({ id: 7, name: 'مریم', roles: ['teacher'] });

  it('saves the session and answers from memory at once', async () => {
    const { prefs, store } = await open();
    const saving = prefs.saveSession(true, user);
    expect(prefs.cachedUser).toEqual(user);
    expect(prefs.cachedNeedsConnection).toBe(true);
    await saving;
    const reopened = await AppPrefs.init(store);
    expect(reopened.cachedUser).toEqual(user);
    expect(reopened.cachedNeedsConnection).toBe(true);
  });

  it('clears the cached session and the chart filters; the lock switch and the rest survive', async () => {
    const { prefs, store } = await open();
    await prefs.saveSession(true, user);
    await prefs.setBiometricLockEnabled(true);
    await prefs.setOnboardingSeen();
    await prefs.setSkipConnection(true);
    await prefs.setTeacherChartFilters([{ class_ids: [1] }]);
    await prefs.clearSession();
    const reopened = await AppPrefs.init(store);
    expect(reopened.cachedUser).toBeUndefined();
    expect(reopened.cachedNeedsConnection).toBe(false);
    expect(reopened.biometricLockEnabled).toBe(true);
    expect(reopened.onboardingSeen).toBe(true);
    expect(reopened.skipConnection).toBe(true);
    expect(reopened.teacherChartFilters).toEqual([]);
  });

  it.each([
    ['the same user again keeps', 7, [{ class_ids: [1] }]],
    ['another user drops', 8, []],
  ])('saving a session for %s the chart filters', async (_case, id, kept) => {
    const { prefs, store } = await open();
    await prefs.saveSession(false, user);
    await prefs.setTeacherChartFilters([{ class_ids: [1] }]);
    await prefs.saveSession(false, User.fromJson({ ...user.toJson(), id }));
    expect(prefs.teacherChartFilters).toEqual(kept);
    expect((await AppPrefs.init(store)).teacherChartFilters).toEqual(kept);
  });

  it('removes the chart filters for an empty list', async () => {
    const { prefs, store } = await open({ [prefKeys.teacherChartFilters]: '[{"a":1}]' });
    await prefs.setTeacherChartFilters([]);
    expect(store.values.has(prefKeys.teacherChartFilters)).toBe(false);
  });

  it('lets the last write win even when an earlier platform write is slower', async () => {
    const { prefs, store } = await open();
    store.writeDelays = [30, 0];
    const first = prefs.setBiometricLockEnabled(true);
    const second = prefs.setBiometricLockEnabled(false);
    await Promise.all([first, second]);
    expect(store.values.get(prefKeys.biometricLock)).toBe('false');
    expect(prefs.biometricLockEnabled).toBe(false);
  });

  it('reports a failed platform write and goes on with the next', async () => {
    const { prefs, store } = await open();
    store.failWrites = true;
    await expect(prefs.setOnboardingSeen()).rejects.toThrow('preference write failed');
    store.failWrites = false;
    await prefs.setSkipConnection(true);
    expect(store.values.get(prefKeys.skipConnection)).toBe('true');
  });
});
