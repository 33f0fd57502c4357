/*
 * Builds failure rows for many screens: van documents, split orders, outlets, map prospects, card
 * scans, photo lists, visits, configured records and paged lists. A row prepares a demo world,
 * lets one request get a broken reply, runs the action and hands the alerts back, often after
 * asserting that the screen did not move on. Where the client can be wrapped up front,
 * `scriptedRow` does this; `onOutlets` and `onMap` patch the client after preparation with
 * `answeredOnce`; others replace a single dependency. `moreScreens1` joins the groups into one
 * list.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { expect, vi } from 'vitest';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { DocumentTexts } from '@/app/documents/documentDeps';
import { StockDocTexts } from '@/app/documents/documentScreen';
import { vehicleWorld, type VehicleWorld } from '@/controllers/carPin/vehicleWorld.support.test';
import { VanTexts } from '@/controllers/carPin/carPinDeps';
import { createStockDocumentController } from '@/controllers/carPin/stockDocument';
import { StockCountTexts } from '@/controllers/carPin/stockCount';
import { createStockViewController } from '@/controllers/carPin/stockView';
import { createVehicleCountController, type VehiclePageData } from '@/controllers/carPin/vehicle';
import { createVehicleDocumentController } from '@/controllers/carPin/vehicleDocument';
import { VanCollections } from '../../server/demo/seed/vanSales';
import { Collections } from '../../server/demo/seed/collections';
import type { ScreenContext } from '@/core/appContext';
import { ACTION_FAILED, SYSTEM_ERROR } from '@/app/order/orderDeps';
import { PickerTexts } from '@/app/order/split/picker';
import { StoreListTexts } from '@/app/order/storeList';
import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';
import { directWorld, type DirectWorld } from '@/controllers/directOrder/directWorld.support.test';
import type { DirectDeps, DirectPickData } from '@/controllers/directOrder/directDeps';
import {
  createDirectOrderNewController,
  type DirectOrderNewData,
} from '@/controllers/directOrder/directOrderNew';
import { createSelectOrderNumController, type HeadPickData } from '@/controllers/directOrder/headPicks';
import { createDirectGiftProductController } from '@/controllers/directOrder/directProductPicks';
import { activityWorld } from '@/controllers/activityOrder/activityWorld.support.test';
import { createActivityStoreListController } from '@/controllers/activityOrder/activityStoreList';
import { offlineDirectWorld } from '@/controllers/directOrder/offline/offlineDetailWorld.support.test';
import { OfflineItemTexts } from '@/controllers/directOrder/offline/directOrderItem';
import { directDetail, screenOver, settle } from './failureTexts.orders.support.test';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { AccountRecord } from '@/services/account/accountRecord';
import { AccountPaths, KaAccountPaths, OutletTabPaths } from '@/services/account/accountApi';
import { createDmsNewDotController } from '@/controllers/dot/dms/dmsDotItemNew';
import {
  kaBaiDuWorld,
  kaStoreWorld,
  KaStoreIds,
  KaUsers,
} from '@/controllers/kaStore/kaStoreWorld.support.test';
import { Navigator } from '@/platform/screen/navigator';
import { createScreenContext, type AppContext } from '@/core/appContext';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { createContactApi } from '@/services/contact/contactApi';
import { createAccountApi } from '@/services/account/accountApi';
import { createBankAccntApi } from '@/services/bankAccnt/bankAccntApi';
import type { ScannedCard } from '@/services/cardScan/scannedCard';
import { MemoryContactBook } from '@/platform/phoneContacts';
import { PhotoPaths, storeCardPicture } from '@/services/photo/photoApi';
import { PhotoTexts, type PhotoChain } from '@/app/photo/photoList';
import { createPhotoList as createConfiguredPhotoList } from '@/app/config/photoList';
import type { PictureSettings } from '@/app/config/configForm';
import { createRowPhotos, type RowPhoto } from '@/app/visit/rowPhotos';
import {
  CardResultTexts,
  createCardResultController,
  type CardResultDeps,
} from '@/controllers/common/cardResult';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { BaiDuPaths } from '@/services/baiDu/baiDuApi';
import { baiDuWorld, type BaiDuWorld } from '@/app/map/baiDuWorld.support.test';
import { createDotBaiduDevController } from '@/controllers/dot/map/dotBaiduDev';
import { createDotBaiduNewController, NewDotTexts as NewPlaceTexts } from '@/controllers/dot/map/dotBaiduNew';
import type { NewDotData as NewPlaceData } from '@/app/map/dotBaiduNewMap';
import { DotBaiDuPages, KaBaiDuPages, ProspectTexts } from '@/app/map/baiDuEditions';
import { createKaBaiduDevController, KaProspectTexts } from '@/controllers/kaStore/kaBaiduDev';
import { prospectPlaceRows } from '../../server/demo/seed/baiDu';
import { createKaStoreItemController, kaStoreItemDeps } from '@/controllers/kaStore/kaStoreItemMain';
import { CollectPaths } from '@/services/collect/collectApi';
import { ItemTexts } from '@/app/outlet/outletItem';
import { createSalesItemController } from '@/controllers/dot/items/salesItem';
import { createBatchItemController } from '@/controllers/dot/items/batchItem';
import { createStoreBatchItemController } from '@/controllers/kaStore/storeBatchItem';
import {
  createNewKaStoreController,
  newKaStoreDeps,
  NewKaStoreTexts,
} from '@/controllers/kaStore/kaStoreNew';
import { OutletTabTexts } from '@/app/outlet/outletTabs';
import { dotWorld, type DotWorld, type DotWorldOptions } from '@/controllers/dot/dotWorld.support.test';
import { createDotListController, DmsDotPages, DotPages } from '@/app/outlet/dotList';
import { createDotItemController, dotItemDeps, DotItemTexts } from '@/controllers/dot/dotItemMain';
import { createNewDotController, NewDotTexts, type NewDotData } from '@/controllers/dot/dotItemNew';
import { VisitPaths } from '@/services/visit/visitApi';
import { rulesOf, VisitKinds } from '@/app/visit/visitKinds';
import { failing, visitWorld } from '@/controllers/visit/visitWorld.support.test';
import { createVisitCheckMapController } from '@/controllers/visit/visitCheckMap';
import { createScheduleController } from '@/controllers/schedule/schedule';
import { onPlanOf } from './failureTexts.visits.support.test';
import { reactive } from 'vue';
import { useConfigItem } from '@/app/config/configItem';
import { RecordTexts } from '@/app/config/configRecordActions';
import type { ConfigPageDeps } from '@/app/config/configDeps';
import type { ExtRecord } from '@/services/config/types';
import { configWorld } from '@/app/config/configWorld.support.test';
import { REQUEST_FAILED_TEXT } from '@/services/pageService';
import { TbdStorePaths } from '@/services/tbdStore/tbdStoreApi';
import { onVanHome, type VanHome } from './failureTexts.van.support.test';
import { NO_DIALOG, scriptedRow } from './failureTexts.productsStores.support.test';
import type { Label, Screen, Watch } from './failureTexts.productsStores.support.test';

/**
 * The two generations of van requests. A row has to take its path from the generation its home was
 * built for, or the broken reply would wait on a path that the screen does not call.
 */
