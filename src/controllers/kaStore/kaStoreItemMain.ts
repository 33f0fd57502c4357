import { reactive, toRaw, type Raw } from 'vue';
import { OUTLET_ITEM_HOST, STORE_BATCH_HOST } from '@/app/outlet/outletHosts';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import { pageIdle } from '@/platform/perf';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import type { Navigator } from '@/platform/screen/navigator';
import { COLLECT_HOST } from '@/app/visit/collectHost';
import { BATCH_OPENER_HOST } from '@/app/visit/visitHosts';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import { createAccountApi } from '@/services/account/accountApi';
import {
  approvalFieldsChanged,
  approvalSnapshot,
  type AccountRecord,
  type ApprovalSnapshot,
} from '@/services/account/accountRecord';
import { kaStoreIsReadOnly, kaStoreProblem } from '@/services/account/kaStoreRecord';
import { getlov } from '@/services/lov/lookup';
import { replyTo } from '@/services/pickService';
import { inNormalSalesCentre, kaStoreCollectsBatches } from '@/core/tenantRules';
import type { TabItem } from '@/widgets/ovqTab/types';
import { useTabHost } from '@/platform/screen/tabHost';
import { ownNavigator } from '@/app/shell/pageHosting';
import { outletDeps, type OutletDeps } from '@/app/outlet/outletDeps';
import { outletTabDeps, useOutletTabs, type OutletTabDeps } from '@/app/outlet/outletTabs';
import { rememberPosition, useOutletFields, watchOutletRecord } from '@/app/outlet/outletFields';
import {
  DotItemTexts,
  sendDisableRequest,
  sendOutletUpdate,
  OUTLET_LIST_HOST,
} from '@/app/outlet/outletSave';
import { hasPoint, LOCATE_FAILED, locatePhone } from '@/app/outlet/dotLocate';
import { useAccountQuestions } from '@/app/outlet/questions';
import { useKaStoreTabs, type KaStoreTabDeps } from './kaStoreTabs';
import { createKaStoreTabsApi } from '@/services/account/kaStoreTabsApi';
import {
  gatherChecked,
  QuestionTexts,
  type ConfiguredFieldAnswer,
} from '@/services/account/accountQuestions';
import { POSITION_HOST } from '@/app/map/mapOpeners';
import { KA_PSI_CX_HOST, KA_PSI_HOST, KA_PSI_ROW_HOST, PSI_PICK_HOST } from '@/app/psi/psiHost';

export const KaStoreItemTexts = {
  saved: '保存成功!',
  savedPlain: '保存成功',
  savedAwaitingApproval: '保存成功,其中KA网点名称或省市区详细地址的修改需要审批完成后生效',
  tagSavedAwaitingApproval: '保存成功,其中KA网点名称,战略标签或省市区详细地址的修改需要审批完成后生效',
  notBuilt: '此功能还未开发！',
  customerTitle: 'KA客户',
  answersSubmitted: '提交数据成功',
  confirmTitle: '操作提示',
  zeroCancel: '取消',
  zeroOk: '确认',
} as const;

/** The key-account store pages the detail opens. */
export const KaStoreItemPages = {
  basic: 'html/kaStore/kaStore.item',
} as const;

const STOP_MASK_MS = 2000;

/** The outlet detail's question before a disable request, asked of a key-account store too. */
const DISABLE_QUESTION = {
  title: KaStoreItemTexts.confirmTitle,
  message: DotItemTexts.confirmDisable,
  cancelText: DotItemTexts.cancel,
  okText: DotItemTexts.goOn,
} as const;

const tab = (name: string, iconValue: string, page: string, initFunction = ''): TabItem => ({
  name,
  iconValue,
  url: `html/kaStore/${page}`,
  initFunction,
});

/**
 * The detail's tab set: one list by where the store was opened from ("BaiDu":
 * the map-service profile), less two tabs by tenant and centre.
 */
