/*
 * Pins the JSON readers with tables of inputs and expected results. The map and list readers come
 * first, with their unwrapping of "data"; then the scalar readers run side by side, so that one
 * row shows how they differ on the same value. A last group feeds them odd values, some of which
 * JSON cannot hold, and requires that none throws. The readers keep no state, so the tests need no
 * order.
 */
import { describe, expect, it } from 'vitest';
import { asJsonList, asJsonMap, jsonDecimal, jsonFilled, jsonId, jsonInt, jsonMaps, jsonNumber, jsonText, jsonWhole } from './json';

describe('asJsonMap', () => {
  // Unwrapping needs an object under "data" and no own-payload key beside it. "meta" is not such a
  // key, so that row gives the inner object, while an "id" beside "data" keeps the outer object
  // whole.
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

  // Covers both ways out that copy: the unwrapped inner object and the outer object without
  // "data". The copy is shallow, so objects nested deeper are still shared with the source.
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
    // The parsed object has "__proto__" as an own key. Object spread defines that key on the copy
    // rather than assigning it; a copy made by plain assignment would replace the result's
    // prototype.
    const decoded = JSON.parse('{"__proto__": {"polluted": true}, "id": 1}') as unknown;
    const result = asJsonMap(decoded);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});

describe('asJsonList', () => {
  // toBe compares identity. A caller that changes this result changes the source too, unlike the
  // result for a list under "data".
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

describe('jsonMaps', () => {
  // An element that is not a map becomes {} and keeps its place, so four elements give four maps
  // and the indexes still match the source list.
  it.each<[string, unknown, unknown[]]>([
    ['a list of maps', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['elements that are not maps read as empty maps', [{ id: 1 }, 'x', null, [1]], [{ id: 1 }, {}, {}, {}]],
    ['each element unwraps its own "data"', [{ data: { name: 'x' } }], [{ name: 'x' }]],
    ['a map holding a "data" list', { data: [{ id: 3 }] }, [{ id: 3 }]],
    ['absent', undefined, []],
    ['a text', 'x', []],
  ])('%s', (_name, value, expected) => {
    expect(jsonMaps(value)).toEqual(expected);
  });
});

// The number readers part ways on fractions, texts and size. 7.9 is 7 for jsonWhole, stays 7.9 for
// jsonDecimal and is none for jsonInt and jsonId; -7.9 gives -7 because the cut goes toward zero,
// not down. The text '12' counts for jsonDecimal and jsonInt only. 2 ** 53 passes jsonInt as a
// number, but jsonId refuses it as beyond the safe integers, where neighbouring ids can no longer
// be told apart.
describe('scalar readers', () => {
  // value, jsonText, jsonFilled, jsonNumber, jsonWhole, jsonDecimal, jsonInt, jsonId
  it.each<[unknown, string | undefined, string | undefined, number | undefined, number | undefined, number | undefined, number | undefined, number | undefined]>([
    [12, '12', '12', 12, 12, 12, 12, 12],
    [0, '0', '0', 0, 0, 0, 0, 0],
    [-3, '-3', '-3', -3, -3, -3, -3, -3],
    [7.9, '7.9', '7.9', 7.9, 7, 7.9, undefined, undefined],
    [-7.9, '-7.9', '-7.9', -7.9, -7, -7.9, undefined, undefined],
    ['12', '12', '12', undefined, undefined, 12, 12, undefined],
    [' 15 ', ' 15 ', ' 15 ', undefined, undefined, 15, 15, undefined],
    ['17.5', '17.5', '17.5', undefined, undefined, 17.5, undefined, undefined],
    ['', '', undefined, undefined, undefined, undefined, undefined, undefined],
    ['علی', 'علی', 'علی', undefined, undefined, undefined, undefined, undefined],
    [true, 'true', 'true', undefined, undefined, undefined, undefined, undefined],
    [false, 'false', 'false', undefined, undefined, undefined, undefined, undefined],
    [null, undefined, undefined, undefined, undefined, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined],
    [Number.NaN, 'NaN', 'NaN', undefined, undefined, undefined, undefined, undefined],
    [Number.POSITIVE_INFINITY, 'Infinity', 'Infinity', undefined, undefined, undefined, undefined, undefined],
    [2 ** 53, String(2 ** 53), String(2 ** 53), 2 ** 53, 2 ** 53, 2 ** 53, 2 ** 53, undefined],
    [{ a: 1 }, undefined, undefined, undefined, undefined, undefined, undefined, undefined],
    [[5], undefined, undefined, undefined, undefined, undefined, undefined, undefined],
  ])('%o', (value, text, filled, number, whole, decimal, int, id) => {
    // The seven results are compared as one array, so the order of the calls must match the
    // columns of the rows.
    expect([jsonText(value), jsonFilled(value), jsonNumber(value), jsonWhole(value), jsonDecimal(value), jsonInt(value), jsonId(value)]).toEqual([
      text,
      filled,
      number,
      whole,
      decimal,
      int,
      id,
    ]);
  });

  // The text must fit the decimal pattern before it is converted. '1e999' fits but converts to
  // Infinity, so the finite check after it gives none. '۱۷' fails because \d matches ASCII digits
  // only.
  it.each<[unknown, number | undefined]>([
    [17.5, 17.5],
    [' 15 ', 15],
    ['-2.5e1', -25],
    ['.5', 0.5],
    ['+3.', 3],
    ['', undefined],
    [' ', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    ['0x10', undefined],
    [[5], undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1e999', undefined],
    ['12abc', undefined],
    ['۱۷', undefined],
    [{ a: 1 }, undefined],
  ])('jsonDecimal(%o) is %o', (value, number) => {
    expect(jsonDecimal(value)).toBe(number);
  });

  // '4.0' is refused for its point although its value is whole. The twenty nines are all digits,
  // yet they convert to a number outside the safe range and so give none.
  it.each<[unknown, number | undefined]>([
    ['+4', 4],
    ['-4', -4],
    ['4.0', undefined],
    ['99999999999999999999', undefined],
    ['4 2', undefined],
  ])('jsonInt(%o) is %o', (value, number) => {
    expect(jsonInt(value)).toBe(number);
  });
});

describe('readers never throw', () => {
  // The object without a prototype counts as a map, while the Date does not, because its prototype
  // is neither Object.prototype nor null. The symbol would throw if converted implicitly to text
  // or a number, so the readers must check the type first.
  const samples: unknown[] = [
    null, undefined, 0, -1.5, NaN, '', 'text', true, false, [], [null], {}, { data: undefined },
    { data: 'x' }, { data: 1 }, { data: [] }, { data: {} }, { data: { data: { data: [] } } },
    JSON.parse('{"__proto__": [], "data": {"__proto__": {}}}'), JSON.parse('[{"data": 1}, "x", null]'),
    Object.create(null) as unknown, new Date(0), () => 1, Symbol('s'), 10n,
  ];

  // Each sample is wrapped in an array because it.each spreads an array row into arguments: a bare
  // [] would pass nothing, and [null] would arrive as null.
  it.each(samples.map((s) => [s]))('for %s', (value) => {
    expect(() => asJsonMap(value)).not.toThrow();
    expect(() => asJsonList(value)).not.toThrow();
    expect(Array.isArray(asJsonList(value))).toBe(true);
    expect(Array.isArray(asJsonMap(value))).toBe(false);
    expect(Array.isArray(jsonMaps(value))).toBe(true);
    for (const read of [jsonText, jsonFilled, jsonNumber, jsonWhole, jsonDecimal, jsonInt, jsonId]) expect(() => read(value)).not.toThrow();
  });
});
