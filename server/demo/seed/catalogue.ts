import type { DemoRecord } from '../types';
import { productRows } from './products';

/** The series of the catalogue's value list `PROD_MAT_SERIES`, by the product's place in the range. */
function seriesOf(i: number): string {
  if (i === 4 || i === 5 || i === 10) return 'YOGURT';
  if (i >= 7) return 'FLAVOUR';
  return 'PURE';
}

/** The products of the catalogue (`/mobile/product`), with their pictures; priced per case. */
export function catalogueRows(): DemoRecord[] {
  return productRows().map((product, i) => ({
    id: product.id,
    prodCode: product.prodCode,
    prodName: product.prodName,
    prodSpec: product.prodSpec,
    factoryPrice: (Number(product.price) * 0.8).toFixed(2),
    price: product.price,
    promoPrice: product.promoPrice,
    prodGroup: i === 6 || seriesOf(i) === 'YOGURT' ? 'LOW' : 'NORMAL',
    prodMatSeries: seriesOf(i),
    batteryType: 'BOX',
    prodModelId: '',
    modelName: '',
    prodImgUrl: '',
    prodSmallImgUrl: '',
    attachmentList: [],
    iseffective: 'Y',
  }));
}

/** Cases of the case library, two of the first product and one of the second. */
export function productCaseRows(): DemoRecord[] {
  return [
    {
      id: 'CASE-001',
      prodId: 'PROD-001',
      caseTitle: '社区便利店堆头陈列',
      caseContent: '端架加堆头，月销提升三成。',
    },
    {
      id: 'CASE-002',
      prodId: 'PROD-001',
      caseTitle: '早餐店搭售',
      caseContent: '与早餐套餐搭售，复购稳定。',
    },
    { id: 'CASE-003', prodId: 'PROD-002', caseTitle: '学校周边推广', caseContent: '开学季试饮活动。' },
  ];
}

/** A user's personal product list: every product, the first six kept. */
export function personalProductRows(userId: string, tag: string): DemoRecord[] {
  return productRows().map((product, i) => ({
    id: `PP-${tag}-${String(i + 1).padStart(2, '0')}`,
    userId,
    prodId: product.id,
    prodCode: product.prodCode,
    prodName: product.prodName,
    prodSpec: product.prodSpec,
    abbreviation: String(product.prodName).replace('岚川', ''),
    selectStatus: i < 6 ? 'Y' : 'N',
  }));
}

/** The products a dealer account uses: one row per account and product in use. */
export function dealerProductUseRows(acctId: string, prodIds: string[]): DemoRecord[] {
  return prodIds.map((prodId) => ({ id: `USE-${acctId}-${prodId}`, acctId, prodId }));
}
