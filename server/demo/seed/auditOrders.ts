import type { DemoRecord } from '../types';
import { chinaDateTime } from '../chinaTime';
import { AcctIds } from './ids';

export const AuditOrderCollections = {
  /** The dealers' audit orders, main and team, each with its scanned lines in `list`. */
  auditOrders: 'kept:auditOrders',
  /** The judgement questions the back end sets for every main audit order. */
  ruleQuestions: 'kept:auditRuleQuestions',
  /** The codes an audit looks up, each of the dealer whose goods it marks. */
  auditCodes: 'kept:auditCodes',
} as const;

const DAY_MS = 24 * 3600_000;

export const AuditStatuses = { new: 'New', submitted: 'Submitted', rejected: 'Rejected' } as const;

/** The stock count the dms dealer's audit orders are made from: counted and in "Audit". */
export const AUDITED_COUNT_ID = 'SC-006';

/** The audited count's fields an order copies. */
const fromCount = (): DemoRecord => ({
  stockCountId: AUDITED_COUNT_ID,
  stockCountCode: 'PD20240518001',
  accntId: AcctIds.d001,
  accntCode: 'D001',
  accntName: '杭州恒丰商贸有限公司',
  prodId: 'PROD-001',
  prodCode: '6901001',
  prodName: '岚川纯牛奶',
  batchId: 'BATCH-2405',
  batchNum: '20240501',
  stockId: 'WH-D001-1',
  stockName: '恒丰一号仓',
  month: '2024-05',
  regionOrgId: 'ORG-HZ',
  activityId: 'PLAN-2405',
  activityName: '五月库存盘点',
  dealerAddrId: 'RADDR-D001-1',
  dealerAddr: '浙江省杭州市拱墅区石祥路71号恒丰仓储园',
});

const order = (id: string, code: string, created: string, fields: DemoRecord = {}): DemoRecord => ({
  id,
  code,
  type: 'main',
  status: AuditStatuses.new,
  creator: '陈志强',
  orgId: 'ORG-HZ',
  postnId: 'POSTN-DMS01',
  userId: 'EMP-DMS01',
  parentId: '',
  helpCode: '',
  parentCode: '',
  signDate: '',
  recordFlag: '',
  recordResult: '',
  created,
  ...fromCount(),
  list: [],
  ...fields,
  // The back end files an order under its dealer's account, as every dealer document.
  acctId: fields.accntId ?? AcctIds.d001,
});

const storedLine = (id: string, barcodeNum: string, fields: DemoRecord = {}): DemoRecord => ({
  id,
  barcodeNum,
  barcodeId: `CODE-${barcodeNum}`,
  status: 'Successed',
  prodId: 'PROD-001',
  prodCode: '6901001',
  prodName: '岚川纯牛奶',
  batchId: 'BATCH-2405',
  batchNum: '20240501',
  quantity: 24,
  prodUnit: '箱',
  codeLevel: '1',
  subAuditOrderId: '',
  createdByName: '陈志强',
  scanDate: '2024-05-20 09:30:00',
  ...fields,
});

/**
 * The dms dealer's audit orders, one in each status: new and not checked in,
 * new with its check-in and judgement passed and a stored line, submitted,
 * rejected; a team order under the judged one; and another dealer's.
 */
export function auditOrderRows(now = Date.now()): DemoRecord[] {
  const daysAgo = (days: number) => chinaDateTime(now - days * DAY_MS);
  return [
    order('AO-001', 'JH20240520001', daysAgo(1)),
    order('AO-002', 'JH20240520002', daysAgo(1), {
      signDate: daysAgo(1),
      recordFlag: 'Y',
      list: [storedLine('AOL-002-1', 'A300001')],
    }),
    order('AO-003', 'JH20240519001', daysAgo(2), {
      status: AuditStatuses.submitted,
      signDate: daysAgo(2),
      recordFlag: 'Y',
      list: [storedLine('AOL-003-1', 'A300009')],
    }),
    order('AO-004', 'JH20240519002', daysAgo(2), {
      status: AuditStatuses.rejected,
      signDate: daysAgo(2),
      recordResult: '库存与盘点不符，现场缺货两箱',
    }),
    order('AO-005', 'XS20240520001', daysAgo(1), {
      type: 'team',
      parentId: 'AO-002',
      helpCode: 'JH20240520002',
      parentCode: 'JH20240520002',
    }),
    order('AO-901', 'JH20240520901', daysAgo(1), {
      accntId: AcctIds.d002,
      accntCode: 'D00002',
      accntName: '杭州鑫源乳品经销部',
      stockCountId: 'SC-901',
    }),
  ];
}

/** Two questions that decide (a "yes" is a finding) and one only checked. */
export function ruleQuestionRows(): DemoRecord[] {
  const question = (objectId: string, quesType: string, detail: string): DemoRecord => ({
    id: objectId,
    objectId,
    quesType,
    detail,
    answer: '',
  });
  return [
    question('RULE-1', 'Judge', '仓库内是否存在非本经销商的同批次产品？'),
    question('RULE-2', 'Judge', '盘点数量与实物是否存在明显差异？'),
    question('RULE-3', 'Check', '仓库是否整洁、产品是否分批次码放？'),
  ];
}

/** Codes of the audited batch at the dms dealer, and one of another dealer's goods. */
export function auditCodeRows(): DemoRecord[] {
  const code = (barcodeNum: string, quantity: number, prodUnit: string, dealerId: string = AcctIds.d001) => ({
    id: `CODE-${barcodeNum}`,
    barcodeNum,
    dealerId,
    prodId: 'PROD-001',
    prodCode: '6901001',
    prodName: '岚川纯牛奶',
    batchId: 'BATCH-2405',
    batchNum: '20240501',
    quantity,
    prodUnit,
    codeLevel: prodUnit === '箱' ? '1' : '2',
  });
  return [
    code('A300001', 24, '箱'),
    code('A300002', 24, '箱'),
    code('A300003', 24, '箱'),
    code('A300009', 24, '箱'),
    code('B400001', 6, '提'),
    code('A300901', 24, '箱', AcctIds.d002),
  ];
}
