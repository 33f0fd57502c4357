import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import {
  chooseAddressLevel,
  listAddressChain,
  takeMsg,
  type AddressLevel,
  type AddressPickDeps,
} from '@/app/outlet/addressCascade';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { VisitPaths } from '@/services/visit/visitApi';
import type { CostApplication } from '@/services/visit/costTypes';

export const CostPages = {
  list: 'html/cost/cost.list',
  item: 'html/cost/cost.item',
  feedback: 'html/cost/add.cost',
  checkMap: 'html/cost/cost.check.map',
  step: 'html/cost/cost.activity.step',
} as const;

export const COST_LIST_MODEL = 'costList';

/** What the application detail is opened with: the list's row itself and the list's security mode. */
export interface CostItemData {
  costItem: CostApplication;
  security: string;
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/cost/cost.item': CostItemData;
  }
}

const ADDRESS_LEVELS = ['province', 'city', 'district'] as const satisfies readonly AddressLevel[];
export type CostAddressLevel = (typeof ADDRESS_LEVELS)[number];

/** The cost applications the user may see (`costListController`), with the address filter. */
export function createCostListController(ctx: ScreenContext) {
  const app = ctx.app;
  const showAlert = (message?: unknown) => ctx.services.alerts.showAlert(message);
  const info: PageInfo<CostApplication> = newPageInfo<CostApplication>();
  info.url = `${ctx.root.__URL__}${VisitPaths.costApplyPage}`;
  info.params = { security: 'my', appId: app.user?.appId ?? '', searchText: '' };
  const state = reactive({
    currentvalue: '',
    security: 'my',
    costPageInfo: info,
    // The country only roots the province pick; it is never sent.
    dotAddressInfo: { country: '中国', province: '', city: '', district: '' },
  });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'costPageInfo',
    currentsearchModel: COST_LIST_MODEL,
    pageService: pageServiceOf(app),
  });
  // The shared filter pages open on the list's own navigator.
  app.curFilterNavigtor = ctx.navigator;

  /** The address names go into the query, which runs afresh from its first page. */
  function setAddressInitData(): void {
    const { province, city, district } = state.dotAddressInfo;
    state.costPageInfo.params = { ...state.costPageInfo.params, province, city, district };
    list.initData();
  }

  // One query for each change: a higher level emptied below runs it through the lower level's change.
  listAddressChain(state.dotAddressInfo, ADDRESS_LEVELS, setAddressInitData);
  const pickDeps: AddressPickDeps = { showAlert, lovPickCtx: (...args) => app.lovPickCtx(...args) };

  const controller = {
    state,
    tabs: list.tabs,
    initData: list.initData,
    searchMore: list.searchMore,
    setAddressInitData,
    /** True when `value` is set; otherwise the message asks for it first. */
    takeMsg: (value: unknown, message: string) => takeMsg(showAlert, value, message),
    /** A level's address pick, on the list's navigator; the level above is asked for first. */
    chooseAddress(level: CostAddressLevel): void {
      chooseAddressLevel(app, pickDeps, ctx.navigator, state.dotAddressInfo, level);
    },
    goCostItem(row: CostApplication): void {
      const data: CostItemData = { costItem: row, security: state.security };
      ctx.navigator.push(CostPages.item, { animation: false, data });
    },
  };
  list.initData();
  return controller;
}

export type CostListController = ReturnType<typeof createCostListController>;
