import { afterEach, describe, expect, test, vi } from 'vitest';
// Loaded before a drawing stubs `window` (see the test of every pushed page).
import 'vant';
import type { DeclaredPage } from '@/platform/screen/navigator';
import { VisitKinds, type VisitKind } from '@/app/visit/visitKinds';
import { menu } from '../../server/demo/seed/menus';
import { visitWorld } from '@/controllers/visit/visitWorld.support.test';
import { FIELD_AUDITS, type FieldAuditName } from '@/controllers/visit/fieldAuditWorld.support.test';
import { FIELD_AUDIT_OPENINGS } from '@/controllers/visit/fieldAuditPushedPages.support.test';
import { createScheduleController } from '@/controllers/schedule/schedule';
import { createVisitTempNewController } from '@/controllers/visit/visitTempNew';
import { createVisitPlanDetailController } from '@/controllers/visit/visitPlanDetail';
import { createVisitCheckMapController } from '@/controllers/visit/visitCheckMap';
import { createVisitDailyStepController } from '@/controllers/visit/visitDailyStep';
import { createVisitMapRoadController } from '@/controllers/visit/visitMapRoad';
import { fromMenu } from './pushedPages.lists.support.test';
import { draw, type Pushed } from './pageDraw.support.test';

// Each shared screen's factory, watched: a page of these rows must be run by it, with the row.
const { watching } = vi.hoisted(() => ({
  watching:
    (key: string) =>
    async (actual: () => Promise<unknown>): Promise<Record<string, unknown>> => {
      const m = (await actual()) as Record<string, unknown>;
      return { ...m, [key]: vi.fn(m[key] as (...args: unknown[]) => unknown) };
    },
}));
vi.mock('@/controllers/schedule/schedule', watching('createScheduleController'));
vi.mock('@/controllers/visit/visitTempNew', watching('createVisitTempNewController'));
vi.mock('@/controllers/visit/visitPlanDetail', watching('createVisitPlanDetailController'));
vi.mock('@/controllers/visit/visitCheckMap', watching('createVisitCheckMapController'));
vi.mock('@/controllers/visit/visitDailyStep', watching('createVisitDailyStepController'));
vi.mock('@/controllers/visit/visitMapRoad', watching('createVisitMapRoadController'));

const SHARED = {
  list: createScheduleController,
  tempNew: createVisitTempNewController,
  planDetail: createVisitPlanDetailController,
  checkMap: createVisitCheckMapController,
  dailyStep: createVisitDailyStepController,
  mapRoad: createVisitMapRoadController,
} as const;
type Screen = keyof typeof SHARED;

/** The page of a row's screen; the list as its menu opens it. */
function pageOf(name: FieldAuditName, screen: Screen): DeclaredPage {
  if (screen === 'list') return FIELD_AUDITS[name].entry.path as DeclaredPage;
  return VisitKinds[name].pages[screen] as DeclaredPage;
}

function opening(name: FieldAuditName, screen: Screen): () => Promise<Pushed> {
  if (screen !== 'list')
    return FIELD_AUDIT_OPENINGS[pageOf(name, screen) as keyof typeof FIELD_AUDIT_OPENINGS];
  const audit = FIELD_AUDITS[name];
  return fromMenu(pageOf(name, 'list'), async () => {
    const world = await visitWorld({ login: audit.login, appId: 'com.orvanta.qj' });
    world.app.currentMenu = menu(audit.entry);
    return world;
  });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const CASES = (Object.keys(FIELD_AUDITS) as FieldAuditName[]).flatMap((name) =>
  (Object.keys(SHARED) as Screen[]).map((screen) => ({ name, screen, page: pageOf(name, screen) })),
);

describe('the warehouse, development and three-party audits’ pages: the shared screens on their rows', () => {
  test.each(CASES)(
    '$page: the shared $screen screen with the $name row',
    { timeout: 30_000 },
    async ({ name, screen }) => {
      const opened = await opening(name, screen)();
      expect(opened.navigator.top?.path).toBe(pageOf(name, screen));
      // Only what the page itself runs as it is drawn.
      vi.clearAllMocks();
      const { html, errors } = await draw(opened);
      expect(errors).toEqual([]);
      expect(html.length).toBeGreaterThan(0);
      const factory = vi.mocked(SHARED[screen]);
      const kinds = factory.mock.calls.map((call) => call[1] as VisitKind | undefined);
      expect(kinds).toEqual([VisitKinds[name]]);
    },
  );
});
