import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { failureText, maskedRequest } from '@/app/screens/maskedRequest';
import { newId } from '@/app/screens/recordIds';
import { DISABLED_TEXT } from '@/app/screens/tapGuard';
import { SAVE_DELETE_TEXTS } from '@/app/screens/itemTexts';
import { ownNavigator } from '@/app/shell/pageHosting';
import { plusMenuOpening } from '@/app/shell/plusMenuOpening';
import { createItemPopover, type ForumItem, type ItemPopoverParent } from '@/app/shell/itemPopover';
import type { PopoverAnchor } from '@/core/popover';
import { hostIfOffered, hostKey } from '@/platform/screen/hostKey';
import { createFlowUpApi, type FlowUpApi, type FlowUpRecord } from '@/services/flowUp/flowUpApi';
import { replyTo } from '@/services/pickService';
import { pickAccountInto } from '@/app/pick/accountPick';
import { createServiceApi, type ServiceApi, type ServiceRequest } from '@/services/service/serviceApi';
import {
  SERVICE_LIST_HOST,
  SERVICE_MENU,
  SERVICE_PLUS_CODE,
  ServicePages,
  type ServiceItemData,
} from './service';

export const ServiceItemTexts = {
  ...SAVE_DELETE_TEXTS,
  queryRefused: '查询失败：',
  queryFailed: '系统错误!',
} as const;

/** The save's checks in order: the first empty field stops it with its text. */
export const SERVICE_CHECKS: readonly (readonly [keyof ServiceRequest & string, string])[] = [
  ['abstracts', '请输入概要!'],
  ['type', '请选择类型!'],
  ['status', '请选择状态!'],
  ['acctName', '请选择客户!'],
  ['comments', '请输入备注信息!'],
];

/** Delete, save and follow-up barred (true) or allowed (false). */
export interface ServiceBars {
  delBtnNoClick: boolean;
  saveBtnNoClick: boolean;
  flowUpBtnNoClick: boolean;
}

/**
 * The read-only rule, each step over the ones before: delete only for a stored
 * request in "New"; a "Cancelled" or "Closed" one is neither saved nor followed up;
 * one not yet stored is only saved. The codes are compared as they are, so a
 * status holding the caption "新建" is no "New".
 */
export function serviceItemReadOnly(record: Pick<ServiceRequest, 'id' | 'status'>): ServiceBars {
  const bars: ServiceBars = { delBtnNoClick: true, saveBtnNoClick: false, flowUpBtnNoClick: false };
  if (record.status === 'New') bars.delBtnNoClick = false;
  if (record.status === 'Cancelled' || record.status === 'Closed') {
    bars.saveBtnNoClick = true;
    bars.flowUpBtnNoClick = true;
  }
  if (isEmpty(record.id)) {
    bars.delBtnNoClick = true;
    bars.flowUpBtnNoClick = true;
  }
  return bars;
}

export interface ServiceItemDeps {
  api: ServiceApi;
  flowUps: FlowUpApi;
}

export const serviceItemDeps = (ctx: Pick<ScreenContext, 'services'>): ServiceItemDeps => ({
  api: createServiceApi(ctx.services.http),
  flowUps: createFlowUpApi(ctx.services.http),
});

/**
 * One service request: created, edited or deleted, its follow-ups listed and
 * written. Opened from the list it works on the list's row; the plus menu opens
 * it as the main page for a new request, and it then ends in the list's menu.
 */
