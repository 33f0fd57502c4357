/*
 * Pins the exact results of the helpers, including the odd ones that callers may depend on. Most
 * groups run a table of named cases through one shared assertion. The copy tests use two kinds of
 * evidence: written-out expectations for the JSON rules, and a real JSON round trip as the
 * reference for unusual values. Identity checks with toBe matter as much as the values, since they
 * show whether a helper answers with the caller's own object or a new one.
 */
import { describe, expect, test } from 'vitest';
import { reactive } from 'vue';
import { _base64ToArrayBuffer, checkNetwork, deepCopy, formatRequest, typeOf, unique } from './helpers';

describe('typeOf', () => {
  test.each([
    { name: 'null', value: null, type: 'null' },
    { name: 'absent', value: undefined, type: 'undefined' },
    { name: 'number', value: NaN, type: 'number' },
    { name: 'text', value: '', type: 'string' },
    { name: 'flag', value: false, type: 'boolean' },
    { name: 'symbol', value: Symbol('s'), type: 'symbol' },
    { name: 'function', value: () => 1, type: 'function' },
    { name: 'list', value: [], type: 'array' },
    { name: 'date', value: new Date(0), type: 'date' },
    { name: 'regular expression', value: /x/, type: 'regexp' },
    { name: 'record', value: { a: 1 }, type: undefined },
    { name: 'map', value: new Map(), type: undefined },
  ])('$name', ({ value, type }) => {
    expect(typeOf(value)).toBe(type);
    expect(typeOf(value, '')).toBe(type);
  });

  test.each([
    { name: 'a list asked for array', value: [1], asked: 'array' as const, is: true },
    { name: 'a record asked for array', value: { length: 1 }, asked: 'array' as const, is: false },
    { name: 'a function asked for function', value: () => 1, asked: 'function' as const, is: true },
    { name: 'a text asked for array', value: 'abc', asked: 'array' as const, is: false },
  ])('$name', ({ value, asked, is }) => {
    expect(typeOf(value, asked)).toBe(is);
  });
});

describe('formatRequest', () => {
  // A join writes null and undefined as nothing between the commas, so [1, null, undefined, 'x']
  // becomes 1,,,x. The number field n is no list and stays a number.
  test("joins list fields in the caller's own record and leaves the rest", () => {
    const params = { ids: [3, 5, 8], name: '华润万家', empty: [], holes: [1, null, undefined, 'x'], n: 0 };
    const result = formatRequest(params);
    // Same object, not an equal one: the joined texts replace the lists in the caller's record.
    expect(result).toBe(params);
    expect(params).toEqual({ ids: '3,5,8', name: '华润万家', empty: '', holes: '1,,,x', n: 0 });
  });
});

