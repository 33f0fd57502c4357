/*
 * Builds the state and actions of the page that starts a new audit and hands it over to the detail
 * page. One reactive `record` is shared by all steps: the picks write into it, the save's check
 * reads it, and the upsert sends it. The id is requested while the controller is being built, and
 * `loaded` settles once it has been written to the record. The dealer has to come before the
 * store, because the store pick filters by the dealer's id, and a change of dealer empties the
 * store again.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { newId } from '@/app/screens/recordIds';
import { sendingActions } from '@/app/screens/guardedActions';
import { replyTo } from '@/services/pickService';
import { RowTemplatePaths } from '@/widgets/rowTemplate/templates';
import {
  createAntiConflictApi,
  AntiConflictListPaths,
} from '@/services/antiConflictAudit/antiConflictAuditApi';
import type { DocumentRow } from '@/app/documents/documentList';
import { newDocumentSave } from '@/app/documents/newDocument';
import {
  ANTI_CONFLICT_DETAIL_PAGE,
  AntiConflictStatuses,
  UPDATE_ANTI_CONFLICT_AUDIT_ITEM,
} from '@/app/documents/antiConflictAuditKind';
import type { NoPageData } from '@/platform/screen/navigator';
import { AntiConflictPages, auditNavigator, NAVIGATION_FAILED } from './antiConflictAuditPages';

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/antiConflictAudit/anti.conflict.audit.new': NoPageData;
  }
}

export const AntiConflictNewTexts = {
  noDealer: '请选择经销商!',
  noStore: '请选择门店!',
  saved: '保存成功!',
  saveRefused: '保存失败:',
  systemError: '系统错误！',
} as const;

interface DealerRow {
  acctId?: unknown;
  acctCode?: unknown;
  acctName?: unknown;
}

interface StoreRow {
  province?: unknown;
  city?: unknown;
  district?: unknown;
  address?: unknown;
}

/**
 * The pick fields start as `''`, so a field counts as filled once its text is no longer empty.
 */
const present = (value: unknown) => textOf(value) !== '';

/**
 * A new anti-diversion audit: its dealer and one of the dealer's stores (an
 * outlet, or a store entered by hand from the store pick), saved, then worked
 * on in its detail in this page's place.
 */
export function createAntiConflictAuditNewController(ctx: ScreenContext) {
  const app = ctx.app;
  const texts = AntiConflictNewTexts;
  const showAlert = (message?: string) => app.services.alerts.showAlert(message ?? '');
  const api = createAntiConflictApi(app.services.http);
  const pickService = app.services.pickService;
  const navigator = ctx.navigator;
  // This only tells the user. The controller is still built, and its own moves go through
  // `ctx.navigator`, not through the navigator looked up here.
  if (!auditNavigator(app)) showAlert(NAVIGATION_FAILED);
  const state = reactive({
    record: {
      dataOperationType: 'new',
      status: AntiConflictStatuses.new,
      auditorId: textOf(app.user?.id),
      auditor: textOf(app.user?.name),
      auditCode: '',
      dealerId: '',
      dealerName: '',
      storeId: '',
      storeName: '',
      storeCode: '',
      storeAddress: '',
    } as DocumentRow,
  });

  async function opening(): Promise<void> {
    // The record has no `id` at all until this resolves.
    state.record.id = await newId(ctx);
  }

  function selectDealer(): void {
    const record = state.record;
    pickService.pickDealer(
      replyTo<DealerRow>(ctx, (row) => {
        // A cancelled pick or the same dealer again leaves the record alone, so a store already
        // chosen survives. With dealer `D1` and a store set, picking `D1` changes nothing, while
        // picking `D2` replaces the dealer and blanks the four store fields, which belonged to
        // `D1`.
        if (!row || row.acctId === record.dealerId) return;
        Object.assign(record, {
          dealerCode: row.acctCode,
          dealerId: row.acctId,
          dealerName: row.acctName,
          storeId: '',
          storeCode: '',
          storeName: '',
          storeAddress: '',
        });
      }),
      'Dealer',
      '经销商',
      { attr1: 'all' },
      record.dealerId,
    );
  }

  function selectStore(): void {
    const record = state.record;
    // The pick is not opened without a dealer, since `dealerId` is both its filter and the default
    // given to a store entered by hand.
    if (!present(record.dealerId)) return showAlert(texts.noDealer);
    pickService.publicPick(navigator, {
      title: '网点',
      templateUrl: RowTemplatePaths.dotWithManual,
      url: AntiConflictListPaths.stores,
      params: {
        acctParentId: record.dealerId,
        acctType: 'Store',
        acctStatus: 'N',
        security: 'all',
        attr1: 'manual',
      },
      pickMapingKey: 'id',
      pickMaping: record.storeId,
      objectItem: record,
      objectMap: { storeId: 'id', storeCode: 'acctCode', storeName: 'acctName' },
      newItemPagePath: AntiConflictPages.manualStore,
      newItemDefault: { dealerId: record.dealerId },
      // `objectMap` names the id, code and name only, so the address is put together here, from
      // the largest area down and without separators: 浙江省, 杭州市, 拱墅区 and 石祥路71号 give
      // 浙江省杭州市拱墅区石祥路71号.
      conform: (row) => {
        const store = row as StoreRow;
        record.storeAddress = [store.province, store.city, store.district, store.address]
          .map(textOf)
          .join('');
      },
    });
  }

  const { save, goNext } = newDocumentSave(app, state, {
    texts,
    // The dealer is checked first, so a record with neither choice asks for the dealer;
    // `undefined` means that nothing stands in the way of the save.
    problem: (record) =>
      !present(record.dealerId) ? texts.noDealer : !present(record.storeId) ? texts.noStore : undefined,
    upsert: (record) => api.upsert(record),
    listEvent: UPDATE_ANTI_CONFLICT_AUDIT_ITEM,
    // The line list is made an array even when the stored audit carries none, and this is done on
    // a shallow copy so the reply itself keeps its fields.
    kept: (stored) => {
      const head = { ...stored };
      if (!Array.isArray(head.antiConflictAuditLineList)) head.antiConflictAuditLineList = [];
      return head;
    },
    openDetail: (record) =>
      navigator.replace(ANTI_CONFLICT_DETAIL_PAGE, {
        data: { id: textOf(record.id), detailType: 'scan' },
      }),
  });

  const loaded = opening();

  return {
    state,
    /** The id from the pool; tests wait for it. */
    loaded,
    selectDealer,
    selectStore,
    ...sendingActions(app, { save, goNext }),
    goBack: () => navigator.pop(),
  };
}

export type AntiConflictAuditNewController = ReturnType<typeof createAntiConflictAuditNewController>;
