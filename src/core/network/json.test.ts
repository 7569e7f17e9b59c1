import { describe, expect, it } from 'vitest';
import { asJsonList, asJsonMap } from './json';

describe('asJsonMap', () => {
  it.each([
    ['an object without "data"', { id: 1, name: 'x' }, { id: 1, name: 'x' }],
    ['an object whose "data" is an object', { data: { name: 'x' }, meta: {} }, { name: 'x' }],
    ['the same with "id" beside it', { id: 3, data: { name: 'x' } }, { id: 3, data: { name: 'x' } }],
    ['the same with "token" beside it', { token: 't', data: { name: 'x' } }, { token: 't', data: { name: 'x' } }],
    ['the same with "classes" beside it', { classes: [], data: { a: 1 } }, { classes: [], data: { a: 1 } }],
    ['the same with "subjects" beside it', { subjects: [], data: { a: 1 } }, { subjects: [], data: { a: 1 } }],
    ['the same with "enrollment" beside it', { enrollment: {}, data: { a: 1 } }, { enrollment: {}, data: { a: 1 } }],
    ['an object whose "data" is a list', { data: [1, 2] }, { data: [1, 2] }],
    ['an object whose "data" is null', { data: null, x: 1 }, { data: null, x: 1 }],
    ['only one level is unwrapped', { data: { data: { deep: true } } }, { data: { deep: true } }],
    ['a list', [{ id: 1 }], {}],
    ['a text', 'hello', {}],
    ['a number', 42, {}],
    ['a boolean', true, {}],
    ['null', null, {}],
    ['undefined', undefined, {}],
  ])('%s', (_name, input, expected) => {
    expect(asJsonMap(input)).toEqual(expected);
  });

  it('returns a copy, so changing it leaves the source alone', () => {
    const inner = { name: 'x' };
    const source = { data: inner };
    const result = asJsonMap(source);
    result['name'] = 'changed';
    expect(inner.name).toBe('x');
    const flat = { id: 1 };
    asJsonMap(flat)['id'] = 2;
    expect(flat.id).toBe(1);
  });

  it('keeps a "__proto__" key of decoded JSON as a plain key', () => {
    const decoded = JSON.parse('{"__proto__": {"polluted": true}, "id": 1}') as unknown;
    const result = asJsonMap(decoded);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});

describe('asJsonList', () => {
  it('returns a given list itself, not a copy', () => {
    const list = [1, 2];
    expect(asJsonList(list)).toBe(list);
  });

  it('copies the list under "data"', () => {
    const inner = [{ id: 1 }];
    const result = asJsonList({ data: inner });
    expect(result).toEqual(inner);
    expect(result).not.toBe(inner);
  });

  it.each([
    ['an object whose "data" is an object', { data: { id: 1 } }],
    ['an object without "data"', { id: 1 }],
    ['null', null],
    ['a text', 'x'],
    ['a number', 0],
  ])('gives an empty list for %s', (_name, input) => {
    expect(asJsonList(input)).toEqual([]);
  });
});

describe('converters never throw', () => {
  const samples: unknown[] = [
    null, undefined, 0, -1.5, NaN, '', 'text', true, false, [], [null], {}, { data: undefined },
    { data: 'x' }, { data: 1 }, { data: [] }, { data: {} }, { data: { data: { data: [] } } },
    JSON.parse('{"__proto__": [], "data": {"__proto__": {}}}'), JSON.parse('[{"data": 1}, "x", null]'),
    Object.create(null) as unknown, new Date(0), () => 1, Symbol('s'), 10n,
  ];

  it.each(samples.map((s) => [s]))('for %s', (value) => {
    expect(() => asJsonMap(value)).not.toThrow();
    expect(() => asJsonList(value)).not.toThrow();
    expect(Array.isArray(asJsonList(value))).toBe(true);
    expect(Array.isArray(asJsonMap(value))).toBe(false);
  });
});
