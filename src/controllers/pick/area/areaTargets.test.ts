/*
 * Covers the two halves of writing an area: areaWrites and positionWrites pair a comma-separated
 * target list with values, and targetWriter puts one value into a record along one of two roads.
 * The first half is checked on the list of writes alone, the second by its answer and the record
 * afterwards.
 */
import { describe, expect, test } from 'vitest';
import { reactive } from 'vue';
import { areaWrites, positionWrites, splitTargets, targetWriter } from './areaTargets';

const AREA = { province: '浙江省', city: '杭州市', county: '西湖区' };
const FOUR = 'addrItem.province,addrItem.city,addrItem.district,addrItem.addr';

describe('area writes', () => {
  test.each([
    { name: 'two entries write nothing', model: 'a.p,a.c', want: [] },
    {
      name: 'three entries write the three names',
      model: 'a.p,a.c,a.d',
      want: ['a.p=浙江省', 'a.c=杭州市', 'a.d=西湖区'],
    },
    {
      name: 'four entries clear the detail address',
      model: 'a.p,a.c,a.d,a.x',
      want: ['a.p=浙江省', 'a.c=杭州市', 'a.d=西湖区', 'a.x='],
    },
    {
      name: 'a fifth entry is ignored',
      model: 'a.p,a.c,a.d,a.x,a.y',
      want: ['a.p=浙江省', 'a.c=杭州市', 'a.d=西湖区', 'a.x='],
    },
    { name: 'no target list', model: undefined, want: [] },
  ])('$name', ({ model, want }) => {
    // Fewer than three targets give no writes, targets past the fourth are not read, and an
    // undefined model splits into no targets at all.
    const writes = areaWrites(splitTargets(model), AREA);
    expect(writes.map((w) => `${w.target}=${w.value}`)).toEqual(want);
  });

  test('the position fills the three levels and the street', () => {
    const place = { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路' };
    expect(positionWrites(splitTargets(FOUR), place).map((w) => w.value)).toEqual([
      '浙江省',
      '杭州市',
      '西湖区',
      '文三路',
    ]);
  });
});

describe('target roads', () => {
  const member = { province: '' };
  const inState = { province: '' };
  test.each([
    { name: 'a record member of the calling screen', screen: { addrItem: member }, record: member },
    { name: 'a record in its state', screen: { state: reactive({ addrItem: inState }) }, record: inState },
  ])('expression road: $name', ({ screen, record }) => {
    // Page data without a `context` key selects the expression road. In the state case the write
    // passes through the reactive proxy and still lands in the plain inState object.
    expect(targetWriter({}, screen).write('addrItem.province', '浙江省')).toBe(true);
    expect(record.province).toBe('浙江省');
  });

  test.each([
    { name: 'a bare name', target: 'province' },
    { name: 'a record the screen does not hold', target: 'dealerItem.province' },
    { name: 'the object machinery', target: 'addrItem.__proto__.polluted' },
  ])('expression road refuses $name', ({ target }) => {
    const screen = { addrItem: {} };
    // The bare name is refused for lacking a dot; the other two because no field is found for
    // them.
    expect(targetWriter(undefined, screen).write(target, 'x')).toBe(false);
    // A fresh object would show the property if the write had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('context road: the field of the record the context holds under its key', () => {
    const context = { dealerAddr: { province: '' }, other: {} };
    // The host holds a dealerAddr too, yet the context wins: "province" is looked up as
    // "dealerAddr.province" in `context`.
    const writer = targetWriter({ context, itemKey: 'dealerAddr' }, { dealerAddr: {} });
    expect(writer.road).toBe('context');
    expect(writer.write('province', '浙江省')).toBe(true);
    expect(context.dealerAddr.province).toBe('浙江省');
    expect(writer.write('', 'x')).toBe(false);
  });
});
