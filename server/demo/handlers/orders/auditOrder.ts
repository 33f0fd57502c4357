import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { CODE, LATITUDE, LONGITUDE, type RowsRule } from '../../paramRules';
import { accountOwner, type OpenRule, type OwnerRule } from '../../ownership';
import { chinaDateTime } from '../../chinaTime';
import { fieldContains, queryPage } from '../../generic';
import { AuditOrderCollections, AuditStatuses } from '../../seed/auditOrders';
import { StockCountCollections } from '../../seed/stockCounts';

const ORDERS = AuditOrderCollections.auditOrders;

/** An order is its dealer's: the dealer's people's, and the sales force's that works with the dealer. */
const orderOwner = (param: string): OwnerRule => ({
  param,
  collection: ORDERS,
  field: 'accntId',
  names: 'customer',
});

/** A stored order stays where it was made: its dealer, its kind and its main order. */
const SAME_PLACE: OpenRule = {
  holds: (held, { params }) =>
    text(params.parentId) === text(held.parentId) &&
    (params.accntId === undefined || text(params.accntId) === text(held.accntId)),
  message: '稽核单的经销商和关联稽核单不能修改',
};

/** A line's quantity is a count; a code goes once into an order. */
const AUDIT_LINES: RowsRule = {
  // A line's code is a scanned one, as the lookup takes it.
  rows: { quantity: 'count?', barcodeNum: { maxLength: 200, optional: true } },
  optional: true,
  distinct: 'barcodeNum',
};

const NOT_NEW = '只有新建状态的稽核单可以操作';
const NO_CHECK_IN = '稽核单尚未签到';
const NOT_JUDGED = '稽核单尚未通过定性判断';
const NO_LINES = '稽核单没有扫码记录';
const UNKNOWN = '稽核单不存在';

const LIST_FILTERS = [
  'startDate',
  'endDate',
  'code',
  'stockCountCode',
  'helpCode',
  'parentCode',
  'status',
  'filterFlag',
];

const orderOf = (ctx: HandlerContext, id: unknown) => ctx.store.byId(ORDERS, text(id));
const linesOf = (held: DemoRecord): DemoRecord[] =>
  Array.isArray(held.list) ? (held.list as DemoRecord[]) : [];
const isTeam = (held: DemoRecord) => text(held.parentId) !== '';
const contains = fieldContains;

/** The orders by the list's filters: main ("Y") or team ("N"), made within the days given, of the user's dealer. */
function listOrders(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  const p = ctx.params;
  const day = (row: DemoRecord) => text(row.created).slice(0, 10);
  const rows = ctx.store
    .rows(ORDERS)
    .filter((row) => !dealer || row.accntId === dealer)
    .filter((row) => text(p.filterFlag) === '' || !isTeam(row) === (text(p.filterFlag) === 'Y'))
    .filter((row) => text(p.startDate) === '' || day(row) >= text(p.startDate))
    .filter((row) => text(p.endDate) === '' || day(row) <= text(p.endDate))
    .filter((row) => text(p.status) === '' || row.status === text(p.status))
    .filter((row) =>
      ['code', 'stockCountCode', 'helpCode', 'parentCode'].every((f) => contains(row, f, p[f])),
    )
    .map(({ list: _lines, ...head }) => head)
    .sort((a, b) => text(b.created).localeCompare(text(a.created)));
  const rest = Object.fromEntries(Object.entries(p).filter(([key]) => !LIST_FILTERS.includes(key)));
  return queryPage(rows, rest);
}

