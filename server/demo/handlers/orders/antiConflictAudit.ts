import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { CODE, LATITUDE, LONGITUDE, NAME, OPTIONAL_CODE, REMARK } from '../../paramRules';
import { accountOwner, type OwnerRule } from '../../ownership';
import { chinaDateTime } from '../../chinaTime';
import { fieldContains, queryPage } from '../../generic';
import { Collections } from '../../seed/collections';
import {
  AntiConflictCollections,
  auditFigures,
  NEW_AUDIT,
  SUBMITTED_AUDIT,
} from '../../seed/antiConflictAudits';

const AUDITS = AntiConflictCollections.audits;
const LINES = 'antiConflictAuditLineList';

/** An audit is its dealer's: the dealer's people's, and the sales force's that works with the dealer. */
const auditOwner = (param: string, extra: Partial<OwnerRule> = {}): OwnerRule => ({
  param,
  collection: AUDITS,
  field: 'dealerId',
  names: 'customer',
  ...extra,
});

const UNKNOWN = '防窜货稽核单不存在';
const NOT_NEW = '只有新建状态的防窜货稽核单可以操作';
const NO_CHECK_IN = '防窜货稽核单尚未签到';
const NO_LINES = '防窜货稽核单没有扫码记录';

const auditOf = (ctx: HandlerContext, id: unknown) => ctx.store.byId(AUDITS, text(id));
const linesOf = (audit: DemoRecord): DemoRecord[] =>
  Array.isArray(audit[LINES]) ? (audit[LINES] as DemoRecord[]) : [];
const day = (row: DemoRecord) => text(row.created).slice(0, 10);
const contains = fieldContains;

/** The audits by the list's filters, newest first; a dealer's user sees his dealer's. */
function listAudits(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  const p = ctx.params;
  const rows = ctx.store
    .rows(AUDITS)
    .filter((row) => !dealer || row.dealerId === dealer)
    .filter((row) => contains(row, 'auditCode', p.auditCode))
    .filter((row) => contains(row, 'storeName', p.storeNameLike))
    .filter((row) => contains(row, 'dealerName', p.dealerNameLike))
    .filter((row) => text(p.status) === '' || row.status === text(p.status))
    .filter((row) => text(p.startTime) === '' || day(row) >= text(p.startTime))
    .filter((row) => text(p.endTime) === '' || day(row) <= text(p.endTime))
    .sort((a, b) => text(b.created).localeCompare(text(a.created)))
    // The list shows heads; the lines are the detail's.
    .map(({ [LINES]: _lines, ...row }) => row);
  const { auditCode, storeNameLike, dealerNameLike, status, statusList, startTime, endTime, ...rest } = p;
  void [auditCode, storeNameLike, dealerNameLike, status, statusList, startTime, endTime];
  return queryPage(rows, rest);
}

/** The store an audit names: a manual store of the dealer, or an outlet of its. */
function storeOf(ctx: HandlerContext, storeId: string, dealerId: string) {
  const manual = ctx.store.byId(AntiConflictCollections.manualStores, storeId);
  if (manual) return manual.dealerId === dealerId ? { type: 'Manual', row: manual } : undefined;
  const outlet = ctx.store.byId(Collections.accounts, storeId);
  return outlet && outlet.acctParentId === dealerId ? { type: 'Store', row: outlet } : undefined;
}

/** The fields a line keeps, as the screen built it from a code's description. */
const LINE_FIELDS = [
  'lineCode',
  'lineCodeId',
  'productName',
  'calcProductUnit',
  'quantity',
  'parentCode',
  'crmCodeLevel',
  'belongDealerId',
  'belongDealerName',
  'auditorId',
] as const;

/**
 * The lines a save keeps: the stored ones the body still names, and the new
 * ones of a code the code system describes, judged again against the audit's
 * dealer, each with an id of its own.
 */
