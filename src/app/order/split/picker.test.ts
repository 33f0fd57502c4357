/*
 * Sorts mixed product rows in place and compares them with each group sorted separately by
 * localeCompare, so the cached collator must keep that order.
 */
import { describe, expect, test } from 'vitest';
import { sortProductRows } from './picker';

describe('sortProductRows', () => {
  test("short names first, each group in the order localeCompare(…, 'zh') gives", () => {
    const shorts = ['酸奶', '纯牛奶', '安慕希', 'A字奶', '10号奶', '2号奶', '牛奶', '奶'];
    const names = ['鲜奶', '巴氏奶', 'B型乳', '100ml', '鲜奶'];
    // The short-named rows share one product name, so sorting them by it would leave them tied.
    const rows = [
      ...names.map((prodName) => ({ prodName, abbreviation: '' })),
      ...shorts.map((abbreviation) => ({ abbreviation, prodName: '甲' })),
    ].reverse();
    sortProductRows(rows);
    const zh = (list: string[]) => [...list].sort((a, b) => a.localeCompare(b, 'zh'));
    expect(rows.map((r) => r.abbreviation || r.prodName)).toEqual([...zh(shorts), ...zh(names)]);
  });
});
