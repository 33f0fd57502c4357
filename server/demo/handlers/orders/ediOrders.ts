import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text } from '../../params';
import {
  CODE,
  DAY_FORMAT,
  DAY_TEXT,
  MAX_COUNT,
  OPTIONAL_CODE,
  PAGED,
  REMARK,
  type ParamSpec,
} from '../../paramRules';
import type { OwnedVia } from '../../ownership';
import { EdiCollections } from '../../seed/ediOrders';

/** Every save body received, in order, kind by kind: what the app sent, as it sent it. */
export const EDI_REQUESTS = 'kept:ediOrderRequests';

/** One kind of staged order: where its heads and lines are kept and the paths it is served under. */
interface EdiKind {
  heads: string;
  lines: string;
  paths: { list: string; lines: string; save: string };
}

const KINDS: Record<'offset' | 'sale', EdiKind> = {
  offset: {
    heads: EdiCollections.offsetOrders,
    lines: EdiCollections.offsetLines,
    paths: {
      list: '/qj/EdiOffsetOrder/queryByExamplePage',
      lines: '/portal/EdiOffsetOrderItem/queryAll',
      save: '/qj/EdiOffsetOrder/saveOrSubmit',
    },
  },
  sale: {
    heads: EdiCollections.saleOrders,
    lines: EdiCollections.saleLines,
    paths: {
      list: '/orva/ediSaleOrderTemp/queryByExamplePage',
      lines: '/orva/ediSalesOrderItemTemp/queryAll',
      save: '/orva/ediSaleOrderTemp/saveOrSubmit',
    },
  },
};

const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A two-unit count in smallest units. */
const smallest = (unit: DemoRecord | undefined, big: string, small: string) =>
  num(unit?.[big]) * num(unit?.maxUnitTransfer) + num(unit?.[small]) * num(unit?.minUnitTransfer);

/** The modes of the processing tabs: what each lists. */
const PROCESSING: Record<string, (row: DemoRecord) => boolean> = {
  corpt: (row) => row.processing === 'corpt',
  uncorpt: (row) => row.processing === 'uncorpt',
  all: () => true,
};

/** A refused save's reason when the sent quantities are far above what was pre-ordered. */
export const OVER_ORDERED = '订单数量超出预订单数量一倍以上，请调整后再保存';
export const ALREADY_SUBMITTED = '该预订单已提交，不能再修改';

