import type { ScreenContext } from '@/core/appContext';
import { getNowDateShortNm, rootClock } from '@/core/dates';
import { isEmpty } from '@/core/empty';
import { newTransferOrder, type TransferOrder } from '@/core/transferOrder';
import { ownNavigator } from '@/app/shell/pageHosting';
import './pageData';
import { TRANSFER_PICK_HOST, type TransferPickHost } from './transferPicks';
import { TransferPages, type TransferEditorData } from './transferPages';
import {
  TransferEditings,
  transferEditingDeps,
  useTransferEditor,
  type TransferEditingDeps,
} from './transferEditing';

export const TRANSFER_EDITOR_NAVIGATOR = 'transferOrderNewNavigator';

/**
 * The transfer order editor (`transferOrderNewController`): a new order, or
 * the list's row of an order in "New" with its lines read afresh; head
 * pickers, box and unit counts, the product picker and the save.
 */
export function createTransferOrderNewController(
  ctx: ScreenContext<TransferEditorData>,
  deps: TransferEditingDeps = transferEditingDeps(ctx),
) {
  const app = ctx.app;
  const creat = ctx.data?.creat;
  const isNew = !isEmpty(creat);
  const today = getNowDateShortNm(rootClock(app.root), 0);
  // The editor always opens editable, whatever item page set the flag before.
  app.ItemPageIsReadOnly = false;
  const record: TransferOrder = isNew ? newTransferOrder('', app.user?.name, today) : (ctx.data?.item ?? {});
  const editor = useTransferEditor(
    ctx,
    record,
    { editing: TransferEditings.editor, extra: { minDateLimit: today }, freshIds: isNew },
    deps,
  );
  const order = () => editor.state.transferOrderItem;
  const owned = ownNavigator(ctx, TRANSFER_EDITOR_NAVIGATOR);
  const navigator = owned.navigator;

  /** A new order's id from the pool, taken when the editor opens. */
  async function creatItemList(): Promise<void> {
    const id = await editor.newHeadId();
    if (!isEmpty(id)) order().id = id;
  }

  const pickData = () => ({ animation: false, data: { path: 'orderNew' as const, item: order() } });
  const host: TransferPickHost = { pickTarget: order };
  owned.host(host, TRANSFER_PICK_HOST);

  if (isNew) void creatItemList();
  else void editor.getOrderItemList();

  return {
    ...editor,
    isNew,
    navigator,
    creatItemList,
    goSelectType: () => navigator.push(TransferPages.channelType, pickData()),
    goStock: () => navigator.push(TransferPages.stock, pickData()),
    goShippedStock: () => navigator.push(TransferPages.shippedStock, pickData()),
  };
}

export type TransferOrderNewController = ReturnType<typeof createTransferOrderNewController>;
