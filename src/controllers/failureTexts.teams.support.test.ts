/*
 * Failure dialogs of the forecast, assisted visit, contact, freezer, competitor, stock batch and
 * device binding screens, each over a broken reply. Most rows go through scriptedRow: a
 * preparation brings the editor to the point of sending, and the function it returns sends the
 * request. The contact and binding rows write their own run, since they use other worlds. Several
 * actions also check that the user is still where he was, because a failed save must keep the
 * editor open as well as show its text. batchEditor is exported, so its walk to the stock batch
 * editor can be shared.
 */
import { expect, vi } from 'vitest';
import { provideHost } from '@/platform/screen/hostKey';
import { BATCH_OPENER_HOST } from '@/app/visit/visitHosts';
import { PickPaths } from '@/services/pick/pickApi';
import { AssistPaths } from '@/services/assist/assistApi';
import { ContactPaths } from '@/services/contact/contactApi';
import { REQUEST_FAILED_TEXT } from '@/services/pageService';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { createAssistEmpPickController } from './assistVisit/assistEmpPick';
import { AssistTexts } from './assistVisit/assistTexts';
import {
  assistWorld,
  openDetail,
  openPicker,
  openPlanList,
  flush,
  tap,
} from './assistVisit/assistWorld.support.test';
import { ContactPages, ContactTexts, createContactController } from './contact/contact';
import { Navigator } from '@/platform/screen/navigator';
import { FreezerPaths } from '@/services/freezer/freezerApi';
import { CompetingPaths } from '@/services/competing/competingApi';
import { CompetingTexts } from '@/app/visit/competingRules';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { visitWorld, type VisitWorld } from './visit/visitWorld.support.test';
import { createDeviceController, DevicePages } from './device/deviceList';
import { createDeviceItemController, DeviceItemTexts, type DeviceItemCtx } from './device/deviceItem';
import { competingWorld, later } from './competing/competingWorld.support.test';
import { DirectForecastPaths } from '@/services/directForecast/directForecastApi';
import { ForecastNewTexts } from './directForecast/directForecastNew';
import { SYSTEM_ERROR as FORECAST_SYSTEM_ERROR } from './directForecast/forecastDeps';
import { forecastWorld, newForecast } from './directForecast/forecastWorld.support.test';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { CollectPaths } from '@/services/collect/collectApi';
import { StockBatchTexts } from '@/app/visit/stockBatch';
import { createBatchAddBatchController } from './batch/batchAddBatch';
import { createBatchVisitDetailStepBatchController } from './batch/batchVisitDetailStepBatch';
import { createScreenContext } from '@/core/appContext';
import { LoginPaths } from '@/services/login/loginApi';
import { loginFixture } from '@/services/testing/loginFixture.support.test';
import { AuthApplyListMessages, createAuthApplyListController } from './login/authApplyList';
import { scriptedRow, type Label, type Screen, type Watch } from './failureTexts.productsStores.support.test';

/** A visit's stock batch editor, opened from its step's list, its products as stored. */
export async function batchEditor(world: VisitWorld) {
  // The rule type the editor reads; the user, outside the normal sales centre, saves without photos.
  world.app.marketingRuleType = 'NormalSalesCenter';
  // The visit is still under way: its status is 'visitting' and the sign-out time given below is
  // blank. The same object serves as the host's visit and as the list page's account item, so both
  // speak of one store.
  const visit = { id: 'VIS-T1', acctId: 'ACC-S013', acctParentId: 'ACC-D001', status: 'visitting' };
  const plan = new Navigator('visitPlanDetailNavigator', 'html/visit/visit.plan.detail:main');
  // Stands in for the visit detail screen that normally opens the batch list. It is provided
  // before the push, so it is there when the list controller is created on this navigator.
  plan.hosted = provideHost(BATCH_OPENER_HOST, {
    visitData: visit as VisitRecord,
    state: { visitStepList: { acctType: 'Store', signOutTime: '' } },
    addBack: () => plan.pop(),
  });
  plan.push('html/batch/visit.detail.step.batch', { data: { accntItem: visit } });
  const list = createBatchVisitDetailStepBatchController(world.screen(plan));
  // The end message is blank until the list's load is over, so waiting for it keeps goAddBatch
  // from running on a list that is still loading.
  await vi.waitFor(() => expect(list.state.batchPageInfo.endMessage).not.toBe(''));
  await list.goAddBatch();
  // Has to follow goAddBatch, which puts the editor's page on the list's navigator; no path is
  // given here, so the page is taken from there.
  const editor = createBatchAddBatchController(world.screen(list.navigator));
  // The editor is handed out only after ready, so a caller can save at once without waiting for
  // its products.
  await editor.ready();
  return { list, editor };
}