const FIRST = VanSalesPaths.first;
const SECOND = VanSalesPaths.second;

/** The stored document of the van's home opened as the home pushes it. */
function openedDocument(w: VanHome, type: string, stored?: Record<string, unknown>) {
  // A given document is put into the back end first, because the home passes on just its id and
  // type and the screen reads the rest itself. Without one, the home gets undefined and the type
  // alone, which opens a new document.
  if (stored) w.backend.store.upsert(VanCollections.documents, stored);
  w.home.goToApplyItem(stored && { id: String(stored.id), storageType: type }, type);
  // Read after the home's push, so the context belongs to the document page and not to the home.
  return w.screen<undefined>(w.home.navigator);
}

/** The older van record, opening a screen it pushes from one of its tabs. */
const vehicleOpened = (w: VehicleWorld) => ({
  ...w,
  // Follows the user's path: show the tab, push the page, build the controller on it and wait for
  // its opening. `[1, 'vehicle']`, for example, shows tab 1 and opens the count page.
  async open<T extends { opened: Promise<unknown> }>(
    [tab, page]: [number, Parameters<VehicleWorld['record']['goToItemPages']>[0]],
    create: (ctx: ScreenContext<VehiclePageData>) => T,
  ): Promise<T> {
    w.record.showTab(tab);
    await w.record.goToItemPages(page);
    const screen = create(w.screen<VehiclePageData>(w.record.navigator));
    await screen.opened;
    return screen;
  },
});
type VehicleOpened = ReturnType<typeof vehicleOpened>;

/**
 * A finished stock check with one line. The status-change row relies on its 'Confirmed' status,
 * and the stored-document row reuses it under another id and type.
 */
const CHECKED = {
  id: 'DOC-V1',
  carId: 'CAR-001',
  storageType: 'CHECK',
  storageStatus: 'Confirmed',
  invTransferItem: [{ id: 'L1', prodName: '岚川纯牛奶', bigNum: 1 }],
};

/** The van documents, van orders and stock counts, each failing request over a broken reply. */
function documentScreens(watch: Watch): Screen[] {
  const onVehicle = (
    label: Label,
    path: string,
    prepare: (w: VehicleOpened) => Promise<() => Promise<unknown>>,
  ) =>
    scriptedRow(watch, label, [path, async (http) => vehicleOpened(await vehicleWorld({ http }))], prepare);
  // Three row builders that differ in the van home they start from. Each takes a name and file,
  // the refusal text, the transport text, the path and the preparation.
  const first = onVanHome(watch, 'first');
  const second = onVanHome(watch, 'second');
  const dealer = onVanHome(watch, 'dealerFirst');
  return [
    {
      // The dealer's order re-reads the van's stock before it is sent, and tells a failed read.
      ...dealer(
        ['dealer van order stock re-read', 'app/order/editions/vanSubmit.ts'],
        VanTexts.stockReadRefused,
        VanTexts.stockReadFailed,
        FIRST.stock,
        async (w) => {
          // The van is taken before the store and the products, so the order already knows its van
          // when goods are picked.
          const order = w.newOrder();
          order.takeVanAnswer({ id: 'CAR-001', carNumber: '浙A·D3721', acctId: 'ACC-D001' });
          order.takeStore(w.store('ACC-S001'));
          await w.pickTwoUnits(order, { 岚川纯牛奶: [0, 1] });
          return async () => {
            await order.saveOrder('New');
            // A failed stock read has to end the save, so no insert may have left the client.
            expect(w.sent(FIRST.insert)).toEqual([]);
          };
        },
      ),
      reason: false,
    },
    first(
      ['van unloading document opening stock', 'app/documents/documentScreen.ts'],
      StockDocTexts.stockRefused,
      StockDocTexts.stockFailed,
      FIRST.stock,
      async (w) => async () => {
        // The stock read belongs to the opening itself, so the document is opened inside the
        // action and not during preparation.
        const doc = createStockDocumentController(openedDocument(w, 'CAR OUT'), 'out');
        await doc.opened;
        // The document still exists after the failure, but with no lines: the opening stock was
        // never filled in.
        expect(doc.state.doc!.invTransferItem).toEqual([]);
      },
    ),
    first(
      ['van stored document opening', 'app/documents/documentScreen.ts'],
      StockDocTexts.loadRefused,
      DocumentTexts.systemError,
      FIRST.docById,
      async (w) => async () => {
        const ctx = openedDocument(w, 'CAR TAKE', { ...CHECKED, id: 'DOC-T1', storageType: 'CAR TAKE' });
        await createStockDocumentController(ctx, 'take').opened;
        // One page means that the home is alone again: the document page that was pushed has been
        // taken off after the failed read.
        expect(w.home.navigator.pages).toHaveLength(1);
      },
    ),
    second(
      ['van document view opening', 'app/documents/documentView.ts'],
      StockDocTexts.loadRefused,
      DocumentTexts.systemError,
      SECOND.docById,
      async (w) => async () => {
        // As with the stored document, the opening is the failing request, and the view's page
        // must be gone afterwards.
        await createStockViewController(openedDocument(w, 'CHECK', CHECKED)).opened;
        expect(w.home.navigator.pages).toHaveLength(1);
      },
    ),
    first(
      ['van document view status change', 'app/documents/documentView.ts'],
      StockDocTexts.refused,
      DocumentTexts.systemError,
      FIRST.docTransfer,
      async (w) => {
        const view = createStockViewController(openedDocument(w, 'CHECK', CHECKED));
        // The view opens on a good reply first, leaving the status change as the request that
        // fails.
        await view.opened;
        return async () => {
          await view.updateTransfer('New');
          // The call asked for 'New', but the head must keep the stored 'Confirmed' until the
          // server accepts the change.
          expect(view.state.head?.storageStatus).toBe('Confirmed');
        };
      },
    ),
    second(
      ['van order submit, second generation', 'app/order/editions/vanSubmit.ts'],
      VanTexts.submitRefused,
      VanTexts.systemError2,
      SECOND.insert,
      async (w) => {
        const order = w.newOrder();
        order.takeStore(w.store('ACC-S001'));
        const pick = await w.picker(order);
        const batch = pick.state.carProdPageInfo.list.find((r) => r.prodName === '岚川纯牛奶')!;
        // The batch is ticked and given two small units before `saveProd` hands the picks over to
        // the order.
        batch.selectedFlag = true;
        pick.modifyOrderCount(batch, 'minUnitNum', 2);
        await pick.saveProd();
        return async () => {
          await order.saveOrder('Closed');
          // The receipt insert is a further request after the order's own insert, and it must not
          // be sent once that insert has failed.
          expect(w.sent(SECOND.receiptInsert)).toEqual([]);
        };
      },
    ),
    onVehicle(
      {
        name: 'older van record stock check submit',
        file: 'app/documents/countScreen.ts',
        prefix: StockCountTexts.refused,
        transport: DocumentTexts.systemError,
      },
      FIRST.docInsert,
      async (w) => {
        const check = await w.open([1, 'vehicle'], createVehicleCountController);
        // The count's lines arrive after the page has opened. Without this wait, the lookup of
        // PROD-001 below could find nothing.
        await vi.waitFor(() => expect(check.state.count.invTransferItem.length).toBeGreaterThan(2));
        // An adjustment of two large and three small units gives the check a difference to submit.
        Object.assign(
          check.state.count.invTransferItem.find((l) => l.prodId === 'PROD-001')!,
          {
            adjustBigNum: 2,
            adjustSmallNum: 3,
          },
        );
        return () => check.save();
      },
    ),
    onVehicle(
      {
        name: 'older van record document save',
        file: 'app/documents/documentScreen.ts',
        prefix: StockDocTexts.refused,
        transport: DocumentTexts.systemError,
      },
      FIRST.docInsert,
      async (w) => {
        const doc = await w.open([2, 'history'], createVehicleDocumentController);
        doc.state.doc!.storageType = 'CAR OUT';
        // One microtask passes between changing the type and taking the products, so work queued
        // by the change can run before the lines arrive.
        await Promise.resolve();
        await doc.takePicked([
          { prodId: 'PROD-001', prodName: '岚川纯牛奶', maxUnitNum: 2, minUnitNum: 3, maxTransferCount: 12 },
        ]);
        return async () => {
          await doc.saveNew('Refer');
          // Saving with 'Refer' must leave the document 'New' when the insert fails, so the screen
          // does not show it as submitted.
          expect(doc.state.doc!.storageStatus).toBe('New');
        };
      },
    ),
  ];
}

