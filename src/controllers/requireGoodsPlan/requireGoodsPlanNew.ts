import { reactive, watch } from 'vue';
import { DEALER_WIZARD_HOST, dealerWizardDeps, type DealerWizardDeps } from '@/app/order/dealer/dealerWizard';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateShortNm, type DateClock } from '@/core/dates';
import { isEmpty, textOf } from '@/core/empty';
import { PurchaseQuantity } from '@/core/salesOrder';
import { hostKey } from '@/platform/screen/hostKey';
import type { CreditBalance } from '@/services/base/types';
import type { ResponseEnvelope } from '@/services/http/types';
import { getlov } from '@/services/lov/lookup';
import { replyTo } from '@/services/pickService';
import type { DealerAddress } from '@/services/receiving/receivingApi';
import type {
  CreditWindow,
  RequirementPlan,
  RequirementPlanLine,
  RequirementTemplate,
} from '@/services/requirementPlan/requirementPlanApi';
import {
  createRequirementPlanRequests,
  type RequirementPlanRequests,
} from '@/services/requirementPlan/requirementPlanRequests';
import { underMask } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import {
  useOrderWizard,
  type CallTexts,
  type OrderWizardFamily,
  type WizardHooks,
} from '@/app/order/wizard/orderWizard';
import {
  REQUIREMENT_PLAN_MENU,
  REQUIREMENT_PLAN_NEW_NAVIGATOR,
  REQUIREMENT_PLAN_PRODUCT_PAGE,
  REQUIREMENT_PLAN_UPDATE,
  type RequirementPlanMode,
  type RequirementPlanNewData,
} from './pageData';
import {
  amountOf,
  applyUnifiedDay,
  creditLines,
  creditRefused,
  dayAfterCutOff,
  earliestDay,
  hasQuantity,
  packPropOf,
  reqNumberOf,
  toSavedLine,
  toScreenLine,
} from './planRules';

export const RequirementPlanTexts = {
  noAddress: '请选择收货地址！',
  noDay: '请选择下单时间！',
  noBusType: '请选择业务类型！',
  longComments: '备注字段长度太长！',
  noRule: '请选择订单日期规则！',
  noUnifiedDay: '请选择订单日期规则的日期,再点击确认按钮！',
  creditOver: '合计金额应小于等于可用信控余额，请调整！',
  noQuantity: '请至少保证一行要货数据的预报数量大于0',
  clearLines: '确认清除所选产品吗？',
  submitted: '提交成功',
  systemError: '系统错误！',
  addressRefused: '查找主要地址失败：',
  addressFailed: '查找主要地址出错：',
  templatesRefused: '查询要货模板失败：',
  cutOffRefused: '获取下单限制时间失败，请联系管理员:',
  insertRefused: '要货头新建失败:',
  updateRefused: '要货头更新失败:',
  saveLinesRefused: '要货行保存失败:',
  submitRefused: '要货检查失败:',
} as const;

export const UNIFIED_DAY = '统一日期';
export const OWN_DAYS = '不统一日期';
export type OrderDayRule = '' | typeof UNIFIED_DAY | typeof OWN_DAYS;

/** The receiving-address pick's answer to this wizard. */
export const PLAN_ADDRESS_PICK = 'dmsShippingAddressPick';
const BUS_TYPE_LOV = 'QJ_GP_BUS_TYPE_DMS';
const UNIT_LOV = 'QJ_FORC_UNIT_TYPE';
const MAX_COMMENTS = 200;
const T = RequirementPlanTexts;

/** "系统错误！" for a lost request; a refusal its prefix and reason, or nothing when it has no prefix. */
function systemError(refused?: string, reason?: (reply: ResponseEnvelope<unknown>) => unknown): CallTexts {
  const own =
    refused === undefined
      ? { refused: '', reason: false as const, failed: T.systemError }
      : { refused, reason, failed: T.systemError, neverEmpty: true };
  return { refused: '', own };
}

/** The dealer wizards' clock, credit balance and pick, with the plan's own requests. */
export interface RequirementPlanNewDeps extends Omit<DealerWizardDeps, 'requests'> {
  requests: RequirementPlanRequests;
}

export function requirementPlanNewDeps(app: ScreenContext['app']): RequirementPlanNewDeps {
  return { ...dealerWizardDeps(app), requests: createRequirementPlanRequests(app.services.http) };
}