export function kaStoreTabs(pageSource: unknown, collectsBatches: boolean): TabItem[] {
  const baiDu = pageSource === 'BaiDu';
  const t = {
    basic: tab('基本信息', 'info-o', 'kaStore.item', baiDu ? '' : 'initStepDetail()'),
    tags: tab('标签管理', 'label-o', 'tag.list', 'queryTag()'),
    members: tab('团队成员', 'friends-o', 'members.list', 'queryMembers()'),
    photo: tab('门头照', 'photo-o', 'kaStore.photo', 'queryDotImage()'),
    war: tab('战略标签', 'flag-o', 'kaStore.item.edit'),
    psi: tab('产品进销存', 'cart-o', 'psi.list', 'queryPsi()'),
    cxPsi: tab('促销品进销存', 'gift-o', 'psi.cx.list', 'queryCxPsi()'),
    batch2: tab('库存批次采集', 'todo-list-o', 'batch.list2', 'queryBatch2()'),
    batch: tab('批次管理', 'todo-list-o', 'batch.list', 'queryBatch()'),
    display: tab('品项陈列', 'apps-o', 'distribution.list', 'queryDistribution()'),
    distribution: tab('品项铺货', 'apps-o', 'distribution.list', 'queryDistribution()'),
    shelf: tab('货架识别', 'scan', 'shelf.identification', 'queryShelfIdentification()'),
    product: tab('竞品信息', 'bag-o', 'product.list', 'queryProduct()'),
    activity: tab('拜访信息', 'location-o', 'activity.list', 'queryActivity()'),
    order: tab('订单信息', 'orders-o', 'order.list', 'queryOrder()'),
    device: tab('设备管理', 'setting-o', 'device.list', 'queryDevice()'),
    sos: tab('SOS信息', 'warning-o', 'SOS.list', 'querySOS()'),
  };
  const all = baiDu
    ? [
        t.basic,
        t.tags,
        t.members,
        t.psi,
        t.cxPsi,
        t.batch,
        t.batch2,
        t.shelf,
        t.product,
        t.activity,
        t.order,
        t.device,
        t.sos,
        t.distribution,
      ]
    : [
        t.basic,
        t.members,
        t.photo,
        t.war,
        t.psi,
        t.batch2,
        t.display,
        t.cxPsi,
        t.batch,
        t.device,
        t.product,
        t.activity,
        t.order,
        t.sos,
        t.distribution,
      ];
  const removed = collectsBatches ? [t.batch, t.distribution] : [t.batch2, t.display];
  return all.filter((x) => !removed.includes(x));
}

export type KaStoreItemDeps = OutletDeps & {
  tabs: OutletTabDeps;
  kaTabs: KaStoreTabDeps;
  gotoMenu(code: string): void;
  /** Resolves once the page is next idle: the opening's requests wait for its first frame. */
  pageIdle(): Promise<void>;
};

export function kaStoreItemDeps(app: AppContext): KaStoreItemDeps {
  const deps = { ...outletDeps(app), api: createAccountApi(app.services.http, 'keyAccount') };
  const tabs = outletTabDeps(app, deps);
  const kaTabs: KaStoreTabDeps = {
    api: createKaStoreTabsApi(app.services.http),
    pageService: tabs.pageService,
    showAlert: tabs.showAlert,
    waitMask: tabs.waitMask,
    newId: deps.newId,
  };
  return { ...deps, tabs, kaTabs, gotoMenu: (code) => app.gotoMenu(code), pageIdle };
}

