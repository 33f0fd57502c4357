import { randomBytes } from 'node:crypto';
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord, DemoReply } from '../../types';
import { dealerOf, text } from '../../params';
import { queryPage } from '../../generic';
import {
  CODE,
  LIST_OF_RECORDS,
  MAX_COUNT,
  OPTIONAL_CODE,
  REMARK,
  type ParamSpec,
  type RangeRule,
  type TextRule,
} from '../../paramRules';
import { DEALER_ACCOUNT, OWN_DEALER, type OwnedVia, type OwnerRule } from '../../ownership';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import { ConfirmCollections } from '../../seed/confirmations';

/** A document is its dealer's. */
const owned = (collection: string): OwnedVia => ({ collection, field: 'dealerId', names: DEALER_ACCOUNT });
const byId = (collection: string, param = 'id'): OwnerRule => ({ param, ...owned(collection) });
/** Only the dealer's own people answer and sign its documents: the sales force working with it reads them. */
const ownById = (collection: string): OwnerRule => ({ ...byId(collection), names: OWN_DEALER });

/** A dispute's amounts, as its fields take them on leaving: two decimals, below zero for a figure owed back. */
const AMOUNT: RangeRule = { min: -MAX_COUNT, max: MAX_COUNT, optional: true, cents: true };
/** What the producer or the signing set on a document, which an answer sends back as it read them. */
const HEAD_AS_READ = [
  'dealerId',
  'signStatus',
  'signDate',
  'onlineFlag',
  'confirmDate',
  'loanDenomination',
  'expenseTotal',
  // The producer's totals, codes and deadline of each kind of document.
  'costTotal',
  'orderMontyTotal',
  'orderMontyTaxTotal',
  'costMonryTotal',
  'beginningBalance',
  'payAmount',
  'costSubject',
  'noticeNum',
  'confirmNum',
  'customerStatementCode',
  'costConfirmCode',
  'siebelId',
  'deadLine',
  'publishEndTime',
  'lastUpdated',
];
/** The producer's figures on a document's lines. */
const LINE_AS_READ = [
  'headId',
  'totalCost',
  'qty',
  'amountIncludeTax',
  'amountExcludeTax',
  'totalAmount',
  'amount',
  'brief_amount',
  'briefOrigionAmount',
  // …a statement's deliveries and receipts, whose sums the statement's totals are.
  'deliveryOrderandReceiptNumber',
  'glDate',
  'shipTo',
  'receiptMethod',
  'deliveryAmount',
  'receiptAmount',
  'discountAmount',
  'finalBalance',
  // …and what the producer names on them: the plan, the goods, the delivery settled.
  'siebelId',
  'planName',
  'plan_name',
  'subjectName',
  'activityName',
  'settleNum',
  'settleDate',
  'orderType',
  'productName',
  'prodName',
  'unitCode',
  'tax',
  // …its brand, ways of payment, period and remarks, shown on the lines and never edited.
  'brand',
  'verificateWay',
  'expense_type',
  'brief_period',
  'cash_type',
  'cashWay',
  'comments',
  'memo',
  'remarks',
];
/**
 * A line an answer sends, of the answered document, with the producer's figures as read: a line of none
 * or of another document would leave a dispute booking no line at all.
 */