/** A new plan as the dealer's user starts it. */
export function newRequirementPlan(app: ScreenContext['app'], clock: DateClock): RequirementPlan {
  const user = app.user ?? {};
  return {
    gpType: 'Normal',
    gpSource: 'Dealer GP',
    acctId: user.acctId,
    acctName: user.acctName,
    dataSource: 'APP',
    dataDealer: user.acctId,
    orderSource: 'Dealer',
    dataOwnerShip: 'Dealer',
    marketCenter: 'Fresh',
    status: '',
    receiveAddrId: user.addrId,
    receiveAddr: '',
    receiveAddrName: '',
    orderDay: getNowDateShortNm(clock, 0),
    priceListId: user.priceListId,
    comments: '',
  };
}

/** A copy of a plan: a new plan but for its address, business type and the fields the back end keeps. */
export function copiedPlan(source: RequirementPlan, clock: DateClock): RequirementPlan {
  // The id goes altogether: the insert's reply gives the copy its own.
  const { id: _id, ...rest } = source;
  return {
    ...rest,
    comments: '',
    gpCode: '',
    gpType: 'Normal',
    gpSource: 'Dealer GP',
    status: '',
    orderDay: getNowDateShortNm(clock, 0),
  };
}

/** The requirement plan family's wizard. */
export const RequirementPlanWizard = {
  navigator: REQUIREMENT_PLAN_NEW_NAVIGATOR,
  updateEvent: REQUIREMENT_PLAN_UPDATE,
  listMenu: REQUIREMENT_PLAN_MENU,
  texts: {
    steps: ['填写基本信息', '选择产品', '提交要货'],
    newTitle: '新建预报',
    editTitle: '修改要货',
    finish: '提交要货',
  },
  submitted: T.submitted,
  asksLeavingHead: true,
} as const satisfies Omit<OrderWizardFamily<RequirementPlan>, 'defaults'>;

export const REQUIREMENT_PLAN_NEW_HOST = hostKey<RequireGoodsPlanNewScreen>('requireGoodsPlanNew');

type Ctx = Pick<
  ScreenContext<RequirementPlanNewData | undefined>,
  'app' | 'navigator' | 'on' | 'path' | 'data'
>;

/** The wizard's own state beyond the engine's. */
interface PlanState {
  mode: RequirementPlanMode;
  oldId: unknown;
  templates: RequirementTemplate[];
  templateId: unknown;
  windows: CreditWindow[];
  reqTime: string;
  rule: OrderDayRule;
  /** The day picked in the unified-date field, not yet confirmed. */
  unifiedPick: string;
  /** The confirmed unified day, and whether it is on the lines. */
  unifiedDate: string;
  unifiedApplied: boolean;
  panelOpen: boolean;
  /** The base day the lines' earliest days count from: the plan's day. */
  baseDay: string;
  creditBalance: CreditBalance | undefined;
  lines: RequirementPlanLine[];
  saved: RequirementPlanLine[];
  /** The earliest day of the head's date field, on the server-corrected clock. */
  minDay: string;
}

