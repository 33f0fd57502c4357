/*
 * Builds a table of rows, each of which puts one broken reply in the way of one request and
 * collects the dialogs that the screen then shows. A row has two phases: the set-up opens a demo
 * world and brings the screen to the brink of the request, and the action sends it and checks that
 * the screen's state or page did not move on. Rows come from `row` here or from the imported
 * helpers such as `scriptedRow`, and `beside` wraps those whose action also tells of a success.
 * The `watch` passed down through the builders is handed the recording UI and the expected texts
 * before the action runs. `moreScreens5` joins the groups into one list for its caller.
 */
import { expect, vi } from 'vitest';
import type { ResponseEnvelope } from '@/services/http/types';
import type { RecordingUi } from '@/platform/ui/recordingUi';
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
import { Navigator } from '@/platform/screen/navigator';
import { MemoryContactBook } from '@/platform/phoneContacts';
import { cardFromReply } from '@/services/cardScan/scannedCard';
import { createScreenContext } from '@/core/appContext';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { ContactPaths } from '@/services/contact/contactApi';
import { FreezerPaths } from '@/services/freezer/freezerApi';
import { CardResultTexts, cardResultDeps, createCardResultController } from './common/cardResult';
import { ContactPages, createContactController } from './contact/contact';
import { ContactItemTexts, createContactItemController } from './contact/contactItem';
import { createDeviceItemController, DeviceItemTexts, type DeviceItemCtx } from './device/deviceItem';
import { DevicePages } from './device/deviceList';
import { createVisitDeviceController } from './visit/visitDevice';
import type { VisitPageCtx } from './visit/visitPage';
import { onPlanOf } from './failureTexts.visits.support.test';
import { CollectPaths } from '@/services/collect/collectApi';
import { StockBatchTexts } from '@/app/visit/stockBatch';
import { visitWorld } from './visit/visitWorld.support.test';
import { batchEditor } from './failureTexts.teams.support.test';
import { DealerPathSets } from '@/services/dealer/dealerApi';
import { PaymentAccountPaths } from '@/services/bankAccnt/paymentAccountApi';
import { answering, dealerWorld, type DealerWorld } from './dealer1/dealerWorld.support.test';
import { DealerItemTexts } from './dealer1/dealer1ItemMain';
import { PaymentAccountTexts } from './dealer1/paymentAccounts';
import { paymentAccountPage, type DealerDetail } from './failureTexts.accountsSystem.support.test';
import { PickPaths } from '@/services/pick/pickApi';
import { NEXT_PAGE_REFUSED_TEXT, REQUEST_FAILED_TEXT } from '@/services/pageService';
import { DirectForecastPaths } from '@/services/directForecast/directForecastApi';
import { LOAD_FAILED } from './directForecast/forecastDeps';
import { forecastWorld, newForecast } from './directForecast/forecastWorld.support.test';
import { contentWorld, scriptedReplies } from './product/productWorld.support.test';
import { OutletTabPaths } from '@/services/account/accountApi';
import { ItemTexts } from '@/app/outlet/outletItem';
import { OutletTabTexts } from '@/app/outlet/outletTabs';
import { createDeviceItemController as createOutletDeviceItemController } from '@/app/outlet/items/deviceItem';
import {
  configuredPhotos,
  onOutlets,
  outletDetail,
  outletItemPage,
  settledWait,
} from './failureTexts.more1.support.test';
import { PhotoTexts, type PhotoChain } from '@/app/photo/photoList';
import { PhotoPaths } from '@/services/photo/photoApi';
import { VisitPaths } from '@/services/visit/visitApi';
import { ClockInPaths } from '@/services/clockIn/clockInApi';
import { MarketingCentres } from '@/core/tenantRules';
import { Collections } from '../../server/demo/seed/collections';
import { chinaDateTime } from '../../server/demo/chinaTime';
import { VisitKinds } from '@/app/visit/visitKinds';
import type { VisitPlanDetailController } from './visit/visitPlanDetail';
import { nextSecond, promoterCheckedIn } from './visit/promoterVisitWorld.support.test';
import { NO_DIALOG, scriptedRow } from './failureTexts.productsStores.support.test';
import type { Label, Screen, Watch } from './failureTexts.productsStores.support.test';