const answeredLines = (doc: DocumentBackEnd, lines: string): OwnerRule => ({
  param: 'id',
  lines,
  collection: doc.lines,
  field: 'headId',
  names: { ...owned(doc.heads), names: OWN_DEALER },
  known: true,
  ownHolder: true,
  holder: 'headId',
  asRead: { fields: LINE_AS_READ, ifSent: true },
});
/** A line is named by the id it was read with. */
const LINE_ID: TextRule = { ...CODE, nonEmpty: true };
/** What a dispute marks on a line: a confirmation sends it back as read, so no confirmed document holds a line disputed. */
const DISPUTED_ON_LINE = [
  'isWrong',
  'iswrong',
  'linkAmount',
  'differenceAmount',
  'reason',
  'differenceReason',
  'feedback',
];
/** …and what a dispute sets on the document itself: its amounts, its figure and its reasons. */
const DISPUTED_ON_HEAD = ['diffNums', 'diffComments', 'differenceAmount', 'shouleLoad', 'otherReason'];
const CONFIRMATION = (params: Readonly<Record<string, unknown>>) => params.status === 'Confirmed';
const confirmedLines = (doc: DocumentBackEnd, lines: string): OwnerRule => ({
  ...answeredLines(doc, lines),
  asRead: { fields: DISPUTED_ON_LINE, when: CONFIRMATION, ifSent: true },
});
/** An answer's amounts and texts, and its lists of lines and reasons, each a record. */
const ANSWER_PARAMS: ParamSpec = {
  id: CODE,
  status: { oneOf: ['Confirmed', 'Rejected'] },
  diffNums: AMOUNT,
  differenceAmount: AMOUNT,
  shouleLoad: AMOUNT,
  diffComments: REMARK,
  otherReason: REMARK,
  list: { rows: { linkAmount: AMOUNT, reason: REMARK, id: LINE_ID }, optional: true },
  costSummaryItemList: { rows: { differenceAmount: AMOUNT, reason: REMARK, id: LINE_ID }, optional: true },
  reasonList: { rows: { money: AMOUNT, reason: OPTIONAL_CODE, explain: REMARK }, optional: true },
};

/** The sign statuses a document is signed from, online or on paper. */
export const SIGNABLE = ['New', 'OffReject'];
const LIST_PARAMS = { status: 'text?', security: 'text?', searchText: 'text?' } as const;

function html(body: string): DemoReply {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>电子签署</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
  };
}

/** The signing page's address as the app reached the back end. */
function signingPageUrl(ctx: HandlerContext, token: string): string {
  const host = ctx.req.headers['x-forwarded-host'] ?? ctx.req.headers.host ?? '127.0.0.1';
  const scheme = ctx.req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  const prefix = /^(.*?)\/action\//.exec(ctx.req.path)?.[1] ?? '';
  return `${scheme}://${host}${prefix}/action/orva/confirmSign/demoSignPage?token=${token}`;
}

const stored = (ctx: HandlerContext, collection: string, id: unknown) =>
  ctx.store.rows(collection).find((row) => text(row.id) === text(id));

const keep = (ctx: HandlerContext, path: string, body: unknown) =>
  ctx.store
    .rows(ConfirmCollections.received)
    .push({ id: ctx.store.newId(), path, body, at: chinaDateTime(ctx.now()) });

/** Hundredths of an amount, for the statement's sums. */
const cents = (value: unknown) => Math.round(Number(text(value) || 0) * 100);

/** A signing page for the documents; signing it there marks them signed. */
function startSigning(ctx: HandlerContext, collection: string, records: DemoRecord[]) {
  const token = randomBytes(12).toString('hex');
  ctx.store.rows(ConfirmCollections.signings).push({
    id: ctx.store.newId(),
    token,
    collection,
    ids: records.map((r) => text(r.id)),
    signed: false,
  });
  return { success: true, message: '', result: { operateUrl: signingPageUrl(ctx, token) } };
}

interface DocumentBackEnd {
  area: string;
  heads: string;
  lines: string;
  month: string;
  /** The statuses from which the document may be signed. */
  signFrom: readonly string[];
  /** The answer's check beyond the status. */
  answer: (ctx: HandlerContext, head: DemoRecord, body: DemoRecord) => string | undefined;
  /** The list a dispute carries its lines in, one at least. */
  disputeLines?: string;
}

const DISPUTE = (params: Readonly<Record<string, unknown>>) => params.status === 'Rejected';

