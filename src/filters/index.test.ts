/*
 * Checks the filter table that templates use: its names, the filters bound to app state, and the
 * look-up by name. Each test builds its filters from aContext, which supplies a small value list,
 * a fixed clock and a price flag, and replaces only the members a test cares about.
 */
import { describe, expect, test } from 'vitest';
import { fixedClock } from '@/core/dates';
import { createFilters, FILTER_NAMES, findFilter, type FilterContext } from './index';

function aContext(overrides: Partial<FilterContext> = {}): FilterContext {
  return {
    getlov: (value, type) => (type === 'QJ_FORC_UNIT_TYPE' && value === 'BOX' ? '盒' : value),
    clock: fixedClock(new Date(2024, 4, 8, 10, 0)),
    hidePriceFlag: () => 'N',
    ...overrides,
  };
}

describe('createFilters', () => {
  test('offers a function under every name', () => {
    const filters = createFilters(aContext());
    // The comparison includes order, so the object in createFilters must list its members in the
    // order of FILTER_NAMES.
    expect(Object.keys(filters)).toEqual([...FILTER_NAMES]);
    for (const name of FILTER_NAMES) expect(typeof filters[name]).toBe('function');
  });

  test('price reads the flag at each call', () => {
    let flag = 'N';
    const filters = createFilters(aContext({ hidePriceFlag: () => flag }));
    expect(filters.price('1234.50')).toBe('￥1,234.5');
    // The filters are not rebuilt after the change. A flag read once in createFilters would still
    // show the price here.
    flag = 'Y';
    expect(filters.price('1234.50')).toBe('***');
  });

  test.each([
    {
      name: 'lov',
      call: (f: ReturnType<typeof createFilters>) => f.lov('BOX', 'QJ_FORC_UNIT_TYPE'),
      expected: '盒',
    },
    { name: 'xday', call: (f: ReturnType<typeof createFilters>) => f.xday('2024-05-07'), expected: '昨天' },
    {
      name: 'displayFlag',
      call: (f: ReturnType<typeof createFilters>) => f.displayFlag('2024-05-09'),
      expected: false,
    },
    {
      name: 'stockFilter',
      // 13 split by 6 is 2 and 1 left over. "X" is not in the value list and shows itself; "BOX"
      // gets its name through the context's getlov.
      call: (f: ReturnType<typeof createFilters>) => f.stockFilter(13, [6], ['X', 'BOX']),
      expected: '2X1盒',
    },
  ])('$name is bound to the context', ({ call, expected }) => {
    expect(call(createFilters(aContext()))).toBe(expected);
  });
});

describe('findFilter', () => {
  const filters = createFilters(aContext());

  test('finds a filter by its name', () => {
    expect(findFilter(filters, 'cny')?.(5)).toBe('￥5.00');
  });

  // The first two names exist on every ordinary object by inheritance, so a plain index look-up
  // would return a function for them.
  test.each([{ name: 'constructor' }, { name: 'toString' }, { name: 'nope' }])(
    'gives nothing for $name',
    ({ name }) => {
      expect(findFilter(filters, name)).toBeUndefined();
    },
  );
});