export function createServiceItemController(
  ctx: ScreenContext<ServiceItemData>,
  deps: ServiceItemDeps = serviceItemDeps(ctx),
) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const masked = { waitMask: ctx.services.waitMask, showAlert };
  const user = app.user;
  const list = hostIfOffered(ctx, SERVICE_LIST_HOST);
  const fromList = !isEmpty(ctx.data?.serviceItem);
  const state = reactive({
    serviceItem: ctx.data?.serviceItem as ServiceRequest,
    delBtnNoClick: false,
    saveBtnNoClick: false,
    flowUpBtnNoClick: false,
    flowUpList: [] as FlowUpRecord[],
    modelType: 'service',
    modelObj: undefined as ServiceRequest | undefined,
    forumItem: {} as ForumItem,
  });
  useBasicItem(ctx, {
    state,
    currentItemDataVar: 'serviceItem',
    // The request form is always typed into: the app-wide flag, true from the start, would leave even a new
    // request from the plus menu unwritable; the read-only rule bars what may not be sent.
    marksReadOnly: false,
    defaultItemInfo: (): ServiceRequest => ({
      dataOperationType: 'new',
      createdBy: user?.id,
      status: '新建',
      priorityLevel: '中',
      severityLevel: '中',
      country: '中国',
      orgId: user?.org_id,
      postnId: user?.postn_id,
    }),
  });
  // The default record takes its id from the pool; a save waits for it.
  const idTaken = fromList ? Promise.resolve() : newId(ctx).then((id) => void (state.serviceItem.id = id));
  const opening = plusMenuOpening(ctx, SERVICE_PLUS_CODE, SERVICE_MENU);
  const serviceItemNavigator = ownNavigator(ctx, 'serviceItemNavigator');
  const navigator = serviceItemNavigator.navigator;
  state.modelObj = state.serviceItem;
  // The discussion popover reads the record as it opened and pushes its pages on this screen's navigator.
  const discussion: ItemPopoverParent = {
    modelType: state.modelType,
    modelObj: state.modelObj,
    modelNavigator: navigator,
    forumItem: state.forumItem,
  };
  const menuPopover = createItemPopover(app, discussion);

  const popList = () => (app.navigators.serviceNavigator ?? ctx.navigator).pop();
  const leave = () => opening.leave(popList);

  async function queryFlowUps(): Promise<boolean> {
    const reply = await deps.flowUps.ofService(state.serviceItem.id);
    const failed = failureText(reply, {
      refused: ServiceItemTexts.queryRefused,
      failed: ServiceItemTexts.queryFailed,
    });
    if (failed !== undefined) {
      showAlert(failed);
      return false;
    }
    state.flowUpList = reply.result ?? [];
    return true;
  }

  function getflowupitem(): void {
    if (isEmpty(state.serviceItem?.id)) return;
    void queryFlowUps();
  }

  async function gotoServiceFlowUp(): Promise<void> {
    ctx.services.waitMask.showWaitModal();
    const shown = await queryFlowUps().finally(() => ctx.services.waitMask.hideWaitModal());
    if (shown) navigator.push(ServicePages.flowUps, { animation: false });
  }

  async function insertOrUpdateService(): Promise<void> {
    if (state.saveBtnNoClick) return showAlert(DISABLED_TEXT);
    const record = state.serviceItem;
    const failed = SERVICE_CHECKS.find(([field]) => isEmpty(record[field]));
    if (failed) return showAlert(failed[1]);
    await idTaken;
    const stored = !isEmpty(record.id);
    const reply = await maskedRequest(masked, () => deps.api.upsert(record), {
      refused: ServiceItemTexts.saveRefused,
      failed: ServiceItemTexts.saveFailed,
    });
    if (!reply) return;
    if (!stored && !opening.fromOutside) {
      if (reply.result) state.serviceItem = reply.result;
      list?.initService(list.state.serviceStatus);
    }
    leave();
    showAlert(ServiceItemTexts.saved);
  }

  async function deleteService(): Promise<void> {
    if (state.delBtnNoClick) return showAlert(DISABLED_TEXT);
    const id = state.serviceItem.id;
    const reply = await maskedRequest(masked, () => deps.api.deleteById(id), {
      refused: ServiceItemTexts.deleteRefused,
      failed: ServiceItemTexts.deleteFailed,
    });
    if (!reply) return;
    opening.leave(() => {
      list?.spliceOne(id);
      popList();
    });
    showAlert(ServiceItemTexts.deleted);
  }

  function writeFlowUp(): void {
    if (state.flowUpBtnNoClick) return showAlert(DISABLED_TEXT);
    const record = state.serviceItem;
    ctx.services.flowUp.writeFlowUp(navigator, {
      titleName: '服务请求',
      titleVal: record.abstracts,
      serviceId: record.id,
    });
  }

  function showMenuPopover(anchor?: PopoverAnchor): void {
    menuPopover.show(anchor);
  }

  function serviceSelectAccnt(): void {
    pickAccountInto(ctx, navigator, 'serviceSelectAccnt', () => state.serviceItem);
  }

  function selectOrg(): void {
    ctx.services.pickService.pickOrg(
      replyTo<{ id?: unknown; orgName?: unknown }>(ctx, (org) => {
        state.serviceItem.orgId = org?.id ?? '';
        state.serviceItem.orgName = org?.orgName ?? '';
      }),
      state.serviceItem.orgId,
    );
  }

  // Opened from the list, the rule runs at once; from the plus menu everything stays allowed.
  if (fromList) Object.assign(state, serviceItemReadOnly(state.serviceItem));
  getflowupitem();

  const sending = sendingActions(app, { insertOrUpdateService, deleteService });
  const controller = {
    state,
    idTaken,
    opening,
    ...sending,
    backToServiceList: leave,
    writeFlowUp,
    getflowupitem,
    gotoServiceFlowUp,
    serviceSelectAccnt,
    selectOrg,
    serviceItemReadOnly: () => Object.assign(state, serviceItemReadOnly(state.serviceItem)),
    showMenuPopover,
    modelNavigator: navigator,
    menuPopover,
  };
  return serviceItemNavigator.host(controller, SERVICE_ITEM_HOST);
}

export type ServiceItemController = ReturnType<typeof createServiceItemController>;

/** What the follow-up list reads of the item under it. */
export interface ServiceItemHost {
  state: { flowUpList: FlowUpRecord[] };
}

export const SERVICE_ITEM_HOST = hostKey<ServiceItemHost>('serviceItem');
