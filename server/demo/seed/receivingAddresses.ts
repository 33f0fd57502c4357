import type { DemoRecord } from '../types';
import { AcctIds, PriceListIds } from './ids';

export const ReceivingCollections = {
  /** The dealers' receiving addresses, as the producer's order system keeps them (`siebelId` its own key). */
  receivingAddresses: 'kept:receivingAddresses',
} as const;

/** The dealer's credit at an address: whether orders are tested, on which amount (1 before, 0 after discount), the figures. */
type Credit = [checkFlag: string, creditMode: number, accoutBalance: string, calcBalance: string];

type AddressSeed = [
  id: string,
  siebelId: string,
  acctId: string,
  addressName: string,
  street: string,
  priceListId: string,
  /** The day's order cut-off: "无限制" or "HH:mm:ss". */
  orderLimitTime: string,
  credit: Credit,
];

const UNCHECKED = '无需信控校验';

const ADDRESSES: AddressSeed[] = [
  [
    'RADDR-D001-1',
    'SB-1-8801',
    AcctIds.d001,
    '恒丰拱墅收货点',
    '拱墅区石祥路71号恒丰仓储园',
    PriceListIds.buy01,
    '无限制',
    ['Y', 1, '128560.00', '96320.50'],
  ],
  [
    'RADDR-D001-2',
    'SB-1-8802',
    AcctIds.d001,
    '恒丰西湖收货点',
    '西湖区留下街道屏峰路5号',
    PriceListIds.buy01,
    '17:00:00',
    ['N', 1, UNCHECKED, UNCHECKED],
  ],
  [
    'RADDR-D001-3',
    'SB-1-8803',
    AcctIds.d001,
    '恒丰滨江门店',
    '滨江区江南大道88号',
    'PL-PROMO-01',
    '16:30:00',
    ['Y', 0, '3000.00', '2600.00'],
  ],
  [
    'RADDR-D002-1',
    'SB-1-9101',
    AcctIds.d002,
    '鑫源滨江收货点',
    '滨江区江南大道96号',
    'PL-BUY-02',
    '无限制',
    ['Y', 1, '50000.00', '42000.00'],
  ],
];

/**
 * Each dealer's receiving addresses: the goods receipts, stock counts and delivery notes choose from them;
 * a purchase order is priced by the address's price list, cut off at its time and tested against its credit.
 */
export function receivingAddressRows(): DemoRecord[] {
  return ADDRESSES.map(([id, siebelId, acctId, addressName, street, priceListId, orderLimitTime, credit]) => {
    const [checkFlag, creditMode, accoutBalance, calcBalance] = credit;
    return {
      id,
      siebelId,
      acctId,
      addressName,
      detailAddress: `浙江省杭州市${street}`,
      addr: `浙江省杭州市${street}`,
      priceListId,
      orderLimitTime,
      checkFlag,
      creditMode,
      accoutBalance,
      calcBalance,
    };
  });
}
