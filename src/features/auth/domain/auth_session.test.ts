/*
 * Runs metaNeedsConnection over loosely typed values: numbers count as true unless zero, so -1
 * does, while a list holding true does not.
 */
import { describe, expect, it } from 'vitest';
import { metaNeedsConnection } from './auth_session';

describe('metaNeedsConnection', () => {
  it.each([
    [true, true], [false, false], ['TRUE', true], ['true', true], ['1', true], ['yes', false], ['0', false],
    [2, true], [0, false], [-1, true], [null, false], [undefined, false], [[true], false], [{}, false],
  ])('%j gives %s', (value, expected) => {
    expect(metaNeedsConnection({ needs_connection: value })).toBe(expected);
  });
});
