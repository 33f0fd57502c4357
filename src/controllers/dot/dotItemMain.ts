import { reactive, toRaw } from 'vue';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { deepCopy } from '@/core/helpers';
import type { Navigator } from '@/platform/screen/navigator';
import { pageIdle } from '@/platform/perf';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  AccountTexts,
  approvalFieldsChanged,
  approvalSnapshot,
  detailIsReadOnly,
  editRefusal,
  hasRule,
  outletFieldProblem,
  type AccountRecord,
  type ApprovalSnapshot,
} from '@/services/account/accountRecord';
import {
  gatherChecked,
  QuestionTexts,
  type ConfiguredFieldAnswer,
} from '@/services/account/accountQuestions';
import { getlov } from '@/services/lov/lookup';
import type { TabItem } from '@/widgets/ovqTab/types';
import { useOutletStock } from './stock/outletStock';
import { outletTabDeps, useOutletTabs, type OutletTabDeps } from '@/app/outlet/outletTabs';
import { useAccountQuestions } from '@/app/outlet/questions';
import { outletDeps, type OutletDeps } from '@/app/outlet/outletDeps';
import { openPositionScreen, useOutletFields, watchOutletRecord } from '@/app/outlet/outletFields';
import { ownNavigator } from '@/app/shell/pageHosting';
import { COLLECT_HOST } from '@/app/visit/collectHost';
import { DOOR_PHOTO_HOST, OUTLET_TEAM_HOST } from '@/app/outlet/outletTabHost';
import { OUTLET_DETAIL_KEYS, OUTLET_TAB_KEYS, OUTLET_TAG_HOST } from './tabHost';
import { underMask } from '@/app/screens/maskedRequest';
import {
  confirmedControl,
  DotItemTexts,
  sendDisableRequest,
  sendOutletUpdate,
  OUTLET_LIST_HOST,
  type DotItemListHost,
} from '@/app/outlet/outletSave';

export const QUESTION_PHOTO_MODULE = 'GuideConfigPhoto';

export { DotItemTexts, sendDisableRequest, sendOutletUpdate, type DotItemListHost };

/** Whether edits of name or address wait for approval; unknown when the back end could not say. */
export type ApprovalNeed = 'yes' | 'no' | 'unknown';

export type DotItemDeps = OutletDeps & {
  tabs: OutletTabDeps;
  /** Resolves once the page is next idle: the opening's requests wait for its first frame. */
  pageIdle(): Promise<void>;
};

