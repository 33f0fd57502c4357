/*
 * Supplies the failure-text rows for cost feedback: creating it, reading its rule, starting and
 * ending it, signing on the map and saving a step. Three openers prepare different depths of the
 * same flow: `detail` stops at the application, `inspected` opens today's feedback from an
 * inspection, and `onMap` goes on to the sign map. Start, End and both signs send to the same
 * update path, so what tells those rows apart is the opener and the final call. Work that must
 * succeed is done before the row returns its sending function.
 */
import type { HttpClient } from '@/services/http/types';
import { VisitPaths } from '@/services/visit/visitApi';
import { CostItemTexts } from './cost/costItem';
import { AddCostTexts } from './cost/addCost';
import { CostStepTexts, createCostStepController } from './cost/costStep';
import {
  costWorld,
  feedbackOn,
  openFeedback,
  openItem,
  photoStepDone,
  settle,
  STORE,
} from './cost/costWorld.support.test';
import { CostCheckTexts, createCostCheckMapController } from './cost/costCheckMap';
import { VisitEvents } from '@/services/visit/visitTypes';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';
import type { CostApplication, CostFeedback } from '@/services/visit/costTypes';
import { Collections } from '../../server/demo/seed/collections';

/**
 * The shape of the hook through which a row puts its scripted replies around the world's http
 * client.
 */
type Wrap = (inner: HttpClient) => HttpClient;

/**
 * Opens application CA-CF-1 without touching its feedbacks, so rows that create a feedback or open
 * one themselves still have those requests ahead of them.
 */
const detail = async (http: Wrap) => {
  const world = await costWorld({ http });
  return { ...world, item: openItem(world, 'CA-CF-1') };
};

/** Today's feedback opened from an inspection, where Start is offered. */
const inspected = async (http: Wrap) => {
  // The application and its feedback are read from the demo store directly, not through http, so
  // this lookup sends nothing that could meet the scripted reply.
  const world = await costWorld({ http });
  const store = world.backend.store;
  // The store's rows are not typed as cost records, hence the casts; both ids have to exist in the
  // seed.
  const apply = store.byId(Collections.costApplies, 'CA-CF-1') as unknown as CostApplication;
  const feedback = store.byId(Collections.seededCostFeedbacks, 'CF-CF-TODAY') as unknown as CostFeedback;
  // The feedback is passed as a shallow copy, so top-level fields the screen sets on it do not
  // change the object read from the store.
  const { screen } = await feedbackOn(world, 'inspectionPlanStepNavigator', apply, { ...feedback });
  return { ...world, screen };
};

/** Today's feedback on its map at the store, its required step done, for `kind`. */
const onMap = (kind: 'checkIn' | 'checkOut') => async (http: Wrap) => {
  // The position is fixed at the store's own coordinates, so the distance to the store cannot be
  // what stops the sign.
  const world = await costWorld({ http, positions: [STORE] });
  // The required step is done before the feedback opens, so the screen finds it done on loading
  // and no event has to be broadcast, unlike in the row for End.
  photoStepDone(world);
  const screen = await openFeedback(world, openItem(world, 'CA-CF-1'), 'CF-CF-TODAY');
  // The kind chosen here must match the sign saved later: 'checkIn' goes with `signSave('signIn')`
  // and 'checkOut' with `signSave('signOut')`.
  screen.checkType(kind);
  // The map's controller takes its screen from the feedback's navigator, so it is created after
  // `checkType` and awaited until ready before any sign is saved.
  const map = createCostCheckMapController(world.screen(screen.navigator));
  await map.ready();
  return { ...world, map };
};

/** The cost feedback's creation, rule lookup, Start, End, signs and step save, each over a broken reply. */
export function costScreens(watch: Watch): Screen[] {
  // Turns a controller name into the row's source path: 'costItem' becomes
  // 'controllers/cost/costItem.ts'.
  const file = (name: string) => `controllers/cost/${name}.ts`;
  return [
    scriptedRow(
      watch,
      {
        name: 'new cost feedback: running feedbacks',
        file: file('costItem'),
        prefix: CostItemTexts.feedbackingRefused,
        reason: false,
        transport: CostItemTexts.feedbackingFailed,
      },
      [VisitPaths.costFeedbacking, detail],
      async ({ item }) =>
        async () =>
          item.addCostFeedback(),
    ),
    scriptedRow(
      watch,
      {
        name: 'new cost feedback: insert',
        file: file('costItem'),
        prefix: CostItemTexts.insertRefused,
        reason: false,
        transport: CostItemTexts.insertFailed,
      },
      [VisitPaths.costFeedbackInsert, detail],
      async ({ item }) =>
        async () =>
          item.addCostFeedback(),
    ),
    scriptedRow(
      watch,
      {
        name: 'cost feedback rule',
        file: file('addCost'),
        prefix: AddCostTexts.ruleFailed,
        reason: false,
        transport: AddCostTexts.ruleFailed,
      },
      [VisitPaths.costRuleById, detail],
      async (world) => async () => openFeedback(world, world.item, 'CF-CF-TODAY'),
    ),
    scriptedRow(
      watch,
      {
        name: 'cost feedback start',
        file: file('addCost'),
        prefix: AddCostTexts.startRefused,
        reason: false,
        transport: AddCostTexts.broken,
      },
      [VisitPaths.costFeedbackUpdate, inspected],
      async ({ screen }) =>
        async () =>
          screen.startFeedback(),
    ),
    scriptedRow(
      watch,
      {
        name: 'cost feedback end',
        file: file('addCost'),
        prefix: AddCostTexts.endRefused,
        reason: false,
        transport: AddCostTexts.broken,
      },
      [VisitPaths.costFeedbackUpdate, inspected],
      async (world) => {
        // This screen was opened before the step was done, so the change is followed by the step
        // event and a settle; `endFeedback` then runs with the required step complete.
        photoStepDone(world);
        world.app.broadcast(VisitEvents.stepDataSubmit);
        await settle();
        return async () => world.screen.endFeedback();
      },
    ),
    ...(['checkIn', 'checkOut'] as const).map((kind) =>
      scriptedRow(
        watch,
        {
          name: `cost feedback ${kind === 'checkIn' ? 'check-in' : 'check-out'}`,
          file: file('costCheckMap'),
          prefix: kind === 'checkIn' ? CostCheckTexts.signInRefused : CostCheckTexts.signOutRefused,
          reason: false,
          transport: { lost: { status500: '服务器异常(500)', noAnswer: '网络异常，请检查网络' } },
        },
        [VisitPaths.costFeedbackUpdate, onMap(kind)],
        async ({ map }) =>
          async () =>
            map.signSave(kind === 'checkIn' ? 'signIn' : 'signOut'),
      ),
    ),
    scriptedRow(
      watch,
      {
        name: 'cost feedback step save',
        file: file('costStep'),
        prefix: CostStepTexts.saveRefused,
        reason: false,
        transport: CostStepTexts.saveFailed,
      },
      [VisitPaths.costDataUpsert, detail],
      async (world) => {
        // Opening the feedback, entering a step and waiting for it all belong to preparation,
        // leaving the step's save as the request that meets the reply.
        const screen = await openFeedback(world, world.item, 'CF-CF-TODAY');
        // Index 1 is the second step of the rule, so the seeded rule must have at least two.
        await screen.goStep(screen.state.ruleStepList.steps![1]!);
        // As with the map, the step's controller is built from the navigator after `goStep` has
        // moved it.
        const step = createCostStepController(world.screen(screen.navigator));
        await step.ready();
        return async () => step.submitCostData();
      },
    ),
  ];
}
