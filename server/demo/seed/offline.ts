import { chinaDate } from '../chinaTime';
import type { DemoRecord } from '../types';
import { OrgIds, PriceListIds } from './ids';
import { productRows } from './products';

/** The collections behind the offline downloads; kept apart from the generic path patterns. */
export const OfflineCollections = {
  batch: 'kept:offlineBatch',
  kaBatch: 'kept:offlineKaBatch',
  stock: 'kept:offlineStock',
  kaStock: 'kept:offlineKaStock',
  psi: 'kept:offlinePsi',
  /** Every change of an outlet's counted stock. */
  stockTrades: 'kept:stockTrades',
  /** The outlets' daily purchase-sales-stock counts, one row per product and day. */
  outletPsi: 'kept:outletPsi',
  priceLists: 'kept:offlinePriceLists',
  priceListItems: 'kept:offlinePriceListItems',
  giftProducts: 'kept:offlineGiftProducts',
  /** Orders taken offline join the one order store the online lists read, as on a real back end. */
  saleOrders: 'mobile/order',
  saleOrderItems: 'mobile/orderItem',
  directOrders: 'kept:offlineDirectOrders',
  directOrderItems: 'kept:offlineDirectOrderItems',
} as const;

/** When a seeded row last changed, in the back end's time text; spread over days so incremental downloads return part. */
export const seedTime = (i: number) => `2026-12-${String(1 + (i % 20)).padStart(2, '0')} 08:00:00`;

const STORES = Array.from({ length: 24 }, (_, i) => `ACC-S${String(i + 1).padStart(3, '0')}`);
const KA_STORES = Array.from({ length: 4 }, (_, i) => `ACC-KS${String(i + 1).padStart(3, '0')}`);

/** Rows for accounts × products, each with its own id and change time. */
function perAccount(prefix: string, accounts: string[], fill: (prod: DemoRecord, i: number) => DemoRecord) {
  const products = productRows().slice(0, 6);
  return accounts.flatMap((acctId, a) =>
    products.map((prod, p) => {
      const i = a * products.length + p;
      return {
        id: `${prefix}-${i + 1}`,
        acctId,
        prodId: prod.id,
        prodCode: prod.prodCode,
        prodName: prod.prodName,
        created: seedTime(i),
        last_upd: seedTime(i),
        ...fill(prod, i),
      };
    }),
  );
}

const PRICE_LISTS = [PriceListIds.sale01, PriceListIds.sale02, PriceListIds.buy01];

/**
 * Price-list lines of the demo price lists (big unit first, small second):
 * one per product and list unless `count` asks for more (the figures' large
 * stores, whose further lines repeat the pairs).
 */
export function priceListItemRows(
  count = productRows().length * PRICE_LISTS.length,
  now = Date.now(),
): DemoRecord[] {
  // Every fifth line ends a quarter after the back end's day, so the lists stay valid whenever the demo runs.
  const ends = chinaDate(now + 90 * 24 * 3600 * 1000);
  const products = productRows();
  return Array.from({ length: count }, (_, i) => {
    const prod = products[i % products.length]!;
    return {
      id: `PLI-${i + 1}`,
      priceListId: PRICE_LISTS[Math.floor(i / products.length) % PRICE_LISTS.length],
      prodId: prod.id,
      prodName: prod.prodName,
      prodCode: prod.prodCode,
      abbreviation: prod.prodName,
      // The price of one box, as the online lists price it; a case is the product's own count of boxes.
      price: String(prod.subPrice),
      startDate: '2026-01-01',
      endDate: i % 5 === 0 ? ends : '',
      unitList: [
        { unitName: String(prod.prodUnit), count: 1, transferCount: Number(prod.transfer) },
        { unitName: String(prod.prodSubUnit), count: 0, transferCount: 1 },
      ],
      last_upd: seedTime(i),
    };
  });
}

/** TAVRIN03's store 联华华商凤起店 (ACC-KS122): two counted batches of one product, which its browser walk corrects. */
function fengQiBatches(): DemoRecord[] {
  const prod = productRows()[0]!;
  return ['20261120 A01', '20261201 A02'].map((batchNum, i) => ({
    id: `KBAT-FQ-${i + 1}`,
    acctId: 'ACC-KS122',
    prodId: prod.id,
    prodCode: prod.prodCode,
    prodName: prod.prodName,
    productDate: `${batchNum.slice(0, 4)}-${batchNum.slice(4, 6)}-${batchNum.slice(6, 8)}`,
    batchNum,
    minUnitCount: 3 + i,
    recordName: 'TAVRIN03',
    recordTime: '2026-12-20 10:00:00',
    created: '2026-12-20 10:00:00',
    last_upd: '2026-12-20 10:00:00',
  }));
}