/**
 * The action receives the dependencies beside the world, since the controllers it builds must use
 * the set in which one request has been replaced.
 */
type DirectAct = (w: DirectWorld, deps: DirectDeps) => Promise<unknown>;

/** The split orders' shared screens (detail, new order, picker, store list), each failing request over a broken reply. */
function splitOrderScreens(watch: Watch): Screen[] {
  const texts = DirectOrderEdition.texts;
  // Binds the direct-order world to `screenOver`. The label holds the name, the file, the refusal
  // text and the transport text, in that order; `request` names the API function that gets the
  // broken reply.
  const direct = (
    label: [string, string, string, string],
    request: keyof DirectDeps['api'],
    act: DirectAct,
  ) => screenOver(watch, label, () => directWorld(), request, act);
  const detail = 'app/order/split/detail.ts';
  return [
    direct(
      ['direct-order detail lines', detail, texts.linesFailed, texts.linesFailed],
      'lines',
      async (w, deps) => {
        const item = await directDetail(w, deps);
        // The detail still opens when its lines cannot be read; it just holds an empty list.
        expect(item.state.orderItem.orderItemList).toEqual([]);
      },
    ),
    // The whole order's delete and retract: the detail stays.
    ...(
      [
        ['direct-order delete', texts.deleteRefused, 'deleteOrder', 'deleteOrder'],
        ['direct-order retract', texts.retractRefused, 'retract', 'retractOrder'],
      ] as const
    ).map(([name, refused, request, action]) =>
      direct([name, detail, refused, ACTION_FAILED], request, async (w, deps) => {
        // The API function and the controller method are listed separately because their names can
        // differ: the request `retract` is sent by `retractOrder`.
        await (await directDetail(w, deps))[action]();
        expect(w.home.top?.path).toBe(DirectOrderEdition.pages.item);
      }),
    ),
    direct(
      [
        'direct new order remark of the number',
        'app/order/split/editor.ts',
        texts.commentsRefused,
        ACTION_FAILED,
      ],
      'lastContent',
      async (w, deps) => {
        w.home.push(DirectOrderEdition.pages.newPage, { data: { selectOrderDot: w.storeRow('KA-DO-001') } });
        const ed = createDirectOrderNewController(w.top<DirectOrderNewData>(), deps);
        // The number page receives the editor's own order object. It is pushed after the editor is
        // built, so that object already exists.
        w.home.push(DirectOrderEdition.pages.numPage, { data: { order: ed.state.orderItem } });
        createSelectOrderNumController(w.top<HeadPickData>()).choose('02');
        // `choose` is not awaited for the remark request it leads to, so the pending work is left
        // to settle before the remark is checked.
        await settle();
        expect(ed.state.orderItem.comments).toBe('');
      },
    ),
    direct(
      ['direct-order gift figures', 'app/order/split/picker.ts', PickerTexts.figuresRefused, ACTION_FAILED],
      'figures',
      async (w, deps) => {
        // `addProduct` puts the picker's page on top, which is the page that `w.top` then gives to
        // the gift controller.
        (await directDetail(w, deps)).addProduct();
        const gifts = createDirectGiftProductController(w.top<DirectPickData>(), deps);
        await gifts.searchProdInfo('PROD-001');
        // No figures may be shown for the product when their request fails.
        expect(gifts.state.prodItemInfo).toBeUndefined();
      },
    ),
    screenOver(
      watch,
      [
        'activity order store logistics check',
        'app/order/storeList.ts',
        StoreListTexts.logisticsRefused,
        SYSTEM_ERROR,
      ],
      activityWorld,
      'logisticsLines',
      async (w, deps) => {
        w.home.push(ActivityOrderEdition.pages.storeList);
        const stores = createActivityStoreListController(w.top(), deps);
        await settle();
        // The click is what asks for the logistics lines. The path checked next shows that the
        // store was not entered.
        await stores.click(stores.state.dotPageInfo.list[0]!);
        expect(w.home.top?.path).toBe(ActivityOrderEdition.pages.storeList);
      },
    ),
    {
      name: 'offline direct-order send',
      file: 'controllers/directOrder/offline/directOrderItem.ts',
      prefix: OfflineItemTexts.sendRefused,
      transport: SYSTEM_ERROR,
      // An offline order leaves through the `upload` dependency instead of an ordinary request, so
      // this row has its own run and replaces that function.
      async run(reply, expected) {
        const w = await offlineDirectWorld();
        const order = await w.storedOrder({}, [
          { prodId: 'P-1', prodName: '鲜牛奶', prodNum: '1', prodSubNum: '0' },
        ]);
        // Replaced before the detail is opened, so the controller finds the scripted upload
        // whichever way it takes its dependencies.
        w.deps.upload = () => Promise.resolve(reply);
        const item = await w.openDetail(order);
        watch(w.ui, expected);
        await item.insertOrder();
        // The stored head must still carry 'N' after the failed send; the local order is not
        // marked as uploaded.
        expect((await w.storedHead(order))?.upd_status).toBe('N');
        return w.ui.alerts;
      },
    },
  ];
}

/** The next request to a path answered with the reply, wherever the screen's client was taken from. */
function answeredOnce(http: HttpClient, path: string, reply: ResponseEnvelope): void {
  // The real methods are kept before the spies replace them. Requests that are not to be broken go
  // through these copies, called with `http` as their `this`; calling `http.get` from inside the
  // spy would come back to the spy.
  const { get, post } = http;
  let waiting = true;
  // Tests and uses up the reply in one expression. On the first matching path the assignment sets
  // `waiting` to false and its negation gives true, so the reply is served; a second match stops
  // at `waiting`. A different path stops at `endsWith`, before the assignment, and leaves the
  // reply waiting. GET and POST share the flag, so one reply serves whichever comes first.
  const take = (asked: string) => waiting && asked.endsWith(path) && !(waiting = false);
  vi.spyOn(http, 'get').mockImplementation((asked, ...rest) =>
    take(asked) ? Promise.resolve(reply as never) : get.call(http, asked, ...rest),
  );
  vi.spyOn(http, 'post').mockImplementation((asked, ...rest) =>
    take(asked) ? Promise.resolve(reply as never) : post.call(http, asked, ...rest),
  );
}

