/*
 * Drives document screens over the demo world with kinds and editions given as plain records, so
 * that what a screen does must follow from the record's fields. The first test takes one new
 * document from opening through warehouse and line picks to the stored request and the reread
 * list; the others open documents from a given head and look at their read-only state and answers.
 * The tests share `world`, which each assigns before using it and the hook after each test reads.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Van } from '@/core/vanSales';
import { DocumentRules, StockDocStatuses } from '@/core/vanStockDocs';
import { createVanSalesApi, VanSalesPaths } from '@/services/carPin/carPinApi';
import { VanPickKinds } from '@/app/order/editions/vanPicks';
import { newPageInfo } from '@/services/pageInfo';
import { demoWorld, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import {
  VAN_DOCUMENTS_CHANGED,
  type DocumentEdition,
  type DocumentHost,
  type DocumentKind,
  type DocumentRole,
} from './documentKinds';
import { createStockPickerController, type StockPickData } from './documentPicker';
import { createDocumentScreen, StockDocTexts } from './documentScreen';

/** A kind no screen was written for: the van's damaged goods back into a fixed warehouse. */
const DamagedReturn = {
  type: 'CAR DAMAGED',
  titles: ['新建坏品退库单', '坏品退库单'],
  page: 'out',
  source: 'van',
  picker: 'pickUnload',
  confirmedBy: 'dealer',
  listEvent: VAN_DOCUMENTS_CHANGED,
} as const satisfies DocumentKind;

/** The first generation's unit model, the demo's van document paths and its pages. */
const Edition: DocumentEdition = {
  picks: { sale: VanPickKinds.stock },
  requests: VanSalesPaths.first,
  role: 'salesman',
  pages: {
    take: 'html/carPin/car.take',
    out: 'html/carPin/car.out',
    count: 'html/carPin/car.pin.item',
    documentView: 'html/carPin/inventory.transaction.item',
    pickCatalogue: 'html/carPin/vehicle.add.product',
    pickLoad: 'html/carPin/inventory.add.product',
    pickUnload: 'html/carPin/car.select.product',
  },
};

let world: DemoWorld;
afterEach(() => {
  world.ui.assertNoUnexpectedAlerts();
  // The first test pins the date; without this the later ones would run on its fixed day.
  vi.useRealTimers();
});

/** The pick page on top of the navigator answered with `row`. */
function answerPick(row: unknown): void {
  const shell = world.app.navigators.homepageNavigator!;
  // The channel is read before the pop, because afterwards `top` is the page below, which does not
  // carry this pick's channel.
  const channel = (shell.top?.data as { pickAnswerChannel?: string } | undefined)?.pickAnswerChannel;
  shell.pop();
  world.app.broadcast(channel!, row);
}

describe('a document kind given as a record alone', () => {
  test('opens new on the van, takes its lines from the picker, is stored and listed with the van’s', async () => {
    // Only `Date` is faked: timers stay real, so the demo's asynchronous work and the `waitFor`
    // polling still advance.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T12:00:00+08:00'));
    world = await demoWorld({ login: 'VAN01' });
    const api = createVanSalesApi(world.http, VanSalesPaths.first);
    const vans = await api.vans({ security: 'my', status: 'In Use', inventoryType: 'Dealer Car Werehouse' });
    const van = (vans.result ?? []).find((v) => v.id === 'CAR-001') as Van;
    // The van's documents list, read again on the kind's event.
    let listed: Record<string, unknown>[] = [];
    // Subscribed before anything is saved, so the event of the store below is heard; each one
    // replaces `listed` with the newly queried rows.
    world.app.on(VAN_DOCUMENTS_CHANGED, () => {
      const info = newPageInfo<Record<string, unknown>>();
      info.url = `${world.root.__URL__}${Edition.requests.documents}`;
      info.params = { carId: van.id };
      world.services.pageService.queryPageInfo(info, (filled) => (listed = filled.list));
    });
    let backs = 0;
    const host: DocumentHost = { edition: Edition, van, openedId: undefined, backToList: () => backs++ };
    const shell = world.app.navigators.homepageNavigator!;

    const doc = createDocumentScreen(world.screen(shell), DamagedReturn, host);
    await doc.opened;
    // Read only once `opened` has settled. The reference is kept, and the picked line is later
    // expected in this same record.
    const d = doc.state.doc!;
    expect([doc.state.title, d.storageType, d.carId, d.invTransferItem]).toEqual([
      '新建坏品退库单',
      'CAR DAMAGED',
      'CAR-001',
      [],
    ]);

    doc.selectWarehouse();
    // Answering also closes the pick page, so the product picker opened next is the navigator's
    // top and `world.screen` finds its data there.
    answerPick({ id: 'WH-001', warehouseName: '恒丰拱墅主仓' });
    doc.goProductList();
    expect(shell.top?.path).toBe(Edition.pages.pickUnload);
    const pick = createStockPickerController(world.screen<StockPickData>(shell), Edition, 'unload');
    await vi.waitFor(() => expect(pick.state.pageInfo.list.length).toBeGreaterThan(0));
    // The picker lists the van's stock: the goods leave the van.
    expect(pick.state.pageInfo.params).toMatchObject({ headId: 'CAR-001' });
    // One large and two small units are taken. The request below holds them as `bigNum` 1,
    // `smallNum` 2 and `minNum` 26, so a large unit counts 24 small ones: 1 × 24 + 2.
    const row = pick.state.pageInfo.list.find((r) => r.prodName === '岚川纯牛奶')!;
    row.selectedFlag = true;
    row.prodNum = 1;
    row.prodSubNum = 2;
    pick.saveProd();
    await vi.waitFor(() => expect(d.invTransferItem).toHaveLength(1));

    // Announced ahead of the save that raises it, since the hook after each test fails on an alert
    // nobody expected.
    world.ui.expectAlert(StockDocTexts.done);
    await doc.saveNew('Refer');
    const [sent] = world.sent(VanSalesPaths.first.docInsert).map((r) => JSON.parse(String(r.body)));
    // With `source` 'van' the goods go out of CAR-001 and into the picked WH-001; a 'warehouse'
    // source means the opposite direction.
    expect(sent).toMatchObject({
      storageType: 'CAR DAMAGED',
      storageStatus: 'Refer',
      outWarehouseId: 'CAR-001',
      inWarehouseId: 'WH-001',
      invTransferItem: [{ prodName: '岚川纯牛奶', bigNum: 1, smallNum: 2, minNum: 26 }],
    });
    expect(backs).toBe(1);
    // The reread runs on its own after the save, so the row is waited for; it is matched by the id
    // sent in the request.
    await vi.waitFor(() =>
      expect(listed.map((r) => [r.id, r.storageType])).toContainEqual([sent.id, 'CAR DAMAGED']),
    );
  });
});

