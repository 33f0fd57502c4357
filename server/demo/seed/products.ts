import type { DemoRecord } from '../types';
import { AcctIds, PriceListIds } from './ids';

type ProductSeed = [code: string, name: string, spec: string, transfer: number, price: number, promo: number];

/** The firm's dairy range: a case ("箱") of boxes ("盒"), priced per case. */
const PRODUCTS: ProductSeed[] = [
  ['6901001', '岚川纯牛奶', '250ml×24盒', 24, 72, 68.5],
  ['6901002', '岚川高钙奶', '250ml×24盒', 24, 78, 74],
  ['6901003', '岚川低脂奶', '250ml×24盒', 24, 76, 72],
  ['6901004', '岚川有机纯牛奶', '250ml×12盒', 12, 66, 62],
  ['6901005', '岚川原味酸奶', '200g×16盒', 16, 64, 60],
  ['6901006', '岚川草莓酸奶', '200g×16盒', 16, 64, 59.9],
  ['6901007', '岚川鲜牛奶', '950ml×6盒', 6, 90, 86],
  ['6901008', '岚川儿童成长奶', '190ml×15盒', 15, 60, 56],
  ['6901009', '岚川核桃奶', '250ml×16盒', 16, 52, 49],
  ['6901010', '岚川早餐奶', '250ml×16盒', 16, 50, 46.5],
  ['6901011', '岚川零蔗糖酸奶', '200g×12盒', 12, 58, 55],
  ['6901012', '岚川巧克力奶', '250ml×12盒', 12, 48, 45],
];

/** Product rows of the product picks; the big and small class codes match the class lists below. */
export function productRows(): DemoRecord[] {
  return PRODUCTS.map(([prodCode, prodName, prodSpec, transfer, price, promoPrice], i) => ({
    id: `PROD-${String(i + 1).padStart(3, '0')}`,
    prodCode,
    prodName,
    prodSpec,
    prodUnit: '箱',
    prodSubUnit: '盒',
    transfer,
    price: price.toFixed(2),
    subPrice: (price / transfer).toFixed(2),
    promoPrice: promoPrice.toFixed(2),
    descLogisBill: classOf(i).split('-')[0],
    descTypeBill: classOf(i),
  }));
}

function classOf(i: number): string {
  if (i === 4 || i === 5 || i === 10) return 'LOW-YOG';
  if (i === 6) return 'LOW-FRESH';
  if (i >= 7) return 'NORMAL-FLAV';
  return 'NORMAL-WHITE';
}

/** The big classes (logistics bills) of the order product lists. */
export function logisBillRows(): DemoRecord[] {
  return [
    { descLogisBill: 'NORMAL', logisBillName: '常温' },
    { descLogisBill: 'LOW', logisBillName: '低温' },
  ];
}

/** The small classes under each big class. */
export function prodCategoryRows(): DemoRecord[] {
  return [
    { descTypeBill: 'NORMAL-WHITE', typeBillName: '常温白奶', descLogisBill: 'NORMAL' },
    { descTypeBill: 'NORMAL-FLAV', typeBillName: '常温风味奶', descLogisBill: 'NORMAL' },
    { descTypeBill: 'LOW-FRESH', typeBillName: '低温鲜奶', descLogisBill: 'LOW' },
    { descTypeBill: 'LOW-YOG', typeBillName: '低温酸奶', descLogisBill: 'LOW' },
  ];
}

/** Product models. */
export function prodTypeRows(): DemoRecord[] {
  return [
    ['利乐砖 250ml', 'TBA250'],
    ['利乐枕 200g', 'TFA200'],
    ['屋顶盒 950ml', 'GT950'],
    ['百利包 180ml', 'PB180'],
    ['杯装 200g', 'CUP200'],
  ].map(([modelName, modelCode], i) => ({ id: `PTYPE-${i + 1}`, modelName, modelCode }));
}

/** The price lists offered to each dealer. */
export function priceListRows(): DemoRecord[] {
  return [
    [PriceListIds.buy01, '恒丰商贸进货价目表', AcctIds.d001, '2024-01-01'],
    [PriceListIds.sale01, '恒丰商贸零售价目表', AcctIds.d001, '2024-01-01'],
    ['PL-PROMO-01', '恒丰商贸春节促销价目表', AcctIds.d001, '2024-01-15'],
    ['PL-BUY-02', '鑫源乳品进货价目表', AcctIds.d002, '2024-02-01'],
    [PriceListIds.sale02, '鑫源乳品零售价目表', AcctIds.d002, '2024-02-01'],
  ].map(([priceListId, priceListName, acctId, startDate]) => ({
    id: priceListId,
    priceListId,
    priceListName,
    acctId,
    startDate,
  }));
}

/** What a store carries and how it trades, as account value lists. */
export function accountLovRows(): DemoRecord[] {
  const stores = [AcctIds.s001, AcctIds.s002, 'ACC-S003'];
  const brands = ['岚川', '蒙甸', '伊禾', '光源'];
  const categories = ['乳制品', '饮料', '休闲食品', '日用百货'];
  return stores.flatMap((accntId, s) => [
    ...brands.slice(0, 4 - s).map((name, i) => ({
      id: `AL-B-${s}-${i}`,
      accntId,
      lovType: 'ACCT_STORE_CONT_BRANDS',
      name,
    })),
    ...categories.slice(0, 4 - s).map((name, i) => ({
      id: `AL-C-${s}-${i}`,
      accntId,
      lovType: 'ACCT_STORE_BUS_CATE',
      name,
    })),
  ]);
}

/** The contract products a contract's brand is chosen from. */
export function contractProductRows(): DemoRecord[] {
  return productRows()
    .slice(0, 8)
    .map((p) => ({ productCode: p.prodCode, productName: p.prodName }));
}

/**
 * The products as the collection pick lists offer them: big unit first, small
 * unit second, under `saleUnits` (the qj picker) or `unitList` (the product
 * query of the other tenants). The last product is no longer effective.
 */
export function pickProductRows(units: 'saleUnits' | 'unitList'): DemoRecord[] {
  const rows = productRows();
  return rows.map((prod, i) => ({
    id: prod.id,
    prodId: prod.id,
    prodCode: prod.prodCode,
    prodName: prod.prodName,
    abbreviation: i % 3 === 2 ? '' : String(prod.prodName).replace('岚川', ''),
    brand: '岚川',
    prodBigCategory: String(prod.descTypeBill).includes('YOG') ? 'SN' : 'LM',
    isEffective: i === rows.length - 1 ? 'N' : 'Y',
    [units]: [
      { id: `${prod.id}-CS`, unitName: 'CS', transferCount: prod.transfer, created: '2026-01-05 08:00:00.0' },
      { id: `${prod.id}-BX`, unitName: 'BX', transferCount: 1, created: '2026-01-05 08:00:00.0' },
    ],
  }));
}

/** The promotional items a key-account store's promoters hand out and count. */
export function promotionProductRows(): {
  id: string;
  prodCode: string;
  prodName: string;
  minUnit: string;
}[] {
  return [
    { id: 'PROMO-001', prodCode: '90010001', prodName: '岚川定制保温杯', minUnit: '个' },
    { id: 'PROMO-002', prodCode: '90010002', prodName: '岚川环保购物袋', minUnit: '个' },
    { id: 'PROMO-003', prodCode: '90010003', prodName: '试饮装纯牛奶', minUnit: '盒' },
  ];
}
