import type { VanStockLine } from '../../../src/core/vanSales';
import type { MenuItem } from '../../../src/app/shell/menus';
import type { UserRecord } from '../../../src/core/userRecord';
import type { DemoRecord } from '../types';
import { menusByTenant } from './menus';
import { EmpIds, OrgIds, PostnIds } from './ids';
import { productRows } from './products';

/** The van sales collections, kept apart from the generic patterns: their paths have handlers. */
export const VanCollections = {
  stock: 'kept:vanStock',
  stock2: 'kept:vanStockNew',
  orders: 'kept:vanOrders',
  orders2: 'kept:vanOrdersNew',
  receipts: 'kept:vanReceipts',
  receipts2: 'kept:vanReceiptsNew',
  /** The second generation's receipts the seed holds, read with those the screens store. */
  seededReceipts2: 'kept:vanReceiptsNewSeeded',
  cashChecks: 'kept:vanCashChecks',
  cashChecks2: 'kept:vanCashChecksNew',
  documents: 'kept:vanDocuments',
  documents2: 'kept:vanDocumentsNew',
  /** Every van sales body received, with its path, as it came. */
  requests: 'kept:vanRequests',
} as const;

/** The vans and fixed warehouses that hold stock, with a share of each product. */
const PLACES: [id: string, share: number][] = [
  ['CAR-001', 1],
  ['CAR-002', 0.5],
  ['CAR-004', 0.75],
  ['WH-001', 10],
  ['WH-002', 4],
  ['WH-004', 6],
];

const num = (value: unknown) => Number(value) || 0;

/** First generation: every product in cases ("CS") of boxes ("BX"), counted in boxes. */
export function vanStockRows(): VanStockLine[] {
  return PLACES.flatMap(([headId, share]) =>
    productRows().map((product, i) => {
      const transfer = num(product.transfer);
      return {
        id: `VS-${headId}-${i + 1}`,
        headId,
        prodId: String(product.id),
        prodCode: String(product.prodCode),
        prodName: String(product.prodName),
        totalNum: Math.round((10 + (i % 4) * 5) * share) * transfer + (i % 3) * 2,
        maxUnit: 'CS',
        minUnit: 'BX',
        maxTransferCount: transfer,
        minTransferCount: 1,
      };
    }),
  );
}

/**
 * Second generation: stock by production batch. The first product is counted
 * down to the box in three units (4 packs of 6 boxes a case); the others in
 * two, their totals in boxes.
 */
export function vanStockRows2(): VanStockLine[] {
  const products = productRows().slice(0, 6);
  return PLACES.flatMap(([headId, share]) =>
    products.flatMap((product, i) =>
      ['2026-11-20', '2026-12-10'].map((productDate, b) => {
        const three = i === 0;
        const transfer = num(product.transfer);
        const id = `VB-${headId}-${i + 1}-${b + 1}`;
        return {
          id,
          batchItemId: `BI-${String(product.id)}-${b + 1}`,
          headId,
          prodId: String(product.id),
          prodCode: String(product.prodCode),
          prodName: String(product.prodName),
          productDate,
          minFlag: three ? 'Y' : 'N',
          maxUnit: 'CS',
          minUnit: three ? 'PK' : 'BX',
          minStyle: three ? 'BX' : '',
          maxTransferCount: three ? 4 : transfer,
          minTransferCount: three ? 6 : 1,
          totalNum: Math.round((6 + b * 4 + (i % 3) * 2) * share) * transfer + b * 3,
        };
      }),
    ),
  );
}

export function vanSalesCollections(): Record<string, DemoRecord[]> {
  return {
    [VanCollections.stock]: vanStockRows() as DemoRecord[],
    [VanCollections.stock2]: vanStockRows2() as DemoRecord[],
  };
}

/** The side-menu entries of the van sales home; a user's menus name the generation it gets. */
const vanMenu = (path: string): MenuItem => ({
  name: '车销',
  code: 'carPin',
  path,
  type: 'menu',
  display: 'Y',
  menuSource: 'QJ_APP',
  scanAppFlag: 'N',
  securityMenuList: [{ name: '我的', securityMode: 'my', orderNum: '1' }],
});

export const VanMenus = {
  first: vanMenu('html/carPin/car.pin'),
  second: vanMenu('html/carPinNew/car.pin'),
} as const;

/**
 * Two representatives of the West Lake van (恒丰1号车), of the van's own
 * position, one for each generation, so the van sales walks keep to orders of
 * their own.
 */
export function vanSalesAccounts(base: () => UserRecord) {
  const user = (login: string, name: string, menu: MenuItem, encryptKey: string): UserRecord => ({
    ...base(),
    login,
    id: `${EmpIds.qj01}-${login}`,
    name,
    appId: 'qj',
    encryptKey,
    postn_id: PostnIds.van01,
    postn_name: '西湖区车销代表',
    org_id: OrgIds.xh,
    org_name: '西湖区营业所',
    list: [...menusByTenant.qj, menu],
  });
  return {
    VAN01: { password: '123456', user: user('VAN01', '陆海峰', VanMenus.first, 'c3Vn7Rk2') },
    VAN02: { password: '123456', user: user('VAN02', '沈佳怡', VanMenus.second, 'h8Qw2Lp6') },
  };
}
