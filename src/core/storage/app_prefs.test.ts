/*
 * Runs AppPrefs against an in-memory store and checks both sides of it: what the getters answer
 * and what the store is left holding. Many cases seed raw text, so that the parsing and the
 * rewrite done during init are exercised as on a real start. Others write through the setters and
 * then call init again on the same store, which shows that a value was persisted and not merely
 * held in the cache. The last cases cover the write queue, its order and its behaviour after a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../platform/preference_store_fake';
import { AppPrefs, prefKeys } from './app_prefs';

/**
 * The store comes back beside the prefs so a test can inspect the raw texts or start a second
 * AppPrefs on them. Init has finished by then, including its rewrite of an old chart list.
 */
const open = (initial: Record<string, string> = {}) => {
  const store = new FakePreferenceStore(initial);
  return AppPrefs.init(store).then((prefs) => ({ prefs, store }));
};

describe('AppPrefs on first start', () => {
  it('gives every default', async () => {
    const { prefs } = await open();
    expect(prefs.cachedAccount).toBeUndefined();
    expect(prefs.teacherChartFilters(7)).toEqual([]);
    expect([prefs.cachedNeedsConnection, prefs.onboardingSeen, prefs.skipConnection, prefs.biometricLockEnabled]).toEqual([
      false, false, false, false,
    ]);
  });
});

describe('AppPrefs reading stored values', () => {
  it.each([
    ['a JSON list', '[{"id": 1}]'],
    ['text that is not JSON', '{id: 1'],
    ['an empty text', ''],
  ])('treats a cached account that is %s as absent, and keeps it stored', async (_name, text) => {
    // The list parses but is no object, the broken text makes JSON.parse throw, and the empty text
    // returns before parsing. Reading leaves the stored text untouched in all three cases.
    const { prefs, store } = await open({ [prefKeys.cachedUser]: text });
    expect(prefs.cachedAccount).toBeUndefined();
    expect(store.values.get(prefKeys.cachedUser)).toBe(text);
  });

  it('hands a cached object on as it was stored, for the session to read', async () => {
    // The id stays the text "1": the getter checks that the value is an object, not what its
    // fields hold.
    const { prefs } = await open({ [prefKeys.cachedUser]: '{"id": "1", "name": "علی"}' });
    expect(prefs.cachedAccount).toEqual({ id: '1', name: 'علی' });
  });

  it.each([
    ['one object among a number and a text', '{"7": [{"school_ids": [1]}, 3, "x"]}', [{ school_ids: [1] }]],
    ['objects in order', '{"7": [{"a": 1}, null, {"b": 2}], "8": [{"c": 3}]}', [{ a: 1 }, { b: 2 }]],
    ['an object instead of a list', '{"7": {"a": 1}}', []],
    ['no entry of the account', '{"8": [{"a": 1}]}', []],
    ['damaged text', '{"7": [{', []],
  ])("an account's chart filters from %s", async (_name, text, expected) => {
    // JSON object keys are text, so account 7 is looked up as "7". Elements that are not objects
    // are dropped on reading, while the stored text keeps them.
    const { prefs, store } = await open({ [prefKeys.teacherChartFilters]: text });
    expect(prefs.teacherChartFilters(7)).toEqual(expected);
    expect(store.values.get(prefKeys.teacherChartFilters)).toBe(text);
  });

  describe('a chart list of the earlier form, one list for the whole phone', () => {
    const list = '[{"class_ids": [52]}, 3]';
    const cachedTeacher = { [prefKeys.cachedUser]: '{"id": 7, "name": "مریم", "roles": ["teacher"]}' };

    it('becomes the cached account\'s own, stored so; another account does not see it', async () => {
      const { prefs, store } = await open({ ...cachedTeacher, [prefKeys.teacherChartFilters]: list });
      expect(prefs.teacherChartFilters(7)).toEqual([{ class_ids: [52] }]);
      expect(prefs.teacherChartFilters(8)).toEqual([]);
      // With the session cleared, the second init has no cached account to give a list to. The
      // filters can survive only if the first init already stored them under "7".
      await prefs.clearSession();
      const reopened = await AppPrefs.init(store);
      expect(reopened.teacherChartFilters(7)).toEqual([{ class_ids: [52] }]);
    });

    it.each([
      ['with nobody cached', {}, list],
      ['with a cached account the session cannot read (a text id)', { [prefKeys.cachedUser]: '{"id": "7"}' }, list],
      ['when it is empty', cachedTeacher, '[]'],
    ])('goes %s', async (_case, initial, text) => {
      // Each case leaves init without an owner or without elements, so it writes undefined, which
      // removes the key.
      const { prefs, store } = await open({ ...initial, [prefKeys.teacherChartFilters]: text });
      expect(prefs.teacherChartFilters(7)).toEqual([]);
      expect(store.values.has(prefKeys.teacherChartFilters)).toBe(false);
    });
  });

  it('reads only the text "true" as a set flag', async () => {
    const { prefs } = await open({ [prefKeys.onboardingSeen]: 'true', [prefKeys.skipConnection]: 'yes' });
    expect(prefs.onboardingSeen).toBe(true);
    expect(prefs.skipConnection).toBe(false);
  });
});

