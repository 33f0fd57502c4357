/*
 * Runs the report cache against the demo world's HTTP client and checks the sample figures it
 * replies with. The client type is web, so the chart names asked here send their query each time
 * and keep no copy; the sqlite stubs only fill the dependency. The forecast is asked from the
 * client directly, as it is not one of the cache's names.
 */
import { expect, test } from 'vitest';
import { createReportCacheService } from './reportCache';
import { MemoryStorage } from '@/platform/storage';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { ForecastPaths } from '@/services/report/reportApi';

test('the carousel reports answer through the report cache', async () => {
  const { http, root } = await demoWorld();
  const reports = createReportCacheService({
    http,
    root: { ...root, CLIENT_TYPE: 'web' },
    storage: new MemoryStorage(),
    sqlite: {
      dbGetItem: async () => null,
      dbSetItem: async () => undefined,
      dbRemoveItem: async () => undefined,
    },
    alerts: { showAlert: () => undefined },
  });
  const top = await reports.get('myTop5', 'my');
  // Only the first row is compared, so the rows after it may change freely.
  expect((top.result as { optyName: string }[]).slice(0, 1)).toEqual([
    { optyName: '西湖区连锁超市年度供货', amount: 1_860_000 },
  ]);
  const brief = await reports.get('appInfo');
  expect(brief.result).toEqual([
    { acctcount: 12, contcount: 18, cluecount: 7, optycount: 5, actioncount: 23, ordercount: 31 },
  ]);
  const week = await reports.get('salesAmountL');
  // Rows of other types may stand in the same reply, so the filter comes before the count.
  expect((week.result as { type: string }[]).filter((r) => r.type === 'L')).toHaveLength(7);
  const stages = await reports.get('OptyStage', 'my');
  expect((stages.result as { stageType: string }[]).map((r) => r.stageType)).toEqual([
    '初步接洽',
    '需求确定',
    '方案/报价',
    '谈判/合同',
    '成交',
  ]);
  const forecast = await http.get<{ amount: number }[]>(
    ForecastPaths.all,
    { security: 'team' },
    { noCache: true },
  );
  expect(forecast.result).toHaveLength(6);
});