/** 联华华商凤起店's last count of one product, whose next day its browser walk enters. */
function fengQiCounts(): DemoRecord[] {
  const prod = productRows()[0]!;
  return [
    {
      id: 'OPSI-FQ-1',
      acctId: 'ACC-KS122',
      prodId: prod.id,
      prodCode: prod.prodCode,
      prodName: prod.prodName,
      orgId: OrgIds.xh,
      inventoryType: 'QJ Product Inventory',
      countDate: '2026-12-20',
      lastUpdated: '2026-12-20 18:30:00',
      submitName: 'TAVRIN03',
      minUnit: '盒',
      yesStock: 90,
      quantityIn: 12.143,
      quantityOut: 4,
      todayStock: 98.143,
      transfer: prod.transfer,
    },
  ];
}

export function offlineCollections(): Record<string, DemoRecord[]> {
  return {
    [OfflineCollections.batch]: perAccount('BAT', STORES, (_, i) => ({
      productDate: '2026-11-20',
      batchNum: `B${i}`,
      minUnitCount: i % 4,
      unit1Count: 1,
      unit1Name: '箱',
      unit2Count: i % 3,
      unit2Name: '盒',
      transferCount: 12,
    })),
    [OfflineCollections.kaBatch]: [
      ...perAccount('KBAT', KA_STORES, (_, i) => ({
        productDate: '2026-11-25',
        batchNum: `KB${i}`,
        aliveDays: 21,
        minUnitCount: i % 5,
        transferCount: 12,
      })),
      ...fengQiBatches(),
    ],
    [OfflineCollections.stock]: perAccount('STK', STORES, (prod, i) => ({
      abbreviation: prod.prodName,
      beforeStockBigUnit: i % 6,
      maxUnitName: 'CS',
      beforeStockMinUnit: i % 4,
      minUnitName: 'BX',
      transferCount: prod.transfer,
      minimumUnitNum: (i % 6) * Number(prod.transfer) + (i % 4),
      collectPostnName: '西湖区业务代表',
      collectDate: '2026-12-20',
    })),
    [OfflineCollections.kaStock]: perAccount('KSTK', KA_STORES, (_, i) => ({
      minimumUnitNum: i % 9,
      collectDate: '2026-12-20',
      transferCount: 12,
    })),
    [OfflineCollections.psi]: perAccount('PSI', KA_STORES, (_, i) => ({
      quantityIn: 10 + i,
      quantityOut: i,
      quantityStock: 10,
      transferCount: 12,
    })),
    [OfflineCollections.stockTrades]: perAccount('STT', STORES.slice(0, 4), (prod, i) => ({
      changeDate: seedTime(i).slice(0, 10),
      collectPostnName: '西湖区业务代表',
      bigUnitBeforeCount: (i % 6) + 1,
      bigUnitTransactionNum: i % 6,
      minUnitBeforeCount: 0,
      minUnitTransactionNum: i % 4,
      maxUnit: 'CS',
      minUnit: 'BX',
    })),
    [OfflineCollections.outletPsi]: [...outletPsiRows(), ...fengQiCounts()],
    [OfflineCollections.priceLists]: PRICE_LISTS.map((id, i) => ({
      id,
      priceListName: `价目表${i + 1}`,
      startDate: '2026-01-01',
      last_upd: seedTime(i),
    })),
    [OfflineCollections.priceListItems]: priceListItemRows(),
    [OfflineCollections.giftProducts]: productRows()
      .slice(0, 3)
      .map((prod, i) => ({
        id: `GIFT-${i + 1}`,
        prodId: prod.id,
        prodName: prod.prodName,
        prodCode: prod.prodCode,
        minUnit: '盒',
        transfer: 12,
        startDate: '2026-01-01',
      })),
    [OfflineCollections.directOrders]: [],
    [OfflineCollections.directOrderItems]: [],
  };
}

/** Yesterday's and the day before's counts of three products at the first outlets. */
function outletPsiRows(): DemoRecord[] {
  const products = productRows().slice(0, 3);
  return STORES.slice(0, 4).flatMap((acctId, a) =>
    products.flatMap((prod, p) =>
      ['2026-12-18', '2026-12-19'].map((day, d) => {
        const yesStock = 48 + a * 12 + p * 6;
        const quantityIn = 24 + d * 12;
        const quantityOut = 18 + p;
        return {
          id: `OPSI-${a + 1}-${p + 1}-${d + 1}`,
          acctId,
          prodId: prod.id,
          prodCode: prod.prodCode,
          prodName: prod.prodName,
          orgId: OrgIds.xh,
          inventoryType: 'QJ Product Inventory',
          countDate: day,
          lastUpdated: `${day} 18:30:00`,
          submitName: '王建国',
          yesStock,
          quantityIn,
          quantityOut,
          todayStock: yesStock + quantityIn - quantityOut,
          transfer: prod.transfer,
        };
      }),
    ),
  );
}