function answerRoute(doc: DocumentBackEnd, path: string): Route {
  return {
    path,
    method: 'POST',
    params: ANSWER_PARAMS,
    owner: [
      { ...ownById(doc.heads), asRead: { fields: [...HEAD_AS_READ, doc.month], ifSent: true } },
      { ...ownById(doc.heads), asRead: { fields: DISPUTED_ON_HEAD, when: CONFIRMATION, ifSent: true } },
      answeredLines(doc, 'list'),
      answeredLines(doc, 'costSummaryItemList'),
      confirmedLines(doc, 'list'),
      confirmedLines(doc, 'costSummaryItemList'),
      ...(doc.disputeLines === undefined
        ? []
        : [{ ...ownById(doc.heads), asRead: { fields: [], when: DISPUTE, someLines: doc.disputeLines } }]),
    ],
    handle(ctx) {
      const body = ctx.params as DemoRecord;
      keep(ctx, path, body);
      const head = stored(ctx, doc.heads, body.id);
      if (!head) return { success: false, message: '单据不存在' };
      if (head.status !== 'To Confirm') return { success: false, message: '该单据已被确认' };
      const refusal = doc.answer(ctx, head, body);
      if (refusal) return { success: false, message: refusal };
      const { list, reasonList, costSummaryItemList, selectedFlag, checkStatus, ...fields } = body;
      void selectedFlag;
      void checkStatus;
      ctx.store.upsert(doc.heads, {
        ...head,
        ...fields,
        dealerId: head.dealerId,
        confirmDate: chinaDateTime(ctx.now()),
      });
      for (const line of [
        ...((list as DemoRecord[]) ?? []),
        ...((costSummaryItemList as DemoRecord[]) ?? []),
      ]) {
        const old = stored(ctx, doc.lines, line.id);
        if (old && old.headId === head.id) ctx.store.upsert(doc.lines, { ...old, ...line, headId: head.id });
      }
      if (Array.isArray(reasonList)) {
        for (const old of ctx.store
          .rows(ConfirmCollections.statementReasons)
          .filter((r) => r.headId === head.id))
          ctx.store.remove(ConfirmCollections.statementReasons, text(old.id));
        for (const row of (reasonList as DemoRecord[]).filter((r) => text(r.reason) !== ''))
          ctx.store.upsert(ConfirmCollections.statementReasons, {
            ...row,
            id: ctx.store.newId(),
            headId: head.id,
          });
      }
      return { success: true, message: '' };
    },
  };
}

function signRoute(doc: DocumentBackEnd, path: string, many = false): Route {
  return {
    path,
    method: 'POST',
    params: many ? LIST_OF_RECORDS : { id: CODE },
    owner: [many ? { ...ownById(doc.heads), rows: 'body' } : ownById(doc.heads)],
    handle(ctx) {
      const sent = (many ? ctx.params.body : ctx.params) as DemoRecord[] | DemoRecord;
      keep(ctx, path, sent);
      const records = (Array.isArray(sent) ? sent : [sent]).filter(
        (r): r is DemoRecord => typeof r === 'object' && r !== null,
      );
      const rows = records.map((r) => stored(ctx, doc.heads, r.id));
      if (rows.length === 0 || rows.some((r) => !r)) return { success: false, message: '单据不存在' };
      const heads = rows as DemoRecord[];
      if (heads.some((h) => !doc.signFrom.includes(text(h.status))))
        return { success: false, message: '单据当前状态不可签署' };
      if (heads.some((h) => !SIGNABLE.includes(text(h.signStatus))))
        return { success: false, message: '单据已签署' };
      if (new Set(heads.map((h) => text(h[doc.month]))).size > 1)
        return { success: false, message: '只能签署同一月份的单据' };
      return startSigning(ctx, doc.heads, heads);
    },
  };
}

function offSignRoute(doc: DocumentBackEnd, path: string): Route {
  return {
    path,
    method: 'POST',
    params: { id: CODE },
    owner: [ownById(doc.heads)],
    handle(ctx) {
      keep(ctx, path, ctx.params);
      const head = stored(ctx, doc.heads, ctx.params.id);
      if (!head) return { success: false, message: '单据不存在' };
      if (!doc.signFrom.includes(text(head.status)) || !SIGNABLE.includes(text(head.signStatus)))
        return { success: false, message: '单据当前状态不可签署' };
      const photos = ctx.store
        .rows(Collections.images)
        .filter((row) => row.module === 'OFFSIGN' && text(row.parentid) === text(head.id));
      if (photos.length === 0) return { success: false, message: '请先上传签署后的纸质单据照片' };
      ctx.store.upsert(doc.heads, { ...head, signStatus: 'OffSigning' });
      return { success: true, message: '' };
    },
  };
}