export function dotItemDeps(app: AppContext): DotItemDeps {
  const deps = outletDeps(app);
  return {
    ...deps,
    readOnly: () => app.ItemPageIsReadOnly === true,
    tabs: outletTabDeps(app, deps),
    pageIdle,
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
    device: tab('设备管理', 'setting-o', 'html/dot/device.list', 'queryDevice()'),
    stock: tab(STOCK_TAB, 'cart-o', 'html/dot/stock.list', 'queryStock()'),
    sales: tab('销量信息', 'chart-trending-o', 'html/dot/sales.list', 'querySales()'),
    product: tab('竞品信息', 'bag-o', 'html/dot/product.list', 'queryProduct()'),
    activity: tab('拜访信息', 'location-o', 'html/dot/activity.list', 'queryActivity()'),
    order: tab('订单信息', 'orders-o', 'html/dot/order.list', 'queryOrder()'),
    cost: tab('费用申请', 'balance-o', 'html/dot/cost.list', 'queryCost()'),
    feedback: tab('费用反馈', 'comment-o', 'html/dot/cost.feedback.list', 'queryFeedBack()'),
    sos: tab('SOS信息', 'warning-o', 'html/dot/SOS.list', 'querySOS()'),
    distribution: tab('品项铺货', 'apps-o', 'html/dot/distribution.list', 'queryDistribution()'),
  };
  if (pageSource === 'BaiDu') {
    return [
      basic,
      tab('标签管理', 'label-o', 'html/dot/tag.list', 'queryTag()'),
      t.stock,
      t.sales,
      tab('批次管理', 'todo-list-o', 'html/dot/batch.list', 'queryBatch()'),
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
    tab('团队成员', 'friends-o', 'html/kaStore/members.list', 'queryMembers()'),
    tab('门头照', 'photo-o', 'html/dot/dot.photo', 'queryDotImage()'),
    t.device,
    t.stock,
    t.sales,
    tab('库存批次管理', 'todo-list-o', 'html/dot/batch.list', 'queryBatch()'),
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

export { ADD_PAGES } from '@/app/outlet/outletTabs';

/** The outlet detail: its tabs, the save with its approval notice, the disable request and the position. */
export function createDotItemController(
  ctx: ScreenContext<Record<string, unknown>>,
  deps: DotItemDeps = dotItemDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  const list = hostOf(ctx, OUTLET_LIST_HOST);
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
  const item = useBasicItem(ctx, { state, currentItemDataVar: 'dotItem' });
  const questions = useAccountQuestions(deps, 'detail');
  const readOnly = () => app.ItemPageIsReadOnly === true;
  const fields = useOutletFields(ctx, navigator, () => record, deps, readOnly);
  const stock = useOutletStock(ctx, {
    state,
    outlet: () => record,
    navigator: () => navigator,
    security: () => String(list.state.security ?? ''),
  });
  const tabs = useOutletTabs({
    app,
    root: ctx.root,
    navigator,
    record: () => record,
    edition: 'field',
    deps: deps.tabs,
    host: () => controller,
  });

  async function askApproval(): Promise<void> {
    const reply = await underMask(deps.waitMask, () => deps.api.editsNeedApproval(app.user?.positionType));
    if (reply.requestFailure || !reply.success) {
      // Not known: the save says the change may wait for approval rather than claim it took effect.
      state.approval = 'unknown';
      deps.log('approval question failed', reply.message);
      return;
    }
    state.approval = reply.result === true ? 'yes' : 'no';
    if (state.approval === 'yes') state.saveAccntAproInfo = approvalSnapshot(state.dotItem);
  }
  // The first screen shows nothing of either reply: both go out once it is drawn, in the same order.
  const firstScreenDrawn = deps.pageIdle();
  const approvalAsked = firstScreenDrawn.then(askApproval);

  watchOutletRecord(record);

  async function initStepDetail(): Promise<void> {
    await firstScreenDrawn;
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
    // Photo questions are tested once every other group has passed; each one without photos is named.
    const photosTested = gathered.problems.length === 0;
    for (const entry of photosTested ? questions.state.stepDetailList.photoFlag : []) {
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
    if (await sendOutletUpdate(deps, sent)) {
      deps.showAlert(savedText(sent));
      list.backToList();
    }
  }

  async function noUseDot(): Promise<void> {
    await sendDisableRequest(deps, record, app.user?.postn_id);
  }

  /** The confirmed actions at the foot of the basic tab; refused while the detail is read-only. */
  const confirmed = confirmedControl(app, deps, readOnly);

  const getLocation = () => openPositionScreen(app, deps, record, navigator);

  const controller = {
    // The detail's state, with the stock tab's and the PSI pages' fields on it.
    ...stock,
    questions,
    item,
    approvalAsked,
    get OvqItemTabInfo() {
      return state.OvqItemTabInfo;
    },
    initStepDetail,
    readOnly,
    doorPhotoEditable: () => !readOnly(),
    save: sendingAction(app, 'saveNewDot()', () => confirmed(DotItemTexts.confirmSave, saveNewDot)),
    disable: sendingAction(app, 'noUseDot()', () => confirmed(DotItemTexts.confirmDisable, noUseDot)),
    getLocation,
    ...fields,
    ...tabs,
    // The stock history takes the outlet as its page data.
    goStockHistory: stock.goStockHistory,
    back: () => list.backToList(),
    /** A position proposal went out from the map page above: back to the list, queried anew. */
    backToList: () => list.backToList(),
    lovName: (value: unknown, type: string) => getlov(app.lov, value, type),
    gradeReadOnly: () => readOnly() || list.state.dotGradeIsReadonly === true,
    contactReadOnly: () => readOnly() || list.state.dotContactIsReadonly === true,
  };

  // Pages pushed above the detail run on its state; the list gets its stack back when the detail leaves.
  ownNavigator(ctx, 'dotItemMainNavigator').host(controller, [...OUTLET_DETAIL_KEYS, COLLECT_HOST]);
  return controller;
}

export type DotItemController = ReturnType<typeof createDotItemController>;

/** The field sales' outlet detail, for its basic tab. */
export const DOT_ITEM_HOST = hostKey<DotItemController>('dotItem');

/** The keys the detail's tab set provides it under, one per shape its tab pages read. */
export const DOT_ITEM_TAB_KEYS = [
  DOT_ITEM_HOST,
  ...OUTLET_TAB_KEYS,
  OUTLET_TAG_HOST,
  DOOR_PHOTO_HOST,
  OUTLET_TEAM_HOST,
] as const;
