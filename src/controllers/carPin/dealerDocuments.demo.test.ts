import { afterEach, describe, expect, test, vi } from 'vitest';
import type { StockDocument } from '@/core/vanSales';
import { AnswerTexts, type StockDocLine } from '@/core/vanStockDocs';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { VanEditions, type VanEditionName } from '@/app/order/editions/vanEdition';
import { StockDocKinds } from '@/app/documents/documentKinds';
import { fixedClock } from '@/core/clock';
import { xday } from '@/filters/dates';
import { flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { VanCollections } from '../../../server/demo/seed/vanSales';
import { DealerVanIds } from '../../../server/demo/seed/dealerVans';
import { createStockDocumentController, StockDocTexts, type StockDocKindName } from './stockDocument';
import { createStockViewController } from './stockView';
import { later, vanWorld, type VanWorld } from './vanWorld.support.test';

let world: VanWorld;
afterEach(() => {
  world.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

type Dealer = Extract<VanEditionName, 'dealerFirst' | 'dealerSecond'>;
const documentsOf = (edition: Dealer) =>
  edition === 'dealerFirst' ? VanCollections.documents : VanCollections.documents2;
const pathsOf = (edition: Dealer) => ({
  ...VanEditions[edition].requests,
  ...VanEditions[edition].dealer.paths,
});

/** A salesman's request of the dealer's van 恒丰1号车, as the van's screens store it. */
function request(over: Partial<StockDocument>, lines: StockDocLine[]): StockDocument {
  return {
    id: 'DOC-ASK',
    storageCode: 'KC20261227001',
    storageType: 'CAR OUT',
    storageStatus: 'Refer',
    carId: 'CAR-001',
    carNumber: '浙A·D3721',
    carName: '恒丰1号车',
    ownerName: '陆海峰',
    acctId: 'ACC-D001',
    acctName: '杭州恒丰商贸有限公司',
    warehouseId: 'WH-001',
    warehouseName: '恒丰拱墅主仓',
    expTradingTime: '2026-12-28 09:00:00',
    isInventoryCheck: 'N',
    dataOperationType: 'new',
    ...over,
    invTransferItem: lines.map((line, i) => ({ id: `DOC-ASK-L${i}`, headId: 'DOC-ASK', ...line })),
  };
}

/** Two of 12 and three of 1 of the organic milk: 27 bottles. */
const twoUnitLine = (over: StockDocLine = {}): StockDocLine => ({
  prodId: 'PROD-004',
  prodCode: '6901004',
  prodName: '岚川有机纯牛奶',
  bigNum: 2,
  bigUnit: 'CS',
  bigTransfer: 12,
  smallNum: 3,
  smallUnit: 'BX',
  smallTransfer: 1,
  ...over,
});

/** The dealer's home of a generation, a stored request of its van opened on its kind's page. */
async function opened(
  edition: Dealer,
  kind: StockDocKindName,
  doc: StockDocument,
  options: DemoWorldOptions = {},
) {
  world = await vanWorld(edition, { login: 'DMS01', ...options });
  world.backend.store.upsert(documentsOf(edition), doc as Record<string, unknown>);
  // Tapped as its list row names it; the head read may say otherwise.
  const tapped = StockDocKinds[kind].type;
  world.home.goToApplyItem({ id: doc.id, storageType: tapped }, tapped);
  expect(world.home.navigator.top?.path).toBe(VanEditions[edition].pages[kind]);
  const screen = createStockDocumentController(world.screen<undefined>(world.home.navigator), kind);
  await screen.opened;
  await vi.waitFor(() => expect(screen.state.doc?.invTransferItem.length).toBeGreaterThan(0));
  return screen;
}

const sentBodies = (path: string) =>
  world
    .sent(path)
    .map((r) => JSON.parse(String(r.body)) as StockDocument & { invTransferItem: StockDocLine[] });

/** A confirmation the checks stop: its head's changes and its lines. */
const unconfirmed = (
  name: string,
  head: Partial<StockDocument>,
  problem: string,
  lines: StockDocLine[] = [twoUnitLine()],
) => ({ name, answer: 'CONFIRM' as const, reason: undefined, head, lines, problem });

describe('the dealer answers a submitted request', () => {
  test('an unloading request opens read-only as read, and its confirmation books what was asked', async () => {
    const screen = await opened('dealerFirst', 'out', request({}, [twoUnitLine()]));
    expect([screen.state.title, screen.state.readOnly, world.app.ItemPageIsReadOnly]).toEqual([
      '车销交货单',
      true,
      true,
    ]);
    expect(screen.statuses[screen.state.currentIndex - 1]?.val).toBe('Refer');
    expect(screen.actions.map((a) => a.label)).toEqual(['拒绝', '确认']);
    expect(screen.expectedDate()).toBe(`2026-12-28 09:00:00(${xday('2026-12-28', fixedClock(Date.now()))})`);
    // Nothing on the page changes the document: no warehouse or products are picked.
    screen.goProductList();
    screen.selectWarehouse();
    expect(world.app.navigators.homepageNavigator!.top?.path).toBe('html/homepage/homepage');

    const vanBefore = world.stockOf('CAR-001', 'PROD-004');
    world.ui.expectAlert(StockDocTexts.done);
    await screen.actions[1]!.run();
    const [sent] = sentBodies(pathsOf('dealerFirst').docConfirm);
    expect(sent).toMatchObject({
      id: 'DOC-ASK',
      storageStatus: 'CONFIRM',
      reason: '',
      isInventoryCheck: '',
      acctName: '杭州恒丰商贸有限公司',
      dataOperationType: 'new',
    });
    expect(sent!.invTransferItem[0]).toMatchObject({
      minNum: 27,
      adjustMinNum: 27,
      transferMinNum: 27,
      adjustBigNum: 2,
      adjustSmallNum: 3,
      addFlag: false,
    });
    expect(world.sent(pathsOf('dealerFirst').docUpdate)).toHaveLength(0);
    expect(world.stockOf('CAR-001', 'PROD-004')).toBe(Number(vanBefore) - 27);
    // Back on the home, its documents read again.
    expect(world.home.navigator.pages).toHaveLength(1);
    expect(world.sent(VanSalesPaths.first.documents).length).toBeGreaterThan(0);
  });

  test('a refusal asks for its reason and sends it to the refusal path', async () => {
    const screen = await opened('dealerFirst', 'take', request({ storageType: 'CAR TAKE' }, [twoUnitLine()]));
    expect(screen.state.title).toBe('提货单');
    world.ui.answerPrompt('仓库缺货');
    world.ui.expectAlert(StockDocTexts.done);
    await screen.answer('REFUSE');
    expect(world.ui.calls.find((c) => c.kind === 'prompt')).toMatchObject({
      options: { title: ' ', message: AnswerTexts.askReason, okText: '确定', cancellable: false },
    });
    expect(sentBodies(pathsOf('dealerFirst').docUpdate)[0]).toMatchObject({
      storageStatus: 'REFUSE',
      reason: '仓库缺货',
    });
    expect(world.backend.store.byId(VanCollections.documents, 'DOC-ASK')?.storageStatus).toBe('REFUSE');
  });

  test('a request of a van the dealer’s own staff drive is answered as the dealer too', async () => {
    world = await vanWorld('dealerFirst', { login: 'DMS01' });
    world.home.goToApplyItem({ id: DealerVanIds.unload, storageType: 'CAR OUT' }, 'CAR OUT');
    const screen = createStockDocumentController(world.screen<undefined>(world.home.navigator), 'out');
    await screen.opened;
    await vi.waitFor(() => expect(screen.state.doc?.invTransferItem.length).toBeGreaterThan(0));
    world.ui.answerPrompt('数量不对');
    world.ui.expectAlert(StockDocTexts.done);
    await screen.answer('REFUSE');
    expect(world.backend.store.byId(VanCollections.documents, DealerVanIds.unload)).toMatchObject({
      storageStatus: 'REFUSE',
      reason: '数量不对',
    });
  });

  test.each([
    {
      name: 'a refusal without a reason',
      answer: 'REFUSE',
      reason: '',
      lines: [twoUnitLine()],
      problem: AnswerTexts.noReason,
    },
    {
      name: 'a refusal without a reason nor a date',
      answer: 'REFUSE',
      reason: '',
      head: { expTradingTime: '' },
      lines: [twoUnitLine()],
      problem: AnswerTexts.noReason,
    },
    unconfirmed(
      'a confirmation without a date nor a type',
      { expTradingTime: '', storageType: '' },
      AnswerTexts.noTime,
    ),
    unconfirmed('an unloading request without a type', { storageType: '' }, AnswerTexts.noType),
    unconfirmed('a type before the lines: no type, a line of 0', { storageType: '' }, AnswerTexts.noType, [
      twoUnitLine({ bigNum: 0, smallNum: 0 }),
    ]),
    {
      name: 'a line of 0 and 0, refused too',
      answer: 'REFUSE',
      reason: '不要了',
      lines: [twoUnitLine({ bigNum: 0, smallNum: 0 })],
      problem: AnswerTexts.zeroLine,
    },
    {
      name: 'a confirmation of a line of 0',
      answer: 'CONFIRM',
      reason: undefined,
      lines: [twoUnitLine(), twoUnitLine({ bigNum: '', smallNum: 0 })],
      problem: AnswerTexts.zeroLine,
    },
  ] as const)('$name stops with $problem and sends nothing', async (row) => {
    const { answer, reason, lines, problem } = row;
    const head: Partial<StockDocument> = ('head' in row ? row.head : undefined) ?? {};
    const screen = await opened('dealerFirst', 'out', request(head, [...lines]));
    if (reason !== undefined) world.ui.answerPrompt(reason);
    world.ui.expectAlert(problem);
    await screen.answer(answer);
    expect(world.sent(pathsOf('dealerFirst').docConfirm)).toHaveLength(0);
    expect(world.sent(pathsOf('dealerFirst').docUpdate)).toHaveLength(0);
    expect(screen.state.doc?.storageStatus).toBe('Refer');
    expect(screen.actions).toHaveLength(2);
  });

  test.each([
    { page: 'out', reread: true },
    { page: 'documentView', reread: false },
  ] as const)(
    'a head the back end refuses on $page: its message, the page closed',
    async ({ page, reread }) => {
      const read = VanSalesPaths.first.docById;
      world = await vanWorld('dealerFirst', {
        login: 'DMS01',
        http: (signed) => ({
          ...signed,
          get: (async (path, query, options) =>
            path === read
              ? { success: false, message: '单据不存在' }
              : signed.get(path, query, options)) as typeof signed.get,
        }),
      });
      const type = page === 'out' ? 'CAR OUT' : 'CHECK';
      world.home.goToApplyItem({ id: 'DOC-GONE', storageType: type }, type);
      expect(world.home.navigator.top?.path).toBe(VanEditions.dealerFirst.pages[page]);
      const listed = world.sent(VanSalesPaths.first.documents).length;
      world.ui.expectAlert(`${StockDocTexts.loadRefused}单据不存在`);
      const ctx = world.screen<undefined>(world.home.navigator);
      await (page === 'out' ? createStockDocumentController(ctx, 'out') : createStockViewController(ctx))
        .opened;
      await vi.waitFor(() => expect(world.home.navigator.pages).toHaveLength(1));
      await flush();
      expect(world.sent(VanSalesPaths.first.documents).length > listed).toBe(reread);
      // The request page set the app read-only on opening, read or not.
      if (page === 'out') expect(world.app.ItemPageIsReadOnly).toBe(true);
    },
  );

  test('a document already answered opens with no action', async () => {
    const screen = await opened('dealerFirst', 'out', request({ storageStatus: 'CONFIRM' }, [twoUnitLine()]));
    expect([screen.state.readOnly, screen.actions]).toEqual([true, []]);
  });

  test('a confirmation the back end refuses puts the status back and reads the document again', async () => {
    // More than the van holds: the demo refuses to move it.
    const screen = await opened('dealerFirst', 'out', request({}, [twoUnitLine({ bigNum: 999 })]));
    world.ui.expectAlert(`${StockDocTexts.refused}库存不足`);
    await screen.answer('CONFIRM');
    await vi.waitFor(() => expect(world.sent(VanSalesPaths.first.docById)).toHaveLength(2));
    expect(screen.state.doc?.storageStatus).toBe('Refer');
    expect(screen.actions).toHaveLength(2);
    expect(world.home.navigator.top?.path).toBe(VanEditions.dealerFirst.pages.out);
  });

  test('a confirmation lost in transport puts the status back and reads nothing', async () => {
    const lost = pathsOf('dealerFirst').docConfirm;
    const screen = await opened('dealerFirst', 'out', request({}, [twoUnitLine()]), {
      http: (signed) => ({
        ...signed,
        post: (async (path, body, options) =>
          path === lost
            ? { success: false, requestFailure: true, message: '' }
            : signed.post(path, body, options)) as typeof signed.post,
      }),
    });
    world.ui.expectAlert('系统错误！');
    await screen.answer('CONFIRM');
    expect(world.sent(VanSalesPaths.first.docById)).toHaveLength(1);
    expect(screen.state.doc?.storageStatus).toBe('Refer');
  });

  test('the second generation shows its lines in their units and sends them as they were', async () => {
    const batch = {
      prodId: 'PROD-001',
      prodCode: '6901001',
      prodName: '岚川纯牛奶',
      productDate: '2026-11-20',
      batchItemId: 'BI-PROD-001-1',
      maxUnit: 'CS',
      minUnit: 'PK',
      minStyle: 'BX',
    };
    const screen = await opened(
      'dealerSecond',
      'out',
      request({}, [
        { ...batch, minNum: 125, maxTransferCount: 6, minTransferCount: 10, minFlag: 'Y' },
        { ...batch, minNum: 125, maxTransferCount: 6, minTransferCount: 10, minFlag: 'N' },
        { ...batch, minNum: 40, maxTransferCount: 0, minTransferCount: '', minFlag: 'N' },
      ]),
    );
    const counts = screen.state.doc!.invTransferItem.map((l) => [l.maxUnitNum, l.minUnitNum, l.minStyleNum]);
    expect(counts).toEqual([
      [2, 0, 5],
      [20, 5, undefined],
      [40, 0, undefined],
    ]);
    // The van holds what its three lines of one batch unload together.
    world.backend.store.byId(VanCollections.stock2, 'VB-CAR-001-1-1')!.totalNum = 290;
    world.ui.expectAlert(StockDocTexts.done);
    await screen.answer('CONFIRM');
    const [sent] = sentBodies(pathsOf('dealerSecond').docConfirm);
    expect(sent?.invTransferItem.map((l) => [l.minNum, l.adjustMinNum, l.transferMinNum])).toEqual([
      [125, undefined, undefined],
      [125, undefined, undefined],
      [40, undefined, undefined],
    ]);
  });

  test('an action tapped before the lines have come sends nothing', async () => {
    world = await vanWorld('dealerFirst', { login: 'DMS01' });
    world.backend.store.upsert(
      VanCollections.documents,
      request({}, [twoUnitLine()]) as Record<string, unknown>,
    );
    world.home.goToApplyItem({ id: 'DOC-ASK', storageType: 'CAR OUT' }, 'CAR OUT');
    const screen = createStockDocumentController(world.screen<undefined>(world.home.navigator), 'out');
    await screen.opened;
    expect(screen.state.doc?.invTransferItem).toEqual([]);
    world.ui.expectAlert(AnswerTexts.noLines);
    await screen.answer('CONFIRM');
    expect(world.sent(pathsOf('dealerFirst').docConfirm)).toHaveLength(0);
    later();
  });
});

describe('the dealer’s document view', () => {
  test('the second generation reads before from the adjusted total: 30 → 18 at 6 and 1', async () => {
    world = await vanWorld('dealerSecond', { login: 'DMS01' });
    const doc = request({ id: 'DOC-CHECK', storageType: 'CHECK', storageStatus: 'CONFIRM' }, [
      {
        prodId: 'PROD-002',
        prodName: '岚川高钙奶',
        adjustMinNum: 30,
        minNum: 18,
        maxTransferCount: 6,
        minTransferCount: 1,
      },
    ]);
    world.backend.store.upsert(VanCollections.documents2, doc as Record<string, unknown>);
    world.home.goToApplyItem({ id: 'DOC-CHECK', storageType: 'CHECK' }, 'CHECK');
    expect(world.home.navigator.top?.path).toBe(VanEditions.dealerSecond.pages.documentView);
    const view = createStockViewController(world.screen<undefined>(world.home.navigator));
    await view.opened;
    await vi.waitFor(() => expect(view.state.rows).toHaveLength(1));
    expect(view.state.rows[0]!.groups).toEqual({ before: [5, 0], change: [-2, 0], after: [3, 0] });
    // Back without a new query of the documents.
    const listed = world.sent(VanSalesPaths.second.documents).length;
    view.backToList();
    await vi.waitFor(() => expect(world.home.navigator.pages).toHaveLength(1));
    expect(world.sent(VanSalesPaths.second.documents)).toHaveLength(listed);
  });
});
