import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { newId } from '@/app/screens/recordIds';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest, type FailureTexts } from '@/app/screens/maskedRequest';
import type { DocumentRow } from '@/app/documents/documentList';
import { newDocumentSave } from '@/app/documents/newDocument';
import { createAuditOrderListApi } from '@/services/auditOrder/auditOrderApi';
import { AuditOrderPages, NEW_AUDIT_ORDER, UPDATE_AUDIT_ORDER_ITEM } from '@/app/documents/auditOrderKind';
import type { AuditOrderNewData } from './auditOrderList';

export const AuditOrderNewTexts = {
  parentRefused: '获取详情信息失败:',
  systemError: '系统错误！',
  noParent: '请选择关联稽核单!',
  noDealer: '经销商为空!',
  noProduct: '产品为空!',
  saved: '保存成功!',
  saveRefused: '保存失败:',
} as const;

/** The fields a team order copies from its main order, besides its id and number. */
const MAIN_ORDER_FIELDS = [
  'stockCountId',
  'accntId',
  'accntCode',
  'accntName',
  'prodId',
  'prodCode',
  'prodName',
  'batchId',
  'batchNum',
  'stockId',
  'stockName',
  'month',
  'regionOrgId',
  'activityId',
  'activityName',
  'dealerAddr',
  'dealerAddrId',
] as const;

/** A team order's main order: its id, its number as the help code, and what it audits. */
export function copyMainOrder(record: DocumentRow, main: DocumentRow): void {
  record.parentId = main.id;
  record.helpCode = main.code;
  for (const field of MAIN_ORDER_FIELDS) record[field] = main[field];
}

/** A main order's stock count, its fields under the order's names. */
export function copyStockCount(record: DocumentRow, count: DocumentRow): void {
  Object.assign(record, {
    stockCountId: count.id,
    stockCountCode: count.stockCountCode,
    accntId: count.acctId,
    accntCode: count.acctCode,
    accntName: count.acctName,
    prodId: count.prodId,
    prodCode: count.prodCode,
    prodName: count.prodName,
    batchId: count.batchId,
    batchNum: count.batchCode,
    stockId: count.stockId,
    stockName: count.warehouseName,
    dealerAddr: count.dealerAddr,
    dealerAddrId: count.dealerAddrId,
    month: count.month,
    regionOrgId: count.regionOrgId,
    activityId: count.activityId,
    activityName: count.activityName,
  });
}

const present = (value: unknown) => textOf(value) !== '';

/** A new order's checks in order: a team order's main order, then the dealer and the product. */
export function auditOrderProblem(record: DocumentRow, team: boolean): string | undefined {
  if (team && !present(record.parentId)) return AuditOrderNewTexts.noParent;
  if (!present(record.accntId)) return AuditOrderNewTexts.noDealer;
  if (!present(record.prodId)) return AuditOrderNewTexts.noProduct;
  return undefined;
}

/**
 * The new main or team order: a main order from a stock count in "Audit", a
 * team order under a main order still new; saved once its checks pass, then
 * worked on in the detail.
 */
export function createAuditOrderNewController(ctx: ScreenContext<AuditOrderNewData>) {
  const app = ctx.app;
  const texts = AuditOrderNewTexts;
  const showAlert = (message?: string) => app.services.alerts.showAlert(message ?? '');
  const masked = { waitMask: app.services.waitMask, showAlert };
  const failure = (refused: string): FailureTexts => ({ refused, failed: texts.systemError });
  const tabType = ctx.data.tabType;
  const team = tabType === 'team';
  const parentId = textOf(ctx.data.parentId);
  const user = app.user;
  const state = reactive({
    record: {
      dataOperationType: 'new',
      status: NEW_AUDIT_ORDER,
      type: tabType,
      creator: textOf(user?.name),
      orgId: textOf(user?.org_id),
      postnId: textOf(user?.postn_id),
      userId: textOf(user?.id),
      parentId,
    } as DocumentRow,
  });
  const api = createAuditOrderListApi(app.services.http);
  const navigator = ctx.navigator;

  async function opening(): Promise<void> {
    state.record.id = await newId(ctx);
    if (!team || parentId === '') return;
    const reply = await maskedRequest(masked, () => api.load(parentId), failure(texts.parentRefused));
    if (reply?.result) copyMainOrder(state.record, reply.result);
  }

  function selectStockCount(): void {
    navigator.push(AuditOrderPages.pick, {
      data: { tabType, callback: (row) => copyStockCount(state.record, row) },
    });
  }

  function selectAuditOrder(): void {
    navigator.push(AuditOrderPages.pick, {
      data: { tabType, callback: (row) => copyMainOrder(state.record, row) },
    });
  }

  const { checkData, ...saving } = newDocumentSave(app, state, {
    texts,
    problem: (record) => auditOrderProblem(record, team),
    upsert: api.upsert,
    listEvent: UPDATE_AUDIT_ORDER_ITEM,
    openDetail: (record) =>
      navigator.replace(AuditOrderPages.detail, {
        data: { auditOrderId: textOf(record.id), tabType, detailType: 'scan' },
      }),
  });

  const loaded = opening();

  return {
    state,
    team,
    title: `新建${team ? '协同扫码单' : '稽核单'}`,
    /** The opening: the id and a team order's main order; tests wait for it. */
    loaded,
    selectStockCount,
    selectAuditOrder,
    checkData,
    ...sendingActions(app, saving),
    goBack: () => navigator.pop(),
  };
}

export type AuditOrderNewController = ReturnType<typeof createAuditOrderNewController>;
