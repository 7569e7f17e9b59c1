/*
 * Checks how readAlerts turns loosely typed JSON into alerts, one table row per input shape. A
 * malformed element still yields an alert with fallbacks, while data that holds no list yields an
 * empty array.
 */
import { describe, expect, it } from 'vitest';
import { readAlerts, type Alert } from './alert';

/**
 * The defaults are what an empty element gives, so each row names only the fields that differ from
 * them.
 */
const alert = (fields: Partial<Alert>): Alert => ({ id: undefined, unread: true, title: 'اعلان', body: '', path: undefined, ...fields });

describe('readAlerts', () => {
  it.each<[string, unknown, Alert[]]>([
    [
      'a full alert',
      [{ id: 7, title: 'پیام تازه', body: 'متن', path: '/teacher', read_at: '2026-12-20T10:00:00Z' }],
      [alert({ id: 7, unread: false, title: 'پیام تازه', body: 'متن', path: '/teacher' })],
    ],
    ['absent fields: unread, "اعلان", an empty body, no id and no path', [{}], [alert({})]],
    ['a null "read_at" is unread, any other value read', [{ read_at: null }, { read_at: false }], [alert({}), alert({ unread: false })]],
    ['a fractional id is cut to a whole', [{ id: 7.9 }], [alert({ id: 7 })]],
    ['an id given as text is none', [{ id: '7' }], [alert({})]],
    ['numbers in texts read as their text', [{ title: 12, body: true, path: 5 }], [alert({ title: '12', body: 'true', path: '5' })]],
    ['a map title falls back', [{ title: { fa: 'x' }, body: ['x'] }], [alert({})]],
    ['an element that is not a map is an empty alert', ['x', null], [alert({}), alert({})]],
    ['a map holding a "data" list', { data: [{ id: 1 }] }, [alert({ id: 1 })]],
    ['anything else is no alert', 'alerts', []],
    ['null', null, []],
  ])('%s', (_name, data, expected) => {
    // toEqual treats an undefined property like a missing one, so these rows do not tell "id:
    // undefined" from no id key.
    expect(readAlerts(data)).toEqual(expected);
  });
});
