import { expect } from 'vitest';
import { AssistPaths } from '@/services/assist/assistApi';
import { PushPaths } from '@/services/notice/noticeApi';
import { AssistTexts } from './assistVisit/assistTexts';
import {
  assistWorld,
  flush,
  openDetail,
  openPicker,
  openPlanList,
  tap,
  type AssistWorld,
} from './assistVisit/assistWorld.support.test';
import type { AssistVisitDetailController } from './assistVisit/assistVisitDetail';
import { activityWorld, type ActivityWorld } from './activityOrder/activityWorld.support.test';
import type { ActivityDeps } from './activityOrder/activityDeps';
import type { ActivityItemData } from './activityOrder/activityOrder';
import { ActivityItemTexts, createActivityOrderItemController } from './activityOrder/activityOrderItem';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';
import { screenOver } from './failureTexts.orders.support.test';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { VanTexts } from './carPin/carPinDeps';
import { later } from './carPin/vanWorld.support.test';
import { newSale, onVanHome } from './failureTexts.van.support.test';
import { scriptedRow, type Label, type Screen, type Watch } from './failureTexts.productsStores.support.test';

/**
 * A row whose action shows the texts `besides` too, whatever the reply (a success told before or beside the
 * failure): they are declared, and only the other alerts are the row's.
 */
function beside(watch: Watch, besides: readonly string[], make: (watch: Watch) => Screen): Screen {
  const row = make((ui, expected) => {
    if (besides.length > 0) ui.expectAlert(...besides);
    watch(ui, expected);
  });
  return {
    ...row,
    async run(reply, expected) {
      const alerts = await row.run(reply, expected);
      for (const text of besides) {
        const at = alerts.indexOf(text);
        expect(at).toBeGreaterThanOrEqual(0);
        alerts.splice(at, 1);
      }
      return alerts;
    },
  };
}

/** A new plan with AS02 assisted, and AS05 taking part when `participant` is set. */
async function newPlan(world: AssistWorld, participant: boolean): Promise<AssistVisitDetailController> {
  const detail = await openDetail(world, await openPlanList(world));
  const assisted = await openPicker(world, detail, 'assisted');
  assisted.selectAssistEmp(assisted.state.pickPageInfo.list.find((r) => r.postnId === 'POSTN-AS02')!);
  await tap(() => assisted.confirmAssistEmp());
  if (participant) {
    const pick = await openPicker(world, detail, 'participants');
    pick.selectParticipanter(pick.state.pickPageInfo.list.find((r) => r.postnId === 'POSTN-AS05')!);
    await tap(() => pick.confirmAssistEmp());
    await flush();
  }
  return detail;
}

/** Failure dialogs of the assist plan detail, each over a broken reply. */
function assistScreens(watch: Watch): Screen[] {
  const file = 'controllers/assistVisit/assistVisitDetail.ts';
  const onDetail = (
    label: Omit<Label, 'file'>,
    path: string,
    open: (world: AssistWorld) => Promise<() => Promise<unknown>>,
    besides: string[] = [],
  ) =>
    beside(watch, besides, (w) =>
      scriptedRow(w, { ...label, file }, [path, (http) => assistWorld({ http })], open),
    );
  /** A new plan submitted, AS05 taking part when `participant` is set; the menus opened after it. */
  const submitted = (participant: boolean, menus: string[]) => async (world: AssistWorld) => {
    const detail = await newPlan(world, participant);
    return async () => {
      await tap(() => detail.submitData());
      await flush();
      expect(world.menus).toEqual(menus);
    };
  };
  return [
    onDetail(
      {
        name: 'assist plan participants read',
        prefix: AssistTexts.participantsQueryFailed,
        reason: false,
        transport: AssistTexts.participantsQueryFailed,
      },
      AssistPaths.participants,
      async (world) => {
        const list = await openPlanList(world);
        return async () => {
          const detail = await openDetail(world, list, 'AP-1');
          expect(detail.state.participantsList).toEqual([]);
        };
      },
    ),
    onDetail(
      {
        name: 'assist plan participants save',
        prefix: AssistTexts.participantsFailed,
        reason: false,
        transport: AssistTexts.participantsFailed,
      },
      AssistPaths.insertParticipants,
      // The plan went in, its participants did not: the menu stays.
      submitted(true, []),
    ),
    onDetail(
      {
        name: 'assist plan notice to the assisted',
        prefix: '',
        quiet: 'refusals',
        transport: AssistTexts.noticeFailed,
      },
      PushPaths.insertMessage,
      submitted(false, ['assistVisit']),
      // Nothing waits for the notice: the plan is made whatever its reply.
      [AssistTexts.created],
    ),
    onDetail(
      {
        name: 'assist plan participant removal',
        prefix: AssistTexts.deleteRefused,
        reason: false,
        transport: AssistTexts.deleteFailed,
      },
      AssistPaths.deleteParticipant,
      async (world) => {
        const detail = await openDetail(world, await openPlanList(world), 'AP-1');
        return async () => {
          await tap(() => detail.deleteOneParticipants(0, detail.state.participantsList[0]!));
          expect(detail.state.participantsList).toHaveLength(1);
        };
      },
    ),
  ];
}

