/*
 * Exercises the new compensation order from opening to creation, together with the picker that
 * fills its lines. newOrder opens the page for one store and waits for the id; pickAndSave then
 * goes through the picker as a user would, and its save ends in the insert request. Other tests
 * push lines straight into the state to try the count steps, the checks before saving and the
 * refusals. The world records requests and menu changes, which is where the results are read.
 */
import { describe, expect, test } from 'vitest';
import type { DirectOrderLine } from '@/core/directOrder';
import { CompensationOrderPaths } from '@/services/compensationOrder/compensationOrderApi';
import { CompensationEdition, CompensationTexts } from '@/app/order/editions/compensationEdition';
import { rowView } from '@/app/screens/editableRows';
import type { ResponseEnvelope } from '@/services/http/types';
import { answering } from '@/controllers/failureTexts.orders.support.test';
import { createCompensationNewController, NewCompensationTexts } from './compensationNew';
import { createCompensationPickerController, type CompensationPickData } from './compensationPicker';
import { compensationWorld, flush, nextTap, onWorldClock } from './compensationWorld.support.test';

const track = onWorldClock();
const pages = CompensationEdition.pages;

/**
 * With `insertReply` only the insert call is answered by that reply; the other calls still go to
 * the world. The store list lies under the new order page, as when a store has been chosen.
 */
async function newOrder(insertReply?: ResponseEnvelope) {
  const w = track(await compensationWorld());
  const deps = insertReply ? answering(w.deps, 'insert', insertReply) : w.deps;
  w.home.push(pages.storeList);
  w.home.push(pages.newPage, { data: { selectOrderDot: w.storeRow('KA-DO-001') } });
  const ed = createCompensationNewController(w.top(), deps);
  // The id arrives asynchronously, and photos and saving depend on it.
  await ed.loaded;
  return { w, ed };
}

/** The picker opened from the new order with `counts` typed on rows by product, then saved. */
async function pickAndSave(
  w: Awaited<ReturnType<typeof newOrder>>['w'],
  ed: Awaited<ReturnType<typeof newOrder>>['ed'],
  counts: Record<string, [string, string]>,
) {
  // Pushes the picker page first, because the picker controller takes its data, including the
  // order's host, from the top page.
  ed.addProduct();
  const pick = createCompensationPickerController(w.top<CompensationPickData>(), w.deps);
  await flush();
  for (const [id, [big, small]] of Object.entries(counts)) {
    const row = rowView(pick.rows().find((r) => r.id === id)!);
    row.prodNum = big;
    row.prodSubNum = small;
  }
  await pick.saveProd();
  await flush();
}

/**
 * The default is 11 loose units of a 12-unit case, one short of a full case.
 */
const line = (fields: Partial<DirectOrderLine>): DirectOrderLine => ({
  prodNum: 0,
  prodSubNum: 11,
  transfer: 12,
  subTransfer: 1,
  price: 1,
  ...fields,
});

