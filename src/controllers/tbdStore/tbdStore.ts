import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { Navigator } from '@/platform/screen/navigator';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { ownNavigator } from '@/app/shell/pageHosting';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { replyTo } from '@/services/pickService';
import {
  createTbdStoreApi,
  TbdStorePaths,
  type TbdStoreApi,
  type TbdStoreRecord,
} from '@/services/tbdStore/tbdStoreApi';
import type { AddressItem } from '@/services/lov/types';
import { setAddressLevel } from '@/app/outlet/addressLevels';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { hostKey } from '@/platform/screen/hostKey';

export const TbdStorePages = {
  list: 'html/tbdStore/tbdStore',
  item: 'html/tbdStore/tbdStore.item',
  new: 'html/tbdStore/tbdStore.new',
  toEffective: 'html/tbdStore/tbdStore.to.effective',
} as const;

export const TbdStoreTexts = {
  caption: '我的有效待开发网点',
  openFailed: '请求失败：',
  openError: '请求异常',
  needProvince: '请先选择省/直辖市',
  needCity: '请先选择市',
  needDistrict: '请先选择区/县',
} as const;

/** The stores still to be worked on: not turned into outlets, and in effect. */
const LISTED = { effective: 'N', storeStatus: 'Effective' } as const;
export const TBD_SEARCH_MODEL = 'dotList';

const FILTER_LEVELS = ['province', 'city', 'district', 'town'] as const;
type FilterLevel = (typeof FILTER_LEVELS)[number];
/** The address picker's level names for the filter's fields. */
const PICK_LEVEL: Record<FilterLevel, string> = {
  province: 'province',
  city: 'city',
  district: 'district',
  town: 'street',
};

export interface TbdStoreDeps {
  api: TbdStoreApi;
}

export function tbdStoreDeps(ctx: Pick<ScreenContext, 'services'>): TbdStoreDeps {
  return { api: createTbdStoreApi(ctx.services.http) };
}

/** The list of stores to be confirmed; the pages pushed on its navigator run on its state. */
export function createTbdStoreController(ctx: ScreenContext, deps: TbdStoreDeps = tbdStoreDeps(ctx)) {
  const app = ctx.app;
  const tbdStoreNavigator: Navigator = ctx.navigator;
  const state = reactive({
    currentvalue: TbdStoreTexts.caption,
    security: 'my',
    tbdStorePageInfo: {
      ...newPageInfo<TbdStoreRecord>(),
      url: `${ctx.root.__URL__}${TbdStorePaths.queryByExamplePage}`,
      params: { ...LISTED },
    } as PageInfo<TbdStoreRecord>,
    dotAddressInfo: { country: '中国', province: '', city: '', district: '', town: '' },
    dotItem: undefined as TbdStoreRecord | undefined,
  });
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'tbdStorePageInfo',
    currentItemDataVar: 'dotItem',
    ItemPagePath: TbdStorePages.item,
    currentsearchModel: TBD_SEARCH_MODEL,
    pageService: pageServiceOf(app),
  });
  const { showAlert } = ctx.services.alerts;
  const waitMask = ctx.services.waitMask;

  function takeMsg(value: unknown, message: string): boolean {
    if (!isEmpty(value)) return true;
    showAlert(message);
    return false;
  }

  /** One query per change; a new filter drops the search text. */
  function filterBy(level: FilterLevel, value: string): void {
    const address = state.dotAddressInfo;
    // The emptying goes down to the lowest level that was set; the query follows that level's change.
    const at = FILTER_LEVELS.indexOf(level);
    const lowestSet = FILTER_LEVELS.reduce((low, l, i) => (i > at && !isEmpty(address[l]) ? i : low), at);
    if (!setAddressLevel(address, FILTER_LEVELS, level, value)) return;
    const { province, city, district, town } = address;
    // A query after a province or city change names no town.
    state.tbdStorePageInfo.params =
      lowestSet >= FILTER_LEVELS.indexOf('district')
        ? { ...LISTED, province, city, district, town }
        : { ...LISTED, province, city, district };
    list.initData();
  }

  const NEEDS_PARENT: Record<FilterLevel, string> = {
    province: '',
    city: TbdStoreTexts.needProvince,
    district: TbdStoreTexts.needCity,
    town: TbdStoreTexts.needDistrict,
  };

  /** A level opens only under a chosen level above it. */
  function pickArea(level: FilterLevel): void {
    const above = FILTER_LEVELS[FILTER_LEVELS.indexOf(level) - 1];
    const parent = above ? state.dotAddressInfo[above] : '';
    if (above && !takeMsg(parent, NEEDS_PARENT[level])) return;
    ctx.services.pickService.pickAddress(
      replyTo<AddressItem>(ctx, (row) => filterBy(level, row?.n ?? '')),
      state.dotAddressInfo[level],
      parent,
      PICK_LEVEL[level],
    );
  }

  async function gotoItemPage(navigator: Navigator, row: TbdStoreRecord): Promise<void> {
    const reply = await underMask(waitMask, () => deps.api.queryById(row.id));
    if (reply.requestFailure) return showAlert(TbdStoreTexts.openError);
    if (!reply.success || !reply.result)
      return showAlert(failureText({ ...reply, success: false }, { refused: TbdStoreTexts.openFailed }));
    state.dotItem = reply.result;
    navigator.push(TbdStorePages.item, { animation: false, data: { security: state.security } });
  }

  const listKey = tbdStoreNavigator.top?.key;

  const controller = {
    state,
    tabs: list.tabs,
    searchModel: TBD_SEARCH_MODEL,
    initData: list.initData,
    searchMore: list.searchMore,
    takeMsg,
    pickArea,
    gotoItemPage,
    goCreateDot: () => tbdStoreNavigator.push(TbdStorePages.new, { animation: false }),
    /** Back to the list from a form, whatever stood between them, and the list anew. */
    backToList(): void {
      while (tbdStoreNavigator.top && tbdStoreNavigator.top.key !== listKey && tbdStoreNavigator.pop());
      list.initData();
    },
  };

  // Pages pushed here run on this screen's state.
  ownNavigator(ctx, 'tbdStoreNavigator').host(controller, TBD_STORE_HOST);
  app.ItemPageIsReadOnly = true;
  list.initData();
  return controller;
}

export type TbdStoreController = ReturnType<typeof createTbdStoreController>;

/** What the detail and the forms read of the list: its record, and the way back to it. */
export type TbdStoreHost = Pick<TbdStoreController, 'state' | 'backToList'>;

export const TBD_STORE_HOST = hostKey<TbdStoreHost>('tbdStore');
