import type { Page } from 'playwright-core';
import { configKeptOffline, dismissAlert, signIn } from '../tests/e2e/session';
import type { Bench } from './context';
import { turnsOf } from './turns';
import {
  RATE,
  locate,
  onPage,
  openMenu,
  opensOf,
  printRatios,
  warmOpens,
  type Target,
  type WarmScreen,
} from './warmOpen';

/**
 * Turns of warm opens: the screens' ratios lie a few tenths under their budget, the editors' further, so the
 * editors may stop sooner; either stops once the spread settles every figure. BENCH_RUNS sets both.
 */
const SCREEN_TURNS = turnsOf({ min: 5, max: 7 });
const EDITOR_TURNS = turnsOf({ min: 3, max: 5 });
const BUDGET = 3;

const within = (page: string, selector: string): Target => ({ selector: `${onPage(page)} ${selector}` });

/** The side menu opened and a caption in it waited for, or the menu entry opened and a target in it. */
const fromMenu =
  (caption: string, wait?: Target, then?: (page: Page) => Promise<void>) => async (page: Page) => {
    await openMenu(page, caption);
    if (wait) await locate(page, wait).waitFor();
    await then?.(page);
  };

/** A visit kind's day list from the menu, and the plan detail of one of its seeded visits. */
const planDetail = (
  name: string,
  [entry, login]: [string, string],
  caption: string,
  visit: string,
  detail: string,
): WarmScreen => ({
  name: `plan detail, ${name}`,
  entry,
  login,
  ready: fromMenu(caption, { selector: `[data-visit="${visit}"]` }),
  tap: { selector: `[data-visit="${visit}"]` },
  screen: onPage(`${detail}:main`),
  drawn: within(`${detail}:main`, '.plan__steps'),
});

/** Today's help-defend plan of AS03, made by the manager with the member picked and the plan submitted. */
const AS03 = '陈浩然|西湖协访组';
async function newHelpDefendPlan(page: Page): Promise<void> {
  await page.locator('.assist-list').getByLabel('新建协访').click();
  const detail = page.locator('.assist-detail');
  await detail.getByRole('button', { name: '添加被协防人' }).click();
  const pick = page.locator('.emp-pick');
  await pick.locator('[data-emp="POSTN-AS03"]').click();
  // The picker's save may come before the pick is taken: tapped until the picker closes.
  for (let i = 0; i < 10 && (await pick.count()); i++) {
    await pick
      .getByRole('button', { name: '保存' })
      .click({ timeout: 1_000 })
      .catch(() => undefined);
    await pick.waitFor({ state: 'detached', timeout: 1_000 }).catch(() => undefined);
  }
  await detail.getByRole('button', { name: '提交' }).click();
  await dismissAlert(page, '你确定要提交吗');
  await dismissAlert(page, '新建临时协访成功');
}

const VAN_HOME = 'html/carPin/car.pin';
const KA_LIST = 'html/kaStore/kaStore';
const KA_STORE = '物美超市文二路店';