function listRoute(doc: DocumentBackEnd, path: string): Route {
  return {
    path,
    method: 'GET',
    params: { ...LIST_PARAMS, [doc.month]: 'text?' },
    listed: [owned(doc.heads)],
    handle(ctx) {
      const dealer = dealerOf(ctx);
      const rows = ctx.store.rows(doc.heads).filter((row) => row.dealerId === dealer);
      return queryPage(rows, { ...ctx.params, security: '' });
    },
  };
}

function linesRoute(doc: DocumentBackEnd, path: string): Route {
  return {
    path,
    method: 'GET',
    params: { headId: CODE, totalFlag: 'text?' },
    owner: [byId(doc.heads, 'headId')],
    handle(ctx) {
      const rows = ctx.store.rows(doc.lines).filter((row) => text(row.headId) === text(ctx.params.headId));
      return queryPage(rows, {
        currentCount: ctx.params.currentCount,
        pageSize: ctx.params.pageSize ?? 1000,
      });
    },
  };
}

const byIdRoute = (doc: DocumentBackEnd, path: string): Route => ({
  path,
  method: 'GET',
  params: { id: CODE },
  owner: [byId(doc.heads)],
  handle: (ctx) => ({ success: true, result: stored(ctx, doc.heads, ctx.params.id) ?? null }),
});

const generalDoc = (area: 'activity' | 'confirm' | 'payment', month: string): DocumentBackEnd => ({
  area,
  heads: ConfirmCollections[area],
  lines: ConfirmCollections[`${area}Lines`],
  month,
  signFrom: ['Confirmed'],
  disputeLines: 'list',
  answer: (ctx, _head, body) =>
    body.status === 'Rejected' && !Array.isArray(body.list) ? '确认有误须附明细' : undefined,
});

const UPDATE = { activity: 'activityUpdate', confirm: 'confirmUpdate', payment: 'paymentUpdate' } as const;

function generalRoutes(area: 'activity' | 'confirm' | 'payment', month: string): Record<string, Route[]> {
  const doc = generalDoc(area, month);
  return {
    [`orva/${area}`]: [
      listRoute(doc, `/orva/${area}/queryByExamplePage`),
      answerRoute(doc, `/orva/${area}/${UPDATE[area]}`),
      signRoute(doc, `/orva/${area}/sign`),
      offSignRoute(doc, `/orva/${area}/offSign`),
      byIdRoute(doc, `/orva/${area}/queryById`),
    ],
    [`orva/${area}Item`]: [linesRoute(doc, `/orva/${area}Item/queryAll`)],
  };
}

/** A statement's dispute: the difference is the closing balance less the figure, and the reasons add up to it. */
const statement: DocumentBackEnd = {
  area: 'accountStatement',
  heads: ConfirmCollections.statements,
  lines: ConfirmCollections.statementLines,
  month: 'accountMonth',
  signFrom: ['Confirmed', 'Rejected', 'System Confirm'],
  answer(_ctx, head, body) {
    if (body.status !== 'Rejected') return undefined;
    const difference = cents(head.loanDenomination) - cents(body.shouleLoad);
    if (cents(body.differenceAmount) !== difference) return '差异金额与期末余额不符';
    const reasons = Array.isArray(body.reasonList) ? (body.reasonList as DemoRecord[]) : [];
    const sum = reasons.reduce((total, r) => total + cents(r.money), 0);
    return sum === difference ? undefined : '差异原因金额合计与差异金额不符';
  },
};

const cost: DocumentBackEnd = {
  area: 'costSummary',
  heads: ConfirmCollections.costs,
  lines: ConfirmCollections.costLines,
  month: 'accountMonth',
  signFrom: ['Confirmed', 'System Confirm', 'Rejected'],
  answer: (_ctx, _head, body) => (text(body.attr2) === '' ? '缺少营销规则类型' : undefined),
};

/** Fresh cost confirmations are signed only once confirmed. */
const freshCost: DocumentBackEnd = { ...cost, signFrom: ['Confirmed', 'System Confirm'] };

const signingOf = (ctx: HandlerContext) => {
  const token = text(ctx.params.token);
  return /^[0-9a-f]{24}$/.test(token)
    ? ctx.store.rows(ConfirmCollections.signings).find((row) => row.token === token)
    : undefined;
};

