/*
 * Runs the funnel slide's report controller against a demo world and a fake canvas, and checks
 * what is asked and what is drawn. Each test gets its own world from `funnel`, which creates the
 * controller without starting it; the query and the drawing come with `pageReady`. Afterwards the
 * tests read back what was recorded along the way: requests in the world, texts and steps in the
 * canvas context, alerts in the world's UI, and log lines in `logged`.
 */
import { describe, expect, test } from 'vitest';
import { StageFunnel } from '@/app/reports/stageFunnel';
import type { AppContext } from '@/core/appContext';
import { FakeSurface, FakeSurfaces } from '@/platform/drawingSurface';
import { MemoryStorage } from '@/platform/storage';
import { failureEnvelope, HttpFailure } from '@/services/http/failures';
import { ReportPaths } from '@/services/report/reportApi';
import { createReportCacheService, type ReportCacheService } from '@/services/reportCache';
import { demoWorld, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import { createReportScreenController, reportScreenDeps } from './reportScreen';
import { refuse } from './reportWorld.support.test';

const FUNNEL = StageFunnel.optyStageReportController;

/** The funnel slide of a demo manager (RP02, report security "subOrg"), its canvas at the device ratio 2. */
async function funnel(
  options: { cache?: Pick<ReportCacheService, 'get'>; prepare?(world: DemoWorld): void } = {},
) {
  const world = await demoWorld({
    login: 'RP02',
    state: { reportSecurity: 'subOrg' } as Partial<AppContext>,
  });
  // Runs once the world exists and before the controller does, so a refusal set here already
  // applies to the first query.
  options.prepare?.(world);
  const surfaces = new FakeSurfaces();
  const canvas = new FakeSurface(300, 260, 2);
  surfaces.surfaces.set('optyStageCanvas', canvas);
  const logged: unknown[][] = [];
  const cache =
    options.cache ??
    createReportCacheService({
      http: world.http,
      root: { CLIENT_TYPE: 'web' },
      storage: new MemoryStorage(),
      sqlite: {
        // A read finds nothing and a write is dropped, so this store never supplies the answer
        // itself.
        dbGetItem: async () => null,
        dbSetItem: async () => undefined,
        dbRemoveItem: async () => undefined,
      },
      alerts: world.alerts,
    });
  const page = world.screen(world.home, 'html/report/optyStageReport');
  const report = createReportScreenController(page, FUNNEL, {
    ...reportScreenDeps(world.app),
    reportCache: cache,
    surfaces,
    // Each call is kept as the array of its arguments, hence `[[lost]]` for one call with one
    // argument.
    log: (...line: unknown[]) => void logged.push(line),
  });
  return { world, report, canvas, logged };
}

const shown = (canvas: FakeSurface) => canvas.context.texts().map((t) => t.text);

describe('the opportunity stage funnel', () => {
  test('asks the cache for the stages with the report security when ready, and draws them at the device ratio', async () => {
    const { world, report, canvas } = await funnel();
    expect(world.sent(ReportPaths.optyStage)).toHaveLength(0);
    await report.pageReady();
    expect(world.sent(ReportPaths.optyStage).map((r) => r.query)).toEqual([{ security: 'subOrg' }]);
    // No copy on the web: the request to the back end goes under the mask.
    expect(world.ui.calls.filter((c) => c.kind === 'showWait')).toHaveLength(1);
    // 35, 25, 20 and 12.5 sent; the last is what the whole parts leave: 100 − 35 − 25 − 20 − 12.
    expect(shown(canvas)).toEqual([
      '35%',
      '25%',
      '20%',
      '12.5%',
      '8%',
      '初步接洽  14个',
      '需求确定  10个',
      '方案/报价  8个',
      '谈判/合同  5个',
      '成交  3个',
    ]);
    // The surface is 300 by 260 at ratio 2, so its pixel size becomes 600 by 520 while the CSS
    // width stays 300px.
    expect([canvas.width, canvas.height, canvas.style.width]).toEqual([600, 520, '300px']);
    // The counts 14, 10, 8, 5 and 3 add up to these 40, and 8 of 40 is the 20%.
    expect(report.state.figures).toMatchObject({ optyCount: 40, optyStageStype: '20%' });
  });

  test('it is drawn at most once per screen', async () => {
    const { report, canvas } = await funnel();
    await report.pageReady();
    const steps = canvas.context.steps.length;
    await report.pageReady();
    expect(canvas.context.steps).toHaveLength(steps);
    expect(canvas.width).toBe(600);
  });

  test('a refused answer draws every band at 0% and 0, without a message', async () => {
    const { world, report, canvas } = await funnel({
      prepare: (w) => refuse(w, ReportPaths.optyStage, '', '漏斗维护中'),
    });
    await report.pageReady();
    // The last band must be 0% too: taking it as the remainder of four zeros would give 100%.
    expect(shown(canvas)).toEqual([
      ...Array(5).fill('0%'),
      '初步接洽  0个',
      '需求确定  0个',
      '方案/报价  0个',
      '谈判/合同  0个',
      '成交  0个',
    ]);
    expect(world.ui.alerts).toEqual([]);
  });

  test('a rejected answer draws nothing, shows nothing, and goes to the debug console', async () => {
    const lost = failureEnvelope(new HttpFailure('timeout', 'timeout'));
    // This cache replaces the default one and rejects, unlike a refusal, which arrives as an
    // answer and still draws the bands.
    const { world, report, canvas, logged } = await funnel({ cache: { get: () => Promise.reject(lost) } });
    await report.pageReady();
    expect(canvas.context.steps).toEqual([]);
    expect(world.ui.alerts).toEqual([]);
    expect(logged).toEqual([[lost]]);
  });

  test('an answer that arrives after the screen was left draws nothing', async () => {
    const { world, report, canvas } = await funnel();
    const asked = report.pageReady();
    // The pop has to fall between asking and answering. Awaiting `pageReady` first would let the
    // funnel be drawn before the screen is left.
    world.home.pop();
    await asked;
    expect(canvas.context.steps).toEqual([]);
  });
});
