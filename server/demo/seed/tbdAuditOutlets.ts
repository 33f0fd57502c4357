import type { DemoRecord } from '../types';
import { EmpIds, PostnIds } from './ids';

/**
 * The development auditor's outlets under development as the back end keeps them among the accounts too
 * (account type "DKFStore", under the same id), so an audit's question feedback reads its outlet and is
 * addressed to the area's salesperson (QJ01) of the same office.
 */
export function tbdAuditOutletRows(stores: readonly DemoRecord[]): DemoRecord[] {
  return stores.map((store) => ({
    id: store.id,
    acctCode: String(store.id).replace('TBD-', 'DKF-'),
    acctName: store.storeName,
    acctType: 'DKFStore',
    province: store.province,
    city: store.city,
    district: store.district,
    address: store.address,
    longitude: store.lng,
    latitude: store.lat,
    orgId: store.orgId,
    terminalType: store.terminalType,
    primaryPostnId: PostnIds.qj01,
    primaryPostnEmpId: EmpIds.qj01,
    primaryPostnEmpName: '王建国',
  }));
}
