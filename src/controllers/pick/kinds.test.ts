import type { AppContext } from '@/core/appContext';
import type { PageData } from '@/platform/screen/navigator';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NONE_CHOSEN, NOTHING_CHOSEN } from '@/app/pick/pickPage';
import { createContactPickController } from './people/contactPick';
import {
  createEmployeeMultiPickController,
  createEmployeePickController,
  createPostnEmpPickController,
  createSaleRegionMultiPickController,
  createTeamListMultiPickController,
  createVisitEmpPickController,
} from './people/employeePicks';
import { page, pickFixture, type PickFixture } from './pickFixture.support.test';
import {
  createPriceListMultiPickController,
  createPriceTablePickController,
  createProdTypePickController,
  createProductPickController,
  createStoreBrandsMultiPickController,
  createStoreCategoryMultiPickController,
} from './product/productPicks';

import {
  createCarPickController,
  createWarehousePickController,
  createWeekPickController,
} from './product/stockPickPages';
import { OrderPaths } from '@/services/order/orderApi';
import { PickPaths } from '@/services/pick/pickApi';

type Row = Record<string, unknown>;
type Single = {
  click(key: unknown): Promise<void>;
  isChosen(row: never): boolean;
  state: { pageInfo: { list: Row[] } };
};
type Create = (f: PickFixture) => Single;

const contactDeps = (f: PickFixture) => ({
  ...f.deps,
  ui: f.ui,
  phoneContacts: { pick: async () => undefined },
  cardScan: undefined,
});

let f: PickFixture | undefined;
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  f?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const two = (key: string) => [
  { [key]: 'K1', name: '甲' },
  { [key]: 'K2', name: '乙' },
];

