/*
 * Checks how a stock counted in smallest units is told in big and small units.
 */
import { describe, expect, test } from 'vitest';
import { stockTextOf } from './storageAddProduct';

const CAPTIONS: Record<string, string> = { CS: '箱', BX: '盒' };
const lookup = (value: unknown) => CAPTIONS[String(value)] ?? value;

describe('a batch stock text', () => {
  test.each([
    { name: 't 12, lt 1, stock 30', transfer: 12, littleTransfer: 1, totalNum1: 30, text: '2箱6盒' },
    {
      name: 't 2, lt 6, stock 100: the 4 smallest units left out',
      transfer: 2,
      littleTransfer: 6,
      totalNum1: 100,
      text: '8箱0盒',
    },
    {
      name: 'an empty stock and conversions',
      transfer: '',
      littleTransfer: null,
      totalNum1: '',
      text: '0箱0盒',
    },
  ])('$name', ({ transfer, littleTransfer, totalNum1, text }) => {
    // With transfer 2 and littleTransfer 6, 100 makes 16 small units with 4 left over, and 16
    // makes 8 big ones; empty conversions count as 1.
    expect(stockTextOf({ transfer, littleTransfer, totalNum1, bigUnit: 'CS', smallUnit: 'BX' }, lookup)).toBe(
      text,
    );
  });
});
