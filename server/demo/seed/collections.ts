import type { DemoRecord } from '../types';
import { brandRows, lovRows } from './lov';
import { noticeRows, pendingApprovalRows } from './notices';
import { stockRows } from './sales';
import { kaStoreRows, outletAccounts } from './accounts';

/** Seed rows of the collections the generic path patterns serve; features add theirs here. */
export function demoCollections(): Record<string, DemoRecord[]> {
  return {
    'qj/accnt': outlets(),
    'qj/accounts': [...outletAccounts(outlets()), ...kaStoreRows()],
    'base/staticvalue': lovRows(),
    'qj/brandProd': brandRows(),
    'mobile/notice': noticeRows(),
    'mobile/approvalFlow': pendingApprovalRows(),
    'qj/stock': stockRows(),
    // Photos of records; the photo lists store and delete them by the generic paths.
    'mobile/image': [],
  };
}

const streets = [
  '文三路',
  '教工路',
  '莫干山路',
  '天目山路',
  '古墩路',
  '学院路',
  '湖墅南路',
  '延安路',
  '庆春路',
  '凤起路',
];
const kinds = ['便利店', '超市', '副食店', '烟酒店', '母婴店'];
const owners = ['张伟', '刘芳', '赵敏', '孙强', '周丽', '吴磊', '郑洁', '冯涛', '陈静', '杨帆'];

/** Outlets around the West Lake district of Hangzhou. */
export function outlets(): DemoRecord[] {
  return Array.from({ length: 24 }, (_, i) => {
    const street = streets[i % streets.length]!;
    return {
      id: `ACC-S${String(i + 1).padStart(3, '0')}`,
      acctCode: `S${String(i + 1).padStart(5, '0')}`,
      acctName: `${street}${kinds[i % kinds.length]}${i + 1}号`,
      acctType: 'Store',
      acctStatus: i % 7 === 0 ? 'NEW' : 'ACTIVE',
      contactName: owners[i % owners.length],
      province: '浙江省',
      city: '杭州市',
      county: i % 2 ? '西湖区' : '拱墅区',
      address: `浙江省杭州市${i % 2 ? '西湖区' : '拱墅区'}${street}${100 + i * 7}号`,
      longitude: (120.13 + (i % 6) * 0.008).toFixed(6),
      latitude: (30.26 + Math.floor(i / 6) * 0.009).toFixed(6),
      postnId: 'POSTN-QJ01',
    };
  });
}