describe('AppPrefs writing', () => {
  const user = { id: 7, name: 'مریم', roles: ['teacher'] };

  it('saves the session and answers from memory at once', async () => {
    const { prefs, store } = await open();
    // Not awaited on purpose: put changes the cache before it queues the platform write, so the
    // getters below must already answer with the new values.
    const saving = prefs.saveSession(true, user);
    expect(prefs.cachedAccount).toEqual(user);
    expect(prefs.cachedNeedsConnection).toBe(true);
    await saving;
    const reopened = await AppPrefs.init(store);
    expect(reopened.cachedAccount).toEqual(user);
    expect(reopened.cachedNeedsConnection).toBe(true);
  });

  it('clears only the cached session; the lock switch, the chart filters and the rest survive', async () => {
    const { prefs, store } = await open();
    await prefs.saveSession(true, user);
    await prefs.setBiometricLockEnabled(true);
    await prefs.setOnboardingSeen();
    await prefs.setSkipConnection(true);
    await prefs.setTeacherChartFilters(7, [{ class_ids: [1] }]);
    await prefs.clearSession();
    // A fresh init reads the store again, so these expectations cannot be met from the first
    // instance's cache.
    const reopened = await AppPrefs.init(store);
    expect(reopened.cachedAccount).toBeUndefined();
    expect(reopened.cachedNeedsConnection).toBe(false);
    expect(reopened.biometricLockEnabled).toBe(true);
    expect(reopened.onboardingSeen).toBe(true);
    expect(reopened.skipConnection).toBe(true);
    expect(reopened.teacherChartFilters(7)).toEqual([{ class_ids: [1] }]);
  });

  it("keeps each account's chart filters apart, across sessions of others", async () => {
    const { prefs, store } = await open();
    await prefs.saveSession(false, user);
    await prefs.setTeacherChartFilters(7, [{ class_ids: [1] }]);
    await prefs.clearSession();
    await prefs.saveSession(false, { ...user, id: 8 });
    expect(prefs.teacherChartFilters(8)).toEqual([]);
    // The empty object counts as a filter and is kept; what removes an entry is an empty list.
    await prefs.setTeacherChartFilters(8, [{ school_ids: [3] }, {}]);
    await prefs.saveSession(false, user);
    const reopened = await AppPrefs.init(store);
    expect(reopened.teacherChartFilters(7)).toEqual([{ class_ids: [1] }]);
    expect(reopened.teacherChartFilters(8)).toEqual([{ school_ids: [3] }, {}]);
  });

  it("removes an account's entry for an empty list, and the key with the last one", async () => {
    const { prefs, store } = await open({ [prefKeys.teacherChartFilters]: '{"7": [{"a": 1}], "8": [{"b": 2}]}' });
    // Removing 7 leaves {"8": [{"b": 2}]} stored. Removing 8 then leaves no entries, so the key
    // goes instead of an empty object being stored.
    await prefs.setTeacherChartFilters(7, []);
    expect(JSON.parse(store.values.get(prefKeys.teacherChartFilters)!)).toEqual({ 8: [{ b: 2 }] });
    await prefs.setTeacherChartFilters(8, []);
    expect(store.values.has(prefKeys.teacherChartFilters)).toBe(false);
  });

  it('lets the last write win even when an earlier platform write is slower', async () => {
    const { prefs, store } = await open();
    // The first write gets the longer delay. Started side by side, "false" would land first and
    // "true" would overwrite it; the queue starts the second write after the first has settled.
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
    // The caller gets the rejection itself, while the queue continues from a copy with the error
    // caught. Without that catch, the next write would be rejected without reaching the store.
    await expect(prefs.setOnboardingSeen()).rejects.toThrow('preference write failed');
    store.failWrites = false;
    await prefs.setSkipConnection(true);
    expect(store.values.get(prefKeys.skipConnection)).toBe('true');
  });
});
