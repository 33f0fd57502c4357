import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isNotEmpty, textOf } from '@/core/empty';
import {
  DIRECT_ORDER_STATUS_LOV,
  DirectStatuses,
  type DirectOrder,
  type DirectOrderLine,
} from '@/core/directOrder';
import { approvalLineOf, approvalTotal, stagePosition, stageWidth, withoutLastTwo } from '@/core/ediOrder';
import { createPictureList, type PictureList } from '@/app/photo/pictureList';
import { useBasicItem } from '@/app/screens/basicItem';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { createOaRecordApi } from '@/services/edi/ediApi';
import type { NoPageData } from '@/platform/screen/navigator';
import { OA_ORDER_LIST_HOST, type OaOrderListDeps } from './oaOrderList';

export const OaOrderItemTexts = {
  linesFailed: '查找订单行出错',
} as const;

/** The photos of an approved order are the offset orders' module's. */
export const OA_ORDER_PHOTO_MODULE = 'ediBSOrder';

/** The four times a submitted order shows, each when it has one. */
const TIMES = [
  ['新建时间', 'created'],
  ['提交时间', 'submitTime'],
  ['审批时间', 'confirmTime'],
  ['发运时间', 'pushTime'],
] as const;

/** One direct order of an approval run, read-only: its status bar, fields, photos and lines. */
export function createOaOrderItemController(
  ctx: ScreenContext<NoPageData>,
  deps: OaOrderListDeps = { api: createOaRecordApi(ctx.services.http) },
) {
  const { app, services } = ctx;
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  app.ItemPageIsReadOnly = true;
  const order = (hostIfOffered(ctx, OA_ORDER_LIST_HOST)?.state.currentOrder ?? {}) as DirectOrder;
  const state = reactive({
    order,
    rows: [] as DirectOrderLine[],
    showBase: true,
    showProducts: true,
    photos: undefined as PictureList | undefined,
  });
  const item = useBasicItem(ctx, { state, currentItemDataVar: 'order' });
  const stages = app.lov?.[DIRECT_ORDER_STATUS_LOV];

  async function getOrderItemList(): Promise<void> {
    const reply = await maskedRequest(
      { waitMask: services.waitMask, showAlert },
      () => deps.api.lines(order),
      {
        refused: OaOrderItemTexts.linesFailed,
        failed: OaOrderItemTexts.linesFailed,
      },
    );
    if (!reply) return;
    state.rows = (Array.isArray(reply.result) ? reply.result : []).map(approvalLineOf);
    state.order.totalPrice = approvalTotal(state.rows);
  }

  state.photos = createPictureList(
    'pictureList',
    { module: OA_ORDER_PHOTO_MODULE, parentId: textOf(order.id), moulename: textOf(order.kaAccntName) },
    { app, http: services.http },
  ) as PictureList;

  const loaded = getOrderItemList();
  return {
    state,
    loaded,
    ItemReadOnlyFun: item.ItemReadOnlyFun,
    backList: () => (app.navigators.OAOrderNavigator ?? ctx.navigator).pop(),
    /** The status bar: each status's caption and state, and the share of the bar each takes. */
    stages: () => {
      const rows = stages ?? [];
      return {
        captions: rows.map((row) => row.name),
        position: stagePosition(
          rows.map((row) => row.val),
          order.status,
        ),
        width: stageWidth(stages?.length),
      };
    },
    /** The EDI order's source and customer number show when it came from EDI. */
    fromEdi: () => isNotEmpty(order.ediOrderId),
    /** The times shown: none for a new order, else each that is set. */
    times: (): { caption: string; value: string }[] =>
      order.status === DirectStatuses.new
        ? []
        : TIMES.flatMap(([caption, field]) => {
            const value = field === 'created' ? withoutLastTwo(order.created) : textOf(order[field]);
            return textOf(order[field]) ? [{ caption, value }] : [];
          }),
  };
}

export type OaOrderItemController = ReturnType<typeof createOaOrderItemController>;
