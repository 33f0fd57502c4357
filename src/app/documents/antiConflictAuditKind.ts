import type { ResponseEnvelope } from '@/services/http/types';
import {
  ScanLineRules,
  NEW_LINE,
  type ScanColumn,
  type ScanDocumentKind,
} from '@/app/documents/scanDocument';
import { AntiConflictAuditPaths } from '@/services/antiConflictAudit/antiConflictAuditApi';
import type { ScanHead, ScanLine } from '@/services/scanDocuments/scanDocumentApi';

/** The detail's page data: the audit and its mode ("detail" views, anything else works on it). */
export interface AntiConflictAuditDetailData {
  id: string;
  detailType?: string;
}

export const ANTI_CONFLICT_DETAIL_PAGE = 'html/antiConflictAudit/anti.conflict.audit.detail';

/** Told to the list after a submit and a new audit's save, with {data: the head}. */
export const UPDATE_ANTI_CONFLICT_AUDIT_ITEM = 'updateAntiConflictAuditItem';

/** The scanner page answers the audit under this event. */
export const ANTI_CONFLICT_SCAN_EVENT = 'antiConflictAudit';

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/antiConflictAudit/anti.conflict.audit.detail': AntiConflictAuditDetailData;
  }
}

declare module '@/core/appEvents' {
  interface AppEventMap {
    /** An anti-diversion audit was submitted, or a new one saved. */
    updateAntiConflictAuditItem: { data: ScanHead };
  }
}

export const AntiConflictStatuses = { new: 'New', submitted: 'Submitted' } as const;
export const CodeStatuses = { normal: 'Normal', fleeing: 'Fleeing' } as const;

/** An outlet recorded as an account is checked in; any other store is located. */
const OUTLET = 'Store';

const number = (value: unknown) => Number(value) || 0;

/** The head's three figures, in 提: all goods, the normal ones, the diverted ones. */
const QUANTITIES = ['auditQuantity', 'correctQuantity', 'fleeingQuantity'] as const;

function count(head: ScanHead, line: ScanLine, sign: 1 | -1): void {
  const quantity = number(line.quantity) * sign;
  const side = line.status === CodeStatuses.normal ? 'correctQuantity' : 'fleeingQuantity';
  for (const field of ['auditQuantity', side]) head[field] = number(head[field]) + quantity;
}

/**
 * The back end's figures after a stored line's delete, where its answer has
 * them; they count only the stored lines, so the unsaved ones are added again.
 * Without them the line's quantity is taken off on the phone.
 */
function deleted(head: ScanHead, reply: ResponseEnvelope, gone: ScanLine): void {
  const figures = reply.antiConflictAudit as Record<string, unknown> | undefined | null;
  if (!figures) return count(head, gone, -1);
  for (const field of QUANTITIES) head[field] = figures[field];
  for (const held of head.list ?? []) if (held.dataOperationType === NEW_LINE) count(head, held, 1);
}

/** The answer with the screen's fields over it: judged Normal only for the audit's own dealer's goods. */
const line = (answer: ScanLine, head: ScanHead, code: string, userId: string): ScanLine => ({
  ...answer,
  dataOperationType: NEW_LINE,
  headId: head.id,
  auditorId: userId,
  dealerId: head.dealerId,
  storeId: head.storeId,
  lineCode: code,
  status:
    answer.belongDealerId !== undefined &&
    answer.belongDealerId !== null &&
    answer.belongDealerId !== '' &&
    answer.belongDealerId === head.dealerId
      ? CodeStatuses.normal
      : CodeStatuses.fleeing,
});

const column = (key: string, value: string, width: number): ScanColumn => ({ key, value, width });

/** The audit's lines as the detail shows them; the parent code only of a code of level "2". */
export const ANTI_CONFLICT_COLUMNS: readonly ScanColumn[] = [
  column('productName', '产品名称', 200),
  column('calcProductUnit', '单位', 100),
  { ...column('status', '状态', 100), lovType: 'ARD_CODE_STATUS' },
  column('lineCode', '产品条码', 200),
  { ...column('parentCode', '父条码', 200), show: (row) => row.crmCodeLevel === '2' },
  column('quantity', '转换后数量', 200),
  column('belongDealerName', '所属经销商', 240),
];

/**
 * The anti-diversion audit of a store: a row of the scanning documents whose
 * check-in (or locating) the store's type decides, whose lines the screen
 * judges against the audit's dealer, with running figures.
 */
export const AntiConflictAuditKind = {
  paths: AntiConflictAuditPaths,
  opening: (data: AntiConflictAuditDetailData) => ({
    id: data.id,
    viewMode: data.detailType === 'detail',
    team: false,
  }),
  isNew: (head) => head.status === AntiConflictStatuses.new,
  texts: {
    loadRefused: '获取详情信息失败:',
    systemError: '系统错误！',
    locateFailed: '获取位置信息失败',
    checkedIn: '',
    checkInRefused: '签到失败：',
    noCheckIn: {
      scan: '请先完成定位，再进行此操作',
      save: '请先完成定位，再进行此操作',
      submit: '请先完成定位，再进行此操作',
    },
    scanRefused: '获取码信息失败:',
    unknownCode: '扫码失败！该条码无法识别!',
    unknownLog: '',
    duplicate: {
      main: '扫码重复！该条码记录已在当前防窜货稽核单中。是否删除?',
      team: '扫码重复！该条码记录已在当前防窜货稽核单中。是否删除?',
    },
    duplicateTitle: '操作提示',
    notChosen: '请选中记录!',
    deleted: '已删除!',
    deleteRefused: '删除失败:',
    saved: '保存成功!',
    saveRefused: '保存失败:',
    noLines: '请先扫码录入稽核信息后再提交!',
    submitted: '提交成功!',
    submitRefused: '提交失败:',
    failed: { checkIn: '定位失败，请检查网络或联系管理员' },
  },
  lines: ScanLineRules.kept,
  scanEvent: ANTI_CONFLICT_SCAN_EVENT,
  codeIdWithoutCamera: true,
  linesField: 'antiConflictAuditLineList',
  headCheckIn: {
    by: (head) =>
      head.storeType === OUTLET
        ? { attr1: 'CheckIn', refused: '签到失败：', gate: '请先完成签到，再进行此操作' }
        : { attr1: 'LocatingPosition', refused: '定位失败：', gate: '请先完成定位，再进行此操作' },
    address: 'checkInAddress',
    copies: ['checkInTime', 'checkInLongitude', 'checkInLatitude', 'checkInAddress'],
  },
  judged: {
    scanFields: (head) => ({ dealerId: head.dealerId }),
    line,
    count,
    deleteFields: (stored, head) => ({
      lineCodeId: stored.lineCodeId,
      status: stored.status,
      headId: head.id,
    }),
    deleted,
  },
  photo: {
    module: 'AntiConflictAudit',
    source: 'new app',
    leavesHead: true,
    texts: { stored: '图片上传成功!', refused: '保存失败:', none: '', listRefused: '' },
  },
  holdsCodeInFlight: true,
  listEvent: UPDATE_ANTI_CONFLICT_AUDIT_ITEM,
  columns: ANTI_CONFLICT_COLUMNS,
} as const satisfies ScanDocumentKind<AntiConflictAuditDetailData>;

/** Whether the audit's store is checked in (an outlet) rather than located. */
export const isOutletAudit = (head: ScanHead | undefined) => head?.storeType === OUTLET;
