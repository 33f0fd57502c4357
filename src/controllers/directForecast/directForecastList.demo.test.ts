import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import type { MenuItem } from '@/app/shell/menus';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { DirectForecastPaths } from '@/services/directForecast/directForecastApi';
import { ForecastPages } from './forecastDeps';
import {
  createDirectForecastListController,
  FORECAST_SEARCH_MODEL,
  type ForecastItemData,
} from './directForecastList';
import { createDirectForecastItemController } from './directForecastItem';
import { flush, forecastWorld, NOW, type ForecastWorld } from './forecastWorld.support.test';

const worlds: ForecastWorld[] = [];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

async function openList(http?: (signed: HttpClient) => HttpClient) {
  const w = await forecastWorld(http ? { http } : {});
  worlds.push(w);
  // The tavrin menu entry with its two security tabs.
  w.app.currentMenu = (w.user.list as MenuItem[]).find((m) => m.code === 'directForecast') ?? null;
  const list = createDirectForecastListController(w.top(), w.deps);
  await flush();
  const lastQuery = () => w.sent(DirectForecastPaths.page).at(-1)?.query;
  return { w, list, lastQuery };
}

describe('the forecast list', () => {
  test('asks for the own forecasts of every delivery date and pushes a new forecast once ready', async () => {
    const { w, list, lastQuery } = await openList();
    expect(lastQuery()).toMatchObject({
      deliveryDate: '',
      securityModel: 'my',
      security: 'my',
      searchText: '',
    });
    expect(list.state.directForecastPageInfo.list.map((r) => r.deliveryDate)).toContain(w.day(3));
    list.pageReady();
    expect(w.home.top?.path).toBe(ForecastPages.newPage);
  });

  test('a date filters once and empties its field; a security tab takes its mode twice and drops the date', async () => {
    const { w, list, lastQuery } = await openList();
    list.state.requiredDate.date = w.day(3);
    await flush();
    expect(lastQuery()).toMatchObject({ deliveryDate: w.day(3) });
    expect(list.state.requiredDate.date).toBe('');
    expect(list.state.directForecastPageInfo.list.every((r) => r.deliveryDate === w.day(3))).toBe(true);
    w.app.broadcast(AppEvents.headertabselect, { topmode: FORECAST_SEARCH_MODEL, topvalue: '我团队的' });
    await flush();
    expect(lastQuery()).toMatchObject({
      deliveryDate: '',
      securityModel: 'myteam',
      security: 'myteam',
      searchText: '',
    });
  });

  test("the detail asks for the row's stored lines by created, delivery date and submitter", async () => {
    const { w, list } = await openList();
    const row = list.state.directForecastPageInfo.list.find((r) => r.deliveryDate === w.day(3))!;
    list.gotoForecastDetail(row);
    expect(w.home.top?.path).toBe(ForecastPages.item);
    const item = createDirectForecastItemController(w.top<ForecastItemData>(), w.deps);
    await item.ready;
    expect(w.sent(DirectForecastPaths.storedLines).at(-1)?.query).toMatchObject({
      created: w.day(0),
      deliveryDate: w.day(3),
      submitter: '李晓梅',
    });
    expect(item.lines().map((l) => l.id)).toEqual(['FC-SEED-1']);
    expect(item.state.todayDate).toBe(w.day(0));
    item.goOnAdd();
    expect(w.home.top?.path).toBe(ForecastPages.newPage);
  });

  test('a detail whose load fails says "获取失败" and stays empty', async () => {
    const { w, list } = await openList((signed) => ({
      ...signed,
      get: (p, params, options) =>
        p === DirectForecastPaths.storedLines
          ? Promise.resolve({
              success: false,
              requestFailure: { kind: 'network' },
            } as ResponseEnvelope<never>)
          : signed.get(p, params, options),
    }));
    list.gotoForecastDetail(list.state.directForecastPageInfo.list[0]!);
    w.ui.expectAlert('获取失败');
    const item = createDirectForecastItemController(w.top<ForecastItemData>(), w.deps);
    await item.ready;
    expect(item.lines()).toEqual([]);
  });
});