describe('the new compensation order', () => {
  test("is the store's 补损 order of the user, shipping tomorrow, with its reason and its id taken at opening", async () => {
    const { w, ed } = await newOrder();
    expect(ed.state.orderItem).toMatchObject({
      orderNum: '01',
      status: 'New',
      orderMainType: 'Offset Order',
      orderType: 'Compensation_Loss1',
      orderTypeVal: '补损',
      returnReason: '产品到期，破损',
      comments: '',
      postnId: 'POSTN-TV01',
      orgId: 'ORG-GS',
      acctId: 'KA-DO-001',
      acctType: 'KAStore',
      principalId: 'POSTN-TV01',
      distributorErpAddrId: 'ADDR-KA-DO-001',
      shipDate: w.day(1),
    });
    // The id comes from the deps, so only its presence is checked; the photos must then carry the
    // same one as their parent.
    expect(ed.state.orderItem.id).toBeTruthy();
    expect(ed.shipDayWord()).toBe('明天');
    expect(ed.photos()).toMatchObject({
      module: 'ediBSOrder',
      parentId: ed.state.orderItem.id,
      photonums: 9,
    });
  });

  test('the picker saves the order: one insert with the lines, then the list afresh', async () => {
    const { w, ed } = await newOrder();
    w.ui.expectAlert(CompensationTexts.saved);
    // 30 loose units of a 12-unit case become 2 cases and 6 units, and 30 at 5.50 make the total
    // of 165.00.
    await pickAndSave(w, ed, { 'PROD-004': ['', '30'] });
    const sent = w.received().at(-1)!;
    expect(sent.path).toBe(CompensationOrderPaths.insert);
    expect(sent.body).toMatchObject({ id: ed.state.orderItem.id, status: 'New', totalPrice: '165.00' });
    expect(sent.body.orderItemList).toEqual([
      expect.objectContaining({
        prodId: 'PROD-004',
        prodNum: 2,
        prodSubNum: 6,
        orderQty: 30,
        afterAmount: 165,
        orderStatus: 'New',
        orgId: 'ORG-GS',
        dataOperationType: 'new',
      }),
    ]);
    // The list is opened through its menu entry only after the insert succeeded.
    expect(w.gotoMenu).toHaveBeenCalledWith('BSOrder');
    expect(w.linesOf(ed.state.orderItem.id!)).toHaveLength(1);
  });

  // In the first case 11 + 1 = 12 fills a case, giving 1 and 0. In the second, 0 small units do
  // not borrow from the 2 cases. In the third, '' counts as 0 and steps to 1.
  test.each([
    ['plus on 11 of a 12-unit case carries into a case', 'plusNumber', 'prodSubNum', line({}), [1, 0]],
    [
      'minus on a small count of 0 changes nothing',
      'minusNumber',
      'prodSubNum',
      line({ prodNum: 2, prodSubNum: 0 }),
      [2, 0],
    ],
    ['an emptied count steps from 0', 'plusNumber', 'prodNum', line({ prodNum: '', prodSubNum: 3 }), [1, 3]],
  ] as const)('%s', async (_case, step, field, counts, after) => {
    const { ed } = await newOrder();
    // The copy keeps the table's own line unchanged, and reading the line back from the state
    // gives Vue's reactive version, the one the screen would step.
    ed.state.salesOrderItem.push({ ...counts });
    const stepped = ed.state.salesOrderItem[0]!;
    ed[step](stepped, field);
    expect([stepped.prodNum, stepped.prodSubNum]).toEqual(after);
  });

  test('a count that is no whole number is refused; typing keeps digits', async () => {
    const { w, ed } = await newOrder();
    ed.state.salesOrderItem.push(line({ prodNum: 'x' }));
    const stepped = ed.state.salesOrderItem[0]!;
    w.ui.expectAlert('数字输入错误');
    ed.plusNumber(stepped, 'prodNum');
    // The letter is dropped, leaving '12'. The quantity is 12 as well, so the cases count 'x' adds
    // nothing to it.
    stepped.prodSubNum = '1a2';
    ed.checkOnlyNum(stepped, 'prodSubNum');
    expect([stepped.prodNum, stepped.prodSubNum, stepped.orderQty]).toEqual(['x', '12', 12]);
  });

  test('a line stepped down to nothing stops the creation; a refusal keeps the lines and the id for the next try', async () => {
    const { w, ed } = await newOrder({ success: false, message: '门店已停用' });
    ed.state.salesOrderItem.push(line({ prodNum: 1, prodSubNum: 0 }));
    const id = ed.state.orderItem.id;
    const first = ed.state.salesOrderItem[0]!;
    // Takes the line from 1 case to 0, so both counts are 0 and the save stops before any request.
    ed.minusNumber(first, 'prodNum');
    w.ui.expectAlert(NewCompensationTexts.bothZero);
    await ed.saveOrder('New');
    // Back at 1 case the checks pass, and the insert is now refused by the prepared reply.
    ed.plusNumber(first, 'prodNum');
    w.ui.expectAlert(`${CompensationTexts.saveFailed}门店已停用`);
    nextTap();
    await ed.saveOrder('New');
    expect(ed.state.salesOrderItem).toEqual([expect.objectContaining({ prodNum: 1, orderQty: 12 })]);
    // The same id must survive the refusal, so that a second try is for the same order and its
    // photos, and the menu must not have changed.
    expect([ed.state.orderItem.id, w.gotoMenu.mock.calls.length]).toEqual([id, 0]);
  });

  test('without a store or a type the picker is not opened; deleting the last line empties the order', async () => {
    const { w, ed } = await newOrder();
    ed.state.salesOrderItem.push(line({}));
    w.ui.answerConfirm(true);
    await ed.deleteOneOrder(0);
    expect(ed.state.salesOrderItem).toEqual([]);
    // The store is still set here, so the check for the type is the one that speaks.
    ed.state.orderItem.orderTypeVal = '';
    w.ui.expectAlert(CompensationTexts.noType);
    ed.addProduct();
    // Now store and type are both empty, and the store is asked for first.
    ed.state.orderItem.acctId = '';
    w.ui.expectAlert(CompensationTexts.noStore);
    ed.addProduct();
    expect(w.home.top?.path).toBe(pages.newPage);
  });
});