/** A row over a world made for the reply: `open` brings the screen to its failing action, and gives it. */
function row(
  watch: Watch,
  label: Label,
  open: (reply: ResponseEnvelope) => Promise<{ ui: RecordingUi; act(): Promise<unknown> }>,
): Screen {
  // The label is spread into the row itself, so the name, file and expected texts sit next to
  // `run` on one object. No world exists yet at this point: it is made inside `run`, so two runs
  // of the same row share no state through it.
  return {
    ...label,
    // The order matters: `open` must finish first, because it makes the UI that `watch` needs, and
    // `watch` must come before `act`, so that the expected texts are known when the failing action
    // raises its alert. The alerts are returned unfiltered, so one raised during the set-up would
    // count as well.
    async run(reply, expected) {
      const { ui, act } = await open(reply);
      watch(ui, expected);
      await act();
      return ui.alerts;
    },
  };
}

/**
 * A row whose action shows the texts `besides` too, whatever the reply (a success told before or beside the
 * failure): they are declared, and only the other alerts are the row's.
 */
function beside(watch: Watch, besides: readonly string[], make: (watch: Watch) => Screen): Screen {
  // `make` gets a wrapped `watch` in place of the caller's. The wrapper declares the extra texts
  // on the same UI just before the real watch is set, which is the first moment that this function
  // can reach the UI. With no extra texts nothing is declared and the row behaves as it would
  // unwrapped.
  const inner = make((ui, expected) => {
    if (besides.length > 0) ui.expectAlert(...besides);
    watch(ui, expected);
  });
  return {
    ...inner,
    // The inner row yields every alert, and the declared extras are then taken out one at a time.
    // With alerts of [created, failed] and `besides` of [created], the text is found at 0 and cut,
    // and [failed] is what the row reports.
    async run(reply, expected) {
      const alerts = await inner.run(reply, expected);
      for (const text of besides) {
        const at = alerts.indexOf(text);
        // This must stand before the splice: for a text that was never shown `indexOf` gives -1,
        // and `splice(-1, 1)` would silently drop the last alert instead. One occurrence is cut
        // for each declared text, so a success told twice leaves its second copy among the row's
        // alerts.
        expect(at).toBeGreaterThanOrEqual(0);
        alerts.splice(at, 1);
      }
      return alerts;
    },
  };
}

/** A new plan with AS02 assisted, and AS05 taking part when `participant` is set. */
async function newPlan(world: AssistWorld, participant: boolean): Promise<AssistVisitDetailController> {
  // No plan id is passed here, which is how this helper gets a new plan; the rows that need a
  // stored one pass 'AP-1'.
  const detail = await openDetail(world, await openPlanList(world));
  const assisted = await openPicker(world, detail, 'assisted');
  // The person is looked up by position id in the picker's loaded page, not by index, so the order
  // of the rows does not matter. The position has to be on that page: the `!` only quiets the type
  // checker.
  assisted.selectAssistEmp(assisted.state.pickPageInfo.list.find((r) => r.postnId === 'POSTN-AS02')!);
  await tap(() => assisted.confirmAssistEmp());
  if (participant) {
    const pick = await openPicker(world, detail, 'participants');
    pick.selectParticipanter(pick.state.pickPageInfo.list.find((r) => r.postnId === 'POSTN-AS05')!);
    await tap(() => pick.confirmAssistEmp());
    // Lets the work that the confirmed choice leaves pending run out before the plan is handed
    // over, so that none of it falls into the caller's watched action.
    await flush();
  }
  return detail;
}