/** A row over the outlet world: `prepare` brings the screen up to its request on `path` and gives the action that sends it. */
export function onOutlets(
  watch: Watch,
  label: Label,
  path: string,
  prepare: (w: DotWorld) => Promise<() => Promise<unknown>>,
  options: DotWorldOptions = {},
): Screen {
  return {
    ...label,
    // The order matters: preparation runs against the demo's good replies, and the broken one is
    // armed just before the action. Arming it earlier would let a preparing request to the same
    // path use it up.
    async run(reply, expected) {
      const w = await dotWorld(options);
      const act = await prepare(w);
      answeredOnce(w.app.services.http, path, reply);
      watch(w.ui, expected);
      // Alerts shown while preparing are not part of the result. If preparation raised one and the
      // action another, `before` is 1 and the slice returns just the second.
      const before = w.ui.alerts.length;
      await act();
      return w.ui.alerts.slice(before);
    },
  };
}

/**
 * Polls until the wait mask is hidden. It passes at once when no mask is showing, so it has to
 * follow the call that starts the loading.
 */
export const settledWait = (w: DotWorld) => vi.waitFor(() => expect(w.ui.wait.visible).toBe(false));

/** An outlet's detail opened from the list of QJ01, its questions answered. */
export async function outletDetail(w: DotWorld, id: string) {
  const list = createDotListController(w.screen(w.content));
  list.initData();
  await settledWait(w);
  // Opened through the list, as a user would, so the detail page on the navigator carries the data
  // the list hands over.
  await list.openItem({ id });
  const deps = dotItemDeps(w.app);
  // The photo count is fixed at one, so a check of it does not depend on photos stored in the
  // demo.
  deps.tabs.photoCount = async () => 1;
  const detail = createDotItemController(w.screen<Record<string, unknown>>(w.content), deps);
  // The approval question and the step details are awaited before the answers are filled in, since
  // the answer groups are read from the loaded questions.
  await detail.approvalAsked;
  await detail.initStepDetail();
  const groups = detail.questions.state.stepDetailList;
  // Each group gets an answer of its own kind: '3' for marks, the number 2 for amounts, decimals
  // and integers, and a short text for text questions.
  for (const e of groups.mark) e.showAnswer = '3';
  for (const e of [...groups.amount, ...groups.decimal, ...groups.integer]) e.showAnswer = 2;
  for (const e of [...groups.text, ...groups.bigText]) e.showAnswer = '已填写';
  return detail;
}

/** A row of an outlet detail's tab tapped: its item page on top, hosted by the detail. */
export async function outletItemPage(
  w: DotWorld,
  [query, list, kind]:
    | ['querySales', 'salesPageInfo', 'sales']
    | ['queryBatch', 'batchPageInfo', 'batch']
    | ['queryDevice', 'devicePageInfo', 'device'],
) {
  // ACC-S017 is fixed because the tab's first row is used without a check, so the outlet must have
  // rows in the tab asked for.
  const detail = await outletDetail(w, 'ACC-S017');
  detail[query]();
  // The tab's rows have to be in before the first one is tapped; at once after the query the list
  // may still be empty.
  await settledWait(w);
  detail.goItemPage(detail.tabs[list].list[0]!, kind);
  await settledWait(w);
  return {
    ctx: w.screen<Record<string, unknown>>(w.content),
    // A function and not a value, so that callers read the top page again after their action and
    // can tell whether the item page was left.
    top: () => w.content.top?.path,
  };
}

/** The new outlet form over the list of QJ01. */
async function newOutletForm(w: DotWorld, data?: NewDotData) {
  // The list is loaded on the navigator first; the form's page is then named explicitly, together
  // with the data that would come from locating the outlet.
  const list = createDotListController(w.screen(w.content));
  list.initData();
  await settledWait(w);
  return createNewDotController(w.screen<NewDotData | undefined>(w.content, DotPages.newItem, data));
}

/**
 * Makes locating the outlet a required first step. The insert row that uses this rule therefore
 * also passes `locationInfo` to its form.
 */
const LOCATE_FIRST = {
  rules: [
    { module: 'dot', settingType: 'required', field: 'newDotLocateFirst', marketCenter: 'KorvelCenter' },
  ],
};

/** A new outlet's form filled with a stored outlet's values, under a name of its own. */
function filledFrom(
  w: Pick<DotWorld, 'backend'>,
  record: Partial<AccountRecord>,
  id: string,
  fields: readonly (keyof AccountRecord)[] = FILLED,
) {
  // `FILLED` is declared further down, which works because a default argument is evaluated at the
  // call, after the module has loaded. With another `fields` list just those values are copied, so
  // two calls can combine two stored outlets.
  const stored = w.backend.store.byId(Collections.accounts, id) as AccountRecord;
  record.acctName = '学院路便利店';
  for (const field of fields) record[field] = stored[field];
}