describe('deepCopy', () => {
  test('shares nothing with the original', () => {
    const original = { a: { b: [1, { c: 'x' }] } };
    const copy = deepCopy(original);
    expect(copy).toEqual(original);
    // Changes the copy two levels down; a shallow copy would make the original list grow to 3.
    copy.a.b.push(2);
    expect(original.a.b).toHaveLength(2);
  });

  test('follows the JSON rules for dates, functions, absent values and NaN', () => {
    // The same absent value or function is treated in two ways: dropped as a record field, but
    // written as null in a list, where dropping it would move the later positions.
    const copy = deepCopy({
      at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)),
      run: () => 1,
      gone: undefined,
      list: [undefined, () => 1, NaN, Infinity, 'k'],
    });
    expect(copy).toEqual({ at: '2024-01-02T03:04:05.006Z', list: [null, null, null, null, 'k'] });
    // toEqual ignores fields whose value is undefined, so the absence of the key needs its own
    // check.
    expect('gone' in copy).toBe(false);
  });

  test.each([
    { name: 'absent', value: undefined, copy: undefined },
    { name: 'a function alone', value: () => 1, copy: undefined },
    { name: 'null', value: null, copy: null },
    { name: 'a text', value: '门店', copy: '门店' },
  ])('$name', ({ value, copy }) => {
    expect(deepCopy(value)).toEqual(copy);
  });

  // Index 1 is a real hole, not a stored undefined. The copy reads it as undefined and writes
  // null.
  const sparse = [1, , 3];
  test.each([
    { name: 'a row of a reply', value: { id: 'P1', n: 2, ok: true, units: [{ unitName: 'CS', count: 12 }] } },
    { name: 'minus zero', value: { n: -0, list: [-0] } },
    { name: 'a list with a hole', value: { list: sparse } },
    { name: 'a field named __proto__', value: JSON.parse('{"__proto__": {"x": 1}, "y": 2}') as unknown },
    {
      name: 'toJSON, given its field name',
      value: { a: { toJSON: (key: string) => `at ${key}` }, b: [{ toJSON: (k: string) => k }] },
    },
    {
      name: 'boxed values',
      value: { n: Object(5) as unknown, s: Object('门') as unknown, b: Object(false) as unknown },
    },
    {
      name: 'maps, sets and typed lists',
      value: { m: new Map([[1, 2]]), s: new Set([1]), t: new Uint8Array([7, 8]) },
    },
    { name: 'a shared record, twice', value: ((shared) => ({ a: shared, b: [shared] }))({ k: 1 }) },
    {
      name: 'a record without a prototype, a list with its own toJSON, a record of a class',
      value: {
        bare: Object.assign(Object.create(null) as object, { k: 1 }),
        list: Object.assign([1, 2], { toJSON: () => 'list' }),
        made: new (class {
          /**
           * An own field of the instance, so it is copied; the class itself is not, and the copy
           * is a plain record.
           */
          k = 1;
        })(),
      },
    },
    { name: 'a reactive record', value: reactive({ row: { n: 1, units: [{ u: 'CS' }] } }) },
    {
      name: 'a field under a symbol, a getter, a dropped field between two',
      value: {
        [Symbol('s')]: 1,
        a: 1,
        gone: undefined,
        run: () => 1,
        z: 0,
        // Copying runs the getter and stores its result as an ordinary field, here a record whose
        // NaN turns into null.
        get g() {
          return { n: NaN };
        },
      },
    },
  ])('$name: as a round trip through JSON gives it', ({ value }) => {
    const copy = deepCopy(value);
    // JSON itself supplies the expected value, so the hand-written walk cannot drift from it. The
    // strict comparison also tells holes, undefined fields and differing classes apart.
    expect(copy).toStrictEqual(JSON.parse(JSON.stringify(value)));
    // Has an effect where the value has a top-level n; elsewhere the read gives undefined and
    // passes.
    expect(Object.is((copy as { n?: unknown }).n, -0)).toBe(false);
    // Guards the __proto__ case: that name must arrive as a field of its own and not replace the
    // copy's prototype.
    expect(Object.getPrototypeOf(copy)).toBe(Array.isArray(value) ? Array.prototype : Object.prototype);
  });

  // The walk keeps the records it is currently inside and throws on meeting one of them again:
  // loop, then self, then loop. A record is taken off when its copy is done, so the shared record
  // in the table above is allowed twice.
  test('a record that holds itself is refused, as JSON refuses it', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = { back: loop };
    expect(() => deepCopy(loop)).toThrow(TypeError);
    expect(() => deepCopy({ n: 1n })).toThrow(TypeError);
  });
});

describe('unique', () => {
  // Elements are compared by their String form. 1 and '1' are therefore equal, and plain records
  // all read [object Object], so the first one stands for the rest.
  test.each([
    { name: 'texts', list: ['a', 'b', 'a', 'c'], out: ['a', 'b', 'c'] },
    { name: 'a number and the text of its digits count as one', list: [1, '1', 2], out: [1, 2] },
    { name: 'all records count as one', list: [{ a: 1 }, { b: 2 }, 'x'], out: [{ a: 1 }, 'x'] },
  ])('$name', ({ list, out }) => {
    const result = unique(list);
    expect(result).toEqual(out);
    // A non-empty list comes back as a new list, even if nothing was removed.
    expect(result).not.toBe(list);
  });

  // Input that is no list, or has nothing to filter, is returned by reference, so the check is for
  // identity.
  test.each([
    { name: 'an empty list', value: [] },
    { name: 'null', value: null },
    { name: 'absent', value: undefined },
    { name: 'a text', value: 'aab' },
    { name: 'a record', value: { 0: 'a', length: 1 } },
  ])('$name comes back as it was', ({ value }) => {
    expect(unique(value)).toBe(value);
  });
});

test('checkNetwork sets the online flag', () => {
  // Starts false so that the passing check proves a write; the helper sets the flag outright and
  // probes no connection.
  const root = { __ONLINE__: false };
  checkNetwork(root);
  expect(root.__ONLINE__).toBe(true);
});

describe('_base64ToArrayBuffer', () => {
  test('decodes the standard alphabet', () => {
    // The text contains both + and /, which the URL variant of Base64 replaces. Bytes of 128 and
    // above show that the result is raw bytes, not encoded text.
    expect([...new Uint8Array(_base64ToArrayBuffer('AP+A/w=='))]).toEqual([0, 255, 128, 255]);
  });

  test('refuses text that is not Base64', () => {
    // The exclamation mark lies outside the alphabet, so atob throws.
    expect(() => _base64ToArrayBuffer('not base64!')).toThrow();
  });
});
