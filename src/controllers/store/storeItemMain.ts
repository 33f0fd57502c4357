import { reactive, type Raw } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { submitsStores } from '@/core/tenantRules';
import type { UserRecord } from '@/core/userRecord';
import { pageServiceOf } from '@/app/screens/basicList';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { newId } from '@/app/screens/recordIds';
import { ownNavigator } from '@/app/shell/pageHosting';
import type { Navigator } from '@/platform/screen/navigator';
import { hostKey } from '@/platform/screen/hostKey';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { PickPages, replyTo } from '@/services/pickService';
import {
  createStoreApi,
  type StoreApi,
  type StoreRecord,
  type StoreTabRecord,
} from '@/services/store/storeApi';
import type { TabItem } from '@/widgets/ovqTab/types';
import { useTabHost } from '@/platform/screen/tabHost';
import { STORE_LIST_HOST, STORE_MENU, StorePages } from './store';
import { failedTabCheck, STORE_TAB_KINDS, StoreTabTexts, type StoreTabKind } from './storeRecordTabs';
import { hostIfOffered } from '@/platform/screen/hostKey';

export const StoreItemTexts = {
  needDealer: '请选择所属经销商!',
  needArea: '请输入门店面积!',
  needMobile: '请输入手机号码!',
  needAddress: '请输入门店详细地址!',
  noRight: '您没有提交审核权限！',
  notApplying: '非申请状态的门店不能提交',
  saved: '保存成功!',
  saveRefused: '保存失败:',
  submitted: '提交成功!',
  submitRefused: '提交失败:',
  failed: '系统错误！',
  deleted: '已删除',
  deleteRefused: '删除失败：',
  deleteFailed: '系统错误!',
} as const;

/** The checks before a save and a submit, in order. */
export const STORE_CHECKS: readonly (readonly [keyof StoreRecord & string, string])[] = [
  ['acctParentId', StoreItemTexts.needDealer],
  ['area', StoreItemTexts.needArea],
  ['mobilePhone1', StoreItemTexts.needMobile],
  ['address', StoreItemTexts.needAddress],
];

/** Both count as a store still in application. */
const APPLYING = ['Application', '申请'];

export const STORE_BRANDS_PAGE = 'html/pick/store.brands.multi.pick';
export const STORE_CATEGORY_PAGE = 'html/pick/store.category.multi.pick';

/** The store record's page data: the list's row; none for a new store. */
export interface StoreItemData {
  storeItem?: StoreRecord;
}

/** A new store by the signed-in user, under the given id. */
export function newStoreRecord(user: UserRecord | undefined, id: string): StoreRecord {
  return {
    id,
    acctCode: id,
    dataOperationType: 'new',
    country: '中国',
    acctType: 'STORE',
    acctStatus: 'Application',
    orgName: user?.org_name,
    orgId: user?.org_id,
    empId: user?.id,
    postnId: user?.postn_id,
  } as StoreRecord;
}

export interface StoreItemDeps {
  api: StoreApi;
}

export function storeItemDeps(ctx: Pick<ScreenContext, 'services' | 'root'>): StoreItemDeps {
  return { api: createStoreApi(ctx.services.http, ctx.root) };
}

/** A picked value as the record's text field. */

type Ctx = ScreenContext<StoreItemData>;

const tabPageInfo = (url: string, acctId: unknown): PageInfo<StoreTabRecord> => ({
  ...newPageInfo<StoreTabRecord>(),
  url,
  params: { acctId },
});

/**
 * One store in three tabs: its basic data with the organisation, contact and
 * dealer picks, save, submit and delete, and its design and inspection
 * records. Opened from outside the list it ends on the store menu entry.
 */