/** Failure dialogs of the assist plan detail, each over a broken reply. */
function assistScreens(watch: Watch): Screen[] {
  const file = 'controllers/assistVisit/assistVisitDetail.ts';
  // Fixes the file and the assist world for all the rows below, leaving the label, the path to
  // answer and the opening. `besides` defaults to an empty list, in which case the `beside`
  // wrapper adds and removes nothing.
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
    // Called in two stages: the outer call fixes the case, and the returned function is the
    // set-up. The plan is filled in there, so that the action holds the submit alone.
    const detail = await newPlan(world, participant);
    return async () => {
      await tap(() => detail.submitData());
      await flush();
      // Compares the whole list of opened menus, so both a missing and an additional menu fail the
      // row. The two uses differ here: [] when the participants were not saved, ['assistVisit']
      // when only the notice was lost.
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
        // Only the list is opened in the set-up. The participants are read while the detail opens,
        // so opening it has to be the action; done earlier, the failure would be over before the
        // action began.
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
        // Plan 'AP-1' is used because it has a participant to remove. The detail is opened in the
        // set-up, as its own reads are not what this row tests.
        const detail = await openDetail(world, await openPlanList(world), 'AP-1');
        return async () => {
          await tap(() => detail.deleteOneParticipants(0, detail.state.participantsList[0]!));
          // The list still holds its one participant, which shows that the row is not taken off
          // the screen when the server has not removed it.
          expect(detail.state.participantsList).toHaveLength(1);
        };
      },
    ),
  ];
}

/** The activity order detail over the seeded new order, its reads in. */
function activityDetail(w: ActivityWorld, deps: ActivityDeps) {
  // The page gets a spread copy of the order head, so a screen that assigns to the head's own
  // fields does not change the object that `head` returned. The push must come first, since the
  // next line builds the controller on whatever page is then on top.
  w.home.push(ActivityOrderEdition.pages.item, { data: { orderItem: { ...w.head('AO-SEED-NEW')! } } });
  return createActivityOrderItemController(w.top<ActivityItemData>(), deps);
}

/** Failure dialogs of the activity order detail's reads and delete. */
function activityScreens(watch: Watch): Screen[] {
  const file = 'controllers/activityOrder/activityOrderItem.ts';
  // The same text is passed twice, once for a refusal and once for a lost request: these reads do
  // not tell the two apart. The delete row below passes a different text for each.
  const read = (name: string, text: string, request: 'activityLines' | 'productLines') =>
    screenOver(watch, [name, file, text, text], activityWorld, request, async (w, deps) => {
      const item = activityDetail(w, deps);
      // `loaded` is awaited before the check, because the controller starts its reads when it is
      // created and hands them over as this promise. Checked earlier, the list could be empty
      // merely because nothing had arrived yet.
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
        // The order has to be loaded before it can be deleted, and the confirm dialog's answer is
        // set before `removeOrder` runs. Without a yes the delete request, and so the reply under
        // test, would not be reached.
        const item = activityDetail(w, deps);
        await item.loaded;
        w.ui.answerConfirm(true);
        await item.removeOrder();
      },
    ),
  ];
}

