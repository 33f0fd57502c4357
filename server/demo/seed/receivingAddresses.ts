import type { DemoRecord } from '../types';
import { AcctIds } from './ids';

export const ReceivingCollections = {
  /** The dealers' receiving addresses, as the producer's order system keeps them (`siebelId` its own key). */
  receivingAddresses: 'kept:receivingAddresses',
} as const;

type AddressSeed = [id: string, siebelId: string, acctId: string, addressName: string, street: string];

const ADDRESSES: AddressSeed[] = [
  ['RADDR-D001-1', 'SB-1-8801', AcctIds.d001, '恒丰拱墅收货点', '拱墅区石祥路71号恒丰仓储园'],
  ['RADDR-D001-2', 'SB-1-8802', AcctIds.d001, '恒丰西湖收货点', '西湖区留下街道屏峰路5号'],
  ['RADDR-D001-3', 'SB-1-8803', AcctIds.d001, '恒丰滨江门店', '滨江区江南大道88号'],
  ['RADDR-D002-1', 'SB-1-9101', AcctIds.d002, '鑫源滨江收货点', '滨江区江南大道96号'],
];

/** Each dealer's receiving addresses: the goods receipts, stock counts and delivery notes choose from them. */
export function receivingAddressRows(): DemoRecord[] {
  return ADDRESSES.map(([id, siebelId, acctId, addressName, street]) => ({
    id,
    siebelId,
    acctId,
    addressName,
    detailAddress: `浙江省杭州市${street}`,
    addr: `浙江省杭州市${street}`,
  }));
}