/** The outlet screens: detail, door photos, questions and the new outlet forms, each failing request over a broken reply. */
function outletScreens(watch: Watch): Screen[] {
  const outlets = (label: Label, path: string, prepare: (w: DotWorld) => Promise<() => Promise<unknown>>) =>
    onOutlets(watch, label, path, prepare);
  return [
    outlets(
      {
        name: 'outlet detail save',
        file: 'app/outlet/outletSave.ts',
        prefix: DotItemTexts.saveFailed,
        transport: DotItemTexts.systemError,
      },
      AccountPaths.updateDot,
      async (w) => {
        const detail = await outletDetail(w, 'ACC-S010');
        // The contact name is changed so that the detail differs from the stored outlet when it is
        // saved.
        detail.state.dotItem.fstContactName = '赵六';
        // The answer is queued ahead of the save, which asks for confirmation before it sends.
        w.ui.answerConfirm(true);
        return async () => {
          await detail.save();
          expect(w.content.top!.path).toBe(DotPages.item);
        };
      },
    ),
    outlets(
      {
        name: 'outlet detail disable request',
        file: 'app/outlet/outletSave.ts',
        prefix: DotItemTexts.disableFailed,
        transport: DotItemTexts.systemError,
      },
      AccountPaths.disableRequest,
      async (w) => {
        const detail = await outletDetail(w, 'ACC-S010');
        w.ui.answerConfirm(true);
        return async () => {
          await detail.disable();
          // The outlet must not appear disabled while the request to disable it has failed.
          expect(detail.state.dotItem.acctStatus).not.toBe('INACTIVE');
        };
      },
    ),
    outlets(
      {
        name: 'outlet door photos submit',
        file: 'app/outlet/outletTabs.ts',
        prefix: OutletTabTexts.doorPhotoFailed,
        transport: OutletTabTexts.systemError,
      },
      OutletTabPaths.submitDoorPhotos,
      async (w) => {
        const detail = await outletDetail(w, 'ACC-S002');
        // The photos are queried before editing starts, so the submission works on the outlet's
        // loaded images.
        await detail.queryDotImage();
        detail.editPhoto();
        return async () => {
          await detail.submitPhoto();
          expect(detail.tabs.photoFlag).toBe(false);
        };
      },
    ),
    outlets(
      { name: 'new outlet questions', file: 'app/outlet/questions.ts', prefix: '' },
      AccountPaths.questions,
      async (w) => async () => {
        // The questions are requested as the form opens, so building the form is the action itself
        // and nothing is prepared beforehand.
        const form = await newOutletForm(w);
        await form.opened;
        expect(form.questions.state.anyReceived).toBe(false);
      },
    ),
    onOutlets(
      watch,
      {
        name: 'new outlet insert',
        file: 'controllers/dot/dotItemNew.ts',
        prefix: NewDotTexts.saveFailed,
        transport: NewDotTexts.systemError,
      },
      AccountPaths.insertDot,
      async (w) => {
        const form = await newOutletForm(w, {
          locationInfo: { tempLng: 120.1, tempLat: 30.2, locateAddr: '文三路' },
        });
        await form.opened;
        // Filled once the opening has settled, so values set while the form opens cannot replace
        // the copied ones.
        filledFrom(w, form.state.dotItem, 'ACC-S002');
        return async () => {
          await form.saveNewDot();
          expect(w.content.top!.path).toBe(DotPages.newItem);
        };
      },
      LOCATE_FIRST,
    ),
    outlets(
      {
        name: 'outlet sales volume item submit',
        file: 'controllers/dot/items/salesItem.ts',
        prefix: ItemTexts.updateFailed,
        transport: ItemTexts.updateFailed,
      },
      CollectPaths.saleVolumeBatchUpdate,
      async (w) => {
        const { ctx, top } = await outletItemPage(w, ['querySales', 'salesPageInfo', 'sales']);
        const item = createSalesItemController(ctx);
        // The first line gets zero large and three small units, so one of the two counts is above
        // zero when it is submitted.
        Object.assign(item.lines()[0]!, { unit1Count: 0, unit2Count: 3 });
        return async () => {
          await item.submit();
          expect(top()).toBe('html/dot/sales.item');
        };
      },
    ),
    outlets(
      {
        name: 'outlet batch item submit',
        file: 'controllers/dot/items/batchItem.ts',
        prefix: ItemTexts.updateFailed,
        transport: ItemTexts.updateFailed,
      },
      CollectPaths.batchUpdate.outlet,
      async (w) => {
        const { ctx, top } = await outletItemPage(w, ['queryBatch', 'batchPageInfo', 'batch']);
        const item = createBatchItemController(ctx);
        await settledWait(w);
        // Guards the row itself: with no entries loaded, the submission would not be the case
        // meant here.
        expect(item.entries().length).toBeGreaterThan(0);
        // The path is kept before the submission, so the check compares the page with itself
        // instead of naming it.
        const page = top();
        return async () => {
          await item.submit();
          expect(top()).toBe(page);
        };
      },
    ),
    {
      name: 'key-account store batch item save',
      file: 'controllers/kaStore/storeBatchItem.ts',
      prefix: ItemTexts.updateFailed,
      transport: ItemTexts.updateFailed,
      // The key-account store runs in a world of its own and its back end words refusals
      // differently, so this row cannot go through `onOutlets`.
      async run(reply, expected) {
        const w = await kaStoreWorld(KaUsers.otherCentre.login);
        w.list.initData();
        await settledWait(w);
        await w.list.openItem({ id: KaStoreIds.qingChun });
        const ctx = w.screen<Record<string, unknown>>(w.content);
        const detail = createKaStoreItemController(ctx, kaStoreItemDeps(w.app));
        // Both opening questions of the detail are awaited, so their requests are finished before
        // the item page is pushed over it.
        await Promise.all([detail.approvalAsked, detail.orgAsked]);
        detail.goItemPage(
          { prodId: 'PROD-KBT', prodName: '测试批次奶', acctId: KaStoreIds.qingChun },
          'batch',
        );
        const batch = createStoreBatchItemController(w.screen<Record<string, unknown>>(w.content));
        batch.ready();
        // The batches are loaded before the reply is armed. `ready` is not awaited, so its
        // `loaded` flag is polled.
        await vi.waitFor(() => expect(batch.state.loaded).toBe(true));
        // The key-account back end gives its reason in the result, before the message.
        const refusal =
          reply.message === undefined ? reply : { ...reply, message: '数据异常', result: reply.message };
        // A reply with the message 'X' is sent on with 'X' as its result and '数据异常' as its
        // message, so the dialog shows 'X' just when the screen prefers the result. A reply
        // without a message passes unchanged.
        answeredOnce(w.app.services.http, CollectPaths.batchUpdate.keyAccount, refusal);
        watch(w.ui, expected);
        await batch.save();
        expect(w.content.top?.path).toBe('html/kaStore/batch.item');
        return w.ui.alerts;
      },
    },
    onOutlets(
      watch,
      {
        name: 'dealer new outlet insert',
        file: 'controllers/dot/dms/dmsDotItemNew.ts',
        prefix: NewDotTexts.saveFailed,
        transport: NewDotTexts.systemError,
      },
      AccountPaths.insertDot,
      async (w) => {
        // The list is created as the dealer's, on the dealer's page, so that `goCreateDot` leads
        // to the dealer's form and not to the general one.
        const list = createDotListController(w.screen(w.content, DmsDotPages.list), undefined, 'dealer');
        list.initData();
        await settledWait(w);
        await list.goCreateDot();
        const form = createDmsNewDotController(w.screen<Record<string, unknown> | undefined>(w.content));
        await form.opened;
        filledFrom(w, form.state.dotItem, 'ACC-S002');
        // The position is set by hand after the copy, because the copied fields hold an address
        // but no coordinates.
        Object.assign(form.state.dotItem, { tempLng: '120.1', tempLat: '30.2', locateAddr: '文三路1号' });
        return async () => {
          await form.saveNewDot();
          expect(w.content.top?.path).toBe(DmsDotPages.newItem);
        };
      },
      { login: 'DMS01' },
    ),
    {
      name: 'key-account new store insert',
      file: 'controllers/kaStore/kaStoreNew.ts',
      prefix: NewKaStoreTexts.listRefused,
      transport: NewKaStoreTexts.systemError,
      async run(reply, expected) {
        const w = await kaStoreWorld();
        await w.list.goCreateDot();
        const form = createNewKaStoreController(w.screen(w.content), 'list', newKaStoreDeps(w.app));
        await form.opened;
        filledFrom(w, form.state.dotItem, 'ACC-S002');
        // The second call replaces just the three parent fields with those of a key-account store;
        // the values copied from the ordinary outlet otherwise stay.
        filledFrom(w, form.state.dotItem, 'ACC-KS001', ['acctParentId', 'acctParentCode', 'acctParentName']);
        Object.assign(form.state.dotItem, {
          terminalType: 'Supermarket',
          priceListName: '价目表',
          locateAddr: '文三路',
        });
        answeredOnce(w.app.services.http, KaAccountPaths.insertKAStore, reply);
        watch(w.ui, expected);
        // Counting the pages shows that the failed insert neither closed the form nor opened
        // another page over it.
        const pages = w.content.pages.length;
        await form.saveNewDot();
        expect(w.content.pages).toHaveLength(pages);
        return w.ui.alerts;
      },
    },
  ];
}

