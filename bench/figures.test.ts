/*
 * Pins the exact line built from a list of figures; each case passes its own list, so the shared
 * printed one stays out.
 */
import { expect, test } from 'vitest';
import { summary } from './figures';

/**
 * Value and budget are fixed because the line depends only on name and within.
 */
const f = (name: string, within: boolean) => ({ name, value: '1', budget: '≤ 2', within });

test.each([
  { figures: [], line: '0 of 0 figures within their budgets' },
  { figures: [f('a', true), f('b', true)], line: '2 of 2 figures within their budgets' },
  {
    figures: [f('a', true), f('b', false), f('c', false)],
    line: '1 of 3 figures within their budgets; MISSED: b; c',
  },
])('$line', ({ figures, line }) => {
  expect(summary(figures)).toBe(line);
});