/** A new main order is made from a stock count in "Audit" of its dealer; a team order under a new main order. */
function upsertOrder(ctx: HandlerContext) {
  const sent = ctx.params;
  const held = orderOf(ctx, sent.id);
  if (held && held.status !== AuditStatuses.new) return { success: false, message: NOT_NEW };
  if (text(sent.accntId) === '') return { success: false, message: '经销商不能为空' };
  if (text(sent.prodId) === '') return { success: false, message: '产品不能为空' };
  const parentId = text(sent.parentId);
  let parentCode = '';
  if (parentId !== '') {
    const parent = orderOf(ctx, parentId);
    if (!parent || isTeam(parent)) return { success: false, message: '关联稽核单不存在' };
    if (parent.status !== AuditStatuses.new) return { success: false, message: '关联稽核单不是新建状态' };
    if (parent.accntId !== sent.accntId)
      return { success: false, message: '协同扫码单的经销商须与稽核单一致' };
    parentCode = text(parent.code);
  } else {
    const count = ctx.store.byId(StockCountCollections.stockCounts, text(sent.stockCountId));
    if (!count || count.status !== 'Audit' || count.acctId !== sent.accntId)
      return { success: false, message: '关联盘点单不是待稽核的盘点单' };
  }
  const { dataOperationType: _new, list: _lines, attr1: _attr, ruleRecordList: _rules, ...head } = sent;
  const stored = ctx.store.upsert(ORDERS, {
    signDate: '',
    recordFlag: '',
    recordResult: '',
    list: [],
    created: chinaDateTime(ctx.now()),
    ...held,
    ...head,
    // What the back end keeps of its own: the kind, status, number, check-in, judgement and lines.
    type: parentId === '' ? 'main' : 'team',
    // Filed under its dealer's account, as every dealer document.
    acctId: text(sent.accntId),
    status: held?.status ?? AuditStatuses.new,
    code: text(held?.code) || `${parentId === '' ? 'JH' : 'XS'}${text(sent.id)}`,
    parentCode,
    ...(held
      ? { signDate: held.signDate, recordFlag: held.recordFlag, list: held.list, created: held.created }
      : {}),
  });
  return { success: true, result: stored };
}

/** The line fields a save keeps, as the screen builds a line from a lookup's answer. */
const LINE_FIELDS = [
  'status',
  'barcodeNum',
  'barcodeId',
  'codeLevel',
  'prodId',
  'prodCode',
  'prodName',
  'batchId',
  'batchNum',
  'quantity',
  'prodUnit',
  'subAuditOrderId',
  'log',
  'createdByName',
  'scanDate',
] as const;

/** The order's stored lines the body still names, as stored, and the new ones, each with an id of its own. */
function savedLines(ctx: HandlerContext, held: DemoRecord, sent: unknown): DemoRecord[] {
  const stored = new Map(linesOf(held).map((line) => [text(line.id), line]));
  const rows = Array.isArray(sent) ? (sent as unknown[]) : [];
  return rows.flatMap((row): DemoRecord[] => {
    if (typeof row !== 'object' || row === null) return [];
    const line = row as DemoRecord;
    if (text(line.id) !== '') {
      const kept = stored.get(text(line.id));
      return kept ? [kept] : [];
    }
    const fresh: DemoRecord = { id: `AOL-${ctx.store.newId()}` };
    for (const field of LINE_FIELDS) if (line[field] !== undefined) fresh[field] = line[field];
    return [fresh];
  });
}

/** A new, checked-in order: the checks of the step, then its lines stored and its head as stored. */
function store(ctx: HandlerContext, check: (held: DemoRecord, lines: DemoRecord[]) => DemoRecord) {
  const held = orderOf(ctx, ctx.params.id);
  if (!held) return { success: false, message: UNKNOWN };
  if (held.status !== AuditStatuses.new) return { success: false, message: NOT_NEW };
  if (text(held.signDate) === '') return { success: false, message: NO_CHECK_IN };
  const list = savedLines(ctx, held, ctx.params.list);
  const more = check(held, list);
  if ('message' in more) return { success: false, message: text(more.message) };
  return { success: true, result: ctx.store.upsert(ORDERS, { ...held, ...more, list }) };
}