/** The fields a new outlet is filled with, as a stored outlet of the demo has them. */
const FILLED = [
  'acctParentId',
  'acctParentCode',
  'acctParentName',
  'priceListId',
  'priceListName',
  'terminalType',
  'fstContactName',
  'fstContactPhone',
  'province',
  'city',
  'district',
  'address',
] as const;

type MapWorld = BaiDuWorld | Awaited<ReturnType<typeof kaBaiDuWorld>>;

/** A row over a map-service world: `prepare` brings the screen up to its request on `path` and gives the action that sends it. */
function onMap<W extends MapWorld>(
  watch: Watch,
  label: Label,
  [path, world]: [string, () => Promise<W>],
  prepare: (w: W) => Promise<() => Promise<unknown>>,
): Screen {
  return {
    ...label,
    // The reply is armed after preparation, as in `onOutlets`, but the alerts are returned whole.
    // A preparation on this path must therefore raise none of its own.
    async run(reply, expected) {
      const w = await world();
      const act = await prepare(w);
      answeredOnce(w.app.services.http, path, reply);
      watch(w.ui, expected);
      await act();
      return w.ui.alerts;
    },
  };
}

/**
 * A list that is not loading may simply not have started. Requiring an end message as well makes
 * the wait last until a page has been read.
 */
const listed = (info: () => PageInfo) =>
  vi.waitFor(() => expect(!info().isLoadingFlag && info().endMessage !== '').toBe(true));

/** The map-service prospect screens and the new outlet from a place, each failing request over a broken reply. */
function mapScreens(watch: Watch): Screen[] {
  // The page is given directly as the navigator's root, since these rows start on the prospect
  // screen and need no menu before it.
  const prospects = (w: BaiDuWorld) =>
    createDotBaiduDevController(w.screen(new Navigator('menuContent', 'html/dot/dot.baidu.dev')), w.deps);
  return [
    // A claim from the first tab, a give-up from the second: the rows stay as they were.
    ...(
      [
        ['prospect claim', ProspectTexts.claimFailed, 0, 'toDotBaiDuInfo', 'submitClaim'],
        ['prospect give-up', ProspectTexts.giveUpFailed, 1, 'devedDotBaiDuInfo', 'giveUp'],
      ] as const
    ).map(([name, refused, tab, list, action]) =>
      onMap(
        watch,
        {
          name,
          file: 'controllers/dot/map/dotBaiduDev.ts',
          prefix: refused,
          transport: ProspectTexts.requestFailed,
        },
        [BaiDuPaths.prospectUpdate, () => baiDuWorld()],
        async (w) => {
          const dev = prospects(w);
          // The first tab's list is awaited before any switch, so its load is over when the second
          // tab is shown. For the claim, both waits look at the same list.
          await listed(() => dev.state.toDotBaiDuInfo);
          dev.showTab(tab);
          await listed(() => dev.state[list]);
          const row = dev.state[list].list[0]!;
          // Kept before the action so that the row can be compared with its own earlier status,
          // whatever the seed holds.
          const status = row.developmentStatus;
          dev.checkDotStatus(row);
          return async () => {
            await dev[action]();
            // The row keeps its status and its tick, so the user can try again without choosing it
            // anew.
            expect(row).toMatchObject({ developmentStatus: status, checkStatus: true });
          };
        },
      ),
    ),
    onMap(
      watch,
      {
        name: 'new outlet from a prospect place',
        file: 'controllers/dot/map/dotBaiduNew.ts',
        prefix: NewPlaceTexts.refused,
        transport: NewPlaceTexts.failed,
      },
      [AccountPaths.insertDot, () => baiDuWorld()],
      async (w) => {
        // Takes a 'Reclaim' place from the seed instead of going through the prospect list; the
        // form receives it as page data.
        const place = prospectPlaceRows().find((p) => p.developmentStatus === 'Reclaim')!;
        const gotoMenu = vi.fn();
        // The spy replaces the way back to the menu, which makes leaving the form after a failed
        // save visible.
        w.app.gotoMenu = gotoMenu;
        const content = new Navigator('menuContent', 'html/dot/dot.baidu.dev');
        const newDot = createDotBaiduNewController(
          w.screen<NewPlaceData>(content, DotBaiDuPages.newDot, { dotItem: place }),
          w.deps,
        );
        await newDot.ready;
        // Five fields are copied here, and the address and parent fields are left out, so the form
        // keeps for those what it took from the place.
        filledFrom(w, newDot.state.dotItem!, 'ACC-S002', [
          'priceListName',
          'priceListId',
          'terminalType',
          'fstContactName',
          'fstContactPhone',
        ]);
        return async () => {
          await newDot.saveNewDot();
          expect(gotoMenu).not.toHaveBeenCalled();
        };
      },
    ),
    onMap(
      watch,
      {
        name: 'key-account prospect claim',
        file: 'controllers/kaStore/kaBaiduDev.ts',
        prefix: KaProspectTexts.failed,
        transport: KaProspectTexts.error,
      },
      [BaiDuPaths.prospectUpdate, () => kaBaiDuWorld()],
      async (w) => {
        const dev = createKaBaiduDevController(
          w.screen(new Navigator('menuContent', KaBaiDuPages.dev)),
          w.deps,
        );
        dev.queryToDev();
        await listed(() => dev.state.toDotBaiDuInfo);
        dev.state.toDotBaiDuInfo.list[0]!.checkStatus = true;
        // The page queries are counted after the list has loaded. The same count after the claim
        // shows that a failure does not reload the list.
        const queries = w.sent(BaiDuPaths.prospectPage).length;
        return async () => {
          await dev.submitClaim();
          expect(w.sent(BaiDuPaths.prospectPage)).toHaveLength(queries);
        };
      },
    ),
  ];
}

type CardDeps = Pick<CardResultDeps, 'contacts' | 'accounts' | 'bankAccounts' | 'storePicture'>;

