/*
 * Drives the two multi-product pages through a fake screen: rows come from canned HTTP pages, the
 * tests call the controller's methods, then check the requests sent, the running total and the
 * answer. `open` builds the fixture, lets the test register responses, and only then creates the
 * controller, because creating it starts the first query. `f` and `gallery` are shared by the
 * tests and replaced on each `open`, and `f` is read again by the cleanup hook.
 */
import type { PageData } from '@/platform/screen/navigator';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PickRequest2 } from '@/controllers/pick/requests';
import { page, pickFixture, type PickFixture } from '@/controllers/pick/pickFixture.support.test';

import {
  createOrderPickController,
  createProductMorePickController,
  type ProductMarksDeps,
} from './productMarks';
import { PickPaths } from '@/services/pick/pickApi';

const PRODUCTS = `http://demo.local/action${PickPaths.product}`;
/**
 * `price` stays at 72.00 while `promoPrice` varies, so a total computed from the wrong field would
 * not match the expected sums.
 */
const product = (id: string, promoPrice: string) => ({
  id,
  prodName: `岚川${id}`,
  price: '72.00',
  promoPrice,
});

let f: PickFixture;
let gallery: unknown[][];
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  f.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/** The back end's answers are set up before the page opens: it queries at once. */
function open(
  create: typeof createProductMorePickController,
  request: PickRequest2,
  arrange: (f: PickFixture) => void,
  data?: PageData,
) {
  // `data` is spread last, so its fields win over fields of the same name in `request`.
  f = pickFixture({ data: { ...request, ...data } });
  arrange(f);
  gallery = [];
  const deps: ProductMarksDeps = {
    pageService: f.pageService,
    showListImgNew: (...args) => void gallery.push(args),
  };
  return create(f.ctx, deps);
}

describe('products with quantities', () => {
  const opener = {
    pickListParamAccountId: 'ACC-S001',
    currentSelectProdList: [
      { prodId: 'P1', qty: 2 },
      { prodId: 'P3', qty: 1 },
    ],
  };

  test("the opener's products open with their quantities and the total; the answer keeps them even at 0", async () => {
    const pick = open(createProductMorePickController, opener, (f) =>
      f.http.on(PRODUCTS, page([product('P1', '68.50'), product('P2', '74.00'), product('P3', '60.00')])),
    );
    await f.settle();
    expect(f.sent(PickPaths.product)).toEqual([{ accntId: 'ACC-S001' }]);
    const [p1, p2] = pick.state.pageInfo.list;
    // 2 × 68.50 for P1 plus 1 × 60.00 for P3 gives 197; P2 has no quantity and adds nothing.
    expect(pick.state.selectTotalAmount).toBe(197);
    pick.minusNumber(p1!);
    pick.minusNumber(p1!);
    pick.plusNumber(p2!);
    pick.minusNumber(p2!);
    expect(pick.state.selectTotalAmount).toBe(60);
    pick.confirm();
    // P1 went from 2 to 0 but keeps the mark it got from the opener's lines, so it is still
    // answered. P2 went from empty to 1 and back to 0 without a mark, so it drops out.
    expect(f.answers).toEqual([
      [expect.objectContaining({ id: 'P1', qty: 0 }), expect.objectContaining({ id: 'P3', qty: 1 })],
    ]);
    expect(f.isOpen()).toBe(false);
  });

  test("a next page puts the opener's quantities back on every row held", async () => {
    const pick = open(createProductMorePickController, opener, (f) =>
      f.http.once(
        PRODUCTS,
        page([product('P1', '10.00'), product('P2', '10.00')], 2),
        page([product('P3', '10.00')], 2),
      ),
    );
    await f.settle();
    pick.plusNumber(pick.state.pageInfo.list[0]!);
    expect(pick.state.pageInfo.list[0]!.qty).toBe(3);
    pick.searchMore();
    await f.settle();
    // Marking runs over the whole accumulated list after the next page arrives, so the 3 entered
    // for P1 is overwritten by the opener's 2. The total is recomputed in the same callback: 2 ×
    // 10 + 1 × 10 = 30.
    expect(pick.state.pageInfo.list.map((r) => r.qty)).toEqual([2, undefined, 1]);
    expect(pick.state.selectTotalAmount).toBe(30);
  });

  test('a search sends its text alone and marks nothing; its next page marks again', async () => {
    // The three pages are consumed in request order: the opening query, the search, then the
    // search's next page.
    const pick = open(createProductMorePickController, opener, (f) =>
      f.http.once(
        PRODUCTS,
        page([]),
        page([product('P2', '10.00'), product('P1', '10.00')], 2),
        page([product('P3', '10.00')], 2),
      ),
    );
    await f.settle();
    f.app.broadcast('runsearch', { model: 'productMorePickController', searchText: '岚川' });
    await f.settle();
    // P1 is on the opener's lines and in these results, yet stays unmarked because the search
    // query is issued without the marking callback.
    expect(pick.state.pageInfo.list.some((r) => r.isSelected === 'Y')).toBe(false);
    pick.searchMore();
    await f.settle();
    // `slice(1)` skips the opening query, which carried the account id. The next page repeats the
    // search's parameters.
    expect(f.sent(PickPaths.product).slice(1)).toEqual([{ searchText: '岚川' }, { searchText: '岚川' }]);
    expect(pick.state.pageInfo.list.filter((r) => r.isSelected === 'Y').map((r) => r.id)).toEqual([
      'P1',
      'P3',
    ]);
  });

  test('a picture opens full screen by itself', () => {
    const pick = open(createProductMorePickController, opener, (f) => f.http.on(PRODUCTS, page([])));
    pick.showImg('http://demo.local/img/p1.png');
    // The outer array holds one entry per gallery call, and each entry is that call's four
    // arguments.
    expect(gallery).toEqual([[[{ bigurl: 'http://demo.local/img/p1.png' }], 0, 'bigurl', '']]);
  });
});

describe('order pick', () => {
  test("lists the account's products; confirming with none marked answers an empty array", async () => {
    const pick = open(
      createOrderPickController,
      { pickListParamAccountId: 'ACC-S002' },
      (f) => f.http.on(PRODUCTS, page([product('P1', '10.00')])),
      { currentSelectAccntId: 'ACC-X' },
    );
    await f.settle();
    expect(f.sent(PickPaths.product)).toEqual([{ accntId: 'ACC-S002' }]);
    // A tap records only the key in `pickMaping`; it sets neither quantity nor mark, so the row is
    // not part of the answer.
    pick.click('P1');
    pick.confirm();
    // One answer was given and it is an empty array. Closing skips the answer only for
    // `undefined`, so an empty list still reaches the opener.
    expect(f.answers).toEqual([[]]);
  });

  test('answers the rows with a quantity or a mark, in list order', async () => {
    const pick = open(createOrderPickController, {}, (f) =>
      f.http.on(PRODUCTS, page([product('P1', '1'), product('P2', '1'), product('P3', '1')])),
    );
    f.app.broadcast('runsearch', { model: 'orderPickController', searchText: '奶' });
    await f.settle();
    expect(f.sent(PickPaths.product).at(-1)).toEqual({ searchText: '奶' });
    const [p1, , p3] = pick.state.pageInfo.list;
    // P3 is touched before P1, yet P1 comes first in the answer because the rows are filtered from
    // the list, not collected in tap order.
    pick.plusNumber(p3!);
    pick.toggle(p1!);
    pick.confirm();
    expect(f.answers).toEqual([
      [expect.objectContaining({ id: 'P1' }), expect.objectContaining({ id: 'P3', qty: 1 })],
    ]);
  });
});
