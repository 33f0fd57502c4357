/*
 * Keeps one unsaved stock count in reactive state, lets pickers fill it and hands it to the shared
 * save. Building the controller starts `opening`, which gives the record its id and, for a team
 * count opened from a main count, copies that count's fields. Later picks write into the same
 * record, and picks that depend on an earlier one refuse to open until it is made. Choosing
 * another dealer clears whatever was chosen under the old one. `STOCK_COUNT_RULES` is the single
 * list of required fields, read both by `checkData` and by the save.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { newId } from '@/app/screens/recordIds';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest, type FailureTexts } from '@/app/screens/maskedRequest';
import { replyTo } from '@/services/pickService';
import { RowTemplatePaths } from '@/widgets/rowTemplate/templates';
import { createStockCountListApi, StockCountListPaths } from '@/services/stockCount/stockCountApi';
import type { DocumentRow } from '@/app/documents/documentList';
import { newDocumentSave } from '@/app/documents/newDocument';
import {
  NEW_STOCK_COUNT,
  STOCK_COUNT_DETAIL_PAGE,
  UPDATE_STOCK_COUNT_ITEM,
} from '@/app/documents/stockCountKind';
import { StockCountPages, type StockCountNewData } from './stockCountList';

/** The parent picker's page data: what to do with the main count chosen. */
export interface StockCountPickData {
  /**
   * The picker calls this with the chosen row first and pops itself afterwards, so the opener's
   * record is already filled when its page shows again.
   */
  callback: (row: DocumentRow) => void;
}

/**
 * Merges into the navigator's page-data map so that a push of the picker is type-checked. The key
 * has to be spelled exactly as `StockCountPages.pick`.
 */
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/stockCount/stock.count.pick': StockCountPickData;
  }
}

export const StockCountNewTexts = {
  parentRefused: '获取盘点单详情信息失败:',
  systemError: '系统错误！',
  noParent: '请选择关联盘点单!',
  noDealer: '请选择经销商!',
  noPriceList: '所选经销商没有维护价格表!请联系管理员进行维护!',
  noMonth: '请输入批次月！',
  noProduct: '请选择产品!',
  noAddress: '请选择地址!',
  noPlan: '请选择计划!',
  saved: '保存成功!',
  saveRefused: '保存失败:',
} as const;

/** The address pick's answer. */
export const STOCK_COUNT_ADDRESS_ANSWER = 'pickStockCountAddress';

/**
 * Judges by the text form, so a field that `selectDealer` has cleared counts as missing again.
 */
const present = (value: unknown) => textOf(value) !== '';

/** A new count's checks in their order: whom each applies to, what it needs, what it says. */
export const STOCK_COUNT_RULES: readonly {
  /**
   * Left out, the rule holds for both kinds; true limits it to team counts and false to main
   * counts.
   */
  team?: boolean;
  field: string;
  text: string;
}[] = [
  { team: true, field: 'parentId', text: StockCountNewTexts.noParent },
  { field: 'acctId', text: StockCountNewTexts.noDealer },
  { team: false, field: 'priceListId', text: StockCountNewTexts.noPriceList },
  { team: false, field: 'month', text: StockCountNewTexts.noMonth },
  { field: 'prodId', text: StockCountNewTexts.noProduct },
  { field: 'dealerAddrId', text: StockCountNewTexts.noAddress },
  { field: 'activityId', text: StockCountNewTexts.noPlan },
];

/** The first check a count fails, for a team count or a main one; nothing when it passes. */
export function stockCountProblem(record: DocumentRow, team: boolean): string | undefined {
  // Table order decides which text the user sees first. A main count with a dealer but no price
  // list stops at `noPriceList`; a team count in the same state skips that rule and the month's,
  // and stops at `noProduct` if the product is missing.
  return STOCK_COUNT_RULES.find(
    (rule) => (rule.team === undefined || rule.team === team) && !present(record[rule.field]),
  )?.text;
}

/** The fields a team count copies from its main count. */
const PARENT_FIELDS = [
  'acctCode',
  'acctId',
  'acctName',
  'priceListId',
  'prodId',
  'prodName',
  'prodCode',
  'month',
  'dealerAddrId',
  'dealerAddr',
  'activityId',
  'activityName',
] as const;

/**
 * Serves both the parent loaded on opening and the one picked later. The record keeps its own id,
 * number and status; only the parent link and the listed fields are overwritten.
 */