export const SCREENS: readonly WarmScreen[] = [
  {
    name: 'van sales home, menu tapped',
    entry: 'qj',
    login: 'VAN01',
    ready: (page) => page.getByLabel('菜单').first().click(),
    // Its bar's ☰ opens the menu: the main page from there, then the menu again.
    leave: async (page) => {
      await page
        .locator(`${onPage(VAN_HOME)} .van-nav-bar__left`)
        .last()
        .click({ timeout: 5_000 });
      await page.locator('.main-shell__panel').getByText('首页', { exact: true }).click({ timeout: 5_000 });
      await page.locator(onPage(VAN_HOME)).last().waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByLabel('菜单').first().click({ timeout: 5_000 });
    },
    tap: { selector: '.main-shell__panel *', text: '车销' },
    screen: onPage(VAN_HOME),
    drawn: within(VAN_HOME, '[data-current-van]'),
  },
  {
    name: 'key-account store detail, from the list',
    entry: 'tavrin',
    login: 'TAVRIN02',
    ready: fromMenu('KA门店', { selector: `${onPage(KA_LIST)} .dot-row__name`, text: KA_STORE }),
    tap: { selector: `${onPage(KA_LIST)} *`, text: KA_STORE },
    screen: onPage('html/kaStore/kaStore.item.main'),
    drawn: within('html/kaStore/kaStore.item.main', '.ka-store-item .van-cell'),
  },
  planDetail('outlet visit', ['qj', 'QJ01'], '拜访', 'VIS-T1', 'html/visit/visit.plan.detail'),
  planDetail(
    'dealer visit',
    ['qj', 'DV01'],
    '经销商拜访',
    'DV-T1',
    'html/dealerVisit/dealer.visit.plan.detail',
  ),
  planDetail(
    'promoter visit',
    ['tavrin', 'GP01'],
    '促销员拜访',
    'GP-T1',
    'html/guideVisit/guide.plan.detail',
  ),
  planDetail(
    'development visit',
    ['qj', 'TD01'],
    '开发网点拜访',
    'TV-T1',
    'html/tbdVisit/tbdvisit.plan.detail',
  ),
  planDetail('audit', ['qj', 'IN01'], '稽核', 'IN-T1', 'html/inspectionPlan/inspection.plan.step'),
  planDetail(
    'market patrol',
    ['tavrin', 'MP01'],
    '市场巡防',
    'MP-T1',
    'html/marketPatrol/market.patrol.step',
  ),
  planDetail('warehouse audit', ['qj', 'SI01'], '仓库稽核', 'SI-T1', 'html/stock/stock.inspection.plan.step'),
  planDetail(
    'development outlet audit',
    ['qj', 'TI01'],
    '开发网点稽核',
    'TI-T1',
    'html/tbdInspectionPlan/tbd.inspection.plan.step',
  ),
  planDetail(
    'third-party audit',
    ['qj', 'TP01'],
    '三方稽核',
    'TP-T1',
    'html/threeInspection/three.inspection.plan.step',
  ),
  {
    name: 'plan detail, assisted visit',
    entry: 'qj',
    login: 'AS01',
    ready: fromMenu('协访计划', undefined, async (page) => {
      await page.locator('.assist-list .plan-rows__row', { hasText: '陈浩然|西湖协访组' }).first().click();
      await page.locator('.be-assist-visit [data-visit="AV-03-1"]').waitFor();
    }),
    tap: { selector: '.be-assist-visit [data-visit="AV-03-1"]' },
    screen: '.assist-step',
    drawn: { selector: '.assist-step [data-step]' },
  },
  {
    name: 'plan detail, help-defend visit',
    entry: 'qj',
    login: 'AS01',
    ready: fromMenu(
      '帮扶计划',
      { selector: '.assist-list .plan-rows__more, .assist-list .van-empty' },
      async (page) => {
        const list = page.locator('.assist-list');
        // The demo's help-defend plan is of yesterday: today's made as the manager makes one.
        if (!(await list.locator('.plan-rows__row', { hasText: AS03 }).count()))
          await newHelpDefendPlan(page);
        await list.locator('.plan-rows__row', { hasText: AS03 }).first().click();
        await page.locator('.be-assist-visit [data-visit="AV-03-4"]').waitFor();
      },
    ),
    tap: { selector: '.be-assist-visit [data-visit="AV-03-4"]' },
    screen: '.assist-step',
    drawn: { selector: '.assist-step [data-step]' },
  },
];

/** The new order of a family from its list: the store (or outlet) row that opens the editor. */
const STORE = '物美超市(拱墅万达店)';
const chinaDay = (days: number) =>
  new Date(Date.now() + 8 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);

/**
 * The offline direct order's list after an offline sign-in, as a representative takes it on the road: the
 * pages kept by the service worker, the offline data downloaded online, then the network cut and the
 * representative signed in again without it.
 */
const OFFLINE_DIRECT = 'html/directOrderOffLine/direct.order';
async function offlineDirectList(page: Page, loginUrl?: string): Promise<void> {
  if (!loginUrl) throw new Error('the offline sign-in needs the sign-in page');
  for (let i = 0; !(await configKeptOffline(page)).some((f) => f.endsWith('config.json')); i++) {
    if (i > 240) throw new Error('the service worker kept no pages');
    await page.waitForTimeout(250);
  }
  await openMenu(page, '设置');
  await page.locator(onPage('html/system/system')).getByText('离线数据', { exact: true }).click();
  await page.locator(`${onPage('html/system/offLine.data.set')} .update-all`).click();
  await dismissAlert(page, '离线数据更新成功');
  await page.context().setOffline(true);
  await page.goto(loginUrl);
  await page.getByText('离线登录').click();
  await signIn(page, OFFLINE_LOGIN);
  await page.waitForURL(/\/index\.html$/);
  // Without the network a start-up read of the main page fails and says so.
  await dismissAlert(page, '系统错误!');
  await openMenu(page, '直供订单');
  await page.locator(`${onPage(OFFLINE_DIRECT)} [data-end-line]`).waitFor();
  await newOfflineDirect(page);
}
const OFFLINE_LOGIN = 'TAVRIN09';
const newOfflineDirect = (page: Page) =>
  page.locator(`${onPage(OFFLINE_DIRECT)} [data-action="addOrder"]`).click({ timeout: 5_000 });

/** An order list's new button, which opens its store list. */
const newDirect = (page: Page) =>
  page
    .locator(onPage('html/directOrder/direct.order'))
    .last()
    .getByLabel('新建直供订单')
    .click({ timeout: 5_000 });
const newActivity = (page: Page) =>
  page
    .locator(onPage('html/activityOrder/activity.order'))
    .getByLabel('新建活动订单')
    .click({ timeout: 5_000 });

/** The second-generation sales order list from the menu, its new-order button drawn. */
const salesOrder2List = fromMenu('订单管理', within('html/DMS/orderNew/order', '[aria-label="新建订单"]'));

