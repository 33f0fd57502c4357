import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { CODE, OPTIONAL_CODE, PAGED, REMARK, type ParamSpec } from '../../paramRules';
import type { OwnedVia, OwnerRule } from '../../ownership';
import { OrderNoticeCollections } from '../../seed/orderNotices';

const { notices: NOTICES, lines: LINES, contracts: CONTRACTS } = OrderNoticeCollections;

/** A notice is its maker's; so is a line, from the moment the contract query made it for him. */
const NOTICE: OwnedVia = { collection: NOTICES, field: 'createdBy', names: 'user' };
const LINE: OwnedVia = { collection: LINES, field: 'createdBy', names: 'user' };
/** A contract is its representative's, named by its code. */
const CONTRACT: OwnedVia = { collection: CONTRACTS, key: 'contractCode', field: 'ownerId', names: 'user' };

/** Every line a notice carries is a line of the user's, or a new one, not filed under another notice. */
const OWN_LINES: OwnerRule = {
  param: 'id',
  ...LINE,
  lines: 'prodList',
  known: true,
  ownHolder: true,
  holder: 'orderId',
};

/** The list's captions of the kinds, and the contract category of each. */
const KINDS: Record<string, { caption: string; category: string }> = {
  'Domestic Order': { caption: '国内下单通知书', category: 'DomesticAgr' },
  'International Order': { caption: '国际下单通知书', category: 'InternationalAgr' },
};
const codeOf = (caption: string) => Object.keys(KINDS).find((code) => KINDS[code]!.caption === caption);

const DESCRIPTION: ParamSpec = {
  specs: { maxLength: 100, optional: true },
  ridgepoleNum: { maxLength: 20, optional: true },
  area: { maxLength: 20, optional: true },
  prodComments: REMARK,
  prodOrderNo: { maxLength: 50, optional: true },
};

const NOTICE_PARAMS: ParamSpec = {
  id: OPTIONAL_CODE,
  orderNoticeType: { oneOf: Object.keys(KINDS) },
  contractCode: { maxLength: 50, nonEmpty: true },
  saleMenId: OPTIONAL_CODE,
  acctId: OPTIONAL_CODE,
  optyId: OPTIONAL_CODE,
  prodList: {
    rows: { id: OPTIONAL_CODE, prodId: OPTIONAL_CODE, ...DESCRIPTION },
    optional: true,
    distinct: 'id',
  },
};

/** A notice's lines in the order it last sent them. */
const linesOf = (ctx: HandlerContext, orderId: string) =>
  ctx.store
    .rows(LINES)
    .filter((line) => text(line.orderId) === orderId)
    .sort((a, b) => Number(a.lineNo ?? 0) - Number(b.lineNo ?? 0));

/** A notice as the list sends it: its kind's caption and its lines. */
const listed = (ctx: HandlerContext, notice: DemoRecord): DemoRecord => ({
  ...notice,
  orderNoticeType: KINDS[text(notice.orderNoticeType)]?.caption ?? notice.orderNoticeType,
  prodList: linesOf(ctx, text(notice.id)),
});

function list(ctx: HandlerContext) {
  const { params, store } = ctx;
  const code = codeOf(text(params.orderNoticeType));
  const search = text(params.searchText).trim();
  const rows = store
    .rows(NOTICES)
    .filter((row) => code === undefined || row.orderNoticeType === code)
    .filter(
      (row) =>
        search === '' ||
        ['contractCode', 'acctName', 'saleMenName', 'sceneChareName'].some((f) =>
          text(row[f]).includes(search),
        ),
    )
    .map((row) => listed(ctx, row));
  return queryPage(rows, {
    currentCount: params.currentCount,
    pageSize: params.pageSize,
    totalFlag: params.totalFlag,
  });
}

/**
 * The notice as sent, kept with its lines: each line filed under the notice
 * (a new one under a new id); a stored line the list no longer holds leaves it.
 */
