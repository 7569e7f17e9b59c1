import { describe, expect, it } from 'vitest';
import { startTimeOf } from './bench_machine.ts';

describe('startTimeOf', () => {
  // Fields 3 to 21 stand between the name and the start time (field 22).
  const rest = 'S 1 2 3 4 5 6 7 8 9 10 11 12 13 14 15 16 17 18 93596 19 20';
  it.each([
    ['a plain name', `25279 (chromium) ${rest}`],
    ['a name with spaces', `25279 (Web Content) ${rest}`],
    ['a name with a closing parenthesis', `25279 (a) b (c)) ${rest}`],
  ])('reads it after %s', (_case, stat) => {
    expect(startTimeOf(stat)).toBe('93596');
  });
});