function savedLines(ctx: HandlerContext, audit: DemoRecord, sent: unknown): DemoRecord[] {
  const stored = new Map(linesOf(audit).map((line) => [text(line.id), line]));
  const rows = Array.isArray(sent) ? (sent as unknown[]) : [];
  const codes = ctx.store.rows(AntiConflictCollections.codes);
  const seen = new Set<string>();
  return rows.flatMap((row): DemoRecord[] => {
    if (typeof row !== 'object' || row === null) return [];
    const line = row as DemoRecord;
    const lineCode = text(line.lineCode);
    if (seen.has(lineCode)) return [];
    seen.add(lineCode);
    const id = text(line.id);
    if (id !== '') {
      const kept = stored.get(id);
      return kept ? [kept] : [];
    }
    const known = codes.find((c) => c.lineCode === lineCode);
    if (!known) return [];
    const { id: lineCodeId, ...described } = known;
    const fresh: DemoRecord = { id: `ACL-${ctx.store.newId()}` };
    for (const field of LINE_FIELDS) if (line[field] !== undefined) fresh[field] = line[field];
    return [
      {
        ...fresh,
        ...described,
        lineCodeId,
        headId: audit.id,
        dealerId: audit.dealerId,
        storeId: audit.storeId,
        status: described.belongDealerId === audit.dealerId ? 'Normal' : 'Fleeing',
      },
    ];
  });
}

/** A new audit stored, or a saved one's lines; the dealer and store of a stored one stay. */
function upsertAudit(ctx: HandlerContext) {
  const sent = ctx.params;
  const held = auditOf(ctx, sent.id);
  if (!held) return insertAudit(ctx, sent);
  return storeLines(ctx, held, () => ({}));
}

function insertAudit(ctx: HandlerContext, sent: DemoRecord) {
  const dealerId = text(sent.dealerId);
  if (dealerId === '') return { success: false, message: '经销商不能为空' };
  const store = storeOf(ctx, text(sent.storeId), dealerId);
  if (!store) return { success: false, message: '网点不属于该经销商' };
  const seq = ctx.store.rows(AUDITS).length + 1;
  const row = store.row;
  const stored = ctx.store.upsert(AUDITS, {
    id: text(sent.id),
    auditCode: `FCH${String(seq).padStart(6, '0')}`,
    status: NEW_AUDIT,
    dealerId,
    acctId: dealerId,
    dealerCode: text(sent.dealerCode),
    dealerName: text(sent.dealerName),
    storeId: text(row.id),
    storeCode: text(sent.storeCode),
    storeName: text(row.storeName ?? row.acctName),
    storeAddress: text(sent.storeAddress),
    storeType: store.type,
    auditorId: text(ctx.session?.user.id),
    auditor: text(ctx.session?.user.name),
    creator: text(ctx.session?.user.name),
    created: chinaDateTime(ctx.now()),
    checkInFlag: false,
    auditQuantity: 0,
    correctQuantity: 0,
    fleeingQuantity: 0,
    [LINES]: [],
  });
  return { success: true, result: stored };
}

/** Saves the lines a new, checked-in audit sends, with its figures summed again. */
function storeLines(ctx: HandlerContext, audit: DemoRecord, extra: (lines: DemoRecord[]) => DemoRecord) {
  if (audit.status !== NEW_AUDIT) return { success: false, message: NOT_NEW };
  if (audit.checkInFlag !== true) return { success: false, message: NO_CHECK_IN };
  const lines = savedLines(ctx, audit, ctx.params[LINES]);
  const more = extra(lines);
  if ('message' in more) return { success: false, message: text(more.message) };
  const saved = ctx.store.upsert(AUDITS, { ...audit, ...auditFigures(lines), ...more, [LINES]: lines });
  return { success: true, result: saved };
}

// A line's code is a scanned one, as the lookup takes it.
const LINES_RULE = {
  rows: { quantity: 'count?', lineCode: { maxLength: 200, optional: true } },
  optional: true,
} as const;