/** Failure dialogs of the van home's car list, daily report and cash check, and of a van order's receipt. */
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
        // The chosen van's id is taken before the action so that there is something to compare
        // with afterwards. The `?.` lets both sides be undefined when no van is chosen.
        const van = w.home.state.currentSelectCarInfo?.id;
        return async () => {
          await w.home.getCarList();
          // The van chosen before stays, and its overview is asked again.
          expect(w.home.state.currentSelectCarInfo?.id).toBe(van);
        };
      },
    ),
    {
      ...onHome(
        ['van order receipt', 'app/order/editions/vanSubmit.ts'],
        VanTexts.receiptRefused,
        VanTexts.systemError2,
        P.receiptInsert,
        async (w) => {
          // The sale is prepared in the set-up, and saving it as 'Closed' is the action, since the
          // receipt is sent as part of that save.
          const order = await newSale(w);
          return async () => {
            await order.saveOrder('Closed');
            // The order went in; its receipt is owed, and the look page stays closed.
            expect(order.navigator.top?.path).not.toBe(w.home.edition.pages.look);
          };
        },
      ),
      reason: false,
    },
    {
      ...onHome(['van home daily report', file], '', VanTexts.systemError, P.daily, async (w) => {
        // Keeps the object itself, not a copy of its numbers. The `toBe` in the action compares
        // identity, so it fails even if the totals were replaced by a new object with equal
        // values.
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
        // The cash check needs a sale behind it, so one is made and saved as 'Closed' in the
        // set-up. That save announces itself, hence the declared `submitted` text. The tab is
        // shown and its work flushed before the action, which leaves only the check itself to be
        // answered with the broken reply.
        const order = await newSale(w);
        w.ui.expectAlert(VanTexts.submitted);
        later();
        await order.saveOrder('Closed');
        w.home.showTab(3);
        await flush();
        return async () => {
          // The answer is given ahead of the call because `goCheck` asks for confirmation before
          // it goes on. Afterwards `checkDone` must still be false, so that the day does not count
          // as checked on a failed reply.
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

/** Failure dialogs of a business card's store, a contact's delete and a visit's new freezer entry. */
function contactScreens(watch: Watch): Screen[] {
  const onPlan = onPlanOf(watch);
  return [
    {
      name: 'card scan result card store',
      file: 'controllers/common/cardResult.ts',
      prefix: '',
      // A refused store only goes to the log; the card was saved to the phone's contacts before.
      quiet: 'refusals',
      transport: CardResultTexts.systemError,
      // This row has its own `run` instead of using `row`, because it also has to look at the log
      // and needs the reply to decide how many lines to expect there.
      async run(reply, expected) {
        const home = new Navigator('homepageNavigator', 'html/main/main');
        const w = await demoWorld({
          state: { cardScanNavigator: home, cardScanCallback: () => undefined },
          // The phone's contacts take the card; no scan runs again.
          services: { contactBook: new MemoryContactBook(), cardScan: {} as never },
        });
        // The scanned card is left on the app before the controller is made, since the result page
        // takes its card from there and no scan runs in this world.
        w.app.cardScanBackResult = { list: cardFromReply({}, '') };
        const deps = cardResultDeps(w.app);
        const log: unknown[] = [];
        // Only `storeCard` and `log` are replaced; the remaining dependencies stay the real ones
        // over the demo world. The reply is returned straight from the store call, so no request
        // path has to be scripted for it.
        const result = createCardResultController(
          createScreenContext(w.app, home, home.push('html/common/card.result', { animation: false })),
          {
            ...deps,
            contacts: { ...deps.contacts, storeCard: async () => reply as ResponseEnvelope<string> },
            log: (...line) => log.push(line),
          },
        );
        w.ui.expectAlert(CardResultTexts.saved);
        watch(w.ui, expected);
        // The choice is queued before `button` opens the sheet. Picking entry 0 is what sets off
        // the save to the phone and the store of the card.
        w.ui.answerChoice(0);
        await result.button();
        expect(result.state.fulldata?.id).toBeUndefined();
        // A reply without `requestFailure` did arrive and was refused, which leaves exactly one
        // log line and no dialog. A reply with it was lost on the way, which leaves the log empty
        // and shows the system error instead.
        const refused = reply.requestFailure === undefined;
        expect(log).toHaveLength(refused ? 1 : 0);
        // The saved message appears for both kinds of reply, so it is filtered out and only the
        // failure's own alerts are reported.
        return w.ui.alerts.filter((alert) => alert !== CardResultTexts.saved);
      },
    },
    row(
      watch,
      {
        name: 'contact delete',
        file: 'controllers/contact/contactItem.ts',
        prefix: ContactItemTexts.deleteRefused,
        transport: ContactItemTexts.deleteFailed,
      },
      async (reply) => {
        // The way to the item runs through the list, as in use: the first contact is tapped, and
        // the item controller is then built on the page that the tap pushed. Creating it earlier
        // would bind it to the list page.
        const world = await contentWorld(ContactPages.list, { login: 'QJ46' });
        const list = createContactController(world.screen(world.content));
        await flush();
        list.gotoContactItem(list.state.contactPageInfo.list[0]!);
        const item = createContactItemController(world.screen(world.content));
        // The broken reply is set for the delete path alone and only after both pages are open, so
        // the requests that fill them are answered as usual.
        world.replies.next(ContactPaths.deleteById, reply);
        return {
          ui: world.ui,
          async act() {
            await tap(item.deleteContact);
            expect(world.content.top?.path).toBe(ContactPages.item);
          },
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'stock batch product rows read',
        file: 'controllers/batch/batchAddBatch.ts',
        prefix: '',
        // A refused read leaves the product as it was, silently.
        quiet: 'refusals',
        transport: StockBatchTexts.loadFailed,
      },
      [CollectPaths.batchAll.outlet, (http) => visitWorld({ http })],
      async (world) => {
        const { editor } = await batchEditor(world);
        // Holds the very array that the editor shows. The identity check after the reread proves
        // that a failure neither empties the rows nor swaps in a new list.
        const rows = editor.state.prodList[0]!.batchList;
        return async () => {
          await editor.initBatchItem(0);
          expect(editor.state.prodList[0]!.batchList).toBe(rows);
        };
      },
    ),
    onPlan(
      {
        name: 'visit freezer entry insert',
        file: 'controllers/device/deviceItem.ts',
        prefix: DeviceItemTexts.refused,
        transport: DeviceItemTexts.failed,
      },
      FreezerPaths.insert,
      async (plan, world) => {
        // Each controller is built on the page on top of the plan's navigator, so the steps must
        // keep this order: go to the device page, build it, wait until it is ready, add a device,
        // and only then build the entry.
        plan.goVisitDevice();
        const screen = createVisitDeviceController(
          world.screen(plan.visitPlanDetailNavigator) as VisitPageCtx,
        );
        await screen.ready();
        screen.addDevice();
        const entry = createDeviceItemController(
          world.screen(plan.visitPlanDetailNavigator) as DeviceItemCtx,
        );
        // The new entry gets its id some time after the controller is made. Inserting before that
        // would send an entry without one, so the test waits for it.
        await vi.waitFor(() => expect(entry.entry.id).not.toBe(''));
        entry.entry.deviceBrand = '美的';
        await entry.insertDevice();
        expect(plan.visitPlanDetailNavigator.top?.path).toBe(DevicePages.item);
        // The typed brand serves as the marker: a failed insert must keep the entry page open and
        // must not let a device with that brand appear in the visit's list.
        expect(screen.visitDeviceList.some((row) => row.deviceBrand === '美的')).toBe(false);
      },
      true,
    ),
  ];
}

/** Failure dialogs of the supplied dealer's detail: an order's lines and a paying account's signed document. */
function dealerScreens(watch: Watch): Screen[] {
  /** The supplied dealer's detail, the requests of `method` to `path` answered with the reply. */
  const onDealer = (
    label: Label,
    [method, path]: ['get' | 'post', string],
    act: (world: DealerWorld, detail: DealerDetail) => Promise<unknown>,
  ) =>
    row(watch, label, async (reply) => {
      // The answer is wired in when the world is made, so it holds for each matching request from
      // then on, not just for the next one. The other requests reach the demo server's normal
      // replies.
      const world = await dealerWorld({ http: answering(method, path, reply) });
      const { detail } = await world.detailOf('ACC-D005');
      return { ui: world.ui, act: () => act(world, detail) };
    });
  return [
    onDealer(
      {
        name: 'dealer detail order lines',
        file: 'controllers/dealer1/dealer1ItemMain.ts',
        prefix: DealerItemTexts.orderLinesFailed,
        reason: false,
        transport: DealerItemTexts.orderLinesError,
      },
      ['get', DealerPathSets.accounts.orderLines],
      async (world, detail) => {
        // The call returns before the lines are read, so the world has to settle before the empty
        // product list means anything.
        detail.goToDetailPage({ id: 'SO-D5-1', orderNo: 'SO202612160001' }, 'order');
        await world.settled();
        expect(detail.state.orderItemPageInfo.prodList).toEqual([]);
      },
    ),
    onDealer(
      {
        name: 'paying-account signed document',
        file: 'controllers/dealer1/paymentAccounts.ts',
        // A refusal's reason is its result; none of these carries one, so its message, else the failure in words.
        prefix: '',
        transport: PaymentAccountTexts.systemError,
      },
      ['post', PaymentAccountPaths.contractUrl],
      async (world, detail) => {
        // The account page is opened first, and the document's address is asked for by
        // `openSignAttach`. An empty `opened` list shows that the browser is not sent anywhere
        // when no address came back.
        const item = await paymentAccountPage(world, detail, 'PA-D005-1');
        await item.openSignAttach();
        expect(world.browser.opened).toEqual([]);
      },
    ),
  ];
}

/** Failure dialogs of the assist picker's next page and of a new forecast's stored lines. */
function pagedScreens(watch: Watch): Screen[] {
  return [
    row(
      watch,
      {
        name: 'assist employee pick next page',
        file: 'controllers/assistVisit/assistEmpPick.ts',
        prefix: NEXT_PAGE_REFUSED_TEXT,
        reason: false,
        transport: REQUEST_FAILED_TEXT,
      },
      async (reply) => {
        // Two replies for the same path are used in turn. The first is two rows with a `pageSize`
        // of 2, so the page is full and `searchMore` has a reason to ask again; a shorter page
        // could end the list there. The second is the broken one.
        const replies = scriptedReplies();
        const world = await assistWorld({ http: replies.wrap });
        // A first page as full as its size: a next one may follow.
        const page = ['X6', 'X7'].map((id) => ({ id, name: id, postnId: `POSTN-${id}`, pageSize: 2 }));
        replies.next(PickPaths.visitEmployee, { success: true, result: page });
        const pick = await openPicker(world, await openDetail(world, await openPlanList(world)), 'assisted');
        // Set only after the picker is open, because opening it uses up the first reply. The two
        // rows of the first page must still be there afterwards: a failed next page adds nothing
        // and clears nothing.
        replies.next(PickPaths.visitEmployee, reply);
        return {
          ui: world.ui,
          async act() {
            await pick.searchMore();
            expect(pick.state.pickPageInfo.list).toHaveLength(2);
          },
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'new forecast stored lines',
        file: 'controllers/directForecast/directForecastNew.ts',
        prefix: '',
        // A refusal leaves the products without stored counts, silently.
        quiet: 'refusals',
        transport: LOAD_FAILED,
      },
      [DirectForecastPaths.storedLines, (http) => forecastWorld({ http })],
      async (world) => async () => {
        // Creating the forecast is itself the action, because the stored lines are read on the
        // way. The set-up therefore has nothing to do but hand over the world.
        const { ed } = await newForecast(world);
        expect(ed.state.storedLines).toEqual([]);
      },
    ),
  ];
}

/** Failure dialogs of an outlet detail's tabs and of its item pages' delete. */
function outletScreens(watch: Watch): Screen[] {
  const file = 'app/outlet/outletTabs.ts';
  return [
    onOutlets(
      watch,
      {
        name: 'outlet order lines',
        file,
        prefix: OutletTabTexts.orderLinesFailed,
        reason: false,
        transport: OutletTabTexts.orderLinesError,
      },
      OutletTabPaths.orderLines,
      async (w) => {
        // The orders are queried and settled in the set-up, so that a real order can be tapped.
        // The request for its lines goes out only with `goItemPage` in the action.
        const detail = await outletDetail(w, 'ACC-S001');
        detail.queryOrder();
        await settledWait(w);
        const order = detail.tabs.orderPageInfo.list[0]!;
        return async () => {
          detail.goItemPage(order, 'order');
          await settledWait(w);
          expect(detail.tabs.orderItemPageInfo.prodList).toEqual([]);
        };
      },
    ),
    ...(
      [
        ['outlet door photos read', OutletTabPaths.doorPhotos, 'queryDotImage'],
        ['outlet tags read', OutletTabPaths.tags, 'queryTag'],
      ] as const
    ).map(([name, path, query]) =>
      onOutlets(
        watch,
        // A refusal reads as no rows, silently.
        { name, file, prefix: '', quiet: 'refusals', transport: OutletTabTexts.systemError },
        path,
        async (w) => {
          const detail = await outletDetail(w, 'ACC-S002');
          return async () => {
            // `as const` on the pairs keeps `query` as the two literal method names, so the lookup
            // on `detail` stays typed. The method is awaited, so the waiting sign must be gone
            // when it returns; one left up after a failure would block the screen.
            await detail[query]();
            expect(w.ui.wait.visible).toBe(false);
          };
        },
      ),
    ),
    onOutlets(
      watch,
      {
        name: 'outlet device item delete',
        file: 'app/outlet/outletItem.ts',
        prefix: ItemTexts.deleteFailed,
        transport: ItemTexts.deleteFailed,
      },
      CollectPaths.collectDelete.outlet,
      async (w) => {
        const { ctx, top } = await outletItemPage(w, ['queryDevice', 'devicePageInfo', 'device']);
        const item = createOutletDeviceItemController(ctx as never);
        return async () => {
          // The confirmation is queued before `remove` asks for it. The device page must then
          // still be on top, since leaving it would suggest that the device was deleted.
          w.ui.answerConfirm(true);
          await item.remove();
          expect(top()).toBe('html/dot/device.item');
        };
      },
    ),
  ];
}

/** A user whose photos go to object storage first, every object stored. */
const OBJECT_FIRST: PhotoChain = {
  // Each step before the record succeeds: the picture is passed through as its own address with a
  // size of 1, the key is fixed and the upload reports true. The only thing left to fail is the
  // insert that records the object.
  prepare: async (picture) => ({ url: String(picture), size: 1 }),
  objectFirst: () => true,
  objectKey: () => 'm/KEY-1',
  putObject: async () => true,
  imageRoot: () => 'https://img.demo/',
};

/** Failure dialogs of a photo stored by object storage: the record of the object sent after it. */
function photoScreens(watch: Watch): Screen[] {
  return [
    scriptedRow(
      watch,
      {
        name: 'configured photo list object record',
        file: 'app/photo/photoList.ts',
        prefix: PhotoTexts.saveRefused,
        transport: PhotoTexts.systemError,
      },
      [PhotoPaths.insert, (http) => demoWorld({ http, idPrefix: 'NEW-' })],
      async (w) => {
        // The list is ready and a picture is waiting in the camera before the action starts, so
        // `fromSource` can run straight through to the insert.
        const list = await configuredPhotos(w, OBJECT_FIRST);
        await list.ready;
        w.camera.queuePicture('QUJD');
        return async () => {
          await list.fromSource(0);
          // The stored photo alone: the new one was not recorded.
          expect(list.state.list).toHaveLength(1);
        };
      },
    ),
  ];
}

/** Every step of a checked-in visit left optional and no minimum length: a check-out meets its later checks. */
function stepsDone(plan: VisitPlanDetailController): void {
  // Changes the loaded steps in place, so it has to run after the plan has its step list and
  // before the check-out. A plan without steps is left alone thanks to the `?? []`.
  for (const step of plan.state.visitStepList.steps ?? []) step.requiredFlag = 'N';
  plan.state.visitStepList.limitTimeLength = '';
}

/** Failure dialogs of a visit's checks: the check-out's order count and a promoter's clock-in checks. */
function planCheckScreens(watch: Watch): Screen[] {
  const file = 'app/visit/planChecks.ts';
  const outlet = VisitKinds.outlet.texts.plan;
  const post = VisitKinds.promoter.texts.post!;
  /** Today's promoter visit checked in; `act` taps over the reply on `path`, and the plan detail stays. */
  const onPromoter = (
    label: Omit<Label, 'file'>,
    path: string,
    act: (plan: VisitPlanDetailController) => Promise<unknown>,
  ) =>
    scriptedRow(
      watch,
      { ...label, file },
      [
        path,
        async (http) => {
          const opened = await promoterCheckedIn({ http });
          // `scriptedRow` reads the UI from the top level of what it is given, while the promoter
          // helper keeps it inside `world`. It is lifted here, and the spread keeps `plan`
          // available to the opening function.
          return { ...opened, ui: opened.world.ui };
        },
      ],
      async ({ plan }) => {
        nextSecond();
        return async () => {
          await act(plan);
          expect(plan.visitPlanDetailNavigator.top?.path).toBe(VisitKinds.promoter.pages.planMain);
        };
      },
    );
  return [
    onPlanOf(watch)(
      {
        name: 'visit check-out, today’s orders',
        file,
        prefix: outlet.orderRefused,
        transport: { withReason: outlet.orderFailed },
      },
      VisitPaths.todayOrderByDot,
      async (plan, world) => {
        // The centre, today's batch and the optional steps are all put in place before
        // `checkType`, because each could stop the check-out before it asks for today's orders.
        // The batch carries the visit's own `acctId`, as one for another outlet would not count
        // for this visit.
        world.app.user!.marketingCenter = MarketingCentres.normalSales;
        // The normal-sales centre's stock batch of today is in, so its test passes.
        world.backend.store.upsert(Collections.batchCollections, {
          id: 'BC-TODAY',
          acctId: plan.visitData.acctId,
          collectDate: chinaDateTime(Date.now()),
        });
        stepsDone(plan);
        await plan.checkType('checkOut');
        // One page on the navigator means that the plan detail is all there is: the failed order
        // count did not let the check-out go on to a further page.
        expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
      },
      true,
    ),
    onPromoter(
      { name: 'promoter check-out, the latest clock-in', prefix: '', transport: post.latestFailed },
      ClockInPaths.latest,
      (plan) => plan.checkType('checkOut'),
    ),
    onPromoter(
      // A lost working-time check only goes to the log.
      { name: 'promoter check-out, the working time', prefix: '', transport: NO_DIALOG },
      ClockInPaths.signOutCheck,
      (plan) => {
        // Marks each step as having its data before the check-out, so that the check can get as
        // far as the working time. The row for the latest clock-in above does without this.
        for (const step of plan.state.visitStepList.steps ?? []) step.dataFlag = 'Y';
        return plan.checkType('checkOut');
      },
    ),
    onPromoter(
      // A lost clock-in check only goes to the log.
      { name: 'promoter leave post check', prefix: '', transport: NO_DIALOG },
      ClockInPaths.check,
      (plan) => plan.checkType('leaveWork'),
    ),
  ];
}

/** Failure dialogs of the assist, activity-order, van, card, contact, batch, freezer, dealer, forecast, outlet, photo and visit-check screens. */
export function moreScreens5(watch: Watch): Screen[] {
  // The same `watch` goes to all nine builders, and their rows are spread into one flat array in
  // this order. A new group takes effect only once its builder is added here.
  return [
    ...assistScreens(watch),
    ...activityScreens(watch),
    ...vanHomeScreens(watch),
    ...contactScreens(watch),
    ...dealerScreens(watch),
    ...pagedScreens(watch),
    ...outletScreens(watch),
    ...photoScreens(watch),
    ...planCheckScreens(watch),
  ];
}
