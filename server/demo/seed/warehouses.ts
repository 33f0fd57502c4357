import { chinaParts } from '../chinaTime';
import type { DemoRecord } from '../types';
import { AcctIds, OrgIds, PostnIds } from './ids';

export const CAR_KIND = 'Dealer Car Werehouse';
export const FIXED_KIND = 'Dealer Fixed Werehouse';
export const IN_USE = 'In Use';

const DEALERS: Readonly<Record<string, string>> = {
  [AcctIds.d001]: '杭州恒丰商贸有限公司',
  [AcctIds.d002]: '杭州鑫源乳品经销部',
};

type PlaceSeed = [
  id: string,
  acctId: string,
  kind: string,
  warehouseName: string,
  carNumber: string,
  postnId: string,
  status?: string,
];

/**
 * The office each van is registered at: its days are that office's. The
 * Xinyuan van, driven from Binjiang, supplies West Lake's outlets and reports
 * to the West Lake office, so its van sales representatives switch to it.
 */
const VAN_OFFICES: Readonly<Record<string, string>> = {
  'CAR-001': OrgIds.xh,
  'CAR-002': OrgIds.hz,
  'CAR-003': OrgIds.hz,
  'CAR-004': OrgIds.xh,
};

const PLACES: PlaceSeed[] = [
  ['CAR-001', AcctIds.d001, CAR_KIND, '恒丰1号车', '浙A·D3721', PostnIds.van01],
  ['CAR-002', AcctIds.d001, CAR_KIND, '恒丰2号车', '浙A·F8825', PostnIds.dms01],
  ['CAR-003', AcctIds.d001, CAR_KIND, '恒丰3号车', '浙A·K0917', PostnIds.dms01, 'Stop Use'],
  ['CAR-004', AcctIds.d002, CAR_KIND, '鑫源1号车', '浙A·M5560', PostnIds.qj03],
  ['WH-001', AcctIds.d001, FIXED_KIND, '恒丰拱墅主仓', '', ''],
  ['WH-002', AcctIds.d001, FIXED_KIND, '恒丰西湖分仓', '', ''],
  ['WH-003', AcctIds.d001, FIXED_KIND, '恒丰临期品仓', '', '', 'Stop Use'],
  ['WH-004', AcctIds.d002, FIXED_KIND, '鑫源滨江仓', '', ''],
];

/** The dealers' vans and fixed warehouses, one collection as the back end keeps them. */
export function carInfoRows(): DemoRecord[] {
  return PLACES.map(([id, acctId, inventoryType, warehouseName, carNumber, postnId, status]) => ({
    id,
    acctId,
    acctName: DEALERS[acctId],
    inventoryType,
    warehouseName,
    carNumber,
    postnId,
    orgId: VAN_OFFICES[id] ?? '',
    stockType: inventoryType === CAR_KIND ? 'Car' : 'Normal',
    orderStockFlag: id === 'WH-002' ? 'N' : 'Y',
    status: status ?? IN_USE,
  }));
}

/** The report months, the latest first, up to the month of `now`. */
export function monthRows(now: number, count = 18): DemoRecord[] {
  const today = chinaParts(now);
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(Date.UTC(today.year, today.month - 1 - i, 1));
    const month = String(at.getUTCMonth() + 1).padStart(2, '0');
    return { id: `${at.getUTCFullYear()}${month}`, monthName: `${at.getUTCFullYear()}年${month}月` };
  });
}
