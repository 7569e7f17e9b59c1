/*
 * Pins how a loosely typed answer becomes an application record: whatever is missing or unusable
 * turns into a default, and nothing throws.
 */
import { describe, expect, it } from 'vitest';
import { readManagerApplication, type ManagerApplication } from './manager_application';

describe('readManagerApplication', () => {
  // The input with only a null phone covers both cases at once, since its other keys are absent.
  // Only the status falls back to "pending"; an unknown status such as 3 is kept as the text "3".
  it.each<[string, unknown, ManagerApplication]>([
    [
      'a full record',
      { manager_status: 'approved', requested_school_name: 'دبستان سعدی', city: 'تهران', phone: '021' },
      { status: 'approved', schoolName: 'دبستان سعدی', city: 'تهران', phone: '021' },
    ],
    ['absent and null values: pending and empty fields', { phone: null }, { status: 'pending', schoolName: '', city: '', phone: '' }],
    ['numbers read as their text', { phone: 9121234567, manager_status: 3 }, { status: '3', schoolName: '', city: '', phone: '9121234567' }],
    ['maps and lists are no text', { requested_school_name: { fa: 'x' }, city: ['تهران'] }, { status: 'pending', schoolName: '', city: '', phone: '' }],
    ['an answer that is not a map', 'x', { status: 'pending', schoolName: '', city: '', phone: '' }],
  ])('%s', (_name, data, expected) => {
    expect(readManagerApplication(data)).toEqual(expected);
  });
});
