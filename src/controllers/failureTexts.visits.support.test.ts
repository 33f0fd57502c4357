import { expect, vi } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { VisitPaths } from '@/services/visit/visitApi';
import { createSignChain, freshAttendance, SignTexts, type SignChainDeps } from '@/app/visit/signChain';
import { VisitKinds } from '@/app/visit/visitKinds';
import { createScheduleController, type ScheduleController } from './schedule/schedule';
import { createVisitPlanDetailController } from './visit/visitPlanDetail';
import { failing, visitWorld } from './visit/visitWorld.support.test';
import type { Screen, Watch } from './failureTexts.productsStores.support.test';

/** A sign chain whose requests answer in order: those before the last succeed, the last with the reply. */
async function chainAlerts(
  steps: readonly (keyof SignChainDeps['api'])[],
  reply: ResponseEnvelope,
  plan: Parameters<ReturnType<typeof createSignChain>['run']>[1],
  record = freshAttendance('ATT-1', 'EMP-1', true),
) {
  const alerts: string[] = [];
  const answers = Object.fromEntries(
    steps.map((name, i) => [
      name,
      async () => (i === steps.length - 1 ? reply : { success: true, result: { id: 'ATT-1' } }),
    ]),
  );
  const chain = createSignChain({
    api: answers as unknown as SignChainDeps['api'],
    waitMask: { showWaitModal: () => undefined, hideWaitModal: () => undefined },
    showAlert: (message) => void alerts.push(String(message)),
    log: () => undefined,
  });
  await chain.run(record, plan);
  return alerts;
}

/** The visit screens' failure dialogs, each over a broken reply. */
export function visitScreens(watch: Watch): Screen[] {
  return [
    {
      name: 'visit sign at a first check-out',
      prefix: SignTexts.signOutRefused,
      transport: SignTexts.signOutFailed,
      run: (reply) =>
        chainAlerts(['upsertAttendance', 'insertVisitSign'], reply, {
          kind: 'firstSignOut',
          sign: () => ({}) as never,
        }),
    },
    {
      name: 'visit status at a repeated check-out',
      prefix: SignTexts.statusRefused,
      transport: SignTexts.statusFailed,
      run: (reply) =>
        chainAlerts(['upsertAttendance', 'updateVisitStatus'], reply, {
          kind: 'repeatSignOut',
          status: () => ({ id: 'VIS-1', token: '', status: 'visited' }),
        }),
    },
    {
      name: 'development visit step set',
      prefix: '',
      async run(reply, expected) {
        const world = await visitWorld({
          login: 'TD01',
          http: (demo) =>
            failing(VisitPaths.tbdStepSetAll, 1, reply)(failing(VisitPaths.stepSetById, 1, reply)(demo)),
        });
        const kind = VisitKinds.development;
        const list = createScheduleController(world.screen(world.content), kind);
        await vi.waitFor(() => expect(list.state.schedulePageInfo.list.length).toBeGreaterThan(0));
        watch(world.ui, expected);
        list.goVisitPlanDetail(list.state.schedulePageInfo.list[0]!);
        createVisitPlanDetailController(
          world.screen<VisitRecord, ScheduleController>(list.scheduleNavigator),
          kind,
        );
        await vi.waitFor(() => expect(world.ui.alerts).toHaveLength(1));
        expect(world.menus).toEqual([kind.menu]);
        return world.ui.alerts;
      },
    },
  ];
}
