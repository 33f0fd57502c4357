import { reactive, toRaw, watch } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { deepCopy } from '@/core/helpers';
import type { Navigator } from '@/platform/screen/navigator';
import { useBasicItem } from '@/app/basicItem';
import { sendingAction } from '@/app/guardedActions';
import { DISABLED_TEXT } from '@/app/tapGuard';
import type { MapOpeners } from '@/app/mapOpeners';
import type { AppPickService } from '@/app/appServices';
import { replyTo } from '@/services/pickService';
import { createAccountApi, type AccountApi } from '@/services/account/accountApi';
import {
  AccountStatus,
  AccountTexts,
  approvalFieldsChanged,
  approvalSnapshot,
  detailIsReadOnly,
  editRefusal,
  hasRule,
  levelsBelow,
  outletFieldProblem,
  type AccountRecord,
  type ApprovalSnapshot,
} from '@/services/account/accountRecord';
import {
  gatherChecked,
  QuestionTexts,
  type ConfiguredFieldAnswer,
} from '@/services/account/accountQuestions';
import type { AddressItem } from '@/services/lov/types';
import { getlov } from '@/services/lov/lookup';
import type { LocationService } from '@/services/device/location';
import { createPhotoApi } from '@/services/photo/photoApi';
import type { IdResult } from '@/services/base/idPool';
import type { TabItem } from '@/widgets/ovqTab/types';
import { hasPoint, LOCATE_FAILED, locatePhone } from './dotLocate';
import { useAccountQuestions, type QuestionDeps } from './questions';

export const QUESTION_PHOTO_MODULE = 'GuideConfigPhoto';

export const DotItemTexts = {
  saved: '保存成功!',
  savedPlain: '保存成功',
  savedAwaitingApproval: '保存成功,其中网点名称或省市区详细地址的修改需要审批完成后生效',
  savedMayAwaitApproval: '保存成功,网点名称或省市区详细地址的修改可能需要审批完成后生效',
  saveFailed: '保存失败:',
  systemError: '系统错误！',
  disabled: '禁用成功，请等待审批',
  disableFailed: '禁用失败:',
  noParent: '请选择父客户！',
  dealerTitle: '经销商',
  confirmTitle: '操作提示',
  confirmSave: '你确定提交保存吗？',
  confirmDisable: '你确定禁用吗？',
  cancel: '放弃',
  goOn: '继续操作',
  zeroCancel: '取消',
  zeroOk: '确认',
} as const;

/** What the detail reads of the list it was opened from. */
export interface DotItemListHost {
  state: {
    dotItem?: AccountRecord;
    security: string;
    pageSource: string;
    currentType?: string;
    dotGradeIsReadonly?: boolean;
    dotContactIsReadonly?: boolean;
  };
  backToList(): void;
  initData(): void;
}

/** Whether edits of name or address wait for approval; unknown when the back end could not say. */
export type ApprovalNeed = 'yes' | 'no' | 'unknown';

export interface DotItemDeps extends QuestionDeps {
  api: AccountApi;
  location: LocationService;
  mapOpeners: MapOpeners;
  pickService: AppPickService;
  photoCount(module: string, parentId: string): Promise<number>;
  waitMask: { showWaitModal(text?: string): void; hideWaitModal(): void };
}

export function dotItemDeps(app: AppContext): DotItemDeps {
  const s = app.services;
  const photos = createPhotoApi(s.http);
  return {
    api: createAccountApi(s.http),
    location: s.location,
    mapOpeners: s.mapOpeners,
    pickService: s.pickService,
    async photoCount(module, parentId) {
      const reply = await photos.list(module, parentId);
      return Array.isArray(reply.result) ? reply.result.length : 0;
    },
    newId: (): Promise<IdResult> => s.baseService.getId(),
    kindName: (code) => getlov(app.lov, code, 'QJ_VIS_CONTENT'),
    showAlert: s.alerts.showAlert,
    log: (message, detail) => s.errorLog.addLogToArray(`${message}: ${String(detail ?? '')}`),
    waitMask: s.waitMask,
    readOnly: () => app.ItemPageIsReadOnly === true,
  };
}

const tab = (name: string, iconValue: string, url: string, initFunction = ''): TabItem => ({
  name,
  iconValue,
  url,
  initFunction,
});

const STOCK_TAB = '库存信息';

