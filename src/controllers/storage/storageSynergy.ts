/*
 * Runs a filterable list of collaborative receipts and the actions on its selected row. One
 * `state` from the shared document list ties them together: the picks write into its filter, a
 * query clears its selection, and opening or removing a receipt reads that selection.
 * SYNERGY_INIT_EVENT triggers the reset that sets filter and columns, and a removal is handed the
 * same reset as its callback.
 */
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { useDocumentList, type DocumentRow } from '@/app/documents/documentList';
import { sendingActions } from '@/app/screens/guardedActions';
import { removeTeamDocument } from '@/app/documents/teamRemoval';
import { NEW_RECEIPT, SUBMITTED_RECEIPT } from '@/app/documents/goodReceiptKind';
import { SynergyPages } from '@/app/documents/synergyReceiptKind';
import { createSynergyReceiptApi, SynergyListPaths } from '@/services/goodReceipt/synergyReceiptApi';
import { SYNERGY_INIT_EVENT } from './storageMain';
import { column, pickAddress, pickWarehouse, storageNavigatorOf } from './synergyPicks';

/** The address filter's answer. */
export const SYNERGY_LIST_ADDRESS = 'synergyListAddress';

/**
 * The first four serve the guards below; the whole object also goes to removeTeamDocument, so its
 * keys are a contract with that helper.
 */
export const SynergyListTexts = {
  notChosen: '请选着一个协同入库单',
  submitted: '请选择没有提交的协同入库单',
  noSynergy: '请选择协同单!',
  notRemovable: '只有新建状态下可以进行删除!',
  removeTitle: '操作提示',
  removeQuestion: '是否要删除协同单?',
  removing: '协同单删除中,请稍候...',
  synergy: '协同单',
  removed: '已删除!',
  removeRefused: '删除失败!',
} as const;

export const SynergyColumns = [
  column('goodReceiptCode', '协同扫码单编号', 200),
  column('parentGoodReceiptCode', '关联入库单编号', 200),
  column('dealerAddr', '地址', 450),
  column('createdBy', '创建人', 120),
  column('receiptStatus', '状态', 120, 'RECEIPT_STATUS'),
  column('created', '创建时间', 200),
] as const;

/** The collaborative list's filters: no date range and no type; as on the receipt list, a reset also drops a warehouse picked. */
export const synergyFilter = (): DocumentRow => ({
  parentGoodReceiptCode: '',
  dealerAddrId: '',
  dealerAddr: '',
  goodReceiptCode: '',
  receiptStatus: '',
  filterFlag: 'N',
  wareHouseId: '',
  stockName: '',
});

/**
 * The collaborative receipts of the receipt menu's second tab: opened for
 * scanning while not submitted, or viewed; made without a parent; removed
 * while new.
 */
export function createStorageSynergyController(ctx: ScreenContext) {
  const app = ctx.app;
  const texts = SynergyListTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const api = createSynergyReceiptApi(app.services.http);
  const list = useDocumentList(ctx, { path: SynergyListPaths.list });
  const { state } = list;

  function initQueryParams(): void {
    // Each reset gets a freshly built filter, so values the picks wrote into an earlier one cannot
    // leak back in.
    list.reset(synergyFilter(), SynergyColumns);
  }

  function executeQuery(): void {
    // Dropped before the query because the new rows may not hold the old choice; opening or
    // removing then alerts until a row is selected again.
    state.selected = undefined;
    list.executeQuery();
  }

  function goAppointPage(type: 'editable' | 'detail'): void {
    const row = state.selected;
    if (!row) return showAlert(texts.notChosen);
    // Scanning alone is barred: a submitted receipt asked for as 'detail' passes both checks and
    // opens for viewing.
    if (type === 'editable' && row.receiptStatus === SUBMITTED_RECEIPT) return showAlert(texts.submitted);
    storageNavigatorOf(ctx).push(SynergyPages.detail, { data: { info: row, type } });
  }

  function goToNew(fileName: 'storage.synergy.new'): void {
    storageNavigatorOf(ctx).push(`${SynergyPages.folder}${fileName}`, { data: {} });
  }

  async function removeSynergy(): Promise<void> {
    const row = state.selected;
    if (!row) return showAlert(texts.noSynergy);
    if (row.receiptStatus !== NEW_RECEIPT) return showAlert(texts.notRemovable);
    const named = `${texts.synergy}${textOf(row.goodReceiptCode)}`;
    // The delete call is passed as a function, so building the arguments sends nothing. A row
    // coded GR-7 is named 协同单GR-7.
    await removeTeamDocument(app, texts, named, () => api.remove(textOf(row.id)), initQueryParams);
  }

  ctx.on(SYNERGY_INIT_EVENT, initQueryParams);

  return {
    state,
    initQueryParams,
    executeQuery,
    searchMore: list.searchMore,
    select: list.select,
    // The filter is read at the tap, not at creation, so the pick fills the one in force after a
    // reset.
    selectStock: () => pickWarehouse(ctx, state.filter, app.user?.acctId),
    selectAddress: () => pickAddress(ctx, state.filter, SYNERGY_LIST_ADDRESS),
    goAppointPage,
    goToNew,
    ...sendingActions(app, { removeSynergy }),
  };
}

export type StorageSynergyController = ReturnType<typeof createStorageSynergyController>;
