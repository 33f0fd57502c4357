import { describe, expect, test } from 'vitest';
import { cleanQuantity, countTodayStock, readQuantity, savedQuantity, stepQuantity } from './kaPsiCounts';

describe('today’s stock in thousandths', () => {
  test.each([
    { name: 'decimals add up exactly', yes: '40.1', added: '2.343', taken: '0', stock: '42.443' },
    { name: 'no float residue', yes: 0.1, added: 0.2, taken: 0, stock: '0.3' },
    { name: 'below zero', yes: 1, added: '', taken: '2.5', stock: '-1.5' },
    { name: 'nothing at all', yes: '', added: '', taken: '', stock: '0' },
    { name: 'numbers and texts mix', yes: 66, added: '12', taken: 30, stock: '48' },
    { name: 'a lone minus does not read', yes: 1, added: '-', taken: 0, stock: undefined },
    { name: 'a point alone does not read', yes: 1, added: 0, taken: '.', stock: undefined },
    { name: 'a minus inside does not read', yes: 1, added: '1-2', taken: 0, stock: undefined },
  ])('$name', ({ yes, added, taken, stock }) => {
    expect(countTodayStock(yes, added, taken)).toBe(stock);
  });
});

describe('entry fields', () => {
  test.each([
    { typed: '.', kept: '0.' },
    { typed: '12a.3.4', kept: '12.34' },
    { typed: '-1.23456', kept: '-1.234' },
    { typed: '007', kept: '7' },
    { typed: '-0', kept: '0' },
    { typed: '-', kept: '-' },
    { typed: '', kept: '' },
  ])('typing "$typed" keeps "$kept"', ({ typed, kept }) => {
    expect(cleanQuantity(typed)).toBe(kept);
  });

  test.each([
    { value: '2.5', delta: 1, result: '3.5' },
    { value: '', delta: -1, result: '-1' },
    { value: '0.118', delta: 1, result: '1.118' },
    { value: 0, delta: -1, result: '-1' },
  ] as const)('$value stepped by $delta is $result', ({ value, delta, result }) => {
    expect(stepQuantity(value, delta)).toBe(result);
  });

  test.each([
    { value: '', saved: '0' },
    { value: '3.', saved: '3' },
    { value: 12, saved: '12' },
    { value: '-0.50', saved: '-0.5' },
  ])('"$value" is sent as "$saved"', ({ value, saved }) => {
    expect(savedQuantity(value)).toBe(saved);
  });

  test('only numbers read', () => {
    expect([readQuantity('1.'), readQuantity('.5'), readQuantity('x'), readQuantity(NaN)]).toEqual([
      1,
      0.5,
      undefined,
      undefined,
    ]);
  });
});

test.each([
  { typed: '5-3', kept: '5-3' },
  { typed: '--1.2345', kept: '-1.234' },
  { typed: '1.2.3.4.5', kept: '1.234' },
])('an unfinished "$typed" keeps "$kept"', ({ typed, kept }) => {
  expect(cleanQuantity(typed)).toBe(kept);
});
