import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/clock';
import { isEmpty, isRecord, textOf } from '@/core/empty';
import { stepLineCount } from '@/core/directOrder';
import {
  ALL_ORDERS,
  deliveryDays,
  opensReadOnly,
  editRowOf,
  hasSomeCount,
  ratioText,
  saveOutcome,
  typedCount,
  writeEditedCounts,
  type EdiEditRow,
  type EdiOrder,
  type EdiSaveStatus,
} from '@/core/ediOrder';
import { createPictureList, type PictureList } from '@/app/photo/pictureList';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingAction } from '@/app/screens/guardedActions';
import { failureText, maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { newId } from '@/app/screens/recordIds';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostIfOffered, hostKey } from '@/platform/screen/hostKey';
import { createEdiOrderApi, type EdiMonthFigures, type EdiOrderApi } from '@/services/edi/ediApi';
import { actionWord, EdiTexts, type EdiEdition, type EdiItemData } from './ediEdition';
import { EDI_LIST_HOST } from './ediList';

type CountField = 'prodNum' | 'prodSubNum';

export interface EdiDetailDeps {
  api: EdiOrderApi;
}

export const ediDetailDeps = (ctx: Pick<ScreenContext, 'services'>, edition: EdiEdition): EdiDetailDeps => ({
  api: createEdiOrderApi(ctx.services.http, edition.requests),
});

/** The failure texts of a save by its action word: the refusal's `result` after the prefix (its message where it has none). */
export const saveFailureTexts = (word: string) => ({
  refused: `${word}失败：`,
  failed: EdiTexts.lost,
  reason: (reply: { result?: unknown; message?: unknown }) =>
    isEmpty(reply.result) ? reply.message : reply.result,
});

/**
 * One staged order, the list's row itself: its delivery day, its lines'
 * counts in two units, return reason, remarks and photos, saved or
 * submitted; a reply with differing lines opens the reason page.
 */
