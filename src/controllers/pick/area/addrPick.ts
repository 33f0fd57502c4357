import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { AddressLevelPickRequest } from '@/services/addressPick';
import type { AddressItem, AddressLists, LovState } from '@/services/lov/types';
import type { PickPageData } from '@/services/pickService';

import { pickPageDeps, usePickPage, type PickPageDeps } from '@/app/pick/pickPage';

/** The level asked for, which is also the answer's name. */
export type AddressPickLevel = 'province' | 'city' | 'district' | 'street';

type AddrPickData = PickPageData<AddressLevelPickRequest>;

const LEVEL_LISTS: Readonly<Record<AddressPickLevel, keyof AddressLists>> = {
  province: 'lov_Province',
  city: 'lov_City',
  district: 'lov_County',
  street: 'lov_Town',
};

const LEVEL_TITLES: Readonly<Record<AddressPickLevel, string>> = {
  province: '选择省份',
  city: '选择城市',
  district: '选择区县',
  street: '选择街道',
};

export function addrPickTitle(request: AddrPickData): string {
  const level = String(request.selectType);
  return Object.hasOwn(LEVEL_TITLES, level) ? LEVEL_TITLES[level as AddressPickLevel] : '选择地区';
}

/** The areas of the level under the parent; with no parent named, every area of the level. */
export function levelRows(app: LovState, level: unknown, parent: unknown): AddressItem[] {
  const list = Object.hasOwn(LEVEL_LISTS, String(level)) ? LEVEL_LISTS[level as AddressPickLevel] : undefined;
  const rows = list ? (app[list] ?? []) : [];
  return isEmpty(parent) ? [...rows] : rows.filter((row) => row.p === parent);
}

/** One area of one level (`addrPickController`), answered as the row by the level's name. */
export function createAddrPickController(
  ctx: Pick<ScreenContext<AddrPickData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>,
  deps: PickPageDeps = pickPageDeps(ctx.app),
) {
  const request = ctx.data;
  const rows = levelRows(ctx.app, request.selectType, request.parentAddr);
  return usePickPage<AddressItem>(
    ctx,
    { rows: () => rows, key: 'n', current: request.currentSelectAddr, label: (row) => row.n },
    deps,
  );
}

export type AddrPickController = ReturnType<typeof createAddrPickController>;