export function copyParent(record: DocumentRow, parent: DocumentRow): void {
  record.parentId = parent.id;
  record.parentStockCountCode = parent.stockCountCode;
  // A field the parent lacks is written as undefined, so nothing from an earlier parent or pick
  // stays behind.
  for (const field of PARENT_FIELDS) record[field] = parent[field];
}

/** The plan, product and batch-month picks: the page, the query, what a row writes and the count's current choice. */
const COUNT_PICKS = {
  plan: {
    title: '选择计划',
    templateUrl: RowTemplatePaths.cxactivity,
    url: StockCountListPaths.plans,
    objectMap: { activityId: 'planNo', activityName: 'activityName' },
    field: 'activityId',
    key: 'planNo',
  },
  product: {
    title: '选择产品',
    templateUrl: RowTemplatePaths.product,
    url: StockCountListPaths.products,
    objectMap: { prodId: 'id', prodName: 'prodName', prodCode: 'prodCode' },
    field: 'prodId',
    key: 'id',
  },
  batch: {
    title: '选择批次',
    templateUrl: RowTemplatePaths.batchMonth,
    url: StockCountListPaths.batchMonths,
    objectMap: { month: 'batchMonth' },
    field: 'month',
    key: 'batchMonth',
  },
} as const;

/**
 * Fields are unknown because the row comes from outside; a row without a price list is accepted
 * here and stopped later by the main count's checks.
 */
interface DealerRow {
  acctId?: unknown;
  acctCode?: unknown;
  acctName?: unknown;
  priceListId?: unknown;
}

interface PlanRow {
  prodIdOne?: unknown;
  prodIdTwo?: unknown;
  prodIdThree?: unknown;
}

/**
 * The new main or team count: its dealer, plan, product, batch month and
 * address picked, or a team count's copied from its main count; saved once
 * its checks pass, then counted on the detail.
 */
