import type { Page } from 'playwright-core';
import type { Bench } from './context';
import {
  RATE,
  locate,
  onPage,
  openMenu,
  printRatios,
  warmOpens,
  type Target,
  type WarmScreen,
} from './warmOpen';

/** Warm opens of each screen (fewer for the editors, held to the same budget); BENCH_RUNS sets both for a quick look. */
const RUNS = Number(process.env.BENCH_RUNS) || 9;
/** The editors' opens: their figures are printed against the same budget as the screens'. */
const EDITOR_RUNS = Number(process.env.BENCH_RUNS) || 5;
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

const VAN_HOME = 'html/carPin/car.pin';
const KA_LIST = 'html/kaStore/kaStore';
const KA_STORE = '物美超市文二路店';

export const SCREENS: readonly WarmScreen[] = [
  {
    name: 'van sales home, menu tapped',
    entry: 'qj',
    login: 'VAN01',
    ready: (page) => page.getByLabel('菜单').first().click(),
    // Its left arrow opens the menu, so the van home stays: the home page loaded from the menu, and the menu
    // opened again, takes it out of the document before the next tap.
    restore: async (page) => {
      const panel = page.locator('.main-shell__panel');
      if (!(await panel.isVisible())) await page.getByLabel('菜单').first().click({ timeout: 5_000 });
      await panel.getByText('首页', { exact: true }).click({ timeout: 5_000 });
      await page.locator(onPage(VAN_HOME)).waitFor({ state: 'detached', timeout: 10_000 });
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
];

/** The new order of a family from its list: the store (or outlet) row that opens the editor. */
const STORE = '物美超市(拱墅万达店)';
const chinaDay = (days: number) =>
  new Date(Date.now() + 8 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);

export const EDITORS: readonly WarmScreen[] = [
  {
    name: 'editor, direct order',
    entry: 'tavrin',
    login: 'TAVRIN01',
    ready: fromMenu('直供订单', undefined, async (page) => {
      await page.locator(onPage('html/directOrder/direct.order')).last().getByLabel('新建直供订单').click();
    }),
    tap: { selector: `${onPage('html/directOrder/direct.store.list')} *`, text: STORE },
    screen: onPage('html/directOrder/direct.order.new'),
    drawn: within('html/directOrder/direct.order.new', '[data-field="orderNum"]'),
  },
  {
    name: 'editor, activity order',
    entry: 'tavrin',
    login: 'TAVRIN01',
    ready: fromMenu('活动订单', undefined, async (page) => {
      await page.locator(onPage('html/activityOrder/activity.order')).getByLabel('新建活动订单').click();
    }),
    tap: { selector: `${onPage('html/activityOrder/activity.store.list')} *`, text: STORE },
    screen: onPage('html/activityOrder/activity.order.new'),
    drawn: within('html/activityOrder/activity.order.new', '[data-action="addActivity"]'),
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
    ready: fromMenu('订单管理', within('html/DMS/orderNew/order', '[aria-label="新建订单"]')),
    tap: within('html/DMS/orderNew/order', '[aria-label="新建订单"]'),
    screen: onPage('html/DMS/orderNew/order.new'),
    drawn: within('html/DMS/orderNew/order.new', '[data-field="dotName"]'),
  },
];

/** The screens that do the outlet detail's kind of work, each held within 3× the feedback page. */
export const warmScreens: Bench = async ({ stack, browser }) => {
  console.log(`Screens, medians of ${RUNS} warm opens in turns with the feedback page at ${RATE}× CPU:`);
  return printRatios(await warmOpens(browser, stack, SCREENS, RUNS), SCREENS, BUDGET);
};

/** `EDITOR_RUNS` warm opens of each order family's editor from its list, held to the screens' budget. */
export const orderEditors: Bench = async ({ stack, browser }) => {
  console.log(
    `Order editors, medians of ${EDITOR_RUNS} warm opens in turns with the feedback page at ${RATE}× CPU:`,
  );
  return printRatios(await warmOpens(browser, stack, EDITORS, EDITOR_RUNS), EDITORS, BUDGET);
};
