import { describe, expect, test } from 'vitest';
import { addressText, mapAppOf, type MapAppTag } from './navLinks';

/** The parameter named `name` of an app address, as the app reads it. */
const param = (link: string, name: string) =>
  new URL(link.replace(/^[a-z]+:\/\//, 'https://x/')).searchParams.get(name);

const tricky = '杭州市西湖区文三路 1 号 & 2 号#B座=北门';

describe("the map apps' addresses", () => {
  test.each([
    {
      tag: 'android_baidu',
      prefix: 'bdapp://map/geocoder?address=',
      field: 'address',
      tail: '&src=Kesto|Orvanta',
    },
    {
      tag: 'android_gaode',
      prefix: 'androidamap://keywordNavi?sourceApplication=Orvanta&keyword=',
      field: 'keyword',
      tail: '&style=2',
    },
    {
      tag: 'ios_baidu',
      prefix: 'baidumap://map/geocoder?address=',
      field: 'address',
      tail: '&src=Kesto|Orvanta',
    },
    {
      tag: 'ios_gaode',
      prefix: 'iosamap://poi?sourceApplication=Orvanta&name=',
      field: 'name',
      tail: '&dev=0',
    },
  ] as { tag: MapAppTag; prefix: string; field: string; tail: string }[])(
    '$tag carries an address with &, # and = whole, as one value',
    ({ tag, prefix, field, tail }) => {
      const link = mapAppOf(tag).link(tricky);
      expect(link.startsWith(prefix)).toBe(true);
      expect(link.endsWith(tail)).toBe(true);
      expect(param(link, field)).toBe(tricky);
      expect(link).not.toContain('#');
      expect(link.slice(prefix.length, -tail.length)).not.toMatch(/[&=#]/);
    },
  );

  test.each([
    {
      name: 'all four parts',
      record: { province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号' },
      text: '浙江省杭州市西湖区文三路 90 号',
    },
    {
      name: 'no district',
      record: { province: '浙江省', city: '杭州市', district: null, address: '文三路 90 号' },
      text: '浙江省杭州市文三路 90 号',
    },
    { name: 'blank parts', record: { province: ' ', city: '杭州市', address: '' }, text: '杭州市' },
  ])('the address text of $name', ({ record, text }) => {
    expect(addressText(record)).toBe(text);
  });
});
