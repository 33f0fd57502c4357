import { computed } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import type { AddressItem } from '@/services/lov/types';
import type { LovPickRequest } from '@/app/pick/pickers';

import { TARGET_LOST } from '@/controllers/pick/value/lovPick';
import { areasUnder, onlyAreaUnder, UNCHOSEN, type AreaChoice } from './areaChoice';
import { areaPickDeps, useAreaPickState, type AreaPickDeps } from './areaPickState';
import { areaWrites, positionWrites, splitTargets, targetWriter, type AreaWrite } from './areaTargets';
import { hostIfOffered } from '@/platform/screen/hostKey';
import { PICK_FIELDS_HOST } from '@/app/pick/pickHosts';

export const MISSING_TARGET = '缺少必须的参数！';
export const ADDRESS_SHEET_TITLE = '请选择具体地址!';

/** The request the page is pushed with; through `lovPickCtx` the record `context[itemKey]` receives the names. */
export type AreaPickData = LovPickRequest;

/**
 * The area cascade (`lovPickOneController` on the pick page): province, city
 * and county in turn, a recent area, or the current position, written
 * straight into the caller's three or four targets.
 */
export function createLovPickOneController(
  ctx: Pick<ScreenContext<AreaPickData>, 'app' | 'ui' | 'navigator' | 'data' | 'hosted'>,
  deps: AreaPickDeps = areaPickDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator: Navigator = ctx.navigator;
  const request: AreaPickData = ctx.data ?? {};
  const targets = splitTargets(request.currentModel);
  const writer = targetWriter(ctx.data, hostIfOffered(ctx, PICK_FIELDS_HOST));
  const provinces: AddressItem[] = [...((request.data ?? []) as AddressItem[])];
  const title = request.pickTitle ?? '';
  const { state, saveArea } = useAreaPickState(deps);
  let closed = false;
  let asking = false;

  const cities = computed(() => areasUnder(app.lov_City, state.selectData.province));
  const counties = computed(() => areasUnder(app.lov_County, state.selectData.city));

  function close(): void {
    closed = true;
    navigator.pop();
  }

  function writeAll(writes: readonly AreaWrite[]): void {
    let lost = false;
    writes.forEach(({ target, value }, at) => {
      // The shortcut's county and street fields must be named on a calling screen.
      if (target === '' && writer.road === 'expression' && at >= 2) return deps.showAlert(MISSING_TARGET);
      if (target !== '' && !writer.write(target, value)) lost = true;
    });
    if (lost) deps.showAlert(TARGET_LOST);
  }

  function writeArea(area: AreaChoice): void {
    writeAll(areaWrites(targets, area));
    close();
  }

  function pickcity(name: string): void {
    if (closed) return;
    Object.assign(state.selectData, { city: name, county: UNCHOSEN });
    Object.assign(state, { filterConfirmFlag: true, showmore1: false, showmore2: false, showmore3: true });
  }

  function pickprovince(name: string): void {
    if (closed) return;
    Object.assign(state.selectData, { province: name, city: UNCHOSEN, county: UNCHOSEN });
    Object.assign(state, { filterConfirmFlag: true, showmore1: false, showmore2: true, showmore3: false });
    const only = onlyAreaUnder(app.lov_City, name);
    if (only !== undefined) pickcity(only);
  }

  function pickcounty(name: string): void {
    if (closed) return;
    state.selectData.county = name;
    state.filterConfirmFlag = true;
    saveArea();
    writeArea({ ...state.selectData });
  }

  /** A recent area is written as it is; the recent areas keep their order. */
  function pickthis(province: string, city: string, county: string): void {
    if (closed) return;
    writeArea({ province, city, county });
  }

  async function selectCurrent(): Promise<void> {
    const found = state.currentData;
    if (!found || closed || asking) return;
    asking = true;
    writeAll(positionWrites(targets, found.addressComponent));
    const labels = [found.addressComponent?.street ?? '', ...(found.pois ?? []).map((poi) => poi.addr ?? '')];
    let index = -1;
    try {
      index = await ctx.ui.actionSheet({
        title: ADDRESS_SHEET_TITLE,
        actions: labels.map((name) => ({ name })),
        cancelText: '取消',
      });
    } catch {
      // A sheet that could not show counts as cancelled.
    }
    asking = false;
    if (closed) return;
    const detail = targets[3];
    if (detail !== undefined && detail !== '') {
      writer.write(detail, index >= 0 && index < labels.length ? labels[index] : '');
    }
    close();
  }

  return {
    state,
    title,
    provinces,
    cities,
    counties,
    pickprovince,
    pickcity,
    pickcounty,
    pickthis,
    selectCurrent,
    /** Opens or closes a section by tapping its header. */
    toggle(section: 'showmore1' | 'showmore2' | 'showmore3'): void {
      state[section] = !state[section];
    },
    back(): void {
      if (closed) return;
      close();
    },
  };
}

export type LovPickOneController = ReturnType<typeof createLovPickOneController>;
