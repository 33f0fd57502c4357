/*
 * Serves the two pages that an order being edited opens to pick its activities and its products.
 * Both work on the `orderHost` passed in the page data: they read the activities and lines it
 * already holds, show them as chosen, and write the result back before they pop themselves. The
 * activity choice hands over a whole new set through `saveActivity`, while the product picker
 * updates the host's lines in place and appends new ones. A refusal, a failed id or a declined
 * question leaves the page open and the order unchanged.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import type { ActivityLine, ActivityOrderLine, GiftActivity } from '@/core/activityOrder';
import type { Count, DirectProductRow } from '@/core/directOrder';
import { underMask } from '@/app/screens/maskedRequest';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { useClassFilter } from '@/app/order/classFilter';
import { usePickerCounts } from '@/app/order/pickerCounts';
import { rawListOf, rawRowEdits, rawRows } from '@/app/screens/editableRows';
import { newIds } from '@/app/order/split/picker';
import { ActivityOrderPaths } from '@/services/activityOrder/activityOrderApi';
import { activityDeps, lovName, type ActivityDeps } from './activityDeps';
import type { ActivityChoiceData, ActivityProductData } from './activityHost';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';

export const ActivityPickTexts = ActivityOrderEdition.texts;

export const ACTIVITY_PICK_SEARCH = 'activitySearch';
export const GIFT_PLAN_LOV = 'QJ_GIFT_PLAN_TYPE';
export const ORDER_TYPE_LOV = 'QJ_ORDER_LINE_TYPE_HD';
const UNIT_LOV = 'QJ_FORC_UNIT_TYPE';

/** The activity choice's state, its rows typed as the activities (the reactive wrapper's unwrapping aside). */
interface ActivityChoiceState {
  activityPageInfo: PageInfo<GiftActivity>;
}

type Ctx<Data> = Pick<ScreenContext<Data>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The activity choice (`activityAddActivityController`). */
export function createActivityChoiceController(
  ctx: Ctx<ActivityChoiceData>,
  deps: ActivityDeps = activityDeps(ctx.app),
) {
  const app = ctx.app;
  const host = ctx.data.orderHost;
  const state: ActivityChoiceState = reactive({ activityPageInfo: newPageInfo<GiftActivity>() });
  const mark = (info: PageInfo<GiftActivity>) => {
    // Ticks the rows whose activity is already on the order. The flag is set but not cleared here,
    // so ticks made by hand stay when the page service runs this again.
    const chosen = new Set(host.activities.map((line) => line.giftActivityId));
    for (const row of info.list) if (chosen.has(row.id)) row.selectFlag = true;
  };
  function load(searchText?: string): void {
    const info = state.activityPageInfo;
    info.url = `${ctx.root.__URL__}${ActivityOrderPaths.giftActivities}`;
    // The first load leaves the `searchText` key out altogether. After a search the key is sent,
    // even with empty text.
    info.params = {
      storeCode: String(host.store.distributorErpAddrId ?? ''),
      status: 'Passed',
      ...(searchText === undefined ? {} : { searchText }),
    };
    state.activityPageInfo = deps.pageService.queryPageInfo(info, mark);
  }
  ctx.on(AppEvents.runsearch, (search) => {
    // The search event carries the model it belongs to, and a search made for another model must
    // not reload this list.
    if (search?.model !== ACTIVITY_PICK_SEARCH) return;
    load(search.searchText ?? '');
  });
  load();

  /** The activity lines of the chosen set, or the message that refuses it. */
  function chosenSet(): ActivityLine[] | string {
    const rows = state.activityPageInfo.list;
    // Holds the loaded rows whether ticked or not. This tells an activity unticked here, which is
    // dropped, from one that is not among the loaded rows, which is kept.
    const shown = new Set(rows.map((row) => row.id));
    const byActivity = new Map(host.activities.map((line) => [line.giftActivityId, line] as const));
    const user = app.user ?? {};
    const fromRows = rows
      .filter((row) => row.selectFlag)
      .map((row): ActivityLine => {
        // An activity already on the order keeps its line id and the price entered for it. Its
        // operation type stays as it was, so a line not yet stored remains 'new', and a line
        // without one becomes 'update'.
        const held = byActivity.get(row.id);
        return {
          giftActivityId: row.id,
          id: held?.id ?? '',
          postnId: String(user.postn_id ?? ''),
          orgId: String(user.org_id ?? ''),
          planName: row.activityName,
          projectType: row.actType,
          activitySubtype: row.actSubType,
          spareMoney: row.spareMoney,
          activityTime: row.promStartD,
          activityEndTime: row.promEndD,
          orderPrice: held?.orderPrice ?? '',
          xOrderType: row.xOrderType,
          dataOperationType: held ? (held.dataOperationType ?? 'update') : 'new',
          orderHeadId: host.order.id,
          orderCostRelId: row.orderCostRelId,
          planSiebelId: row.planSiebelId,
        };
      });
    // With A and B on the order, and loaded rows A (unticked) and C (ticked), the set becomes C
    // and B: A was seen and unticked, B was not seen.
    const unseen = host.activities.filter((line) => !shown.has(line.giftActivityId));
    const set = [...fromRows, ...unseen];
    // A missing type counts as a type of its own, so one typed and one untyped activity are
    // refused together. An empty set has size 0 and passes.
    if (new Set(set.map((line) => line.xOrderType ?? '')).size > 1) return ActivityPickTexts.typesDiffer;
    return set;
  }

  return {
    state,
    host,
    searchModel: ACTIVITY_PICK_SEARCH,
    planTypeName: (row: GiftActivity) => lovName(deps, row.actType, GIFT_PLAN_LOV),
    orderTypeName: (row: GiftActivity) => lovName(deps, row.xOrderTypeName, ORDER_TYPE_LOV),
    toggle(row: GiftActivity) {
      row.selectFlag = !row.selectFlag;
    },
    searchMore() {
      state.activityPageInfo = deps.pageService.queryNextPageInfo(state.activityPageInfo, mark);
    },
    cancel: () => ctx.navigator.pop(),
    async confirm(): Promise<void> {
      const set = chosenSet();
      // A string here is the refusal text. The page stays open so that the ticks can be corrected.
      if (typeof set === 'string') return deps.showAlert(set);
      // The question is asked just when the order has product lines, and it comes before anything
      // is written, so giving up changes nothing on the order.
      if (host.lines.length) {
        const goOn = await app.ui.confirm({
          title: ActivityPickTexts.clearTitle,
          message: ActivityPickTexts.clearProducts,
          cancelText: ActivityPickTexts.giveUp,
          okText: ActivityPickTexts.goOn,
          dismissible: true,
        });
        if (!goOn) return;
      }
      host.saveActivity(set);
      ctx.navigator.pop();
    },
  };
}