/** The anti-diversion audits of stores, proven code by code. */
export const antiConflictAuditRoutes: Route[] = [
  {
    path: '/orva/antiConflictAudit/queryByExamplePage',
    method: 'GET',
    listed: [{ collection: AUDITS, field: 'dealerId', names: 'customer' }],
    handle: listAudits,
  },
  {
    path: '/orva/antiConflictAudit/queryById',
    method: 'GET',
    params: { id: CODE, attr1: 'text?', attr2: 'text?', attr3: 'text?' },
    owner: [auditOwner('id')],
    handle(ctx) {
      const audit = auditOf(ctx, ctx.params.id);
      return audit ? { success: true, result: audit } : { success: false, message: UNKNOWN };
    },
  },
  {
    path: '/orva/antiConflictAudit/upsert',
    method: 'POST',
    params: {
      id: CODE,
      dealerId: OPTIONAL_CODE,
      dealerCode: OPTIONAL_CODE,
      dealerName: NAME,
      storeId: OPTIONAL_CODE,
      storeCode: OPTIONAL_CODE,
      storeAddress: REMARK,
      [LINES]: LINES_RULE,
    },
    // A new audit's dealer is one the user may pick, a stored account; a stored one's is its own.
    owner: [auditOwner('id'), { ...accountOwner('dealerId'), known: true }],
    handle: upsertAudit,
  },
  {
    path: '/orva/antiConflictAudit/submit',
    method: 'POST',
    params: { id: CODE, [LINES]: LINES_RULE },
    owner: [auditOwner('id', { known: true })],
    handle(ctx) {
      const audit = auditOf(ctx, ctx.params.id);
      if (!audit) return { success: false, message: UNKNOWN };
      return storeLines(ctx, audit, (lines) =>
        lines.length === 0 ? { message: NO_LINES } : { status: SUBMITTED_AUDIT },
      );
    },
  },
  {
    path: '/orva/antiConflictAudit/checkIn',
    method: 'POST',
    params: {
      id: CODE,
      longitude: { ...LONGITUDE, optional: undefined },
      latitude: { ...LATITUDE, optional: undefined },
      checkInAddress: 'text?',
      attr1: 'text',
    },
    owner: [auditOwner('id', { known: true })],
    handle(ctx) {
      const audit = auditOf(ctx, ctx.params.id);
      if (!audit) return { success: false, message: UNKNOWN };
      if (audit.status !== NEW_AUDIT) return { success: false, message: NOT_NEW };
      // An outlet is checked in, a manual store located: each by its own action.
      const wanted = audit.storeType === 'Store' ? 'CheckIn' : 'LocatingPosition';
      if (text(ctx.params.attr1) !== wanted) return { success: false, message: '签到方式与网点类型不符' };
      const newRow = {
        checkInTime: chinaDateTime(ctx.now()).slice(0, 16),
        checkInLongitude: text(ctx.params.longitude),
        checkInLatitude: text(ctx.params.latitude),
        checkInAddress: text(ctx.params.checkInAddress),
      };
      ctx.store.upsert(AUDITS, { ...audit, ...newRow, checkInFlag: true });
      return { success: true, newRow };
    },
  },
];

/** An audit's lines: a code's description, and a stored line's removal. */
export const antiConflictAuditLineRoutes: Route[] = [
  {
    path: '/orva/antiConflictAuditLine/scan',
    method: 'POST',
    params: { headId: CODE, lineCode: { maxLength: 200 }, dealerId: 'text?' },
    owner: [auditOwner('headId', { known: true })],
    handle(ctx) {
      const audit = auditOf(ctx, ctx.params.headId);
      if (!audit) return { success: false, message: UNKNOWN };
      if (audit.status !== NEW_AUDIT) return { success: false, message: NOT_NEW };
      if (audit.checkInFlag !== true) return { success: false, message: NO_CHECK_IN };
      const lineCode = text(ctx.params.lineCode);
      const known = ctx.store.rows(AntiConflictCollections.codes).find((c) => c.lineCode === lineCode);
      // A code the code system does not know: an answer without a result.
      if (!known) return { success: true };
      const { id, lineCode: _code, batchNum: _batch, produceDate: _day, ...described } = known;
      return { success: true, result: { ...described, lineCodeId: id } };
    },
  },
  {
    path: '/orva/antiConflictAuditLine/deleteById',
    method: 'GET',
    params: { id: CODE, headId: CODE, lineCodeId: 'text?', status: 'text?' },
    owner: [auditOwner('headId', { known: true })],
    handle(ctx) {
      const audit = auditOf(ctx, ctx.params.headId);
      if (!audit) return { success: false, message: UNKNOWN };
      if (audit.status !== NEW_AUDIT) return { success: false, message: NOT_NEW };
      const id = text(ctx.params.id);
      if (!linesOf(audit).some((line) => text(line.id) === id))
        return { success: false, message: '扫码记录不存在' };
      const lines = linesOf(audit).filter((line) => text(line.id) !== id);
      const figures = auditFigures(lines);
      ctx.store.upsert(AUDITS, { ...audit, ...figures, [LINES]: lines });
      return { success: true, antiConflictAudit: figures };
    },
  },
];