/** The tab set of a detail opened from the outlet list, or from the map-service profile ("BaiDu"). */
export function dotTabs(pageSource: unknown, dotNewOrder: boolean): TabItem[] {
  const basic = tab(
    '基本信息',
    'info-o',
    'html/dot/dot.item',
    pageSource === 'BaiDu' ? '' : 'initStepDetail()',
  );
  const t = {
    device: tab('设备管理', 'setting-o', 'html/dot/device.list'),
    stock: tab(STOCK_TAB, 'cart-o', 'html/dot/stock.list'),
    sales: tab('销量信息', 'chart-trending-o', 'html/dot/sales.list'),
    product: tab('竞品信息', 'bag-o', 'html/dot/product.list'),
    activity: tab('拜访信息', 'location-o', 'html/dot/activity.list'),
    order: tab('订单信息', 'orders-o', 'html/dot/order.list'),
    cost: tab('费用申请', 'balance-o', 'html/dot/cost.list'),
    feedback: tab('费用反馈', 'comment-o', 'html/dot/cost.feedback.list'),
    sos: tab('SOS信息', 'warning-o', 'html/dot/SOS.list'),
    distribution: tab('品项铺货', 'apps-o', 'html/dot/distribution.list'),
  };
  if (pageSource === 'BaiDu') {
    return [
      basic,
      tab('标签管理', 'label-o', 'html/dot/tag.list'),
      t.stock,
      t.sales,
      tab('批次管理', 'todo-list-o', 'html/dot/batch.list'),
      t.product,
      t.activity,
      t.order,
      t.cost,
      t.feedback,
      t.device,
      t.sos,
      t.distribution,
    ];
  }
  const tabs = [
    basic,
    tab('团队成员', 'friends-o', 'html/kaStore/members.list'),
    tab('门头照', 'photo-o', 'html/dot/dot.photo'),
    t.device,
    t.stock,
    t.sales,
    tab('库存批次管理', 'todo-list-o', 'html/dot/batch.list'),
    t.product,
    t.activity,
    t.order,
    t.cost,
    t.feedback,
    t.sos,
    t.distribution,
  ];
  return dotNewOrder ? tabs.filter((x) => x.name !== STOCK_TAB) : tabs;
}

/** The record editors of the visit records, by the kind of the tab that adds one. */
export const ADD_PAGES: Record<string, string> = {
  sales: 'html/visit/add.sales',
  product: 'html/visit/add.competing.goods',
  stock: 'html/visit/add.depot',
  SOS: 'html/visit/add.sos',
  batch: 'html/visit/add.batch',
  distribution: 'html/visit/add.paving',
  device: 'html/visit/add.device',
};

const ADDRESS_ROWS = {
  province: 'lov_Province',
  city: 'lov_City',
  district: 'lov_County',
  street: 'lov_Town',
} as const;
const ADDRESS_TITLES = {
  province: '省/直辖市',
  city: '地级市',
  district: '区/县',
  street: '镇/街道',
} as const;
const ABOVE = { province: 'country', city: 'province', district: 'city', street: 'district' } as const;

