import { vi } from 'vitest';
import type { ScreenContext } from '@/core/appContext';
import { fixedClock, getNowDateShortn } from '@/core/dates';
import type { DirectForecastLine } from '@/core/directForecast';
import type { PageData } from '@/platform/screen/navigator';
import { chinaAfternoon } from '@/services/testing/chinaAfternoon.support.test';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import type { HttpClient } from '@/services/http/types';
import { ForecastCollections } from '../../../server/demo/directForecasts';
import { forecastDeps, ForecastPages, type ForecastDeps } from './forecastDeps';
import { createDirectForecastNewController } from './directForecastNew';

export { flush };

// Under fake timers the demo's replies come as its clock moves.
export const settle = async () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(50) : flush());

/** The seed's rows are dated around the back end's day: the screens' clock stands on that day, at an hour the phone's day agrees. */
export const NOW = chinaAfternoon();

/** The tavrin representative (a fresh-sales centre) in the demo world, the forecast deps on a clock at NOW. */
export async function forecastWorld(
  options: { ruleType?: string; http?: (signed: HttpClient) => HttpClient } = {},
) {
  const goHome = vi.fn();
  const world = await demoWorld({
    login: 'TAVRIN01',
    state: { goHome, marketingRuleType: options.ruleType ?? 'FreshSalesCenter' },
    ...(options.http ? { http: options.http } : {}),
  });
  const clock = fixedClock(NOW);
  const deps: ForecastDeps = { ...forecastDeps(world.app), clock };
  const store = world.backend.store;
  return {
    ...world,
    deps,
    goHome,
    day: (n: number) => getNowDateShortn(clock, n),
    top: <Data = PageData>(): ScreenContext<Data> => world.screen<Data>(world.home),
    /** The bodies batchInsert received, oldest first. */
    inserted: () =>
      (store.rows(ForecastCollections.requests) as { body: DirectForecastLine[] }[]).map((r) => r.body),
    storedLines: () => store.rows(ForecastCollections.lines),
  };
}

export type ForecastWorld = Awaited<ReturnType<typeof forecastWorld>>;

/** A new forecast pushed on the shell, its first product page and stored-line merge in. */
export async function newForecast(world: ForecastWorld) {
  world.home.push(ForecastPages.newPage, { animation: false });
  const ed = createDirectForecastNewController(world.top(), world.deps);
  await settle();
  await ed.merged();
  await settle();
  const row = (id: string) => ed.state.forecastProdPageInfo.list.find((r) => r.id === id)!;
  return { ed, row };
}