/** The documents' back end, by path family. */
export const confirmationRoutes: Record<string, Route[]> = {
  ...generalRoutes('activity', 'monthName'),
  ...generalRoutes('confirm', 'monthes'),
  ...generalRoutes('payment', 'monthName'),
  'dms/accountStatement': [
    listRoute(statement, '/dms/accountStatement/queryByExamplePage'),
    answerRoute(statement, '/dms/accountStatement/Confirmed'),
    signRoute(statement, '/dms/accountStatement/sign'),
    offSignRoute(statement, '/dms/accountStatement/offSign'),
    byIdRoute(statement, '/dms/accountStatement/queryById'),
  ],
  'dms/accountStatementItem': [
    linesRoute(statement, '/dms/accountStatementItem/queryAccountWithAmount'),
    {
      path: '/dms/accountStatementItem/queryAccountWithAmounts',
      method: 'GET',
      params: { headId: CODE, totalFlag: 'text?' },
      owner: [byId(statement.heads, 'headId')],
      handle(ctx) {
        const lines = ctx.store
          .rows(statement.lines)
          .filter((row) => text(row.headId) === text(ctx.params.headId));
        const total = (key: string) => lines.reduce((sum, line) => sum + cents(line[key]), 0) / 100;
        return {
          success: true,
          result: {
            deliveryAmount: total('deliveryAmount'),
            receiptAmount: total('receiptAmount'),
            discountAmount: total('discountAmount'),
          },
        };
      },
    },
  ],
  'dms/accountStatementReason': [
    {
      path: '/dms/accountStatementReason/queryAll',
      method: 'GET',
      params: { headId: CODE },
      owner: [byId(statement.heads, 'headId')],
      handle: (ctx) => ({
        success: true,
        message: '',
        result: ctx.store
          .rows(ConfirmCollections.statementReasons)
          .filter((row) => text(row.headId) === text(ctx.params.headId)),
      }),
    },
  ],
  'dmsapp/costSummary': [
    listRoute(cost, '/dmsapp/costSummary/queryByExamplePage'),
    answerRoute(cost, '/dmsapp/costSummary/Confirmed'),
    byIdRoute(cost, '/dmsapp/costSummary/queryById'),
    signRoute(cost, '/dmsapp/costSummary/normalSign'),
    signRoute(freshCost, '/dmsapp/costSummary/freshSign', true),
    offSignRoute(cost, '/dmsapp/costSummary/offSign'),
  ],
  'dmsapp/costSummaryItem': [linesRoute(cost, '/dmsapp/costSummaryItem/queryItemGroupByCodePage')],
  'orva/confirmSign': [
    {
      // The signing page the frame shows; the token is the whole of its authority.
      path: '/orva/confirmSign/demoSignPage',
      method: 'GET',
      public: true,
      handle(ctx) {
        const signing = signingOf(ctx);
        if (!signing) return html('<p>签署链接无效或已过期。</p>');
        if (signing.signed) return html('<p>已签署，请返回。</p>');
        return html(
          `<h3>电子签署</h3><p>共 ${(signing.ids as string[]).length} 份单据待签署。</p>` +
            `<form method="post" action="demoSignConfirm"><input type="hidden" name="token" value="${text(signing.token)}"><button type="submit">确认签署</button></form>`,
        );
      },
    },
    {
      path: '/orva/confirmSign/demoSignConfirm',
      method: 'POST',
      public: true,
      handle(ctx) {
        const signing = signingOf(ctx);
        if (!signing || signing.signed) return html('<p>签署链接无效或已过期。</p>');
        // A document signed since the link was made (online by another link, or offline) is not signed again.
        const heads = (signing.ids as string[]).map((id) => stored(ctx, text(signing.collection), id));
        if (heads.some((head) => !head || !SIGNABLE.includes(text(head.signStatus))))
          return html('<p>单据当前状态不可签署。</p>');
        const at = chinaDateTime(ctx.now());
        for (const head of heads as DemoRecord[])
          ctx.store.upsert(text(signing.collection), { ...head, signStatus: 'Signed', signDate: at });
        ctx.store.upsert(ConfirmCollections.signings, { ...signing, signed: true });
        return html('<p>签署完成，请返回。</p>');
      },
    },
  ],
};