export function createStockCountNewController(ctx: ScreenContext<StockCountNewData>) {
  const app = ctx.app;
  const texts = StockCountNewTexts;
  const showAlert = (message?: string) => app.services.alerts.showAlert(message ?? '');
  const masked = { waitMask: app.services.waitMask, showAlert };
  // Each request has its own refusal text, while a failed one always shows the same system error.
  const failure = (refused: string): FailureTexts => ({ refused, failed: texts.systemError });
  const tabType = ctx.data.tabType;
  const parentId = textOf(ctx.data.parentId);
  // `teamParentStockCount` is worked out once from the page data: true for a team count opened
  // with a parent, false for one opened without, and picking a parent later does not recompute it.
  const state = reactive({
    record: {
      dataOperationType: 'new',
      status: NEW_STOCK_COUNT,
      creator: textOf(app.user?.name),
      parentId,
    } as DocumentRow,
    planProdList: [] as string[],
    teamParentStockCount: tabType === 'team' && parentId !== '',
  });
  const team = tabType === 'team';
  const pickService = app.services.pickService;
  const api = createStockCountListApi(app.services.http);
  const navigator = ctx.navigator;

  // The id comes first because every new count needs one; only a count opened with a parent goes
  // on to load it.
  async function opening(): Promise<void> {
    const id = await newId(ctx);
    state.record.id = id;
    // The number starts out equal to the id.
    state.record.stockCountCode = id;
    if (parentId === '') return;
    const reply = await maskedRequest(masked, () => api.load(parentId), failure(texts.parentRefused));
    // Without a result the record keeps the `parentId` it was opened with but gets none of the
    // parent's fields, so a team count's first failing check is then the dealer.
    if (reply?.result) copyParent(state.record, reply.result);
  }

  function selectStockCount(): void {
    navigator.push(StockCountPages.pick, { data: { callback: (row) => copyParent(state.record, row) } });
  }

  function selectDealer(): void {
    const record = state.record;
    pickService.pickDealer(
      replyTo<DealerRow>(ctx, (row) => {
        // Closing without a row or choosing the same dealer again changes nothing, so the plan,
        // product and address already picked survive.
        if (!row || row.acctId === record.acctId) return;
        // Plans, products, batch months and addresses are all queried with the dealer's id, so
        // choices made under the previous dealer are emptied together with the change.
        Object.assign(record, {
          acctCode: row.acctCode,
          acctId: row.acctId,
          acctName: row.acctName,
          priceListId: row.priceListId,
          prodId: '',
          prodCode: '',
          prodName: '',
          dealerAddrId: '',
          dealerAddr: '',
          activityId: '',
          activityName: '',
          month: '',
        });
        // These ids belong to the plan just cleared; left in place, they would still be sent with
        // the next product query.
        state.planProdList = [];
      }),
      'Dealer',
      '经销商',
      { attr1: 'org' },
      record.acctId,
    );
  }

  /** One of the count's configurable picks, the row's fields written into the count. */
  function pick(kind: keyof typeof COUNT_PICKS, params: DocumentRow, conform?: (row: unknown) => void): void {
    // `field` and `key` only locate the current choice and are kept out of the options. For
    // `product`, `record.prodId` is handed over as the choice and `id` as the row key it
    // corresponds to.
    const { field, key, ...options } = COUNT_PICKS[kind];
    const record = state.record;
    pickService.publicPick(navigator, {
      ...options,
      params,
      objectItem: record,
      pickMaping: record[field],
      pickMapingKey: key,
      conform,
    });
  }

  function selectPlan(): void {
    const record = state.record;
    if (!present(record.acctId)) return showAlert(texts.noDealer);
    pick('plan', { acctId: record.acctId }, (row) => {
      const plan = row as PlanRow;
      // The field map carries only the plan's number and name, so its product ids are kept here
      // for the product query. Ids A, blank and B become the list A, B.
      state.planProdList = [plan.prodIdOne, plan.prodIdTwo, plan.prodIdThree]
        .map(textOf)
        .filter((id) => id !== '');
    });
  }

  function selectProduct(): void {
    const record = state.record;
    if (!present(record.acctId)) return showAlert(texts.noDealer);
    // Only main counts need a price list, matching the `team: false` rule in the checks.
    if (!team && !present(record.priceListId)) return showAlert(texts.noPriceList);
    if (!present(record.activityId)) return showAlert(texts.noPlan);
    // The plan's products travel as one comma-joined text, for example "PROD-001,PROD-002"; an
    // empty list gives an empty text.
    const params = {
      acctId: record.acctId,
      attr1: state.planProdList.join(','),
      attr2: 'stockCountPickProd',
    };
    // Batch months are queried per product, so a month picked for the previous product must not
    // stay on the count.
    pick('product', params, () => (record.month = ''));
  }

  function selectProductBatch(): void {
    const record = state.record;
    if (!present(record.prodId)) return showAlert(texts.noProduct);
    pick('batch', { baseProductId: record.prodId, dealerId: record.acctId });
  }

  function selectAddress(): void {
    const record = state.record;
    if (!present(record.acctId)) return showAlert(texts.noDealer);
    pickService.pickDealerAddress(
      replyTo<DocumentRow>(ctx, (row) => {
        // Unlike the dealer pick, an answer without a row clears the address already chosen.
        record.dealerAddrId = row ? row.id : '';
        record.dealerAddr = row ? row.addr : '';
      }),
      {
        currentSelectMapping: record.dealerAddrId,
        pickQueryUrl: StockCountListPaths.addresses,
        acctId: record.acctId,
        broadcastType: STOCK_COUNT_ADDRESS_ANSWER,
      },
      navigator,
    );
  }

  // Shows only the first problem and returns true when no rule fails; it sends nothing.
  function checkData(): boolean {
    const problem = stockCountProblem(state.record, team);
    if (problem) showAlert(problem);
    return problem === undefined;
  }

  // The save is given the same rule function as `checkData`, so the two cannot disagree about what
  // a complete count is.
  const { save, goNext } = newDocumentSave(app, navigator, state, {
    problem: (record) => stockCountProblem(record, team),
    upsert: (record) => api.upsert(record),
    failure: failure(texts.saveRefused),
    saved: texts.saved,
    event: UPDATE_STOCK_COUNT_ITEM,
    // The detail opens in scan mode under the same tab type, so counting can start straight after
    // the save.
    detail: (record) => ({
      page: STOCK_COUNT_DETAIL_PAGE,
      data: { stockCountId: textOf(record.id), tabType, detailType: 'scan' },
    }),
  });

  // Started but not awaited: the controller is returned before the id has arrived, and whoever
  // needs the id or the parent's fields must await `loaded`.
  const loaded = opening();

  return {
    state,
    team,
    /** The opening: the id and a team count's parent; tests wait for it. */
    loaded,
    selectStockCount,
    selectDealer,
    selectPlan,
    selectProduct,
    selectProductBatch,
    selectAddress,
    checkData,
    ...sendingActions(app, { save, goNext }),
    goBack: () => navigator.pop(),
  };
}

export type StockCountNewController = ReturnType<typeof createStockCountNewController>;
