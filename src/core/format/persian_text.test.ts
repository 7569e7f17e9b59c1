/*
 * Checks the Persian sort order and the removal of zero-width non-joiners. The order has two
 * steps, the collator and then code units, and each has its own case.
 */
import { describe, expect, it } from 'vitest';
import { comparePersian, withoutZwnj } from './persian_text';

describe('comparePersian', () => {
  it('puts the seeded names in Persian alphabetical order, not code-unit order', () => {
    // By code units پ, ژ, ک and گ would come after ه, as they lie outside the basic Arabic
    // letters.
    const names = ['هستی جعفری', 'پریا صادقی', 'ترانه بهرامی', 'کیان رضایی', 'مهسا احمدی', 'بردیا نوری', 'ژینا کاظمی', 'گلاره امینی'];
    expect([...names].sort(comparePersian)).toEqual([
      'بردیا نوری',
      'پریا صادقی',
      'ترانه بهرامی',
      'ژینا کاظمی',
      'کیان رضایی',
      'گلاره امینی',
      'مهسا احمدی',
      'هستی جعفری',
    ]);
  });

  it('orders texts the collator calls equal by their code units, so sorting is stable across runs', () => {
    const a = 'دانش\u200Cآموز';
    const b = 'دانشآموز';
    // Opposite signs mean a real order: a shared 0 would fail too, as `toBe` tells 0 from -0.
    expect(Math.sign(comparePersian(a, b))).toBe(-Math.sign(comparePersian(b, a)));
    expect(comparePersian(a, a)).toBe(0);
  });
});

it('withoutZwnj drops only the non-joiner', () => {
  expect(withoutZwnj('می\u200Cشود دانش\u200Cآموز')).toBe('میشود دانشآموز');
});
