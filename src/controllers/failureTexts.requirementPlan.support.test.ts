/*
 * Walks the requirement plan wizard up to its requests and describes the failure text expected
 * when one of them gets a broken reply. The helpers build on each other: planWorld gives a world
 * with an open function, opened awaits the wizard and picks a business type, and onLines goes on
 * to step 2. Each entry of ROWS becomes a scriptedRow whose preparation only hands back the
 * action, so the whole walk runs with the reply already in place. The submit is built apart,
 * because its preparation has to save the lines first.
 */
import { vi } from 'vitest';
import type { HttpClient } from '@/services/http/types';
import { Navigator, type PageData } from '@/platform/screen/navigator';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { RequirementPlanPaths as P } from '@/services/requirementPlan/requirementPlanApi';
import { scriptedRow, type Label, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import type { RequirementPlanNewData } from './requireGoodsPlan/pageData';
import {
  createRequireGoodsPlanNewController,
  OWN_DAYS,
  RequirementPlanTexts as T,
  type RequireGoodsPlanNewController,
} from './requireGoodsPlan/requireGoodsPlanNew';

const FILE = 'controllers/requireGoodsPlan/requireGoodsPlanNew.ts';
const LIST = 'requireGoodsPlanNavigator';

/** The plan wizard as the list pushes it, DMS01 signed in. */
async function planWorld(
  http: (inner: HttpClient) => HttpClient,
  data: Partial<RequirementPlanNewData> = {},
) {
  const world = await demoWorld({ login: 'DMS01', http });
  world.app.gotoMenu = () => undefined;
  const list = new Navigator(LIST, 'html/DMS/requireGoodsPlan/require.goods.plan');
  // The caller's data is spread last, so the status 'update' of UPDATED replaces 'new'.
  const pushed = { status: 'new', pushTopNavigator: LIST, ...data } as unknown as PageData;
  // Returned uncalled, so the caller decides when the opening requests go out. The address and
  // template rows depend on this: their reply has to be scripted before the wizard exists.
  const open = () =>
    createRequireGoodsPlanNewController(
      world.screen(list, 'html/DMS/requireGoodsPlan/require.goods.plan.new', pushed) as never,
    );
  return { ...world, open };
}
type PlanWorld = Awaited<ReturnType<typeof planWorld>>;

async function tap(action: () => Promise<void>) {
  // Moves the clock 1500 ms on before the action, so two taps in a row, such as next and then
  // submit, are never made at the same moment.
  vi.setSystemTime(Date.now() + 1500);
  await action();
}

/** Opened with a business type chosen. */
async function opened(world: PlanWorld): Promise<RequireGoodsPlanNewController> {
  const wizard = world.open();
  await wizard.opened;
  // Set once the opening is over, so nothing loaded by it can replace the choice. For UPDATED the
  // plan already carries the same value.
  wizard.state.order.busType = 'Normal';
  return wizard;
}

/** On step 2 with the main template's lines, one of them counted, the day rule chosen. */
async function onLines(world: PlanWorld): Promise<RequireGoodsPlanNewController> {
  const wizard = await opened(world);
  await tap(wizard.next);
  // Relies on the first next having brought in at least one line; the count is typed as text, as
  // an input field would give it.
  wizard.typed(wizard.local.lines[0]!, 'maxReqNumber', '2');
  wizard.setRule(OWN_DAYS);
  return wizard;
}

type Act = (world: PlanWorld) => Promise<unknown>;
/**
 * An existing plan with the status 'update' makes the same tap on next send the update, where a
 * new plan sends the insert.
 */
const UPDATED: Partial<RequirementPlanNewData> = {
  status: 'update',
  item: {
    id: 'RP-002',
    status: 'New',
    receiveAddrId: 'RADDR-D001-2',
    receiveAddr: '西湖区',
    busType: 'Normal',
    orderDay: '2026-12-31',
  },
};
const lost = { transport: T.systemError };

/** Each request of the wizard: its label, its path, what sends it and the data it was pushed with. */
const ROWS: readonly [Omit<Label, 'file'>, string, Act, Partial<RequirementPlanNewData>?][] = [
  [
    { name: 'plan wizard address', prefix: T.addressRefused, transport: { withJson: T.addressFailed } },
    P.addressById,
    (world) => world.open().opened,
  ],
  [
    {
      name: 'plan wizard templates',
      prefix: T.templatesRefused,
      transport: { withJson: T.templatesRefused },
    },
    P.templates,
    (world) => world.open().opened,
  ],
  [
    { name: 'plan wizard insert', prefix: T.insertRefused, ...lost },
    P.insert,
    async (world) => tap((await opened(world)).next),
  ],
  [
    { name: 'plan wizard update', prefix: T.updateRefused, ...lost },
    P.update,
    async (world) => tap((await opened(world)).next),
    UPDATED,
  ],
  [
    { name: 'plan wizard credit windows', prefix: '', quiet: 'refusals', ...lost },
    P.creditWindows,
    async (world) => tap((await opened(world)).next),
  ],
  [
    { name: 'plan wizard lines', prefix: '', quiet: 'refusals', ...lost },
    P.lines,
    async (world) => tap((await opened(world)).next),
  ],
  [
    { name: 'plan wizard template lines', prefix: T.systemError, reason: false, ...lost },
    P.templateLines,
    async (world) => {
      // The reset comes after the step to the lines, and it is called without tap, so no time is
      // added before it.
      const wizard = await opened(world);
      await tap(wizard.next);
      await wizard.resetToTemplate();
    },
  ],
  [
    { name: 'plan wizard line save', prefix: T.saveLinesRefused, ...lost },
    P.saveLines,
    async (world) => tap((await onLines(world)).next),
  ],
];

/** The requirement plan wizard's requests, each over a broken reply. */
export function requirementPlanScreens(watch: Watch): Screen[] {
  // Rows without page data pass undefined, which planWorld's default turns into an empty object,
  // leaving the status 'new'.
  const rows = ROWS.map(([label, path, act, data]) =>
    scriptedRow(
      watch,
      { ...label, file: FILE },
      [path, (http) => planWorld(http, data)],
      async (world) => () => act(world),
    ),
  );
  // The submit's reply is scripted once the lines are saved.
  const submit = scriptedRow(
    watch,
    { name: 'plan wizard submit', file: FILE, prefix: T.submitRefused, ...lost },
    [P.submit, (http) => planWorld(http)],
    async (world) => {
      // Next is tapped twice before the submit: inside onLines to reach the lines, and below to
      // save them. Both need ordinary replies, so only the returned tap on submit runs over the
      // broken one.
      const wizard = await onLines(world);
      await tap(wizard.next);
      return () => tap(wizard.submit);
    },
  );
  return [...rows, submit];
}