/** A main order is judged while new and checked in, once. */
function judgeable(ctx: HandlerContext): DemoRecord | { message: string } {
  const held = orderOf(ctx, ctx.params.id);
  if (!held) return { message: UNKNOWN };
  if (isTeam(held)) return { message: '协同扫码单没有定性判断' };
  if (held.status !== AuditStatuses.new) return { message: NOT_NEW };
  if (text(held.signDate) === '') return { message: NO_CHECK_IN };
  if (text(held.recordFlag) !== '') return { message: '稽核单已通过定性判断' };
  return held;
}

/** The answers as sent, each of the order's own questions. */
const answersOf = (sent: unknown): DemoRecord[] =>
  (Array.isArray(sent) ? (sent as DemoRecord[]) : []).map((row) => ({
    objectId: text(row.objectId),
    answer: text(row.answer),
  }));

/** The audit orders of the dealers' stock counts, checked code by code after a judgement. */
export const auditOrderRoutes: Route[] = [
  {
    path: '/orva/auditOrder/queryByExamplePage',
    method: 'GET',
    listed: [{ collection: ORDERS, field: 'accntId', names: 'customer' }],
    handle: listOrders,
  },
  {
    path: '/orva/auditOrder/upsert',
    method: 'POST',
    params: { id: CODE, parentId: 'text?', accntId: 'text?', stockCountId: 'text?' },
    owner: [
      { ...orderOwner('id'), open: SAME_PLACE },
      // The dealer sent is one the user works for.
      accountOwner('accntId'),
      { ...orderOwner('parentId'), known: true },
      {
        param: 'stockCountId',
        collection: StockCountCollections.stockCounts,
        field: 'acctId',
        names: 'customer',
      },
    ],
    handle: upsertOrder,
  },
  {
    path: '/orva/auditOrder/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [orderOwner('id')],
    handle(ctx) {
      const held = orderOf(ctx, ctx.params.id);
      if (!held) return { success: false, message: UNKNOWN };
      if (!isTeam(held)) return { success: false, message: '稽核单不能删除' };
      if (held.status !== AuditStatuses.new) return { success: false, message: NOT_NEW };
      ctx.store.remove(ORDERS, text(held.id));
      return { success: true };
    },
  },
  {
    path: '/orva/auditOrder/queryById',
    method: 'GET',
    params: { id: CODE, attr1: 'text?' },
    owner: [orderOwner('id')],
    handle(ctx) {
      const held = orderOf(ctx, ctx.params.id);
      if (!held) return { success: false, message: UNKNOWN };
      // The lines come only when asked for.
      if (ctx.params.attr1 === 'queryLine') return { success: true, result: held };
      const { list: _lines, ...head } = held;
      return { success: true, result: head };
    },
  },
  {
    path: '/orva/auditOrder/checkIn',
    method: 'POST',
    params: {
      id: CODE,
      lng: { ...LONGITUDE, optional: undefined },
      lat: { ...LATITUDE, optional: undefined },
    },
    owner: [orderOwner('id')],
    handle(ctx) {
      const held = orderOf(ctx, ctx.params.id);
      if (!held) return { success: false, message: UNKNOWN };
      if (held.status !== AuditStatuses.new) return { success: false, message: NOT_NEW };
      const newRow = ctx.store.upsert(ORDERS, {
        ...held,
        signDate: text(held.signDate) || chinaDateTime(ctx.now()),
        lng: ctx.params.lng,
        lat: ctx.params.lat,
      });
      return { success: true, newRow };
    },
  },
  {
    path: '/orva/auditOrder/auditSave',
    method: 'POST',
    params: { id: CODE, attr1: 'text?', list: AUDIT_LINES },
    owner: [orderOwner('id')],
    handle: (ctx) => store(ctx, () => ({})),
  },
  {
    path: '/orva/auditOrder/auditSubmit',
    method: 'POST',
    params: { id: CODE, attr1: 'text?', list: AUDIT_LINES },
    owner: [orderOwner('id')],
    handle: (ctx) =>
      store(ctx, (held, lines) => {
        if (!isTeam(held) && text(held.recordFlag) === '') return { message: NOT_JUDGED };
        if (lines.length === 0) return { message: NO_LINES };
        return { status: AuditStatuses.submitted };
      }),
  },
  {
    path: '/orva/auditOrder/passedSubmit',
    method: 'POST',
    params: { id: CODE, ruleRecordList: { rows: {}, optional: true } },
    owner: [orderOwner('id')],
    handle(ctx) {
      const held = judgeable(ctx);
      if ('message' in held) return { success: false, message: text(held.message) };
      const answers = answersOf(ctx.params.ruleRecordList);
      ctx.store.upsert(ORDERS, { ...held, recordFlag: 'Y', ruleRecordList: answers });
      return { success: true };
    },
  },
  {
    path: '/orva/auditOrder/rejectedSubmit',
    method: 'POST',
    params: { id: CODE, recordResult: { maxLength: 500 }, ruleRecordList: { rows: {}, optional: true } },
    owner: [orderOwner('id')],
    handle(ctx) {
      const held = judgeable(ctx);
      if ('message' in held) return { success: false, message: text(held.message) };
      if (text(ctx.params.recordResult).trim() === '') return { success: false, message: '描述不能为空' };
      ctx.store.upsert(ORDERS, {
        ...held,
        status: AuditStatuses.rejected,
        recordResult: text(ctx.params.recordResult),
        ruleRecordList: answersOf(ctx.params.ruleRecordList),
      });
      return { success: true };
    },
  },
];

