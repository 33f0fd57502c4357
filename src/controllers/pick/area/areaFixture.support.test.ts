/*
 * Supplies data and fakes for tests of the area pick: an address tree linked by parent names, one
 * position inside that tree, and controller dependencies around a given storage and alert
 * function.
 */
import { vi } from 'vitest';
import type { AddressItem, AddressLevel, AddressLists } from '@/services/lov/types';
import type { AreaPickDeps } from './areaPickState';
import type { AreaLocation } from './areaLocation';
import type { MemoryStorage } from '@/platform/storage';

const rows = (t: AddressLevel, p: string, ...names: string[]): AddressItem[] =>
  names.map((n) => ({ t, n, p }));

/** A small address tree: Shanghai has one city row, Zhejiang two. */
export function addressLists(): Pick<AddressLists, keyof AddressLists> {
  // 上海市 is both a province and a city, so it is a parent name in lov_City and again in lov_County.
  // 宁波市 has no county rows.
  return {
    lov_Country: rows('Country', '', '中国'),
    lov_Province: rows('State', '中国', '浙江省', '上海市'),
    lov_City: [...rows('City', '浙江省', '杭州市', '宁波市'), ...rows('City', '上海市', '上海市')],
    lov_County: [...rows('County', '杭州市', '西湖区', '拱墅区'), ...rows('County', '上海市', '黄浦区')],
    lov_Town: [...rows('Town', '西湖区', '西溪街道', '文新街道'), ...rows('Town', '拱墅区', '米市巷街道')],
  };
}

export const HERE: AreaLocation = {
  addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路' },
  pois: [{ addr: '文三路90号东部软件园' }, { addr: '文三路259号昌地火炬大厦' }],
};

/** The area screens' dependencies; the position answers once the test lets it. */
export function areaDeps(
  storage: MemoryStorage,
  showAlert: (m?: unknown) => void,
  where: AreaLocation | Error = HERE,
) {
  // The promise is made when the query is called, so a rejection does not exist before the caller
  // can attach its handler.
  const deps: AreaPickDeps = {
    storage,
    showAlert,
    locator: {
      queryLocationByPosition: vi.fn(() =>
        where instanceof Error ? Promise.reject(where) : Promise.resolve(where),
      ),
    },
  };
  return deps;
}