/** The card scan result's saves, each a choice of its sheet whose one request gets the reply. */
function cardScreens(watch: Watch): Screen[] {
  // One person with a company and a mobile number, enough for the same card to be saved as a
  // contact, an account or a bank account.
  const card: ScannedCard = {
    image: 'data:image/jpeg;base64,/9j/CARD',
    lastName: '林晓岚',
    firstName: '',
    companys: [{ company: '岚川乳业', jobtitle: '销售经理' }],
    phones: [{ itemInfo: '13900000001', itemLabel: 'CELL' }],
    emails: [],
    addresses: [],
    url: [],
  };
  // A row holds its name, extra app state, the position chosen on the sheet, and a function that
  // replaces one dependency. The picture and the contact rows both choose 1, because that choice
  // involves both requests and each row breaks a different one.
  const rows: [
    string,
    Partial<AppContext>,
    number,
    (deps: CardDeps, reply: ResponseEnvelope) => Partial<CardDeps>,
  ][] = [
    ['card picture post', {}, 1, (_deps, reply) => ({ storePicture: async () => reply })],
    [
      'card contact save',
      {},
      1,
      ({ contacts }, reply) => ({ contacts: { ...contacts, saveContact: async () => reply } }),
    ],
    [
      'card account save',
      {},
      2,
      ({ accounts }, reply) => ({ accounts: { ...accounts, newAccountFromCard: async () => reply } }),
    ],
    [
      'card bank account save',
      { cardScanType: 'bank' },
      0,
      ({ bankAccounts }, reply) => ({ bankAccounts: { ...bankAccounts, save: async () => reply } }),
    ],
  ];
  return rows.map(([name, scan, choice, failing]) => ({
    name,
    file: 'controllers/common/cardResult.ts',
    prefix: CardResultTexts.failed,
    transport: CardResultTexts.systemError,
    async run(reply, expected) {
      const home = new Navigator('homepageNavigator', 'html/main/main');
      // The row's own state is spread last; the bank row adds its scan type this way.
      const w = await demoWorld({ state: { cardScanNavigator: home, cardScanCallback: vi.fn(), ...scan } });
      // The card is cloned, so changes that a result screen makes to it do not reach the next row.
      w.app.cardScanBackResult = { list: structuredClone(card) };
      // Working dependencies over the demo's client. One of them is replaced per row, so the other
      // requests of the same choice still succeed.
      const own: CardDeps = {
        contacts: createContactApi(w.http),
        accounts: createAccountApi(w.http),
        bankAccounts: createBankAccntApi(w.http),
        storePicture: (picture) => storeCardPicture(w.http, picture),
      };
      // Ids count up from CARD-ID-1, so the records saved in one run do not share an id.
      let next = 0;
      const result = createCardResultController(
        createScreenContext(w.app, home, home.push('html/common/card.result', { animation: false })),
        {
          app: w.app,
          contactBook: new MemoryContactBook(),
          setMainPage: vi.fn(),
          getPhoto: vi.fn(),
          log: vi.fn(),
          ui: w.ui,
          showAlert: w.alerts.showAlert,
          waitMask: w.waitMask,
          newId: async () => ({ ok: true, id: `CARD-ID-${++next}` }),
          ...own,
          ...failing(own, reply),
        },
      );
      watch(w.ui, expected);
      // The choice is queued before the button is pressed, because the sheet asks for it during
      // that call.
      w.ui.answerChoice(choice);
      await result.button();
      // The home page and the card result are both still there, so a failed save does not close
      // the result.
      expect(home.pages).toHaveLength(2);
      // The wait mask must be down too; a failure that left it up would block the screen behind
      // its dialog.
      expect(w.ui.wait.visible).toBe(false);
      return w.ui.alerts;
    },
  }));
}

type PhotoWorld = Awaited<ReturnType<typeof demoWorld>>;
type ConfigItem = ReturnType<typeof useConfigItem>;
type ConfiguredPhotos = Awaited<ReturnType<typeof configuredPhotos>>;

/** A configured item page's photo list of one record, holding one stored photo; its photos stored by `photoChain`'s routes when given. */
export async function configuredPhotos(w: PhotoWorld, photoChain?: PhotoChain) {
  // Stored before the list is created, so the list finds this photo when it first loads.
  await w.http.post(PhotoPaths.upsert, {
    dataOperationType: 'new',
    module: 'm',
    parentid: 'REC-1',
    id: 'OLD-1',
    url: 'data:image/jpeg;base64,QUFB',
  });
  // New pictures, removal of new and old ones and captions are all switched on, so that no setting
  // blocks the action a row wants to try.
  const settings = {
    module: 'm',
    newpicture: true,
    multiselect: true,
    candelnew: true,
    candelold: true,
    addcomments: true,
  };
  const list = createConfiguredPhotoList(settings as PictureSettings, 'REC-1', {
    app: w.app,
    http: w.http,
    camera: w.camera,
    // Wrapped in a function so that `getId` keeps `w.ids` as its `this`.
    getId: () => w.ids.getId(),
    showAlert: w.alerts.showAlert,
    waitMask: w.waitMask,
    navigator: new Navigator('n', 'html/ext/ext.item'),
    log: () => undefined,
    ...(photoChain ? { photoChain } : {}),
  });
  return list;
}

/** The photo lists: a configured page's list and an editor's row photos, each failing request over a broken reply. */
function photoScreens(watch: Watch): Screen[] {
  // The prefix 'NEW-' keeps ids given out during a run apart from the stored photo's 'OLD-1'.
  const photos = (label: Label, path: string, prepare: (w: PhotoWorld) => Promise<() => Promise<unknown>>) =>
    scriptedRow(watch, label, [path, (http) => demoWorld({ http, idPrefix: 'NEW-' })], prepare);
  const file = 'app/photo/photoList.ts';
  const row = { id: 'ROW-1', picList: [] as RowPhoto[] };
  // Built on demand with a fresh navigator, so each row's photos belong to the world of that row.
  const rowPhotos = (w: PhotoWorld) =>
    createRowPhotos(w.screen(new Navigator('n', 'html/batch/add.batch')), {
      module: 'batchPhotos',
      limit: 9,
      storeName: '文三路便利店',
    });
  return [
    photos(
      {
        name: 'configured photo list load',
        file,
        prefix: PhotoTexts.loadRefused,
        transport: PhotoTexts.systemError,
      },
      PhotoPaths.list,
      async (w) => async () => {
        // The load is the failing request, so the list is created inside the action; its stored
        // photo must then not appear.
        const list = await configuredPhotos(w);
        await list.ready;
        expect(list.state.list).toEqual([]);
      },
    ),
    // The list loaded with its stored photo, then one action of it.
    ...(
      [
        [
          'camera photo',
          PhotoTexts.saveRefused,
          PhotoTexts.systemError,
          PhotoPaths.upsert,
          async (list, w) => {
            w.camera.queuePicture('QUJD');
            return async () => {
              await list.fromSource(0);
              // The one photo left is the stored one. The new picture must not stay in the list
              // when saving it fails.
              expect(list.state.list).toHaveLength(1);
            };
          },
        ],
        [
          'delete',
          PhotoTexts.deleteRefused,
          PhotoTexts.deleteFailed,
          PhotoPaths.remove,
          async (list, w) => {
            w.ui.answerConfirm(true);
            return () => list.remove('OLD-1');
          },
        ],
        [
          'caption',
          PhotoTexts.saveRefused,
          PhotoTexts.systemError,
          PhotoPaths.upsert,
          async (list) => {
            const photo = list.state.list[0]!;
            // The caption is changed and reported before it is saved, as the input would do it, so
            // the save has a changed photo to send.
            photo.imgdesc = '货架';
            list.captionChanged(photo);
            return () => list.saveCaption(photo);
          },
        ],
      ] as [
        string,
        string,
        string,
        string,
        (list: ConfiguredPhotos, w: PhotoWorld) => Promise<() => Promise<unknown>>,
      ][]
    ).map(([action, prefix, transport, path, act]) =>
      photos({ name: `configured photo list ${action}`, file, prefix, transport }, path, async (w) => {
        const list = await configuredPhotos(w);
        // The good load comes first; the camera and caption actions depend on the stored photo
        // being in the list.
        await list.ready;
        return act(list, w);
      }),
    ),
    photos(
      {
        name: 'row photo taken',
        file: 'app/visit/rowPhotos.ts',
        // A refusal shows its text alone.
        prefix: '上传失败！',
        reason: false,
        transport: PhotoTexts.systemError,
      },
      PhotoPaths.upsert,
      async (w) => {
        const photos = rowPhotos(w);
        // `row` is shared by the whole group, so it is copied with a picture list of its own.
        // Spreading it alone would still share the array.
        const taken = { ...row, picList: [] };
        w.camera.queuePicture('800x700');
        w.ui.answerChoice(0);
        return async () => {
          await photos.take(taken);
          // A refused upload must leave the row without the photo.
          expect(taken.picList).toEqual([]);
        };
      },
    ),
    photos(
      {
        name: 'row photo delete',
        file: 'app/visit/rowPhotos.ts',
        prefix: PhotoTexts.deleteRefused,
        transport: PhotoTexts.deleteFailed,
      },
      PhotoPaths.remove,
      async (w) => {
        const held = [{ id: 'IMG-1', url: 'u', bigurl: 'u', isnew: true as const }];
        w.ui.answerConfirm(true);
        return async () => {
          await rowPhotos(w).remove(held, 'IMG-1');
          // Here the photo does leave the list although its removal failed, unlike the other photo
          // rows, where a failed upload adds nothing.
          expect(held).toEqual([]);
        };
      },
    ),
  ];
}

