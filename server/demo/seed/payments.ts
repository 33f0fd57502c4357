import type { DemoRecord } from '../types';
import { AcctIds } from './ids';

/** The ERP organisation whose receiving accounts the dealer DMS01 pays. */
export const DEALER_ERP_ORG: Readonly<Record<string, string>> = { [AcctIds.d001]: 'ERP-HZ-1001' };

/** What a receiving account of the producer carries for the bank beyond its name and number. */
export function receivingAccountBankFields(outVendorId: string): DemoRecord {
  return {
    appid: `APP-${outVendorId}`,
    outUserId: `U-${outVendorId}`,
    notifyUrl: 'https://pay.lanchuan-demo.cn/notify',
  };
}

/** The dealer's transfers to the producer, one in each status the back end sets. */
export function paymentRecordRows(): DemoRecord[] {
  return [
    ['MMR-1', 'PAY202612010001', 'Submit', '5000.00', '2026-12-01 09:12:30'],
    ['MMR-2', 'PAY202612020001', 'successfulPay', '12800.50', '2026-12-02 10:05:11'],
    ['MMR-3', 'PAY202612030001', 'failurePay', '300.00', '2026-12-03 15:40:02'],
    ['MMR-4', 'PAY202612040001', 'successfulEntry', '8600.00', '2026-12-04 08:30:45'],
    ['MMR-5', 'PAY202612050001', 'failureEntry', '1200.25', '2026-12-05 17:20:19'],
  ].map(([id, orderNo, dataStatus, amountTotal, created]) => ({
    id,
    orderNo,
    dataStatus,
    amountTotal,
    created,
    acctId: AcctIds.d001,
    acctName: '杭州恒丰商贸',
    actErpId: DEALER_ERP_ORG[AcctIds.d001],
    payee: '岚川乳业杭州销售公司',
    bankName: '中国建设银行杭州城西支行',
    bankNumber: '33050161',
    payAims: 'goodsPay',
    payMethod: 'Public',
    dataSource: 'APP',
  }));
}

/** The dealer's merchant account on the payment platform: its credit code kept enciphered. */
export function storeAccountRows(encipher: (plain: string) => string): DemoRecord[] {
  return [
    {
      id: 'USA-1',
      acctId: AcctIds.d001,
      accountNoRechar: '8801200456',
      licenseCode: encipher('91330106MA2B3C4D5E'),
      fullName: encipher('杭州恒丰商贸有限公司'),
      balance: '15230.80',
    },
  ];
}
