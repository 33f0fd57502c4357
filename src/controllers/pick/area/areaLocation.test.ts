/*
 * Checks that readAreaLocation brings both answer forms to one shape and throws when there is no
 * position.
 */
import { expect, test } from 'vitest';
import { readAreaLocation } from './areaLocation';

test.each([
  {
    name: 'the geocoding result as it comes',
    answer: {
      addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路' },
      pois: [{ addr: '文三路90号' }],
    },
    want: {
      addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路' },
      pois: [{ addr: '文三路90号' }],
    },
  },
  {
    name: 'the native position as JSON text: its own address stands for the places nearby',
    answer: JSON.stringify({
      latitude: 30.28,
      longitude: 120.13,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      addr: '浙江省杭州市西湖区文三路90号',
    }),
    want: {
      addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区', street: undefined },
      pois: [{ addr: '浙江省杭州市西湖区文三路90号' }],
    },
  },
])('$name', ({ answer, want }) => {
  expect(readAreaLocation(answer)).toEqual(want);
});

test('an answer without a position is a failure', () => {
  // The text parses to null, which is refused with a TypeError; in the pick this becomes a
  // rejected query and a shortcut without effect.
  expect(() => readAreaLocation('null')).toThrow();
});