/** A product row of the picker with the counts being entered. */
export interface ActivityProductRow extends DirectProductRow {
  bigUnit?: string;
  smallUnit?: string;
  bigTransferCount?: Count;
  smallTransferCount?: Count;
  bigUnitNum?: Count;
  smallUnitNum?: Count;
  selectedFlag?: boolean;
}

/**
 * Null and undefined count as 0, and numeric text is converted. Text that is no number gives NaN,
 * which is not above 0, so the row is not counted.
 */
const positive = (value: unknown) => Number(value ?? 0) > 0;
const counted = (row: ActivityProductRow) => positive(row.bigUnitNum) || positive(row.smallUnitNum);

/** The product picker (`activityAddProductController`). */
export function createActivityProductController(
  ctx: Ctx<ActivityProductData>,
  deps: ActivityDeps = activityDeps(ctx.app),
) {
  const app = ctx.app;
  const host = ctx.data.orderHost;
  const user = app.user ?? {};
  // The rows are held raw, each drawn through its view: the counter follows the picker's count edits.
  const edits = rawRowEdits();
  const counts = edits.counting(usePickerCounts(app, deps.showAlert));
  const state = reactive({
    descLogisBill: '',
    descTypeBill: '',
    rows: [] as ActivityProductRow[],
    count: 0,
    loaded: false,
  });

  function prepare(rows: ActivityProductRow[]): ActivityProductRow[] {
    for (const row of rows) {
      // The position in `unitList` decides: the first entry is the big unit, the second the small
      // one. With a single entry the small unit fields are not set.
      const [big, small] = (row.unitList ?? []) as { unitName?: string; transferCount?: Count }[];
      if (big) Object.assign(row, { bigUnit: big.unitName, bigTransferCount: big.transferCount });
      if (small) Object.assign(row, { smallUnit: small.unitName, smallTransferCount: small.transferCount });
      // Products already on the order start with their present counts, so they are included in the
      // counter and a save without edits writes the same numbers back.
      const line = host.lines.find((l) => l.productId === row.prodId);
      if (line)
        Object.assign(row, {
          selectedFlag: true,
          bigUnitNum: line.bigUnitNum,
          smallUnitNum: line.smallUnitNum,
        });
    }
    return rows;
  }

  async function load(): Promise<void> {
    const reply = await underMask(deps.waitMask, () =>
      deps.api.products({
        descLogisBill: state.descLogisBill,
        descTypeBill: state.descTypeBill,
        dotId: ctx.data.dotId,
        shipDate: ctx.data.shipDate,
        orgId: String(user.org_id ?? ''),
        userId: String(user.id ?? ''),
        actList: host.activities,
      }),
    );
    // Both refusals return before the state is touched, so the rows of an earlier load stay in
    // place after a failed reload.
    if (reply.requestFailure) return deps.showAlert(ActivityPickTexts.productsFailed);
    if (reply.success !== true) return deps.showAlert(ActivityPickTexts.productsRefused);
    // The units and counts are put on the rows before these enter the state, so the first drawing
    // already has them.
    state.rows = rawRows(prepare(rawListOf((reply.result ?? []) as ActivityProductRow[])));
    // A reply without a count falls back to the number of rows received.
    state.count = Number((reply as { count?: unknown }).count ?? state.rows.length);
    state.loaded = true;
  }
  const ready = load();

  return {
    state,
    host,
    ready,
    title: () => String(host.order.acctName ?? ''),
    counter: edits.follows(() => `${state.rows.filter(counted).length}/${state.rows.length}`),
    // This list comes in one reply without paging, so the same count stands on both sides.
    endLine: () => (state.count === 0 ? '无记录' : `${state.count} of ${state.count}, 已经加载完毕`),
    unitName: (code: unknown) => lovName(deps, code, UNIT_LOV),
    rowName: (row: ActivityProductRow) => String(row.abbreviation || row.prodName || ''),
    ...useClassFilter(ctx, deps, state, load, ActivityPickTexts.noBigClass),
    ...counts,
    back: () => ctx.navigator.pop(),
    /** New lines for new products, the counts of the others; lines are removed only on the order. */
    async save(): Promise<void> {
      // A row with both counts at 0 is not chosen, so the order line of that product keeps the
      // counts it had.
      const chosen = state.rows.filter(counted);
      if (!chosen.length) return deps.showAlert(ActivityPickTexts.noneChosen);
      const lineOf = (row: ActivityProductRow) => host.lines.find((l) => l.productId === row.prodId);
      const fresh = chosen.filter((row) => !lineOf(row));
      // Every new line has its id before any count is written, so a failed id leaves the order as it was.
      const ids = await newIds(deps, fresh.length);
      // Without ids the page stays open with the entered counts, ready for another save.
      if (!ids) return;
      for (const row of chosen) {
        const line = lineOf(row);
        // Just the two counts are written, so the line keeps its id, its price and its operation
        // type.
        if (line)
          Object.assign(line, { bigUnitNum: row.bigUnitNum ?? 0, smallUnitNum: row.smallUnitNum ?? 0 });
      }
      // `ids` was requested for exactly these rows, so the index pairs each new line with its own
      // id. For five chosen products of which three are already lines, two ids are fetched and two
      // lines added.
      const added = fresh.map((row, i): ActivityOrderLine => ({
        id: ids[i],
        productCode: row.prodCode,
        productId: row.prodId,
        smallUnit: row.smallUnit,
        bigUnit: row.bigUnit,
        unitPrice: row.basePrice ?? 0,
        postnId: String(user.postn_id ?? ''),
        orgId: String(user.org_id ?? ''),
        smallestUnit: row.minUnit,
        bigTransferCount: row.bigTransferCount,
        smallTransferCount: row.smallTransferCount,
        bigUnitNum: row.bigUnitNum ?? 0,
        smallUnitNum: row.smallUnitNum ?? 0,
        prodName: row.prodName,
        logisBill: row.logisBill,
        dataOperationType: 'new',
      }));
      // The lines are pushed into the host's own array, not a copy, so the order has them before
      // this page closes.
      host.lines.push(...added);
      ctx.navigator.pop();
    },
  };
}