/** Failure dialogs of the visit teams' editors, the forecast, contact, freezer and login screens, each over a broken reply. */
export function teamScreens(watch: Watch): Screen[] {
  /** A new forecast with a count entered on one product; `act` sends the request on `path`. */
  const onForecast = (
    label: Label,
    path: string,
    act: (ed: Awaited<ReturnType<typeof newForecast>>) => Promise<unknown>,
  ) =>
    scriptedRow(watch, label, [path, (http) => forecastWorld({ http })], async (world) => {
      const opened = await newForecast(world);
      // The count is text, as typed. It is entered in the preparation, so both the hints and the
      // submit start from a forecast with one product filled in.
      opened.row('PROD-004').minCount = '5';
      return async () => {
        await act(opened);
        // Going home belongs to a forecast that was sent, so a call here would mean the failed
        // reply had been taken for a success.
        expect(world.goHome).not.toHaveBeenCalled();
      };
    });
  return [
    onForecast(
      {
        name: 'forecast product hints',
        file: 'controllers/directForecast/directForecastNew.ts',
        prefix: ForecastNewTexts.hintRefused,
        transport: ForecastNewTexts.hintFailed,
      },
      DirectForecastPaths.hints,
      ({ ed, row }) => ed.getForecastProductInfo(row('PROD-004')),
    ),
    onForecast(
      {
        name: 'forecast submit',
        file: 'controllers/directForecast/directForecastNew.ts',
        prefix: ForecastNewTexts.submitFailed,
        transport: FORECAST_SYSTEM_ERROR,
      },
      DirectForecastPaths.batchInsert,
      ({ ed }) => ed.addForecast(),
    ),
    scriptedRow(
      watch,
      {
        name: 'assist employee pick first page',
        file: 'controllers/assistVisit/assistEmpPick.ts',
        // A refusal shows its reason alone.
        prefix: '',
        transport: REQUEST_FAILED_TEXT,
      },
      [PickPaths.visitEmployee, (http) => assistWorld({ http })],
      async (world) => {
        // The plan list and the detail are loaded on ordinary replies; the picker is left out,
        // because its first page is the request to break.
        const detail = await openDetail(world, await openPlanList(world));
        return async () => {
          detail.addAssist();
          // Created inside the action, since creating it sends the query for the first page. It
          // has to come after addAssist, which opens the picker on the detail's navigator.
          createAssistEmpPickController(world.screen<Record<string, unknown>>(detail.detailNavigator));
          await flush();
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'assist plan insert',
        file: 'controllers/assistVisit/assistVisitDetail.ts',
        prefix: AssistTexts.insertFailed,
        transport: AssistTexts.insertFailed,
        reason: false,
      },
      [AssistPaths.insert, (http) => assistWorld({ http })],
      async (world) => {
        // The whole choice is made on ordinary replies: the picker opens for the assisted
        // employee, POSTN-AS02 is selected and confirmed, and the detail then has someone to
        // submit.
        const detail = await openDetail(world, await openPlanList(world));
        const pick = await openPicker(world, detail, 'assisted');
        const assisted = pick.state.pickPageInfo.list.find((r) => r.postnId === 'POSTN-AS02')!;
        pick.selectAssistEmp(assisted);
        await tap(() => pick.confirmAssistEmp());
        return async () => {
          await tap(() => detail.submitData());
          // Lets the work started by the tap finish before the action ends, so the dialog is among
          // the alerts.
          await flush();
        };
      },
    ),
    {
      name: 'business card delete',
      file: 'controllers/contact/contact.ts',
      prefix: ContactTexts.deleteRefused,
      transport: ContactTexts.deleteFailed,
      async run(reply, expected) {
        const world = await contentWorld(ContactPages.list, { login: 'QJ46' });
        const list = createContactController(world.screen(world.content));
        await flush();
        // Scripted after the card list has loaded, so the broken reply is met by the delete and
        // the watch begins with it.
        world.replies.next(ContactPaths.deleteCard, reply);
        watch(world.ui, expected);
        // Only the id is given; the cast lets this stand for a full card row, so a delete that
        // came to read other fields would find them undefined.
        await tap(() => list.delById({ id: 'CARD-1' } as never));
        await flush();
        return world.ui.alerts;
      },
    },
    scriptedRow(
      watch,
      {
        name: 'freezer withdrawal',
        file: 'controllers/device/deviceItem.ts',
        prefix: DeviceItemTexts.refused,
        transport: DeviceItemTexts.failed,
      },
      [FreezerPaths.update, (http) => visitWorld({ http })],
      async (world) => {
        world.app.currentMenu = aMenuItem('device', { name: '冰柜登记', securityMenuList: [] });
        const navigator = new Navigator('menuContent', DevicePages.list);
        const list = createDeviceController(world.screen(navigator));
        // Waits for the end of the list's load, as the freezer is looked up in its rows on the
        // next line.
        await vi.waitFor(() => expect(list.state.devicePageInfo.endMessage).not.toBe(''));
        // The item page goes on the same navigator, which is why the entry controller below is
        // created from it without a path.
        list.gotoItemPage(list.state.devicePageInfo.list.find((r) => r.id === 'FRZ-S019-1')!);
        const entry = createDeviceItemController(world.screen(navigator) as DeviceItemCtx);
        return async () => {
          later();
          await entry.updateDevice();
          // A failed withdrawal must leave the entry on top, so the user can try again without
          // opening it anew.
          expect(navigator.top?.path).toBe(DevicePages.item);
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'competitor audit entries save',
        file: 'controllers/competing/addCompeting.ts',
        prefix: CompetingTexts.refused,
        transport: CompetingTexts.failed,
      },
      [CompetingPaths.insertList, (http) => competingWorld({ http })],
      async (world) => {
        // The entry is completed before the reply is scripted: a product is picked, its daily
        // price of 66.50 is typed and a photo is added. The save then has a whole entry to send,
        // and a missing field cannot be what stops it.
        const { step, editor } = await world.openEditor();
        await world.pick(editor, 'KIB-002');
        const row = editor.state.competingList[0]!.batchList[0]!;
        row.dailyPrice = '66.50';
        await world.photo(editor, row);
        return async () => {
          later();
          await editor.addCompetingSave();
          // Two pages on the stack mean the editor is still open above the step's page; a closed
          // editor would leave one.
          expect(step.navigator.pages).toHaveLength(2);
        };
      },
    ),
    scriptedRow(
      watch,
      {
        name: 'stock batch list save',
        file: 'controllers/batch/batchAddBatch.ts',
        prefix: StockBatchTexts.refused,
        transport: StockBatchTexts.failed,
      },
      [CollectPaths.batchListUpsert, (http) => visitWorld({ http })],
      async (world) => {
        // The reply is bound to the list save, so the editor's opening runs on ordinary answers.
        const { list, editor } = await batchEditor(world);
        return async () => {
          later();
          await editor.addSave();
          // The editor's page is still on top after the failure, so what was entered is not lost
          // with it.
          expect(list.navigator.top?.path).toBe('html/batch/add.batch');
        };
      },
    ),
    {
      name: 'own device binding requests',
      file: 'controllers/login/authApplyList.ts',
      prefix: AuthApplyListMessages.failed,
      transport: AuthApplyListMessages.transportFailed,
      async run(reply, expected) {
        // The binding requests are read from the login pages, before anyone is signed in, so a
        // login fixture takes the place of a demo world. It supplies the user name and the app id
        // that a session would otherwise not yet give.
        const t = loginFixture({ state: { p_username: 'QJ02' }, root: { APP_ID: 'com.orvanta.qj' } });
        watch(t.ui, expected);
        // Set before the controller is created, because the creation starts the load that is
        // awaited through loaded.
        t.http.on(LoginPaths.queryRandomCodeReqs, reply);
        const entry = t.loginNavigator.push('html/login/auth.apply.list');
        const list = createAuthApplyListController(createScreenContext(t.app, t.loginNavigator, entry));
        await list.loaded;
        // A failed load must leave the records as an empty list and not undefined, whatever the
        // dialog says.
        expect(list.state.randomCodeReqRecordList).toEqual([]);
        return t.ui.alerts;
      },
    },
  ];
}