/** A code's lookup for an order, and a stored line's removal. */
export const auditOrderItemRoutes: Route[] = [
  {
    path: '/orva/auditOrderItem/scan',
    method: 'POST',
    params: { headId: CODE, barcodeNum: { maxLength: 200 } },
    owner: [orderOwner('headId')],
    handle(ctx) {
      const held = orderOf(ctx, ctx.params.headId);
      if (!held) return { success: false, message: UNKNOWN };
      if (held.status !== AuditStatuses.new) return { success: false, message: NOT_NEW };
      if (text(held.signDate) === '') return { success: false, message: NO_CHECK_IN };
      const barcodeNum = text(ctx.params.barcodeNum);
      const known = ctx.store.rows(AuditOrderCollections.auditCodes).find((c) => c.barcodeNum === barcodeNum);
      // A code the code system does not know: an answer without a row.
      if (!known) return { success: true };
      const scanDate = chinaDateTime(ctx.now());
      const { id, dealerId, ...product } = known;
      const newRow =
        dealerId === held.accntId
          ? { ...product, barcodeId: id, barcodeNum, status: 'Successed', scanDate }
          : {
              barcodeId: id,
              barcodeNum,
              codeLevel: product.codeLevel,
              status: 'Failed',
              log: '该条码不属于本经销商',
              scanDate,
            };
      return { success: true, newRow };
    },
  },
  {
    path: '/orva/auditOrderItem/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [{ ...orderOwner('id'), within: 'list' }],
    handle(ctx) {
      const id = text(ctx.params.id);
      const held = ctx.store.rows(ORDERS).find((o) => linesOf(o).some((line) => text(line.id) === id));
      if (!held) return { success: false, message: '扫码记录不存在' };
      if (held.status !== AuditStatuses.new) return { success: false, message: NOT_NEW };
      ctx.store.upsert(ORDERS, { ...held, list: linesOf(held).filter((line) => text(line.id) !== id) });
      return { success: true };
    },
  },
];

/** The judgement questions of a main order, each carrying the order's id. */
export const auditRecordRoutes: Route[] = [
  {
    path: '/orva/auditRecord/queryRuleRecordList',
    method: 'POST',
    params: { headId: CODE },
    owner: [orderOwner('headId')],
    handle(ctx) {
      const headId = text(ctx.params.headId);
      const rows = ctx.store.rows(AuditOrderCollections.ruleQuestions).map((row) => ({ ...row, headId }));
      return { success: true, result: rows };
    },
  },
];