function kindRoutes(kind: EdiKind): Route[] {
  const HEAD: OwnedVia = { collection: kind.heads, field: 'createdBy', names: 'user' };
  const linesOf = (ctx: HandlerContext, headId: string) =>
    ctx.store.rows(kind.lines).filter((row) => text(row.headId) === headId);

  function list({ params, store }: HandlerContext) {
    const mode = PROCESSING[text(params.attr1)] ?? PROCESSING.all!;
    const search = text(params.searchText).trim();
    const day = text(params.requiredDate);
    const status = text(params.preOrderStatus);
    const rows = store
      .rows(kind.heads)
      .filter(mode)
      .filter((row) => day === '' || row.requiredDate === day)
      .filter((row) => status === '' || row.preOrderStatus === status)
      .filter(
        (row) =>
          search === '' ||
          ['clientOrderCode', 'kaAccntName', 'orderTypeName'].some((f) => text(row[f]).includes(search)),
      );
    return queryPage(rows, {
      currentCount: params.currentCount,
      pageSize: params.pageSize,
      totalFlag: params.totalFlag,
    });
  }

  /**
   * A save or submit weighs each sent quantity against what is available: a
   * line asking for more comes back with its difference and satisfaction rate
   * unless it carries a reason; an order far above its pre-order is refused
   * with the rate text; otherwise the order and its lines are kept.
   */
  function save(ctx: HandlerContext) {
    const { store, params } = ctx;
    store
      .rows(EDI_REQUESTS)
      .push({ id: store.newId(), path: kind.paths.save, body: structuredClone(params) });
    const stored = store.byId(kind.heads, text(params.id))!;
    if (stored.processing === 'done') return { success: false, result: ALREADY_SUBMITTED };
    const sent = (
      Array.isArray(params.ediSalesOrderItemTempList) ? params.ediSalesOrderItemTempList : []
    ) as DemoRecord[];
    const storedLine = (id: unknown) => store.byId(kind.lines, text(id));
    const wanted = sent.reduce((sum, l) => sum + num(l.modifyQuantity), 0);
    const preOrdered = sent.reduce(
      (sum, l) => sum + smallest(storedLine(l.id)?.orderQtyUnit as DemoRecord, 'oneMaxCount', 'oneMinCount'),
      0,
    );
    if (preOrdered > 0 && wanted > preOrdered * 2)
      return { success: true, satisfyRateFlag: 'Y', result: OVER_ORDERED };
    const weighed = sent.map((l): DemoRecord => {
      const available = smallest(storedLine(l.id)?.orderQtyUnit as DemoRecord, 'twoMaxCount', 'twoMinCount');
      const want = num(l.modifyQuantity);
      const diffQty = want > available && text(l.reason) === '' ? want - available : 0;
      const satisfyRate = want > 0 ? Math.round((Math.min(want, available) / want) * 10000) / 100 : 100;
      return { ...l, diffQty, satisfyRate };
    });
    if (weighed.some((l) => l.diffQty !== 0))
      return { success: true, result: { ...params, ediSalesOrderItemTempList: weighed } };
    const submitted = params.attr7 === 'Submitted';
    const { ediSalesOrderItemTempList: _lines, ...head } = params as DemoRecord;
    store.upsert(kind.heads, {
      ...stored,
      ...head,
      createdBy: stored.createdBy,
      preOrderStatus: submitted ? 'Submitted' : 'Saved',
      processing: submitted ? 'done' : stored.processing,
      message: '',
      submitDate: submitted ? text(params.submitDate) || '2026-12-30 10:00:00' : stored.submitDate,
    });
    for (const l of weighed) {
      const was = storedLine(l.id);
      if (was)
        store.upsert(kind.lines, {
          ...was,
          modifyQuantity: l.modifyQuantity,
          orderLinePrice: l.orderLinePrice,
          reason: l.reason,
        });
    }
    return { success: true, satisfyFlag: 'Y', result: submitted ? '提交成功' : '保存成功' };
  }

  const LINE_SENT: ParamSpec = {
    id: CODE,
    // The editor sends the typed digits: a whole count, never below 0.
    modifyQuantity: { min: 0, max: MAX_COUNT, whole: true },
    // The line's amount, written as the editor works it out: a decimal not below 0.
    orderLinePrice: 'count?',
    reason: REMARK,
  };
  return [
    {
      path: kind.paths.list,
      method: 'GET',
      params: {
        ...PAGED,
        preOrderStatus: 'text?',
        createdBy: 'text?',
        attr1: { oneOf: Object.keys(PROCESSING), optional: true },
        requiredDate: { ...DAY_TEXT, format: DAY_FORMAT, optional: true },
        searchText: 'text?',
        security: 'text?',
      },
      listed: [HEAD],
      handle: list,
    },
    {
      path: kind.paths.lines,
      method: 'GET',
      params: {
        headId: CODE,
        orderDate: { ...DAY_TEXT, format: DAY_FORMAT, optional: true },
        attr1: 'text?',
      },
      owner: [{ param: 'headId', ...HEAD, known: true }],
      handle: (ctx) => ({ success: true, result: linesOf(ctx, text(ctx.params.headId)) }),
    },
    {
      path: kind.paths.save,
      method: 'POST',
      params: {
        id: CODE,
        attr7: { oneOf: ['New', 'Submitted'] },
        orderDate: { ...DAY_TEXT, format: DAY_FORMAT, optional: true },
        returnReason: REMARK,
        comments: REMARK,
        orderId: OPTIONAL_CODE,
        ediSalesOrderItemTempList: { rows: LINE_SENT, distinct: 'id' },
      },
      owner: [
        { param: 'id', ...HEAD, known: true },
        {
          param: 'id',
          collection: kind.lines,
          field: 'createdBy',
          names: 'user',
          lines: 'ediSalesOrderItemTempList',
          known: true,
          // A line of another of the user's orders is no line of this one.
          ownHolder: true,
          holder: 'headId',
        },
      ],
      handle: save,
    },
  ];
}

const OA_RECORD: OwnedVia = { collection: EdiCollections.oaRecords, field: 'ownerId', names: 'user' };

/**
 * The approval records of the user's direct orders and the orders each covers (compensation orders, whose
 * lines and month figures the compensation routes serve).
 */
const oaRoutes: Route[] = [
  {
    path: '/mobile/DirectOrderOaApproval/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, searchText: 'text?', security: 'text?' },
    listed: [OA_RECORD],
    handle: ({ params, store }) => {
      const search = text(params.searchText).trim();
      const rows = store
        .rows(EdiCollections.oaRecords)
        .filter(
          (row) => search === '' || ['requestId', 'processNum'].some((f) => text(row[f]).includes(search)),
        );
      return queryPage(rows, {
        currentCount: params.currentCount,
        pageSize: params.pageSize,
        totalFlag: params.totalFlag,
      });
    },
  },
  {
    path: '/qj/EdiDirectOrder/queryByOAId',
    method: 'POST',
    params: { id: CODE },
    owner: [{ param: 'id', ...OA_RECORD, known: true }],
    handle: ({ params, store }) => ({
      success: true,
      result: store.rows(EdiCollections.oaOrders).filter((row) => text(row.oaId) === text(params.id)),
    }),
  },
];

const [offsetList, offsetLines, offsetSave] = kindRoutes(KINDS.offset);
const [saleList, saleLines, saleSave] = kindRoutes(KINDS.sale);
const [oaRecords, oaOrders] = oaRoutes;

/** The staged EDI orders of both kinds and the approval records, by path family. */
export const EdiOrderRoutes = {
  'qj/EdiOffsetOrder': [offsetList!, offsetSave!],
  'portal/EdiOffsetOrderItem': [offsetLines!],
  'orva/ediSaleOrderTemp': [saleList!, saleSave!],
  'orva/ediSalesOrderItemTemp': [saleLines!],
  'mobile/DirectOrderOaApproval': [oaRecords!],
  'qj/EdiDirectOrder': [oaOrders!],
} satisfies Record<string, Route[]>;