/** The outlet detail: its tabs, the save with its approval notice, the disable request and the position. */
export function createDotItemController(
  ctx: ScreenContext<Record<string, unknown>, DotItemListHost>,
  deps: DotItemDeps = dotItemDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  const list = ctx.host;
  const record = (list.state.dotItem ?? ({ id: '' } as AccountRecord)) as AccountRecord;

  app.ItemPageIsReadOnly = false;
  if (detailIsReadOnly(record, list.state.security)) app.ItemPageIsReadOnly = true;

  const state = reactive({
    dotItem: record,
    pageSource: list.state.pageSource,
    approval: 'no' as ApprovalNeed,
    /** Name and address as opened; what the approval notice compares with. */
    saveAccntAproInfo: approvalSnapshot(record) as ApprovalSnapshot,
    list: [] as ConfiguredFieldAnswer[],
    OvqItemTabInfo: dotTabs(list.state.pageSource, app.dotNewOrder === true),
  });
  const item = useBasicItem(ctx, { state, currentItemDataVar: 'dotItem', ItemPagePath: 'html/dot/dot.item' });
  const questions = useAccountQuestions(deps, 'detail');
  const readOnly = () => app.ItemPageIsReadOnly === true;

  async function askApproval(): Promise<void> {
    deps.waitMask.showWaitModal();
    const reply = await deps.api.editsNeedApproval(app.user?.positionType);
    deps.waitMask.hideWaitModal();
    if (reply.requestFailure || !reply.success) {
      // Not known: the save says the change may wait for approval rather than claim it took effect.
      state.approval = 'unknown';
      deps.log('approval question failed', reply.message);
      return;
    }
    state.approval = reply.result === true ? 'yes' : 'no';
    if (state.approval === 'yes') state.saveAccntAproInfo = approvalSnapshot(state.dotItem);
  }
  const approvalAsked = askApproval();

  watch(
    () => record.acctParentName,
    () => (record.priceListName = ''),
    { flush: 'sync' },
  );
  for (const level of ['country', 'province', 'city', 'district'] as const) {
    watch(
      () => record[level],
      () => {
        for (const lower of levelsBelow(level)) record[lower] = '';
      },
      { flush: 'sync' },
    );
  }

  async function initStepDetail(): Promise<void> {
    const inApproval = await questions.load({
      id: record.id,
      acctType: String(record.acctType ?? list.state.currentType ?? 'Store'),
      accntCode: String(record.acctCode ?? ''),
    });
    if (inApproval) app.ItemPageIsReadOnly = true;
  }

  function savedText(sent: AccountRecord): string {
    const changed = approvalFieldsChanged(sent, state.saveAccntAproInfo);
    if (state.approval === 'yes')
      return changed ? DotItemTexts.savedAwaitingApproval : DotItemTexts.savedPlain;
    if (state.approval === 'unknown' && changed) return DotItemTexts.savedMayAwaitApproval;
    return DotItemTexts.saved;
  }

  async function saveNewDot(): Promise<void> {
    const sent = deepCopy(toRaw(record));
    const problem =
      outletFieldProblem(sent) ??
      (hasRule(app.dotRulesRequired, 'street') && isEmpty(sent.street) ? AccountTexts.noStreet : undefined) ??
      editRefusal(sent.acctStatus);
    if (problem) return deps.showAlert(problem);

    const gathered = gatherChecked(questions.state.stepDetailList, record.id, () => 1);
    for (const entry of questions.state.stepDetailList.photoFlag) {
      if (gathered.problems.length) break;
      if ((await deps.photoCount(QUESTION_PHOTO_MODULE, entry.id)) === 0) {
        gathered.problems.push(entry.prompt + QuestionTexts.noPhoto);
      }
    }
    state.list = gathered.list;
    if (gathered.problems.length) {
      for (const message of gathered.problems) deps.showAlert(message);
      return;
    }
    if (gathered.zero) {
      const ok = await app.ui.confirm({
        title: DotItemTexts.confirmTitle,
        message: QuestionTexts.zeroConfirm,
        cancelText: DotItemTexts.zeroCancel,
        okText: DotItemTexts.zeroOk,
        dismissible: true,
      });
      if (!ok) return;
    }
    sent.guideConfigContentList = gathered.list;
    deps.waitMask.showWaitModal();
    const reply = await deps.api.updateDot(sent);
    deps.waitMask.hideWaitModal();
    if (reply.requestFailure) return deps.showAlert(DotItemTexts.systemError);
    if (!reply.success) return deps.showAlert(DotItemTexts.saveFailed + (reply.message ?? ''));
    deps.showAlert(savedText(sent));
    list.backToList();
  }

  async function noUseDot(): Promise<void> {
    deps.waitMask.showWaitModal();
    const reply = await deps.api.requestDisable(record.id, app.user?.postn_id);
    deps.waitMask.hideWaitModal();
    if (reply.requestFailure) return deps.showAlert(DotItemTexts.systemError);
    if (!reply.success) return deps.showAlert(DotItemTexts.disableFailed + (reply.message ?? ''));
    deps.showAlert(DotItemTexts.disabled);
    record.acctStatus = AccountStatus.inactive;
  }

  /** The confirmed actions at the foot of the basic tab; refused while the detail is read-only. */
  async function confirmed(message: string, action: () => Promise<void>): Promise<void> {
    if (readOnly()) return deps.showAlert(DISABLED_TEXT);
    const ok = await app.ui.confirm({
      title: DotItemTexts.confirmTitle,
      message,
      cancelText: DotItemTexts.cancel,
      okText: DotItemTexts.goOn,
    });
    if (ok) await action();
  }

  async function getLocation(): Promise<void> {
    deps.waitMask.showWaitModal();
    const position = await locatePhone(deps.location);
    deps.waitMask.hideWaitModal();
    if (!position) return deps.showAlert(LOCATE_FAILED);
    if (!hasPoint(position)) return;
    app.myLocationInfo = {
      tempLng: position.longitude,
      tempLat: position.latitude,
      locateAddr: position.addr,
      province: position.province,
      city: position.city,
      district: position.district,
    };
    deps.mapOpeners.goToMap(deepCopy(toRaw(record)), navigator);
  }

  function selectDealer(): void {
    if (readOnly()) return;
    const reply = replyTo<Record<string, unknown>>(ctx, (row) => {
      if (!row) return;
      record.acctParentCode = row.acctCode as string;
      record.acctParentId = row.acctId as string;
      record.acctParentName = row.acctName as string;
    });
    deps.pickService.pickDealer(reply, 'Dealer', DotItemTexts.dealerTitle, undefined, record.acctParentId);
  }

  function selectPrice(): void {
    if (readOnly()) return;
    if (isEmpty(record.acctParentId)) return deps.showAlert(DotItemTexts.noParent);
    const reply = replyTo<Record<string, unknown>>(ctx, (row) => {
      if (!row) return;
      record.priceListName = row.priceListName as string;
      record.priceListId = row.priceListId as string;
    });
    deps.pickService.pickPrice(reply, record.acctParentId);
  }

  function selectOrg(): void {
    if (readOnly()) return;
    const reply = replyTo<Record<string, unknown>>(ctx, (row) => {
      if (!row) return;
      for (const f of ['salesCenter', 'bigRegion', 'region', 'orgName', 'orgId'] as const)
        record[f] = row[f] as string;
    });
    deps.pickService.pickOrg(reply, record.orgId);
  }

  function pickLov(field: string, type: string, title: string): void {
    if (readOnly()) return;
    app.lovPickCtx(
      { dotItem: record },
      'dotItem',
      'lov',
      navigator,
      app.lov?.[type] ?? [],
      title,
      field,
      undefined,
      true,
    );
  }

  function pickAddress(level: keyof typeof ADDRESS_ROWS): void {
    const parent = record[ABOVE[level]];
    if (readOnly() || isEmpty(parent)) return;
    const rows = (app[ADDRESS_ROWS[level]] ?? []) as AddressItem[];
    app.lovPickCtx(
      { dotItem: record },
      'dotItem',
      'address',
      navigator,
      rows,
      ADDRESS_TITLES[level],
      level,
      parent,
    );
  }

  function goNewItemPage(kind: string): void {
    const page = ADD_PAGES[kind];
    record.acctId = record.id;
    if (page) navigator.push(page, { animation: false, data: { accntItem: record } });
  }

  const controller = {
    state,
    questions,
    item,
    approvalAsked,
    get OvqItemTabInfo() {
      return state.OvqItemTabInfo;
    },
    initStepDetail,
    readOnly,
    save: sendingAction(app, 'saveNewDot()', () => confirmed(DotItemTexts.confirmSave, saveNewDot)),
    disable: sendingAction(app, 'noUseDot()', () => confirmed(DotItemTexts.confirmDisable, noUseDot)),
    getLocation,
    selectDealer,
    selectPrice,
    selectOrg,
    pickLov,
    pickAddress,
    goNewItemPage,
    /** A pushed page saved: its tab list is shown anew when the tab shows again. */
    addBack: () => void navigator.pop(),
    detailBack: () => void navigator.pop(),
    back: () => list.backToList(),
    lovName: (value: unknown, type: string) => getlov(app.lov, value, type),
    setField(field: keyof AccountRecord & string, value: string): void {
      if (!readOnly()) record[field] = value;
    },
    gradeReadOnly: () => readOnly() || list.state.dotGradeIsReadonly === true,
    contactReadOnly: () => readOnly() || list.state.dotContactIsReadonly === true,
  };

  // Pages pushed above the detail run on its state; the list gets its stack back when the detail leaves.
  const previousHost = navigator.host;
  navigator.host = controller;
  app.navigators.dotItemMainNavigator = navigator;
  const entryKey = navigator.top?.key;
  const stop = navigator.onLeave((left) => {
    if (left.key !== entryKey) return;
    if (toRaw(navigator.host) === toRaw(controller)) navigator.host = previousHost;
    if (toRaw(app.navigators.dotItemMainNavigator) === toRaw(navigator))
      delete app.navigators.dotItemMainNavigator;
    stop();
  });
  return controller;
}

export type DotItemController = ReturnType<typeof createDotItemController>;