/** The activity order detail over the seeded new order, its reads in. */
function activityDetail(w: ActivityWorld, deps: ActivityDeps) {
  w.home.push(ActivityOrderEdition.pages.item, { data: { orderItem: { ...w.head('AO-SEED-NEW')! } } });
  return createActivityOrderItemController(w.top<ActivityItemData>(), deps);
}

/** Failure dialogs of the activity order detail's reads and delete. */
function activityScreens(watch: Watch): Screen[] {
  const file = 'controllers/activityOrder/activityOrderItem.ts';
  const read = (name: string, text: string, request: 'activityLines' | 'productLines') =>
    screenOver(watch, [name, file, text, text], activityWorld, request, async (w, deps) => {
      const item = activityDetail(w, deps);
      await item.loaded;
      expect(item.state.salesOrderItem).toEqual([]);
    });
  return [
    read('activity order detail activities', ActivityItemTexts.activitiesFailed, 'activityLines'),
    read('activity order detail lines', ActivityItemTexts.linesFailed, 'productLines'),
    screenOver(
      watch,
      ['activity order delete', file, ActivityItemTexts.deleteRefused, ActivityItemTexts.deleteFailed],
      activityWorld,
      'deleteOrder',
      async (w, deps) => {
        const item = activityDetail(w, deps);
        await item.loaded;
        w.ui.answerConfirm(true);
        await item.removeOrder();
      },
    ),
  ];
}

/** Failure dialogs of the van home's car list, daily report and cash check. */
function vanHomeScreens(watch: Watch): Screen[] {
  const onHome = onVanHome(watch);
  const file = 'controllers/carPin/carPin.ts';
  const P = VanSalesPaths.first;
  return [
    onHome(
      ['van home car list', file],
      VanTexts.carListFailed,
      VanTexts.systemError,
      VanSalesPaths.vans,
      async (w) => {
        const van = w.home.state.currentSelectCarInfo?.id;
        return async () => {
          await w.home.getCarList();
          // The van chosen before stays, and its overview is asked again.
          expect(w.home.state.currentSelectCarInfo?.id).toBe(van);
        };
      },
    ),
    {
      ...onHome(['van home daily report', file], '', VanTexts.systemError, P.daily, async (w) => {
        const totals = w.home.state.reportTotals;
        return async () => {
          await w.home.queryDaliyReport();
          expect(w.home.state.reportTotals).toBe(totals);
        };
      }),
      quiet: 'refusals',
    },
    {
      ...onHome(['van home cash check', file], VanTexts.checkFailed, undefined, P.dailyInsert, async (w) => {
        const order = await newSale(w);
        w.ui.expectAlert(VanTexts.submitted);
        later();
        await order.saveOrder('Closed');
        w.home.showTab(3);
        await flush();
        return async () => {
          w.ui.answerConfirm(true);
          await w.home.goCheck();
          expect(w.home.state.checkDone).toBe(false);
        };
      }),
      reason: false,
      // A lost check shows what the reply says, else what went wrong.
      transport: { withReason: '' },
    },
  ];
}

/** Failure dialogs of the assist, activity-order, van, card, contact, dealer, freezer, forecast and direct-order screens. */
export function moreScreens5(watch: Watch): Screen[] {
  return [...assistScreens(watch), ...activityScreens(watch), ...vanHomeScreens(watch)];
}