export function useEdiOrderDetail(
  ctx: ScreenContext<EdiItemData>,
  edition: EdiEdition,
  deps: EdiDetailDeps = ediDetailDeps(ctx, edition),
) {
  const { app, services } = ctx;
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const masked = { waitMask: services.waitMask, showAlert };
  const attr1 = ctx.data?.attr1 ?? ALL_ORDERS;
  const readOnly = opensReadOnly(attr1);
  // Set before the item behaviour is taken on, which reads it once.
  app.ItemPageIsReadOnly = readOnly;
  const listed = hostIfOffered(ctx, EDI_LIST_HOST)?.state.orderItem;
  const state = reactive({
    order: (listed ?? {}) as EdiOrder,
    rows: [] as EdiEditRow[],
    total: '0.00',
    days: deliveryDays(rootClock(ctx.root)),
    figures: undefined as EdiMonthFigures | undefined,
    photos: undefined as PictureList | undefined,
    showBase: true,
    showProducts: true,
  });
  const item = useBasicItem(ctx, { state, currentItemDataVar: 'order' });
  const owned = ownNavigator(ctx, edition.navigators.item);
  const order = state.order;

  order.orderNo = '01';
  order.orderDate = state.days[0]!.val;

  const recount = () => edition.totals(state, state.rows);

  let linesAsked = 0;
  async function queryList(): Promise<void> {
    const asked = ++linesAsked;
    state.rows = [];
    recount();
    const reply = await underMask(services.waitMask, () => deps.api.lines(order.id, order.orderDate, attr1));
    // A day picked meanwhile asked again: only the last query's reply makes the rows.
    if (asked !== linesAsked) return;
    // A failed query shows nothing: the product section stays hidden.
    if (reply.success !== true) return;
    const lines = Array.isArray(reply.result) ? reply.result : [];
    order.ediSalesOrderItemTempList = lines;
    state.rows = lines.map(editRowOf);
    recount();
  }

  async function getAmountandReturnRate(): Promise<void> {
    const reply = await maskedRequest(masked, () => deps.api.monthFigures(order.erpCode), {
      refused: EdiTexts.figuresRefused,
      failed: EdiTexts.lost,
    });
    if (reply) state.figures = reply.result ?? {};
  }

  function pickDeliveryDay(): void {
    const rows = state.days.map((day) => ({ type: 'deliveryDay', ...day }));
    app.lovPickCtx(
      state,
      'order',
      'lov',
      owned.navigator,
      rows,
      EdiTexts.dayTitle,
      'orderDate',
      undefined,
      true,
    );
  }

  // A new day's lines replace the rows at once; counts changed before are lost.
  watch(
    () => state.order.orderDate,
    (day, before) => {
      if (day !== before) void queryList();
    },
  );

  function minusNumber(row: EdiEditRow, field: CountField): void {
    stepLineCount(row, field, -1, showAlert);
    recount();
  }

  function plusNumber(row: EdiEditRow, field: CountField): void {
    stepLineCount(row, field, 1, showAlert);
    recount();
  }

  function checkOnlyNum(row: EdiEditRow, field: CountField): void {
    row[field] = typedCount(row[field]);
    recount();
  }

  async function save(status: EdiSaveStatus): Promise<void> {
    if (!hasSomeCount(state.rows)) return showAlert(EdiTexts.noCounts);
    writeEditedCounts(order.ediSalesOrderItemTempList ?? [], state.rows);
    const word = actionWord(status);
    const reply = await underMask(services.waitMask, () => {
      order.attr7 = status;
      return deps.api.save(order);
    });
    const outcome = saveOutcome(reply);
    if (outcome === 'rateText') return showAlert(textOf(reply.result));
    if (outcome === 'done') {
      showAlert(`${word}成功`);
      app.gotoMenu(edition.listMenu);
      return;
    }
    if (outcome === 'reasons' && isRecord(reply.result)) {
      owned.navigator.push(edition.pages.rate, {
        data: { orderItem: reply.result as EdiOrder, corpType: status },
      });
      return;
    }
    // A refusal, a lost request, or a reply that succeeded without the returned order.
    showAlert(failureText({ ...reply, success: false }, saveFailureTexts(word)));
  }

  /** Leaves the detail, and the reason page above it, for the list. */
  function backToOrderList(): void {
    const navigator = app.navigators[edition.navigators.list] ?? ctx.navigator;
    for (const page of [edition.pages.rate, edition.pages.item])
      if (navigator.top?.path === page) navigator.pop();
  }

  const figure = (value: unknown) => (isEmpty(state.figures) ? '--' : textOf(value) || '--');
  const controller = {
    state,
    edition,
    readOnly,
    ItemReadOnlyFun: item.ItemReadOnlyFun,
    /** 提交 shows in the editable mode to a user who may submit. */
    offersSubmit: !readOnly && edition.submits(app.user),
    queryList,
    getAmountandReturnRate,
    pickDeliveryDay,
    minusNumber,
    plusNumber,
    checkOnlyNum,
    watchOrderItemList: recount,
    saveOrder: sendingAction(app, 'saveOrder()', save),
    backToOrderList,
    /** The month figures as the detail shows them; "--" while missing. */
    figures: () => ({
      amount: figure(state.figures?.amount),
      returnRate: figure(state.figures?.returnRate),
      madeRatio: ratioText(state.figures?.amount, state.figures?.returnRate),
      thisRatio: ratioText(state.total, state.figures?.returnRate),
    }),
  };
  owned.host(controller, EDI_DETAIL_HOST);

  async function open(): Promise<void> {
    if (edition.offsetFields) {
      if (isEmpty(order.orderId)) order.orderId = await newId(ctx);
      if (isEmpty(order.returnReason)) order.returnReason = EdiTexts.defaultReturnReason;
      if (isEmpty(order.comments)) order.comments = order.clientOrderCode;
      state.photos = createPictureList(
        'pictureList',
        {
          module: edition.photoModule ?? '',
          parentId: textOf(order.orderId),
          moulename: textOf(order.kaAccntName),
          newpicture: true,
          multiselect: false,
          onlycamera: true,
          photonums: 9,
          candelnew: true,
          candelold: true,
          knownew: true,
        },
        { app, http: services.http },
      ) as PictureList;
    }
    // The lines and the month figures start together.
    await Promise.all([queryList(), edition.offsetFields ? getAmountandReturnRate() : undefined]);
  }
  const opened = open();
  return Object.assign(controller, { opened });
}

export type EdiOrderDetailController = ReturnType<typeof useEdiOrderDetail>;

/** What the reason page uses of the detail under it: the way back to the list. */
export type EdiDetailHost = Pick<EdiOrderDetailController, 'backToOrderList'>;

export const EDI_DETAIL_HOST = hostKey<EdiDetailHost>('ediOrderDetail');
