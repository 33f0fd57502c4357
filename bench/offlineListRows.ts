/** What the offline list bench searches for: a part of the names and codes that matches a few hundred rows. */
export const SEARCH_TEXT = '门店12';

const FAMILY = '张章长常王汪李黎陈程赵周吴郑阿安爱中重';
const PLACE = ['文三路', '教工路', '延安路', '解放路', 'Metro', '7-11', '十里店', '万象城'];

/** Stored outlets with names of mixed characters, Latin and digits, in no order. */
export function listAccounts(count: number): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => {
    const k = (i * 7919) % count;
    return {
      id: `LIST-${i}`,
      acctName: `${FAMILY[k % FAMILY.length]}${PLACE[k % PLACE.length]}门店${k}号`,
      acctCode: `A${String(k).padStart(6, '0')}`,
      acctType: 'Store',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: `文三路${k}号`,
      terminalType: 'Shop',
    };
  });
}