const MANUAL_STORE_FIELDS = ['storeName', 'province', 'city', 'district', 'address'] as const;

/** A store entered by hand in a dealer's area, for its audits. */
export const manualStoreRoutes: Route[] = [
  {
    path: '/orva/manualStore/upsert',
    method: 'POST',
    params: {
      id: CODE,
      dealerId: CODE,
      storeName: { maxLength: 100 },
      province: NAME,
      city: NAME,
      district: NAME,
      address: { maxLength: 200 },
    },
    // A stored dealer the user works with: one the store lacks is nobody's to add stores to.
    owner: [{ ...accountOwner('dealerId'), known: true }],
    handle(ctx) {
      const sent = ctx.params;
      const missing = MANUAL_STORE_FIELDS.find((field) => text(sent[field]) === '');
      if (missing) return { success: false, message: '网点名称、省市区和地址不能为空' };
      if (ctx.store.byId(Collections.accounts, text(sent.id)))
        return { success: false, message: '该网点已存在' };
      const held = ctx.store.byId(AntiConflictCollections.manualStores, text(sent.id));
      if (held && held.dealerId !== sent.dealerId) return { success: false, message: '网点的经销商不能修改' };
      const row: DemoRecord = { id: text(sent.id), dealerId: text(sent.dealerId) };
      for (const field of MANUAL_STORE_FIELDS) row[field] = text(sent[field]);
      return { success: true, result: ctx.store.upsert(AntiConflictCollections.manualStores, row) };
    },
  },
];

/** A dealer's manual stores as rows of its outlets, as the outlet list gives them with `attr1` "manual". */
export function manualStoresAsOutlets(ctx: HandlerContext, dealerId: string): DemoRecord[] {
  return ctx.store
    .rows(AntiConflictCollections.manualStores)
    .filter((row) => row.dealerId === dealerId)
    .map((row) => ({
      id: row.id,
      acctCode: row.id,
      acctName: row.storeName,
      acctType: 'Store',
      acctParentId: row.dealerId,
      province: row.province,
      city: row.city,
      district: row.district,
      address: row.address,
      attr1: 'manual',
    }));
}

/** The dealers' product quotas, by the days of their last update, product and batch month. */
export const prodAmountRoutes: Route[] = [
  {
    path: '/qj/prodAmount/queryByExamplePage',
    method: 'GET',
    listed: [{ collection: AntiConflictCollections.quotas, field: 'acctId', names: 'customer' }],
    handle(ctx) {
      const dealer = dealerOf(ctx);
      const { startDate, endDate, prodCode, month, attr1: _attr1, ...rest } = ctx.params;
      const updated = (row: DemoRecord) => text(row.lastUpdated).slice(0, 10);
      const rows = ctx.store
        .rows(AntiConflictCollections.quotas)
        .filter((row) => !dealer || row.acctId === dealer)
        .filter((row) => text(startDate) === '' || updated(row) >= text(startDate))
        .filter((row) => text(endDate) === '' || updated(row) <= text(endDate))
        .filter((row) => contains(row, 'prodCode', prodCode))
        .filter((row) => text(month) === '' || row.month === text(month));
      return queryPage(rows, rest);
    },
  },
];

/** What the code system knows of one code. */
export const csCodeRoutes: Route[] = [
  {
    path: '/orva/cscode/queryCodeFormInfo',
    method: 'POST',
    unowned: 'the code system describes any printed code to whoever scans it',
    params: { codeId: { maxLength: 200 } },
    handle(ctx) {
      const codeId = text(ctx.params.codeId);
      const known = ctx.store.rows(AntiConflictCollections.codes).find((c) => c.lineCode === codeId);
      if (!known) return { success: true };
      const { id: _id, crmCodeLevel, ...described } = known;
      return { success: true, result: { codeId, codeLevel: crmCodeLevel, ...described } };
    },
  },
];