/** The visit screens' shared machinery: plan steps, the check map's lookup, the day list's leave check. */
function visitMachineryScreens(watch: Watch): Screen[] {
  const onPlan = onPlanOf(watch);
  const plan = VisitKinds.outlet.texts.plan;
  return [
    onPlan(
      {
        name: 'visit step answers',
        file: 'app/visit/stepList.ts',
        prefix: plan.answersRefused,
        // A lost read opens the step without its answers.
        transport: NO_DIALOG,
      },
      VisitPaths.stepContent,
      (detail) => detail.gotoStepDetail(detail.state.visitStepList.steps![0]!),
      true,
    ),
    onPlan(
      {
        name: 'visit check-out sign-out lookup',
        file: 'app/visit/checkMapParts.ts',
        prefix: '',
        // A lost lookup only goes to the error log; the map stays.
        transport: NO_DIALOG,
      },
      VisitPaths.visitSignQuery,
      async (detail, world) => {
        // The map is told that this is a check-out before it is created, because the sign-out
        // lookup belongs to that direction.
        detail.state.isChecked = 'checkOut';
        detail.visitPlanDetailNavigator.push('html/visit/visit.check.map');
        // `ready` is awaited inside the action, so the lookup has ended when the row collects its
        // alerts.
        await createVisitCheckMapController(world.screen(detail.visitPlanDetailNavigator)).ready();
      },
      true,
    ),
    {
      name: 'dealer visit day list leave check',
      file: 'app/visit/dayListQuery.ts',
      prefix: rulesOf(VisitKinds.dealer).dayList.leaveFailed,
      async run(reply, expected) {
        // The leave check runs while the list opens, so the broken reply is built into the world's
        // client from the start.
        const world = await visitWorld({
          login: 'DV01',
          http: failing(AttendancePaths.countTimeConflict, 1, reply),
        });
        watch(world.ui, expected);
        const list = createScheduleController(world.screen(world.content), VisitKinds.dealer);
        // First the rows, then the mask: the failed leave check must not keep the day list from
        // loading, and the alerts are read once both have settled.
        await vi.waitFor(() => expect(list.state.schedulePageInfo.list.length).toBeGreaterThan(0));
        await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
        // A check that could not be made counts as no leave.
        expect(list.state.isLeaveFlag).toBe(false);
        return world.ui.alerts;
      },
    },
  ];
}

/** A configured item page's record actions, each with its request answered by the reply. */
function configuredRecordScreens(watch: Watch): Screen[] {
  // A new record with its fields filled in, so that the save has the values it is to send.
  const filled = {
    dataOperationType: 'new',
    acctName: '莫干山路副食店3号',
    followDate: '2024-05-10',
    payType: 'Cash',
    content: '约定下周回款。',
  };
  // A row holds the action's name, its two texts, the API function to replace, the record the page
  // opens with and the call. The delete and follow-ups rows need little more than an id, while the
  // save needs a whole record.
  const rows: [
    string,
    string,
    string,
    keyof ConfigPageDeps['api'],
    ExtRecord,
    (item: ConfigItem) => Promise<unknown>,
  ][] = [
    ['save', RecordTexts.saveRefused, RecordTexts.requestFailed, 'saveRecord', filled, (item) => item.save()],
    [
      'delete',
      RecordTexts.deleteRefused,
      RecordTexts.requestFailed,
      'deleteRecord',
      { id: 'CFU-002', acctName: '教工路超市2号' },
      (item) => item.delete(),
    ],
    [
      'follow-ups',
      RecordTexts.queryRefused,
      RecordTexts.systemError,
      'queryFlowUps',
      { id: 'CFU-001' },
      (item) => item.gotoFollowUp(),
    ],
  ];
  return rows.map(([action, prefix, transport, request, record, act]) => ({
    name: `configured item ${action}`,
    file: 'app/config/configRecordActions.ts',
    prefix,
    transport,
    async run(reply, expected) {
      const world = await configWorld();
      const ctx = world.screen(world.home, 'html/ext/ext.item');
      // Copies the dependencies and replaces one API function by its name; the world's own set
      // stays as it was and the remaining functions still answer normally.
      const deps = { ...world.deps, api: { ...world.deps.api, [request]: async () => reply } };
      const item = useConfigItem(
        ctx,
        { module: 'custFollowUp', itemName: 'record', holder: reactive({ record }), navigator: world.home },
        deps,
      );
      // The page finishes opening before the alerts are watched, so its own loading is kept out of
      // the result.
      await item.ready;
      watch(world.ui, expected);
      const before = world.ui.alerts.length;
      await act(item);
      // The item page stays on top in each of the three rows: a failed save or delete does not
      // close it, and failed follow-ups do not open over it.
      expect(world.home.top?.path).toBe('html/ext/ext.item');
      return world.ui.alerts.slice(before);
    },
  }));
}

/** A list's first page read by the page service: a refusal shows the reply's message, never an empty dialog. */
function listPageScreens(watch: Watch): Screen[] {
  return [
    scriptedRow(
      watch,
      {
        name: 'list first page',
        file: 'services/pageService.ts',
        prefix: '',
        transport: REQUEST_FAILED_TEXT,
      },
      [TbdStorePaths.queryByExamplePage, (http) => demoWorld({ http })],
      async (w) => async () => {
        // A fresh page record with just its address set; `queryPageInfo` needs no screen around
        // it.
        const info = newPageInfo();
        info.url = `${w.root.__URL__}${TbdStorePaths.queryByExamplePage}`;
        const page = w.services.pageService.queryPageInfo(info);
        // `queryPageInfo` hands the page back before its request has ended, so the loading flag is
        // polled before the list is checked.
        await vi.waitFor(() => expect(page.isLoadingFlag).toBe(false));
        expect(page.list).toEqual([]);
      },
    ),
  ];
}

/** The first half of the screens' failure dialogs not tabled elsewhere, each over a broken reply. */
export function moreScreens1(watch: Watch): Screen[] {
  // The groups are joined by spreading, so a new group needs its own line here before its rows can
  // run.
  return [
    ...documentScreens(watch),
    ...splitOrderScreens(watch),
    ...outletScreens(watch),
    ...mapScreens(watch),
    ...cardScreens(watch),
    ...photoScreens(watch),
    ...visitMachineryScreens(watch),
    ...configuredRecordScreens(watch),
    ...listPageScreens(watch),
  ];
}
