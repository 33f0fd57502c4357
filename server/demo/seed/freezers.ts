import type { FreezerRecord } from '../../../src/services/freezer/freezerApi';
import type { VisitActivityRecord, VisitDeviceRecord } from '../../../src/services/visit/visitTypes';
import { outlets } from './collections';
import { EmpIds } from './ids';

type FreezerSeed = [id: string, acctId: string, brand: string, type: string, code: string, status: string];

/** Registered by QJ01 unless a row says otherwise. */
const FREEZERS: (FreezerSeed | [...FreezerSeed, user: 'qj03'])[] = [
  ['FRZ-S013-1', 'ACC-S013', '海尔', 'WS', 'ZC-2024-0131', 'Y'],
  ['FRZ-S013-2', 'ACC-S013', '澳柯玛', 'LS', '', 'Y'],
  ['FRZ-S019-1', 'ACC-S019', '海尔', 'FM', 'ZC-2024-0191', 'Y'],
  ['FRZ-S007-1', 'ACC-S007', '星星', 'WS', 'ZC-2023-0071', 'N'],
  ['FRZ-S001-1', 'ACC-S001', '澳柯玛', 'LS', 'ZC-2024-0011', 'Y', 'qj03'],
  // Withdrawn by the register's browser test; no visit reads it.
  ['FRZ-S020-1', 'ACC-S020', '新飞', 'WS', 'ZC-2025-0201', 'Y'],
];

const USERS = {
  qj01: { userId: EmpIds.qj01, userName: '王建国' },
  qj03: { userId: EmpIds.qj03, userName: '何静' },
} as const;

/** Freezers and cabinets placed at the demo outlets; one of them already withdrawn. */
export function freezerRows(): FreezerRecord[] {
  const byId = new Map(outlets().map((o) => [String(o.id), o]));
  return FREEZERS.map(([id, acctId, deviceBrand, deviceType, propertyCode, freezerStatus, user]) => {
    const outlet = byId.get(acctId)!;
    return {
      id,
      accntName: String(outlet.acctName),
      acctId,
      accntCode: String(outlet.acctCode ?? ''),
      ...USERS[user ?? 'qj01'],
      deviceBrand,
      deviceType,
      contactPhone: '13805712345',
      propertyCode,
      freezerStatus,
      comments: '',
    };
  });
}

/** The finished visit of today (VIS-T3) confirmed its outlet's freezer; none of the open visits has a tie. */
export function visitDeviceRows(): VisitDeviceRecord[] {
  return [
    {
      id: 'VDEV-T3-1',
      deviceType: 'FM',
      qrCode: '',
      deviceId: 'FRZ-S019-1',
      visitId: 'VIS-T3',
      accntId: 'ACC-S019',
      comments: '',
    },
  ];
}

export function visitActivityRows(): VisitActivityRecord[] {
  return [
    {
      id: 'VACT-T3-1',
      activityType: 'Display',
      visitId: 'VIS-T3',
      accntId: 'ACC-S019',
      comments: '冷柜重新陈列',
    },
  ];
}