export function createStoreItemMainController(ctx: Ctx, deps: StoreItemDeps = storeItemDeps(ctx)) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const masked = { waitMask: ctx.services.waitMask, showAlert };
  const pageService = pageServiceOf(app);
  // None when opened from outside the list.
  const list = hostIfOffered(ctx, STORE_LIST_HOST);
  const tabs: TabItem[] = [
    { name: '基本信息', iconValue: 'shop-o', url: StorePages.basic, initFunction: '' },
    {
      name: STORE_TAB_KINDS.design.caption,
      iconValue: 'brush-o',
      url: StorePages.designList,
      initFunction: 'queryDesign()',
    },
    {
      name: STORE_TAB_KINDS.inspect.caption,
      iconValue: 'records-o',
      url: StorePages.inspectList,
      initFunction: 'queryInspect()',
    },
  ];
  const state = reactive({
    storeItem: ctx.data?.storeItem as StoreRecord,
    otherModelToAccntFlag: false,
    OvqItemTabInfo: tabs,
    ovqTabSecondPageFlag: true,
    designPageInfo: newPageInfo<StoreTabRecord>(),
    inspectPageInfo: newPageInfo<StoreTabRecord>(),
    storeDesignItem: undefined as StoreTabRecord | undefined,
    storeInspectItem: undefined as StoreTabRecord | undefined,
  });
  useBasicItem(ctx, {
    state,
    currentItemDataVar: 'storeItem',
    ItemPagePath: StorePages.item,
    // The store record and its tabs are always typed into: the read-only flag it finds was left by other screens.
    marksReadOnly: false,
    defaultItemInfo: () => newStoreRecord(app.user, ''),
  });
  /** A new store takes its id, and its code, from the pool. */
  async function takeId(record: StoreRecord): Promise<void> {
    const id = await newId(ctx);
    record.id = id;
    record.acctCode = id;
  }
  // A store made anew from the plus menu takes an id of its own: what waits, waits for that one.
  let idTaken = isEmpty(state.storeItem.id) ? takeId(state.storeItem) : Promise.resolve();
  const owned = ownNavigator(ctx, 'storeItemMainNavigator');
  const storeItemMainNavigator = owned.navigator;
  // Each record tab's body is a stack of its own: its list first, the record page pushed over it.
  const tabStacks = {
    design: ownNavigator(ctx, 'storeDesignNavigator', { firstPage: `${StorePages.designList}:main` }),
    inspect: ownNavigator(ctx, 'storeInspectNavigator', { firstPage: `${StorePages.inspectList}:main` }),
  } as const;
  const tabNavigator = (kind: StoreTabKind) => tabStacks[kind.key].navigator;
  // A navigator marks itself raw, so the tab set's reactive proxy of this detail hands it out as it is.
  const rawStack = (kind: keyof typeof tabStacks): Raw<Navigator> => tabStacks[kind].navigator;

  const fromOutside = () => state.otherModelToAccntFlag || list === undefined;
  const toMenu = () => app.gotoMenu?.(STORE_MENU);
  const popRecord = () => (app.otherModelToStoreNavigator ?? ctx.navigator).pop();

  function checkData(): boolean {
    const failed = STORE_CHECKS.find(([field]) => isEmpty(state.storeItem[field]));
    if (failed) showAlert(failed[1]);
    return !failed;
  }

  /** Where a successful save or submit ends. */
  function afterStored(reply: { result?: unknown }): void {
    const store = state.storeItem;
    if (store.dataOperationType === 'new') {
      if (!fromOutside() && reply.result) state.storeItem = reply.result as StoreRecord;
      state.storeItem.dataOperationType = '';
      toMenu();
    } else if (fromOutside()) toMenu();
    else popRecord();
  }

  async function insertOrUpdateAccount(): Promise<void> {
    if (!checkData()) return;
    await idTaken;
    const reply = await maskedRequest(masked, () => deps.api.upsert(state.storeItem), {
      refused: StoreItemTexts.saveRefused,
      failed: StoreItemTexts.failed,
    });
    if (!reply) return;
    afterStored(reply);
    showAlert(StoreItemTexts.saved);
  }

  async function commitStore(): Promise<void> {
    if (!checkData()) return;
    if (!submitsStores(app.user)) return showAlert(StoreItemTexts.noRight);
    if (!APPLYING.includes(String(state.storeItem.acctStatus ?? '')))
      return showAlert(StoreItemTexts.notApplying);
    await idTaken;
    const reply = await maskedRequest(masked, () => deps.api.commit(state.storeItem), {
      refused: StoreItemTexts.submitRefused,
      failed: StoreItemTexts.failed,
    });
    if (!reply) return;
    afterStored(reply);
    list?.initData?.();
    showAlert(StoreItemTexts.submitted);
  }

  async function deleteAccount(): Promise<void> {
    const id = state.storeItem.id;
    const reply = await maskedRequest(masked, () => deps.api.deleteById(id), {
      refused: StoreItemTexts.deleteRefused,
      failed: StoreItemTexts.deleteFailed,
    });
    if (!reply) return;
    if (fromOutside()) toMenu();
    else {
      list?.spliceOne?.(id);
      popRecord();
    }
    showAlert(StoreItemTexts.deleted);
  }

  function selectOrg(): void {
    ctx.services.pickService.pickOrg(
      replyTo<{ id?: unknown; orgName?: unknown }>(ctx, (org) => {
        state.storeItem.orgId = textOf(org?.id);
        state.storeItem.orgName = textOf(org?.orgName);
      }),
      state.storeItem.orgId,
    );
  }

  function accountSelectContact(): void {
    ctx.services.pickService.pickContact(
      replyTo<{ id?: unknown; contactsName?: unknown; mobilePhone?: unknown }>(ctx, (contact) => {
        state.storeItem.contactId = textOf(contact?.id);
        state.storeItem.contactName = textOf(contact?.contactsName);
        state.storeItem.mobilePhone = textOf(contact?.mobilePhone);
      }),
      state.storeItem.id,
      state.storeItem.contactId,
    );
  }

  function storeSelectDealer(): void {
    const ticket = ctx.services.pickService.request(
      'storeSelectDealer',
      replyTo<{ id?: unknown; acctName?: unknown; xAttr61?: unknown; mobilePhone1?: unknown }>(
        ctx,
        (dealer) => {
          state.storeItem.acctParentId = textOf(dealer?.id);
          state.storeItem.acctParentName = textOf(dealer?.acctName);
          state.storeItem.xAttr61_bak = textOf(dealer?.xAttr61);
          state.storeItem.mobile_bak = textOf(dealer?.mobilePhone1);
        },
      ),
    );
    storeItemMainNavigator.push(PickPages.dealer, {
      animation: false,
      data: { currentSelectDealer: state.storeItem.acctParentId, ...ticket },
    });
  }

  const showStoreList = (page: typeof STORE_BRANDS_PAGE | typeof STORE_CATEGORY_PAGE) =>
    storeItemMainNavigator.push(page, {
      animation: false,
      data: { currentSelectDealerId: state.storeItem.id },
    });

  ctx.on('rightplusmenuNewAccnt', (account) => {
    state.otherModelToAccntFlag = true;
    app.parentObject = undefined;
    if (account && typeof account === 'object') state.storeItem = account as StoreRecord;
    else {
      state.storeItem = newStoreRecord(app.user, '');
      idTaken = takeId(state.storeItem);
    }
  });

  // The design and inspection tabs: their lists, and the record pages on each tab's own navigator.
  const pageInfoKey = { design: 'designPageInfo', inspect: 'inspectPageInfo' } as const;
  const itemKey = { design: 'storeDesignItem', inspect: 'storeInspectItem' } as const;

  function queryTab(kind: StoreTabKind): void {
    const key = pageInfoKey[kind.key];
    state[key] = pageService.queryPageInfo(
      tabPageInfo(`${ctx.root.__URL__}${kind.listPath}`, state.storeItem.id),
    );
  }

  function openTabRecord(kind: StoreTabKind, record: StoreTabRecord, animation = true): void {
    state[itemKey[kind.key]] = record;
    tabNavigator(kind).push(kind.itemPage, { animation });
  }

  async function saveTabRecord(kind: StoreTabKind): Promise<void> {
    const record = state[itemKey[kind.key]];
    if (!record) return;
    // A record added to a new store before the pool answered takes the store's id once it has come.
    await idTaken;
    if (isEmpty(record.acctId)) record.acctId = state.storeItem.id;
    const failed = failedTabCheck(kind, record);
    if (failed) return showAlert(failed);
    const reply = await maskedRequest(masked, () => deps.api.saveRecord(kind.upsertPath, record), {
      refused: StoreTabTexts.saveRefused,
      failed: StoreTabTexts.saveFailed,
    });
    if (!reply) return;
    queryTab(kind);
    tabNavigator(kind).pop();
    showAlert(StoreTabTexts.saved);
  }

  async function deleteTabRecord(kind: StoreTabKind): Promise<void> {
    const record = state[itemKey[kind.key]];
    if (!record) return;
    const reply = await maskedRequest(masked, () => deps.api.deleteRecord(kind.deletePath, record.id), {
      refused: StoreTabTexts.deleteRefused,
      failed: StoreTabTexts.deleteFailed,
    });
    if (!reply) return;
    showAlert(StoreTabTexts.deleted);
    queryTab(kind);
    tabNavigator(kind).pop();
  }

  const { design, inspect } = STORE_TAB_KINDS;
  const sending = sendingActions(app, {
    insertOrUpdateAccount,
    commitStore,
    deleteAccount,
    saveDesign: () => saveTabRecord(design),
    deleteDesign: () => deleteTabRecord(design),
    saveInspect: () => saveTabRecord(inspect),
    deleteInspect: () => deleteTabRecord(inspect),
  });

  const controller = {
    state,
    get OvqItemTabInfo() {
      return state.OvqItemTabInfo;
    },
    ...sending,
    get idTaken() {
      return idTaken;
    },
    readOnlyInit: () => false,
    isEmpty,
    isDirectCreated: () => isEmpty(app.parentObject),
    backToDealerList(): void {
      if (fromOutside()) return toMenu();
      popRecord();
    },
    selectOrg,
    accountSelectContact,
    storeSelectDealer,
    querySelectedBrands: () => showStoreList(STORE_BRANDS_PAGE),
    querySelectedCategory: () => showStoreList(STORE_CATEGORY_PAGE),
    queryDesign: () => queryTab(design),
    queryInspect: () => queryTab(inspect),
    goDesignDetail: (row: StoreTabRecord) => openTabRecord(design, row),
    addDesign: () => openTabRecord(design, design.newRecord(state.storeItem), false),
    goInspectDetail: (row: StoreTabRecord) => openTabRecord(inspect, row),
    addInspect: () => openTabRecord(inspect, inspect.newRecord(state.storeItem), false),
    /** The record page's back: pops its tab's stack. */
    back: (key: StoreTabKind['key']) => tabNavigator(STORE_TAB_KINDS[key]).pop(),
    designNavigator: rawStack('design'),
    inspectNavigator: rawStack('inspect'),
  };
  tabStacks.design.host(controller, STORE_ITEM_HOST);
  tabStacks.inspect.host(controller, STORE_ITEM_HOST);
  owned.host(controller, STORE_ITEM_HOST);
  return controller;
}

export type StoreItemMainController = ReturnType<typeof createStoreItemMainController>;

/** The store detail, for its record pages on either tab's stack. */
export const STORE_ITEM_HOST = hostKey<StoreItemMainController>('storeItem');

/** The store detail, for the pages of its tab bodies, which run in its state. */
export const useStoreTab = (): StoreItemMainController => useTabHost(STORE_ITEM_HOST);