function save(ctx: HandlerContext, status?: string) {
  const { store, params, session } = ctx;
  const stored = store.byId(NOTICES, text(params.id));
  const { prodList, ...head } = params as DemoRecord;
  const id = text(params.id) || store.newId();
  const notice = store.upsert(NOTICES, {
    ...head,
    id,
    createdBy: stored?.createdBy ?? session?.user?.id,
    orderStatus: status ?? (text(head.orderStatus) || 'New'),
  });
  const sent = Array.isArray(prodList) ? (prodList as DemoRecord[]) : [];
  const kept = sent.map((line, at) =>
    store.upsert(LINES, {
      ...line,
      id: text(line.id) || store.newId(),
      orderId: id,
      lineNo: at + 1,
      createdBy: session?.user?.id,
    }),
  );
  const keptIds = new Set(kept.map((line) => text(line.id)));
  for (const line of linesOf(ctx, id)) if (!keptIds.has(text(line.id))) store.remove(LINES, text(line.id));
  return { success: true, result: listed(ctx, notice) };
}

/** The products of one of the user's contracts, each a new line of his not yet filed under a notice. */
function contractProducts({ store, params, session }: HandlerContext) {
  const code = text(params.contractCode).trim();
  const contract = store
    .rows(CONTRACTS)
    .find((row) => row.contractCode === code && row.agrCategory === text(params.agrCategory));
  if (!contract) return { success: false, message: `未找到合同编号${code}` };
  const lines = (contract.prodList as DemoRecord[]).map((line) =>
    store.upsert(LINES, { ...line, id: store.newId(), orderId: '', createdBy: session?.user?.id }),
  );
  return { success: true, result: lines };
}

/** Order notices: listed by kind, saved and committed with their lines, deleted. */
export const orderNoticeRoutes: Route[] = [
  {
    path: '/mobile/orderNotice/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, searchText: 'text?', security: 'text?', orderNoticeType: 'text?' },
    listed: [NOTICE, LINE],
    handle: list,
  },
  {
    path: '/mobile/orderNotice/upsert',
    method: 'POST',
    params: NOTICE_PARAMS,
    owner: [{ param: 'id', ...NOTICE }, OWN_LINES],
    // Only a commit hands a notice on.
    settable: { orderStatus: { oneOf: ['New'], optional: true } },
    handle: (ctx) => save(ctx),
  },
  {
    // A commit hands the notice on: the back end sets its status.
    path: '/mobile/orderNotice/orderCommitUpdate',
    method: 'POST',
    params: NOTICE_PARAMS,
    owner: [{ param: 'id', ...NOTICE }, OWN_LINES],
    handle: (ctx) => save(ctx, 'Submitted'),
  },
  {
    path: '/mobile/orderNotice/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [{ param: 'id', ...NOTICE, known: true }],
    handle: ({ store, params }) => {
      const id = text(params.id);
      for (const line of store.rows(LINES).filter((l) => text(l.orderId) === id))
        store.remove(LINES, text(line.id));
      store.remove(NOTICES, id);
      return { success: true };
    },
  },
];

/** A notice's lines: made from a contract, described, removed. */
export const orderNoticeProdRoutes: Route[] = [
  {
    path: '/mobile/orderNoticeProd/contractCodeQueryProd',
    method: 'GET',
    params: {
      contractCode: { maxLength: 50, nonEmpty: true },
      agrCategory: { oneOf: ['DomesticAgr', 'InternationalAgr'] },
    },
    owner: [{ param: 'contractCode', ...CONTRACT }],
    handle: contractProducts,
  },
  {
    // A line's description; a line not stored yet is filed as a new line of the user's.
    path: '/mobile/orderNoticeProd/update',
    method: 'POST',
    params: { id: OPTIONAL_CODE, orderId: OPTIONAL_CODE, prodId: OPTIONAL_CODE, ...DESCRIPTION },
    owner: [
      { param: 'id', ...LINE, known: true },
      { param: 'orderId', ...NOTICE, known: true },
    ],
    handle: ({ store, params, session }) => {
      const stored = store.byId(LINES, text(params.id));
      const line = store.upsert(LINES, {
        ...(stored ?? { ...(params as DemoRecord), id: store.newId(), createdBy: session?.user?.id }),
        ...Object.fromEntries(Object.keys(DESCRIPTION).map((field) => [field, params[field]])),
      });
      return { success: true, result: line };
    },
  },
  {
    path: '/mobile/orderNoticeProd/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [{ param: 'id', ...LINE, known: true }],
    handle: ({ store, params }) => {
      store.remove(LINES, text(params.id));
      return { success: true };
    },
  },
];