/** The goods application list as a back end's side menu names it: no demo menu opens it. */
const GOODS_LIST = 'html/mobileCarPin/goodsApplication/goodsApplication';
const GOODS_NEW = 'html/mobileCarPin/goodsApplication/goods.application.new';
const GOODS_MENU = {
  name: '要货申请',
  code: 'goodsApp',
  path: GOODS_LIST,
  type: 'menu',
  display: 'Y',
  menuSource: 'QJ_APP',
  scanAppFlag: 'N',
  securityMenuList: [{ name: '我的', securityMode: 'my', orderNum: '1' }],
};

const GOODS_ADD: Target = { selector: `${onPage(`${GOODS_LIST}:main`)} button`, text: '新建要货申请' };

export const EDITORS: readonly WarmScreen[] = [
  {
    name: 'editor, direct order',
    entry: 'tavrin',
    login: 'TAVRIN01',
    ready: fromMenu('直供订单', undefined, newDirect),
    // The editor's back arrow closes the store list too: the list's new button again.
    restore: newDirect,
    tap: { selector: `${onPage('html/directOrder/direct.store.list')} *`, text: STORE },
    screen: onPage('html/directOrder/direct.order.new'),
    drawn: within('html/directOrder/direct.order.new', '[data-field="orderNum"]'),
  },
  {
    name: 'editor, activity order',
    entry: 'tavrin',
    login: 'TAVRIN01',
    ready: fromMenu('活动订单', undefined, newActivity),
    restore: newActivity,
    tap: { selector: `${onPage('html/activityOrder/activity.store.list')} *`, text: STORE },
    screen: onPage('html/activityOrder/activity.order.new'),
    drawn: within('html/activityOrder/activity.order.new', '[data-action="addActivity"]'),
  },
  {
    name: 'editor, offline direct order',
    entry: 'tavrin',
    login: OFFLINE_LOGIN,
    worker: true,
    ready: offlineDirectList,
    // Back past the store list to the order list.
    restore: newOfflineDirect,
    tap: { selector: `${onPage('html/directOrderOffLine/direct.store.list')} [data-store-id="KA-DO-004"]` },
    screen: onPage('html/directOrderOffLine/direct.order.new'),
    drawn: within('html/directOrderOffLine/direct.order.new', '[data-field="orderType"]'),
  },
  {
    name: 'editor, quick record',
    entry: 'tavrin',
    login: 'TAVRIN01',
    ready: fromMenu('快速录入', undefined, async (page) => {
      await page
        .locator(onPage('html/quickRecord/quick.record'))
        .getByRole('button', { name: chinaDay(2) })
        .click();
    }),
    tap: { selector: `${onPage('html/quickRecord/quick.record')} [data-store-id="KA-DO-004"]` },
    screen: onPage('html/quickRecord/quick.record.order.new'),
    drawn: within('html/quickRecord/quick.record.order.new', '[data-action="addProduct"]'),
  },
  {
    name: 'editor, van sales order',
    entry: 'qj',
    login: 'VAN01',
    ready: fromMenu('车销', within(VAN_HOME, '[data-current-van]')),
    tap: within(VAN_HOME, '[data-new-order]'),
    screen: onPage('html/carPin/car.order.new'),
    drawn: within('html/carPin/car.order.new', '[data-order-dot]'),
  },
  {
    name: 'editor, sales order (second generation)',
    entry: 'dms',
    login: 'DMS01',
    ready: salesOrder2List,
    // Its back arrow goes to the home page: the list again from the menu.
    restore: salesOrder2List,
    tap: within('html/DMS/orderNew/order', '[aria-label="新建订单"]'),
    screen: onPage('html/DMS/orderNew/order.new'),
    drawn: within('html/DMS/orderNew/order.new', '[data-field="dotName"]'),
  },
  {
    name: 'editor, goods application',
    entry: 'qj',
    login: 'VAN01',
    menus: [GOODS_MENU],
    ready: fromMenu(GOODS_MENU.name, GOODS_ADD),
    tap: GOODS_ADD,
    screen: onPage(GOODS_NEW),
    drawn: within(GOODS_NEW, '.goods-form__actions'),
  },
];

/** The screens that do the outlet detail's kind of work, each held within 3× the feedback page. */
export const warmScreens: Bench = async ({ stack, browser }) => {
  const measured = await warmOpens(browser, stack, SCREENS, SCREEN_TURNS, BUDGET);
  console.log(`Screens, ${opensOf(measured, SCREEN_TURNS)} in turns with the feedback page at ${RATE}× CPU:`);
  return printRatios(measured, SCREENS, BUDGET);
};

/** Warm opens of each order family's editor from its list, held to the screens' budget. */
export const orderEditors: Bench = async ({ stack, browser }) => {
  const measured = await warmOpens(browser, stack, EDITORS, EDITOR_TURNS, BUDGET);
  console.log(
    `Order editors, ${opensOf(measured, EDITOR_TURNS)} in turns with the feedback page at ${RATE}× CPU:`,
  );
  return printRatios(measured, EDITORS, BUDGET);
};
