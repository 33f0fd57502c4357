import { twoDecimals } from '@/core/salesOrder';
import type { MustHaveProduct, RecognisedSku, RecognitionPhoto } from '@/services/visit/shelfTypes';

/** The products every outlet's shelf should carry, as the recognition codes them. */
export const MUST_HAVE_PRODUCTS: readonly MustHaveProduct[] = [
  { code: '69010011', name: '岚川纯牛奶250ml×24盒', unit: '盒', nameEn: 'PURE250' },
  { code: '69010021', name: '岚川高钙奶250ml×24盒', unit: '盒', nameEn: 'CALC250' },
  { code: '69010041', name: '岚川有机纯牛奶250ml×12盒', unit: '盒', nameEn: 'ORG250' },
  { code: '69010051', name: '岚川原味酸奶200g×16盒', unit: '盒', nameEn: 'YOG200' },
  { code: '69010071', name: '岚川鲜牛奶950ml×6盒', unit: '盒', nameEn: 'FRESH950' },
  { code: '69010081', name: '岚川儿童成长奶190ml×4盒', unit: '组', nameEn: 'KIDS190' },
  { code: '69010091', name: '岚川核桃奶250ml×6盒', unit: '组', nameEn: 'WALNUT250' },
  { code: '69010101', name: '岚川早餐奶250ml×6盒', unit: '组', nameEn: 'BREAK250' },
];

/** Shown when the result carries no share. */
export const NO_PERCENT = '暂无';

/** The share as a percentage with two decimals: 0.4567 shows as "45.67%". */
export function percentText(percent: unknown): string {
  const text = String(percent ?? '').trim();
  const fraction = Number(text);
  if (text === '' || !Number.isFinite(fraction)) return NO_PERCENT;
  return `${twoDecimals(fraction * 100)}%`;
}

/** Recognised products once each, in the result's order; must-have ones carry their unit. */
export function foundProducts(
  skuList: readonly RecognisedSku[] | undefined,
  mustHave: readonly MustHaveProduct[] = MUST_HAVE_PRODUCTS,
): RecognisedSku[] {
  const seen = new Set<string>();
  const found: RecognisedSku[] = [];
  for (const row of skuList ?? []) {
    const code = String(row.skuId ?? '');
    const listed = mustHave.find((product) => product.code === code);
    if (listed) row.unit = listed.unit;
    if (seen.has(code)) continue;
    seen.add(code);
    found.push(row);
  }
  return found;
}

/** Must-have products the recognition did not find, in the must-have list's order. */
export function missingProducts(
  found: readonly RecognisedSku[],
  mustHave: readonly MustHaveProduct[] = MUST_HAVE_PRODUCTS,
): MustHaveProduct[] {
  const codes = new Set(found.map((row) => String(row.skuId ?? '')));
  return mustHave.filter((product) => !codes.has(product.code));
}

/** Where the gallery opens: the last photo of that id, else the first. */
export function photoIndex(photos: readonly RecognitionPhoto[], id: unknown): number {
  let at = 0;
  photos.forEach((photo, i) => {
    if (String(photo.id) === String(id)) at = i;
  });
  return at;
}
