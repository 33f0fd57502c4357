/*
 * Checks the pure helpers behind the shelf recognition result: the share's text, the split into
 * found and missing products, and the gallery's opening index. The product cases chain two
 * helpers, feeding the rows from `foundProducts` into `missingProducts`.
 */
import { describe, expect, test } from 'vitest';
import {
  foundProducts,
  missingProducts,
  MUST_HAVE_PRODUCTS,
  NO_PERCENT,
  percentText,
  photoIndex,
} from './shelfRecognition';

/**
 * The gap skips the third product, so `yog` is the fourth; reordering the list changes which
 * products the cases use.
 */
const [pure, calc, , yog] = MUST_HAVE_PRODUCTS.map((p) => p.code);

describe('the share', () => {
  test.each([
    { name: 'a fraction', percent: 0.4567, shown: '45.67%' },
    { name: 'its text', percent: '0.4567', shown: '45.67%' },
    { name: 'a half rounds away from zero', percent: 0.12345, shown: '12.35%' },
    { name: 'the whole shelf', percent: 1, shown: '100.00%' },
    { name: 'nothing recognised', percent: 0, shown: '0.00%' },
    { name: 'no share', percent: undefined, shown: NO_PERCENT },
    { name: 'an empty share', percent: '', shown: NO_PERCENT },
    { name: 'a share that is no number', percent: 'abc', shown: NO_PERCENT },
  ])('$name', ({ percent, shown }) => {
    expect(percentText(percent)).toBe(shown);
  });
});

describe('found and missing products', () => {
  test.each([
    {
      name: 'a must-have product named three times is found once, with its unit',
      skus: [pure, calc, pure, pure],
      found: [
        [pure, '盒'],
        [calc, '盒'],
      ],
      missing: 6,
    },
    {
      name: 'a product off the list is found without a unit',
      skus: ['70020001', yog],
      found: [
        ['70020001', undefined],
        [yog, '盒'],
      ],
      missing: 7,
    },
    {
      name: 'no must-have product leaves all eight missing',
      skus: ['70020001'],
      found: [['70020001', undefined]],
      missing: 8,
    },
    { name: 'no result at all', skus: undefined, found: [], missing: 8 },
  ])('$name', ({ skus, found, missing }) => {
    // Rows are built afresh for each case because `foundProducts` writes `unit` into the rows it
    // receives. Undefined `skus` stay undefined here and give an empty result.
    const rows = foundProducts(skus?.map((skuId) => ({ skuId })));
    expect(rows.map((r) => [r.skuId, r.unit])).toEqual(found);
    // Only distinct must-have codes reduce the eight: `pure` and `calc` leave 6, while '70020001'
    // with `yog` leaves 7.
    const lack = missingProducts(rows);
    expect(lack).toHaveLength(missing);
    // Missing products keep the must-have list's order.
    expect(lack).toEqual(MUST_HAVE_PRODUCTS.filter((p) => lack.includes(p)));
  });

  test('the must-have list is eight products of eight-digit codes', () => {
    expect(MUST_HAVE_PRODUCTS).toHaveLength(8);
    for (const p of MUST_HAVE_PRODUCTS) expect(p.code).toMatch(/^\d{8}$/);
  });
});

test.each([
  { name: 'the photo of the id', id: 'B', at: 1 },
  { name: 'the last photo of a repeated id', id: 'A', at: 2 },
  { name: 'the first photo for an unknown id', id: 'Z', at: 0 },
])('gallery: $name', ({ id, at }) => {
  // 'A' sits at 0 and 2 and the later match wins; 'Z' matches nothing, so the index keeps its
  // starting 0.
  expect(photoIndex([{ id: 'A' }, { id: 'B' }, { id: 'A' }], id)).toBe(at);
});