/** The same generation worked by the dealer who answers the salesman's documents: a row, not a fork. */
const DealerEdition: DocumentEdition = { ...Edition, role: 'dealer' };

/** A kind nobody confirms: booked when stored. */
const BookedAtOnce = {
  type: 'CAR BOOKED',
  titles: ['新建直接入账单', '直接入账单'],
  listEvent: VAN_DOCUMENTS_CHANGED,
} as const satisfies DocumentKind;

describe('who works on a stored document', () => {
  // Answers need three things together: the dealer's role, a kind that role confirms and the
  // status `refer`. Each row with no answers lacks at least one of them; `BookedAtOnce` has no
  // `confirmedBy`, so not even the dealer may answer it.
  test.each([
    { role: 'salesman', kind: DamagedReturn, status: StockDocStatuses.refer, readOnly: true, answers: [] },
    {
      role: 'dealer',
      kind: DamagedReturn,
      status: StockDocStatuses.refer,
      readOnly: true,
      answers: ['拒绝', '确认'],
    },
    { role: 'dealer', kind: BookedAtOnce, status: StockDocStatuses.refer, readOnly: true, answers: [] },
    { role: 'salesman', kind: DamagedReturn, status: StockDocStatuses.new, readOnly: false, answers: [] },
    { role: 'dealer', kind: DamagedReturn, status: StockDocStatuses.cancel, readOnly: true, answers: [] },
  ] as const)(
    'a $status document of $kind.type opens read-only for the $role: $readOnly, answered by $answers',
    async ({ role, kind, status, readOnly, answers }) => {
      world = await demoWorld({ login: 'VAN01' });
      const editions: Record<DocumentRole, DocumentEdition> = { salesman: Edition, dealer: DealerEdition };
      // Given as its list gave it, so the screen opens it without asking the back end.
      const openedHead = { id: 'DOC-STORED', storageType: kind.type, storageStatus: status };
      const host: DocumentHost = {
        edition: editions[role],
        van: undefined,
        openedId: openedHead.id,
        openedHead,
        backToList: () => undefined,
      };
      // Neither kind names a rule, and the default one would apply; the older rule is laid over it
      // so that `openedHead` is used as given.
      const doc = createDocumentScreen(
        world.screen(world.app.navigators.homepageNavigator!),
        { ...kind, rule: DocumentRules.older },
        host,
      );
      await doc.opened;
      // The screen's own state and the app-wide flag must agree.
      expect([doc.state.readOnly, world.app.ItemPageIsReadOnly]).toEqual([readOnly, readOnly]);
      // The dealer changes nothing on a document: it answers the submitted ones it confirms.
      if (!readOnly) return;
      // The labels are compared in order, refusal before confirmation. The editable row has
      // returned above, so its `answers` are not compared.
      expect(doc.actions.map((a) => a.label)).toEqual(answers);
    },
  );

  test('a document whose kind is chosen on it is confirmed by the chosen kind’s role', async () => {
    world = await demoWorld({ login: 'VAN01' });
    // This record has no type and no `confirmedBy` of its own, so the confirming role can only
    // come from the `chosenAmong` row matching the document's storage type.
    const chosen = {
      type: '',
      titles: ['新建单据', ''],
      chosenAmong: [DamagedReturn, BookedAtOnce],
      rule: DocumentRules.older,
      listEvent: VAN_DOCUMENTS_CHANGED,
    } as const satisfies DocumentKind;
    const opened = async (storageType: string) => {
      const openedHead = { id: 'DOC-STORED', storageType, storageStatus: StockDocStatuses.refer };
      const host: DocumentHost = {
        edition: DealerEdition,
        van: undefined,
        openedId: openedHead.id,
        openedHead,
        backToList: () => undefined,
      };
      const doc = createDocumentScreen(world.screen(world.app.navigators.homepageNavigator!), chosen, host);
      await doc.opened;
      return doc.actions.length > 0;
    };
    // The array's awaits run in turn, so the second document opens after the first has settled.
    // The dealer gets actions on the damaged return, whose row names that role, and none on the
    // kind booked when stored.
    expect([await opened(DamagedReturn.type), await opened(BookedAtOnce.type)]).toEqual([true, false]);
  });
});
