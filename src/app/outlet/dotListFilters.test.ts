/*
 * Checks the parameter set that outletListParams builds after an address change. Each table row
 * pairs a filter state with the parameters expected on top of the fixed address part. A null
 * choice or an undefined toggle must add no key, while an empty text or a false toggle must still
 * be sent.
 */
import { describe, expect, test } from 'vitest';
import { outletListParams, type DotFilters } from './dotListFilters';

const none = { val: null, name: null };
/**
 * The override is shallow, so a case that replaces dotHaderTabInfo has to give its type and both
 * choices again.
 */
const filters = (over: Partial<DotFilters> = {}): DotFilters => ({
  dotAddressInfo: { province: '浙江省', city: '杭州市', district: '' },
  dotHaderTabInfo: { type: 'level', dotGrade: none, collection: none },
  costFlag: undefined,
  warFlag: undefined,
  ...over,
});

describe('the outlet list parameters after an address change', () => {
  test.each([
    { name: 'nothing set sends the address alone', f: filters(), extra: {} },
    {
      name: 'cost and strategic toggles on and off are sent as shown',
      f: filters({ costFlag: true, warFlag: false }),
      extra: { costFlag: 'Y', warFlag: 'N' },
    },
    {
      name: 'a chosen grade and favourite are sent',
      f: filters({
        dotHaderTabInfo: {
          type: 'collection',
          dotGrade: { val: 'A', name: 'A类' },
          collection: { val: 'Y', name: '收藏' },
        },
      }),
      extra: { dotGrade: 'A', collectFlag: 'Y' },
    },
    {
      name: '全部 sends the empty text',
      f: filters({
        dotHaderTabInfo: { type: 'dotGrade', dotGrade: { val: '', name: '全部' }, collection: none },
      }),
      extra: { dotGrade: '' },
    },
  ])('$name', ({ f, extra }) => {
    // The empty district is expected as '' because every requested level gets a key.
    expect(outletListParams(f, ['province', 'city', 'district'])).toEqual({
      acctType: 'Store',
      province: '浙江省',
      city: '杭州市',
      district: '',
      ...extra,
    });
  });
});
