/*
 * Checks that the greeting keeps only a name's first word, whatever blanks surround or split it.
 */
import { describe, expect, it } from 'vitest';
import { deskGreeting } from './desk_greeting';

describe('deskGreeting', () => {
  it.each([
    ['  زهرا   احمدی  ', 'سلام، زهرا!'],
    ['علی\tرضایی', 'سلام، علی!'],
    ['', 'سلام، !'],
    ['   ', 'سلام، !'],
  ])('%j', (name, expected) => {
    expect(deskGreeting(name)).toBe(expected);
  });
});