/** The key-account store detail: read-only rule, approval question, picks, tabs and the changes it sends. */
export function createKaStoreItemController(
  ctx: ScreenContext<Record<string, unknown>>,
  deps: KaStoreItemDeps = kaStoreItemDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  // A navigator marks itself raw, so the tab set's reactive proxy of this detail hands it out as it is.
  const rawNavigator: Raw<Navigator> = navigator;
  const list = hostOf(ctx, OUTLET_LIST_HOST);
  const user = app.user;
  const record = (list.state.dotItem ?? ({ id: '' } as AccountRecord)) as AccountRecord;

  app.ItemPageIsReadOnly = kaStoreIsReadOnly(record, list.state.security);
  const state = reactive({
    dotItem: record,
    pageSource: list.state.pageSource,
    /** Records kept by the outside master system: their own fields stay as they came. */
    dataReadOnly: record.dataSource === 'SIEBEL',
    ApprovalFlag: false,
    saveAccntAproInfo: undefined as ApprovalSnapshot | undefined,
    dotItemInfo: { subFlag: false, addrFlag: false, sysFlag: false, contFlag: false, otherFlag: false },
    OvqItemTabInfo: kaStoreTabs(list.state.pageSource, kaStoreCollectsBatches(user)),
    dotItemCopy: deepCopy(toRaw(record)) as AccountRecord,
    /** The records of the last submit of the configured answers. */
    list: [] as ConfiguredFieldAnswer[],
    answerNullFlag: false,
    answerZeroFlag: false,
  });
  const item = useBasicItem(ctx, { state, currentItemDataVar: 'dotItem' });
  const readOnly = () => app.ItemPageIsReadOnly === true;

  async function queryNotOrgCnfigList(): Promise<void> {
    const reply = await deps.api.queryOrgConfig(user?.org_id);
    if (!user) return;
    if (reply.requestFailure) user.ifOrg = false;
    else if (reply.success) user.ifOrg = Boolean(reply.result);
  }

  /** Whether name and address changes wait for approval; any failure leaves the flag false, silently. */
  async function queryApprovalFlag(): Promise<void> {
    const reply = await underMask(deps.waitMask, () => deps.api.editsNeedApproval(user?.positionType));
    if (reply.success !== true || reply.result !== true) return;
    state.ApprovalFlag = true;
    state.saveAccntAproInfo = approvalSnapshot(record);
  }

  // The first screen shows nothing of these replies: they go out once it is drawn, in the same order.
  const firstScreenDrawn = deps.pageIdle();
  const orgAsked = firstScreenDrawn.then(() =>
    inNormalSalesCentre(user) ? queryNotOrgCnfigList() : undefined,
  );
  const approvalAsked = firstScreenDrawn.then(queryApprovalFlag);

  const fields = useOutletFields(
    ctx,
    navigator,
    () => record,
    deps,
    readOnly,
    {},
    {
      acctType: 'KA',
      title: KaStoreItemTexts.customerTitle,
    },
  );
  const unchained = watchOutletRecord(record);
  // Of the outlet tabs: the team and the door photo; the collection lists are the store's own.
  const tabs = useOutletTabs({
    app,
    root: ctx.root,
    navigator,
    record: () => record,
    edition: 'field',
    deps: deps.tabs,
    host: () => controller,
  });

  const kaTabs = useKaStoreTabs({
    app,
    root: ctx.root,
    navigator,
    store: () => record,
    currentType: () => list.state.currentType,
    deps: deps.kaTabs,
    into: tabs.tabs,
  });

  function savedText(sent: AccountRecord, approvalText: string): string {
    if (!state.ApprovalFlag || !state.saveAccntAproInfo) return KaStoreItemTexts.saved;
    return approvalFieldsChanged(sent, state.saveAccntAproInfo) ? approvalText : KaStoreItemTexts.savedPlain;
  }

  /** Sends the record whole; on success the detail leaves the navigator it came on and the opener's list reloads. */
  async function send(approvalText: string): Promise<void> {
    const sent = deepCopy(toRaw(record));
    if (!(await sendOutletUpdate(deps, sent))) return;
    deps.showAlert(savedText(sent, approvalText));
    navigator.pop();
    list.initData();
  }

  async function saveNewDot(): Promise<void> {
    const problem = kaStoreProblem(record, 'detail');
    if (problem) return deps.showAlert(problem);
    await send(KaStoreItemTexts.savedAwaitingApproval);
  }

  const saveNewDotWar = () => send(KaStoreItemTexts.tagSavedAwaitingApproval);

  /** The disable request starts an approval the detail cannot take back: one tap asks first. */
  async function noUseDot(): Promise<void> {
    if (await app.ui.confirm(DISABLE_QUESTION)) await sendDisableRequest(deps, record, user?.postn_id);
  }

  /** Drops the entries not saved, then opens the position screen on the store over the phone's position. */
  async function getLocation(): Promise<void> {
    const copy = deepCopy(state.dotItemCopy);
    unchained(() => {
      for (const key of Object.keys(record)) if (!(key in copy)) delete record[key];
      Object.assign(record, copy);
    });
    const position = await underMask(deps.waitMask, () => locatePhone(deps.location));
    if (!position) return deps.showAlert(LOCATE_FAILED);
    if (!hasPoint(position)) return;
    rememberPosition(app, position, true);
    deps.mapOpeners.goToMap(record, navigator);
  }

  function stopDot(): void {
    deps.waitMask.showWaitModal();
    setTimeout(() => deps.waitMask.hideWaitModal(), STOP_MASK_MS);
  }

  const questions = useAccountQuestions({ ...deps, readOnly }, 'detail', {
    wholeSteps: true,
    reportFailure: true,
  });
  /** True while no question has been loaded: the submit is offered disabled. */
  const stepDetailListNullFlag = () => !questions.state.anyReceived;

  /** The basic tab's opening: the configured questions with their stored answers, anew each time. */
  async function initStepDetail(): Promise<void> {
    await firstScreenDrawn;
    const inApproval = await questions.load({
      id: record.id,
      acctType: String(record.acctType ?? ''),
      accntCode: String(record.acctCode ?? ''),
    });
    if (inApproval) app.ItemPageIsReadOnly = true;
  }

  /** Puts every answer to approval; the photo list on the page must hold a photo for each photo question. */
  async function dotBatchUpsert(): Promise<void> {
    if (readOnly() || stepDetailListNullFlag()) return;
    state.answerNullFlag = false;
    state.answerZeroFlag = false;
    const gathered = gatherChecked(
      questions.state.stepDetailList,
      record.id,
      () => app.imageListLength ?? 0,
      QuestionTexts.kaMissing,
    );
    state.list = gathered.list;
    state.answerZeroFlag = gathered.zero;
    if (gathered.problems.length) {
      state.answerNullFlag = true;
      for (const message of gathered.problems) deps.showAlert(message);
      return;
    }
    if (state.answerZeroFlag) {
      const ok = await app.ui.confirm({
        title: KaStoreItemTexts.confirmTitle,
        message: QuestionTexts.zeroConfirm,
        cancelText: KaStoreItemTexts.zeroCancel,
        okText: KaStoreItemTexts.zeroOk,
        dismissible: true,
      });
      if (!ok) return;
    }
    const reply = await underMask(deps.waitMask, () => deps.api.submitAnswers(state.list));
    if (reply.success !== true) return deps.showAlert(failureText(reply, ReplyMessage));
    record.auditFlag = 'N';
    app.ItemPageIsReadOnly = true;
    deps.showAlert(KaStoreItemTexts.answersSubmitted);
  }

  const controller = {
    state,
    item,
    orgAsked,
    approvalAsked,
    get OvqItemTabInfo() {
      return state.OvqItemTabInfo;
    },
    readOnly,
    questions,
    stepDetailListNullFlag,
    initStepDetail,
    changeMark: questions.changeMark,
    subNumber: questions.subNumber,
    addNumber: questions.addNumber,
    ...fields,
    queryMembers: tabs.queryMembers,
    showTeamDetail: tabs.showTeamDetail,
    queryDotImage: tabs.queryDotImage,
    /** A new door photo goes to a superior's approval, so it is offered while the store's fields are locked too. */
    doorPhotoEditable: () => true,
    editPhoto: tabs.editPhoto,
    OvqImgShow: tabs.OvqImgShow,
    detailBack: tabs.detailBack,
    // The count operations the tab pages may offer: whole steps from 0 and a digits-only filter.
    minusNumber: tabs.minusNumber,
    plusNumber: tabs.plusNumber,
    checkOnlyNum: tabs.checkOnlyNum,
    deleteProd: tabs.deleteProd,
    ...kaTabs,
    tabs: kaTabs.tabs,
    /** The tab item screens correct and delete the store's records on the key-account service. */
    collectFamily: 'keyAccount' as const,
    security: () => String(list.state.security ?? ''),
    /** The batch collection editor goes back on the detail's navigator. */
    navigatorPop: rawNavigator,
    // What the count pages read of their opener.
    get psiPageInfo() {
      return kaTabs.tabs.psiPageInfo;
    },
    get psiCxPageInfo() {
      return kaTabs.tabs.psiCxPageInfo;
    },
    get psiItem() {
      return kaTabs.tabs.psiItem;
    },
    get psiCxItem() {
      return kaTabs.tabs.psiCxItem;
    },
    currentItemNavigator: rawNavigator,
    backNavigator: rawNavigator,
    ...sendingActions(app, {
      saveNewDot,
      saveNewDotWar,
      noUseDot,
      submitPhoto: tabs.submitPhoto,
      dotBatchUpsert,
    }),
    getLocation,
    // Nothing is taken from the chosen teams.
    selectTeam: () => deps.pickService.pickTeamList(replyTo<unknown[]>(ctx, () => undefined)),
    backToDotList: () => deps.gotoMenu('kaStore'),
    /** A position proposal went out from the map page above: back to the list, queried anew. */
    backToList: () => list.backToList(),
    visit: () => deps.showAlert(KaStoreItemTexts.notBuilt),
    stopDot,
    lovName: (value: unknown, type: string) => getlov(app.lov, value, type),
  };

  // Pages pushed above the detail run on its state; the list gets its stack back when the detail leaves.
  ownNavigator(ctx, 'kaStoreItemMainNavigator').host(controller, [
    KA_STORE_ITEM_HOST,
    POSITION_HOST,
    OUTLET_ITEM_HOST,
    STORE_BATCH_HOST,
    KA_PSI_HOST,
    KA_PSI_ROW_HOST,
    KA_PSI_CX_HOST,
    COLLECT_HOST,
    BATCH_OPENER_HOST,
    PSI_PICK_HOST,
  ]);
  return controller;
}

export type KaStoreItemController = ReturnType<typeof createKaStoreItemController>;

/** The key-account store detail, for its tab pages. */
export const KA_STORE_ITEM_HOST = hostKey<KaStoreItemController>('kaStoreItem');

/** The key-account store detail, for the pages of its tab bodies, which run in its state. */
export const useKaStoreTab = (): KaStoreItemController => useTabHost(KA_STORE_ITEM_HOST);
