/*
 * Checks the report's two summaries, the diverting dealers and the summed products, against the
 * same lines, so one table row covers filtering, merging and order together.
 */
import { describe, expect, test } from 'vitest';
import { divertedProducts, divertingDealers } from './antiConflictReport';

const line = (productName: string, quantity: number, status: string, belongDealerName: string) => ({
  productName,
  quantity,
  status,
  belongDealerName,
});

describe('the report’s summaries of the Fleeing lines', () => {
  test.each([
    ['no lines', [], [], []],
    ['no Fleeing line', [line('纯牛奶', 2, 'Normal', '恒丰')], [], []],
    [
      'one product in two lines of 1 and 3; a dealer of several lines once, at its first line; Normal lines left out',
      [
        line('酸奶', 2, 'Fleeing', '鑫源'),
        line('纯牛奶', 1, 'Fleeing', '恒泰'),
        line('纯牛奶', 5, 'Normal', '恒丰'),
        line('纯牛奶', 3, 'Fleeing', '鑫源'),
        line('高钙奶', 1, 'Fleeing', ''),
      ],
      ['鑫源', '恒泰', ''],
      [
        { productName: '酸奶', count: 2 },
        { productName: '纯牛奶', count: 4 },
        { productName: '高钙奶', count: 1 },
      ],
    ],
  ])('%s', (_, lines, dealers, products) => {
    // 鑫源 has two Fleeing lines but appears once, and a line without a dealer name still counts as
    // the entry ''.
    expect(divertingDealers(lines)).toEqual(dealers);
    // 纯牛奶 gives 1 + 3 = 4, without the Normal 5, and keeps the place of its first Fleeing line.
    expect(divertedProducts(lines)).toEqual(products);
  });
});