describe('single pick kinds: query, mark, answer', () => {
  test.each<{
    name: string;
    create: Create;
    state?: Partial<AppContext>;
    /** What the opener pushes the page with. */
    request?: PageData;
    path: string;
    sent: Row;
    key?: string;
    marked?: string;
    none: unknown;
  }>([
    {
      name: 'product',
      create: (f) => createProductPickController(f.ctx, f.deps),
      request: { currentSelectProd: 'K2' },
      path: PickPaths.product,
      sent: {},
      marked: 'K2',
      none: null,
    },
    {
      name: 'product model',
      create: (f) => createProdTypePickController(f.ctx, f.deps),
      request: { currentSelectProdModel: 'K1' },
      path: PickPaths.prodType,
      sent: {},
      marked: 'K1',
      none: null,
    },
    {
      name: 'price list of the dealer',
      create: (f) => createPriceTablePickController(f.ctx, f.deps),
      request: { currentSelectAccntId: 'ACC-D001' },
      path: PickPaths.priceTable,
      sent: { acctId: 'ACC-D001' },
      key: 'priceListId',
      none: null,
    },
    {
      name: "van of a dealer administrator: the own dealer's",
      create: (f) => createCarPickController(f.ctx, f.deps),
      state: { user: { postnType: 'JXSGLY', acctId: 'ACC-D001' } },
      request: { currentSelectCar: 'K1' },
      path: PickPaths.warehouses,
      sent: { acctId: 'ACC-D001', inventoryType: 'Dealer Car Werehouse', status: 'In Use' },
      marked: 'K1',
      none: { id: '', carNumber: '', acctName: '', warehouseName: '全部' },
    },
    {
      name: 'van of anyone else: those visible to the user',
      create: (f) => createCarPickController(f.ctx, f.deps),
      state: { user: { postnType: 'Dealer', acctId: 'ACC-D001' } },
      path: PickPaths.warehouses,
      sent: { security: 'my', inventoryType: 'Dealer Car Werehouse', status: 'In Use' },
      none: { id: '', carNumber: '', acctName: '', warehouseName: '全部' },
    },
    {
      name: 'warehouse without a path of its own',
      create: (f) => createWarehousePickController(f.ctx, f.deps),
      request: {
        pickParams: { id: 'ACC-D001', inventoryType: 'Dealer Fixed Werehouse', status: '' },
        currentSelectwarehouse: 'K2',
      },
      path: PickPaths.warehouses,
      sent: { acctId: 'ACC-D001', inventoryType: 'Dealer Fixed Werehouse', status: 'In Use' },
      marked: 'K2',
      none: null,
    },
    {
      name: 'warehouse of a sales order',
      create: (f) => createWarehousePickController(f.ctx, f.deps),
      request: {
        pickParams: {
          url: OrderPaths.orderWarehouses,
          id: 'ACC-D001',
          inventoryType: 'Dealer Fixed Werehouse',
          orderStockFlag: 'Y',
          status: 'In Use',
        },
      },
      path: OrderPaths.orderWarehouses,
      sent: {
        acctId: 'ACC-D001',
        inventoryType: 'Dealer Fixed Werehouse',
        orderStockFlag: 'Y',
        status: 'In Use',
      },
      none: null,
    },
    {
      name: 'report month',
      create: (f) => createWeekPickController(f.ctx, f.deps),
      request: { currentSelectWeekId: 'K1' },
      path: PickPaths.months,
      sent: {},
      marked: 'K1',
      none: 'closes',
    },
    {
      name: 'contact of an account',
      create: (f) => createContactPickController(f.ctx, contactDeps(f)),
      request: {
        selectType: 'pickContact',
        ContactCurrentSelectAccntId: 'ACC-S001',
        currentSelectContact: 'K2',
        currentId: 'CON-9',
      },
      path: PickPaths.contact,
      sent: { searchText: '', accntId: 'ACC-S001' },
      marked: 'K2',
      none: null,
    },
    {
      name: 'parent contact: the filter and the edited contact',
      create: (f) => createContactPickController(f.ctx, contactDeps(f)),
      request: {
        selectType: 'selectParContact',
        ContactCurrentSelectAccntId: 'ACC-S001',
        currentId: 'CON-9',
      },
      path: PickPaths.contact,
      sent: { searchText: '', accntId: 'ACC-S001', parContactFilterFlag: 'Y', id: 'CON-9' },
      none: null,
    },
    {
      name: 'employee',
      create: (f) => createEmployeePickController(f.ctx, f.deps),
      request: { currentSelectEmp: 'K1' },
      path: PickPaths.employee,
      sent: { searchText: '' },
      marked: 'K1',
      none: null,
    },
    {
      name: "visiting employee, keyed by position, with the opener's filters",
      create: (f) => createVisitEmpPickController(f.ctx, f.deps),
      request: {
        currentParams: { orgId: 'ORG-XH', securityModel: 'subOrg', isEffective: 'Y' },
        currentSelectPostn: 'K2',
      },
      path: PickPaths.visitEmployee,
      sent: { orgId: 'ORG-XH', securityModel: 'subOrg', isEffective: 'Y', searchText: '' },
      key: 'postnId',
      marked: 'K2',
      none: null,
    },
    {
      name: 'position',
      create: (f) => createPostnEmpPickController(f.ctx, f.deps),
      request: { currentSelectEmp: 'K2' },
      path: PickPaths.position,
      sent: { searchText: '' },
      marked: 'K2',
      none: null,
    },
  ])('$name', async ({ create, state, request, path, sent, key = 'id', marked, none }) => {
    f = pickFixture({ state, data: request });
    f.http.on(`http://demo.local/action${path}`, page(two(key)));
    const pick = create(f);
    await f.settle();
    expect(f.sent(path)).toEqual([sent]);
    const rows = pick.state.pageInfo.list;
    expect(rows.filter((r) => pick.isChosen(r as never)).map((r) => r[key])).toEqual(marked ? [marked] : []);

    await pick.click('K1');
    expect(f.answers).toEqual([rows[0]]);
    expect(f.isOpen()).toBe(false);

    f = pickFixture({ state, data: request });
    f.http.on(`http://demo.local/action${path}`, page(two(key)));
    const again = create(f);
    await f.settle();
    await again.click(NONE_CHOSEN);
    expect(f.answers).toEqual(none === 'closes' ? [] : [none]);
    expect(f.isOpen()).toBe(false);
  });

  test('a second visiting employee on the same position answers as the first', async () => {
    f = pickFixture({ data: { currentParams: { orgId: 'ORG-XH' } } });
    f.http.on(
      `http://demo.local/action${PickPaths.visitEmployee}`,
      page([
        { id: 'EMP-1', name: '张磊', postnId: 'POSTN-1' },
        { id: 'EMP-2', name: '周敏', postnId: 'POSTN-1' },
      ]),
    );
    const pick = createVisitEmpPickController(f.ctx, f.deps);
    await f.settle();
    await pick.click('POSTN-1');
    expect(f.answers).toEqual([expect.objectContaining({ id: 'EMP-1' })]);
  });

  test("searches keep the visiting employee filters and leave the opener's record alone", async () => {
    const currentParams = { orgId: 'ORG-XH', securityModel: 'subOrg', isEffective: 'Y' };
    f = pickFixture({ data: { currentParams } });
    f.http.on(`http://demo.local/action${PickPaths.visitEmployee}`, page([]));
    createVisitEmpPickController(f.ctx, f.deps);
    f.app.broadcast('runsearch', { model: 'pickEmpList', searchText: '张' });
    await f.settle();
    expect(f.sent(PickPaths.visitEmployee)[1]).toEqual({ ...currentParams, searchText: '张' });
    expect(currentParams).toEqual({ orgId: 'ORG-XH', securityModel: 'subOrg', isEffective: 'Y' });
  });

  test('the employee search sends its text alone', async () => {
    f = pickFixture();
    f.http.on(`http://demo.local/action${PickPaths.employee}`, page([]));
    createEmployeePickController(f.ctx, f.deps);
    f.app.broadcast('runsearch', { model: 'pickEmpList', searchText: '王' });
    await f.settle();
    expect(f.sent(PickPaths.employee)).toEqual([{ searchText: '' }, { searchText: '王' }]);
  });

  test('confirming a single pick with nothing chosen is refused', async () => {
    f = pickFixture({ data: { currentSelectAccntId: 'ACC-D001' } });
    f.http.on(`http://demo.local/action${PickPaths.priceTable}`, page(two('priceListId')));
    f.ui.expectAlert(NOTHING_CHOSEN);
    const pick = createPriceTablePickController(f.ctx, f.deps);
    await f.settle();
    await pick.confirm();
    expect(f.answers).toEqual([]);
    expect(f.isOpen()).toBe(true);
  });
});

