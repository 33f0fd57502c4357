import type { SapBalanceRow } from '../../../src/services/home/homeApi';
import type { DemoRecord } from '../types';
import { AcctIds } from './ids';

/** Input rules by marketing centre: which modules offer their new-record form in this app. */
export function inputRuleRows(): DemoRecord[] {
  return [
    {
      id: 'IR-01',
      module: 'store',
      settingType: 'new',
      field: 'acctName',
      marketCenter: 'KorvelCenter',
      appType: 'Qj App',
    },
    {
      id: 'IR-02',
      module: 'store',
      settingType: 'new',
      field: 'contactPhone',
      marketCenter: 'KorvelCenter',
      appType: 'Qj App',
    },
    {
      id: 'IR-03',
      module: 'visit',
      settingType: 'new',
      field: 'visitPhoto',
      marketCenter: 'KorvelCenter',
      appType: 'Qj App',
    },
    {
      id: 'IR-04',
      module: 'dealer',
      settingType: 'edit',
      field: 'acctName',
      marketCenter: 'KorvelCenter',
      appType: 'Qj App',
    },
    {
      id: 'IR-05',
      module: 'dealer',
      settingType: 'new',
      field: 'acctName',
      marketCenter: 'KorvelCenter',
      appType: 'DMS App',
    },
    // The Korvel centre's dealers take the second-generation orders.
    {
      id: 'IR-07',
      module: 'dealer',
      settingType: 'new',
      field: 'orderType',
      marketCenter: 'KorvelCenter',
      appType: 'Qj App',
    },
    // The Qiantang centre creates outlets map first.
    {
      id: 'IR-06',
      module: 'dot',
      settingType: 'required',
      field: 'newDotLocateFirst',
      marketCenter: 'QiantangCenter',
      appType: 'Qj App',
    },
  ];
}

/** The dealer's credit balances, one row per bill-to party of the producer's books. */
export function sapBalanceRows(dealerId: string): SapBalanceRow[] {
  if (dealerId !== AcctIds.d001) return [];
  return [
    { sapBillTo: '杭州恒丰商贸有限公司(常温)', accoutBalance: 152340.5, calcBalance: 98000 },
    { sapBillTo: '杭州恒丰商贸有限公司(低温)', accoutBalance: '无需信控校验', calcBalance: 0 },
  ];
}

/** Payments credited to the dealers' accounts whose message the dealer has not read yet. */
export function depositNoticeRows(): DemoRecord[] {
  return [
    {
      id: 'MSG-DEP-001',
      dealerId: AcctIds.d001,
      isRead: false,
      notify: { dataType: 'unline', tradeTime: '2024-05-09 15:32:10', recordedAmount: 50000 },
    },
    {
      id: 'MSG-DEP-002',
      dealerId: AcctIds.d001,
      isRead: false,
      notify: { dataType: 'online', tradeTime: '2024-05-10 08:05:44', recordedAmount: 12800.5 },
    },
  ];
}

export const LOAN_BALANCES: Readonly<Record<string, number>> = { [AcctIds.d001]: 86500 };