/** The requirement plan wizard (`requireGoodsPlanNewController`) on the order-wizard engine. */
export function createRequireGoodsPlanNewController(
  ctx: Ctx,
  deps: RequirementPlanNewDeps = requirementPlanNewDeps(ctx.app),
) {
  const app = ctx.app;
  const { requests, clock } = deps;
  const data = ctx.data;
  const mode: RequirementPlanMode = data?.status ?? 'new';
  const passed =
    mode === 'copy' && data?.item ? copiedPlan(data.item, clock) : mode === 'update' ? data?.item : undefined;
  const family: OrderWizardFamily<RequirementPlan> = {
    ...RequirementPlanWizard,
    defaults: () => newRequirementPlan(app, clock),
  };
  const engine = useOrderWizard<RequirementPlan>(ctx, family, passed, deps.wizard, data?.pushTopNavigator);
  const { wizard } = engine;
  const plan = () => wizard.state.order;
  const local: PlanState = reactive({
    mode,
    oldId: data?.oldId,
    templates: [],
    templateId: undefined,
    windows: [],
    reqTime: '',
    rule: '',
    unifiedPick: '',
    unifiedDate: '',
    unifiedApplied: false,
    panelOpen: false,
    baseDay: '',
    creditBalance: undefined,
    lines: [],
    saved: [],
    minDay: getNowDateShortNm(clock, 0),
  }) as PlanState;
  wizard.state.pageTitle = mode === 'update' ? family.texts.editTitle : family.texts.newTitle;
  const inserts = () => local.mode === 'new' || local.mode === 'copy';

  /** Every line's credit control worked out again, while the lines are on show. */
  function recredit(): void {
    if (wizard.state.currentStepIndex !== 2) return;
    for (const line of local.lines) line.packProp = packPropOf(line, local.creditBalance, local.windows);
  }

  async function loadTemplates(): Promise<void> {
    const reply = await wizard.call({
      send: () => requests.templates(),
      texts: { refused: T.templatesRefused },
    });
    const rows = Array.isArray(reply?.result) ? reply.result : [];
    if (rows.length === 0) return;
    local.templates = rows;
    const main = rows.filter((row) => row.mainFlag === 'Y').pop();
    if (main) local.templateId = main.id;
  }

  /** The cut-off of an address; a late reply moves only a new plan's or a copy's day still on the phone's today. */
  async function queryCutOff(addressId: unknown): Promise<void> {
    const reply = await wizard.call({
      send: () => requests.cutOffTime(addressId),
      texts: systemError(T.cutOffRefused, (r) => r.result),
    });
    if (!reply) return;
    local.reqTime = textOf(reply.reqTime);
    plan().orderDay = dayAfterCutOff(plan().orderDay, local.mode, local.reqTime, clock);
  }

  /** The credit balance, an empty record while it is asked for; no mask and no message. */
  async function queryCredit(addressId: unknown): Promise<void> {
    local.creditBalance = {};
    recredit();
    local.creditBalance = await deps.creditBalance(addressId);
    recredit();
  }

  /** The credit windows of the plan's address; a refusal keeps the known ones. */
  async function queryWindows(): Promise<void> {
    const reply = await underMask(deps.wizard.waitMask, () => requests.creditWindows(plan().receiveAddrId));
    if (reply.success) {
      local.windows = Array.isArray(reply.list) ? (reply.list as CreditWindow[]) : [];
      recredit();
    } else if (reply.requestFailure) deps.wizard.showAlert(T.systemError);
  }

  const hooks: WizardHooks<RequirementPlan> = {
    lines: () => local.lines,
    totals: () => recredit(),
    headGates: [
      () => void (local.rule = ''),
      () => (isEmpty(plan().receiveAddr) ? { message: T.noAddress } : undefined),
      () => (isEmpty(plan().orderDay) ? { message: T.noDay } : undefined),
      () => (isEmpty(plan().busType) ? { message: T.noBusType } : undefined),
      () => (textOf(plan().comments).length > MAX_COMMENTS ? { message: T.longComments } : undefined),
    ],
    saveHead: {
      async send(head) {
        if (!inserts()) return requests.update(head);
        head.row_status = 'New';
        head.status = 'New';
        const reply = await requests.insert(head);
        if (!reply.success) head.status = '';
        return reply;
      },
      // The texts are read when the reply has come: the mode then says which save it was.
      get texts() {
        return systemError(inserts() ? T.insertRefused : T.updateRefused);
      },
    },
    readLines: {
      send(head) {
        // Step 2 opens with its amount panel closed.
        local.panelOpen = false;
        void queryWindows();
        const reply = requests.lines({
          headId: head.id,
          attr1: inserts() ? 'Y' : '',
          attr2: 'Y',
          attr3: local.mode === 'copy' ? local.oldId : '',
          attr4: local.templateId,
          attr5: head.receiveAddrId,
          busType: head.busType,
          orderDay: head.orderDay,
        });
        local.baseDay = textOf(head.orderDay);
        return reply;
      },
      texts: systemError(),
      take(_head, rows) {
        local.lines = (rows as RequirementPlanLine[]).map((line) =>
          toScreenLine(line, local.mode, local.baseDay),
        );
      },
    },
    linesGates: [
      () => (local.rule === '' ? { message: T.noRule } : undefined),
      () =>
        local.rule === UNIFIED_DAY && local.unifiedDate === '' ? { message: T.noUnifiedDay } : undefined,
      () => (creditRefused(local.creditBalance, local.lines) ? { message: T.creditOver } : undefined),
    ],
    price: {
      send(head) {
        local.lines = local.lines.filter(hasQuantity);
        local.saved = local.lines.map((line) => toSavedLine(line, head.id, app.user?.acctId));
        return requests.saveLines(local.saved);
      },
      texts: systemError(T.saveLinesRefused),
      body: (head) => head,
      take: () => undefined,
    },
    backToHead() {
      local.mode = 'update';
      void queryCutOff(plan().receiveAddrId);
      void loadTemplates();
    },
    submitGates: [
      () => (local.saved.some((line) => Number(line.reqNumber) > 0) ? undefined : { message: T.noQuantity }),
    ],
    submit: {
      send: () => requests.submit(local.saved),
      texts: systemError(T.submitRefused),
      body: (head) => head,
      take: async () => 'list',
    },
  };

  function takeAddress(row: DealerAddress | null | undefined): void {
    const p = plan();
    if (!row) {
      p.receiveAddrId = '';
      p.receiveAddr = '';
      p.receiveAddrName = '';
      p.priceListId = '';
      return;
    }
    p.receiveAddrId = row.id;
    p.receiveAddr = textOf(row.addr);
    p.receiveAddrName = textOf(row.addressName);
    p.priceListId = row.priceListId;
    void queryCutOff(row.id);
    void queryCredit(row.id);
  }

  /** A count changed: the line's whole quantity follows. */
  function setCount(line: RequirementPlanLine, field: 'maxReqNumber' | 'minReqNumber', value: number): void {
    line[field] = value;
    line.reqNumber = reqNumberOf(line);
  }

  function step(
    line: RequirementPlanLine,
    field: 'maxReqNumber' | 'minReqNumber',
    edited: { value: number; error?: string },
  ): void {
    if (edited.error) return deps.wizard.showAlert(edited.error);
    setCount(line, field, edited.value);
  }

  const sum = (lines: readonly RequirementPlanLine[]) => amountOf(lines);
  const balanceText = (value: unknown) =>
    local.creditBalance?.checkFlag === 'Y' ? `￥${Number(value ?? 0).toFixed(2)}` : textOf(value);

  const screen = {
    ...wizard,
    engine,
    local,
    buttons: engine.buttons,
    left: engine.left,
    right: engine.right,
    next: engine.next,
    back: engine.back,
    leave: engine.leave,
    submit: engine.submit,
    hidesPrice: () => app.user?.hidePriceFlag === 'Y',
    /** The head's address, business type and day: editable until the head is first saved. */
    headEditable: () => plan().status !== 'New' && plan().status !== 'Returned',
    unitName: (code: unknown) => textOf(getlov(app.lov, code, UNIT_LOV)),
    busTypeName: () => textOf(getlov(app.lov, plan().busType, BUS_TYPE_LOV)),
    /** "提示：当天下单截止时间：…", once a cut-off is known. */
    cutOffHint: () => (local.reqTime === '' ? '' : `提示：当天下单截止时间：${local.reqTime}`),
    templateName: () => textOf(local.templates.find((t) => t.id === local.templateId)?.name),
    totals: () => ({
      accoutBalance: balanceText(local.creditBalance?.accoutBalance),
      calcBalance: balanceText(local.creditBalance?.calcBalance),
      amount: sum(local.lines),
      creditAmount: sum(creditLines(local.lines)),
      count: local.lines.reduce((total, line) => total + Number(line.reqNumber ?? 0), 0),
    }),
    /** A line's money: `price` × big units × `transfer` + `price` × small units. */
    lineAmount: (line: RequirementPlanLine) =>
      Number(line.price ?? 0) * Number(line.maxReqNumber ?? 0) * Number(line.transfer ?? 0) +
      Number(line.price ?? 0) * Number(line.minReqNumber ?? 0),
    /** The review's counts of a line: its two counts as entered, the small ones never carried into big ones. */
    reviewCounts: (line: RequirementPlanLine): { big: number; small: number } => ({
      big: Number(line.maxReqNumber ?? 0),
      small: Number(line.minReqNumber ?? 0),
    }),
    /** "收货地址". */
    pickAddress(): void {
      if (!screen.headEditable()) return;
      deps.pickService.pickShippingAddress(
        replyTo<DealerAddress | null>(ctx, takeAddress),
        PLAN_ADDRESS_PICK,
        { currentSelectMapping: plan().receiveAddrId },
        wizard.navigator,
      );
    },
    takeAddress,
    /** "业务类型": a required value-list pick. */
    pickBusType(): void {
      if (!screen.headEditable()) return;
      app.lovPickCtx(
        wizard.state,
        'order',
        'lov',
        wizard.navigator,
        app.lov?.[BUS_TYPE_LOV],
        '业务类型',
        'busType',
        undefined,
        true,
      );
    },
    chooseTemplate(id: unknown): void {
      local.templateId = id;
    },
    /** "重置": the chosen template's lines, each at zero and on its earliest day. */
    resetToTemplate: sendingAction(app, 'resetToTemplate', async (): Promise<void> => {
      const reply = await wizard.call({
        send: (head) => requests.templateLines(local.templateId, head),
        texts: { refused: '', own: { refused: T.systemError, reason: false, failed: T.systemError } },
      });
      if (!reply) return;
      local.lines = (Array.isArray(reply.result) ? reply.result : []).map((line) => {
        const earliest = earliestDay(local.baseDay, line.reportPeriod);
        return { ...line, maxReqNumber: 0, minReqNumber: 0, orderDay: earliest, minDate: earliest };
      });
      recredit();
    }),
    /** "添加". */
    addProducts(): void {
      wizard.navigator.push(REQUIREMENT_PLAN_PRODUCT_PAGE, { animation: false });
    },
    /** "清除": the ticked lines, on the user's word; nothing ticked does nothing. */
    async clearTicked(): Promise<void> {
      if (!local.lines.some((line) => line.selectedFlag === true)) return;
      if (!(await deps.wizard.confirm(T.clearLines))) return;
      local.lines = local.lines.filter((line) => line.selectedFlag !== true);
    },
    /** The swiped line's "删 除": at once. */
    removeLine(line: RequirementPlanLine): void {
      local.lines = local.lines.filter((l) => l !== line);
    },
    typed(line: RequirementPlanLine, field: 'maxReqNumber' | 'minReqNumber', value: unknown): void {
      setCount(line, field, PurchaseQuantity.typed(value));
    },
    minus: (line: RequirementPlanLine, field: 'maxReqNumber' | 'minReqNumber') =>
      step(line, field, PurchaseQuantity.minus(line[field])),
    plus: (line: RequirementPlanLine, field: 'maxReqNumber' | 'minReqNumber') =>
      step(line, field, PurchaseQuantity.plus(line[field])),
    /** A line's own day ("不统一日期"). */
    setLineDay(line: RequirementPlanLine, day: string): void {
      line.orderDay = day;
      recredit();
    },
    /** The order-day rule; leaving "统一日期" once applied puts every line back on its earliest day. */
    setRule(rule: OrderDayRule): void {
      if (local.rule === UNIFIED_DAY && rule === OWN_DAYS && local.unifiedApplied) {
        local.unifiedApplied = false;
        for (const line of local.lines) line.orderDay = line.minDate;
      }
      local.rule = rule;
      recredit();
    },
    /** "确定" of the unified day: confirmed and applied; with no day picked the confirmed day is emptied. */
    confirmUnified(): void {
      local.unifiedDate = local.unifiedPick;
      if (local.unifiedDate === '') return;
      local.unifiedApplied = true;
      applyUnifiedDay(local.lines, local.unifiedDate, local.baseDay);
      recredit();
    },
    togglePanel(): void {
      local.panelOpen = !local.panelOpen;
    },
    // The product pick's side.
    lines: () => local.lines,
    removeProduct(prodId: unknown): void {
      local.lines = local.lines.filter((line) => textOf(line.prodId) !== textOf(prodId));
    },
    productQuery: () => ({
      attr1: plan().priceListId,
      attr2: plan().receiveAddrId,
      attr4: app.user?.org_id,
      acctId: app.user?.acctId,
      busType: plan().busType,
      orderDay: plan().orderDay,
    }),
  };
  engine.start(hooks);
  // The product pick is the dealer wizards': it reads the plan's lines as its host.
  engine.owned.host(screen, [REQUIREMENT_PLAN_NEW_HOST, DEALER_WIZARD_HOST]);
  // A line the pick adds is put under credit control at once.
  watch(() => local.lines.length, recredit);

  /** Opening: the templates, then by mode the address, its cut-off and its credit balance. */
  async function open(): Promise<void> {
    const templates = loadTemplates();
    const p = plan();
    if (mode !== 'new') {
      await Promise.all([templates, queryCutOff(p.receiveAddrId), queryCredit(p.receiveAddrId)]);
      return;
    }
    const addrId = app.user?.addrId;
    if (isEmpty(addrId)) return void (await templates);
    const address = async () => {
      const reply = await wizard.call({
        send: () => requests.addressById(addrId),
        texts: { refused: T.addressRefused, failed: T.addressFailed },
      });
      const found = reply?.result as DealerAddress | null | undefined;
      if (!found) return;
      p.receiveAddr = textOf(found.addr);
      p.receiveAddrId = found.id;
      p.receiveAddrName = textOf(found.addressName);
    };
    await Promise.all([templates, address(), queryCutOff(addrId), queryCredit(addrId)]);
  }

  return { ...screen, opened: open() };
}

export type RequireGoodsPlanNewController = ReturnType<typeof createRequireGoodsPlanNewController>;
/** The wizard as its pages read it. */
export type RequireGoodsPlanNewScreen = Omit<RequireGoodsPlanNewController, 'opened'>;