describe('multiple pick kinds', () => {
  test('customer teams: nothing ticked is refused; ticks are answered in list order', async () => {
    f = pickFixture();
    f.http.on(`http://demo.local/action${PickPaths.teams}`, page(two('id')));
    f.ui.expectAlert(NOTHING_CHOSEN);
    const pick = createTeamListMultiPickController(f.ctx, f.deps);
    await f.settle();
    expect(f.sent(PickPaths.teams)).toEqual([{}]);
    await pick.confirm();
    expect(f.isOpen()).toBe(true);
    const [first, second] = pick.state.pageInfo.list;
    pick.tick(second!);
    pick.tick(first!);
    await pick.confirm();
    expect(f.answers).toEqual([[first, second]]);
  });

  test('customer team ticks are dropped by a search', async () => {
    f = pickFixture();
    f.http.on(`http://demo.local/action${PickPaths.teams}`, page(two('id')));
    const pick = createTeamListMultiPickController(f.ctx, f.deps);
    await f.settle();
    pick.tick(pick.state.pageInfo.list[0]!);
    f.app.broadcast('runsearch', { model: 'teamListMultiPickController', searchText: '西湖' });
    await f.settle();
    expect(pick.state.pageInfo.list.some((r) => r.click)).toBe(false);
  });

  test.each([
    {
      name: "the opener's people are ticked as their page arrives, ids as text or number",
      list: [{ empId: 3 }, { empId: 'E2' }],
      want: ['E2', '3'],
    },
    { name: "no opener's people: nothing ticked", list: null, want: [] },
  ])('multi employee: $name', async ({ list, want }) => {
    f = pickFixture({ data: { currentSelectEmpList: list } });
    const url = `http://demo.local/action${PickPaths.addressBook}`;
    f.http.once(url, page([{ id: 'E1' }, { id: 'E2' }], 2), page([{ id: 'E4' }, { id: '3' }], 2));
    const pick = createEmployeeMultiPickController(f.ctx, f.deps);
    await f.settle();
    pick.searchMore();
    await f.settle();
    const ticked = pick.state.pageInfo.list.filter((r) => r.click === true).map((r) => r.id);
    expect(ticked).toEqual(want);
  });
});

describe('lists to view', () => {
  test.each([
    {
      name: "a dealer's price lists",
      create: createPriceListMultiPickController,
      path: PickPaths.priceListMulti,
      sent: { accntId: 'ACC-D001' },
    },
    {
      name: "a store's brands",
      create: createStoreBrandsMultiPickController,
      path: PickPaths.storeBrands,
      sent: { accntId: 'ACC-D001', lovType: 'ACCT_STORE_CONT_BRANDS', pageSize: 20 },
    },
    {
      name: "a store's business categories",
      create: createStoreCategoryMultiPickController,
      path: PickPaths.storeCategory,
      sent: { accntId: 'ACC-D001', lovType: 'ACCT_STORE_BUS_CATE', pageSize: 20 },
    },
    {
      name: "an account's sales regions",
      create: createSaleRegionMultiPickController,
      path: PickPaths.saleRegions,
      sent: { accntId: 'ACC-D001' },
    },
  ])('$name: answers nothing, back closes', async ({ create, path, sent }) => {
    f = pickFixture({ data: { currentSelectDealerId: 'ACC-D001' } });
    f.http.on(`http://demo.local/action${path}`, page(two('id')));
    const view = create(f.ctx, f.deps);
    await f.settle();
    expect(f.sent(path)).toEqual([sent]);
    expect(view.rows.value).toHaveLength(2);
    view.back();
    expect(f.answers).toEqual([]);
    expect(f.isOpen()).toBe(false);
  });
});
