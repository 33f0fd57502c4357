import type { DemoRecord } from '../types';

const SHELF_PHOTO =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="#e3efe3"/><rect x="8" y="18" width="104" height="8" fill="#7fa77f"/><rect x="8" y="48" width="104" height="8" fill="#7fa77f"/><rect x="14" y="28" width="14" height="20" fill="#3f7fbf"/><rect x="34" y="28" width="14" height="20" fill="#3f7fbf"/></svg>',
  );

/**
 * Shelf-recognition results by visit: today's first visit found four of the
 * must-have products (one of them three times) and a product off the list;
 * yesterday's found none. Other visits have no result.
 */
export function recognitionRows(): DemoRecord[] {
  return [
    {
      id: 'REC-VIS-T1',
      visitId: 'VIS-T1',
      percent: 0.4567,
      skuList: [
        { skuId: '69010011', skuName: '岚川纯牛奶', count: 12 },
        { skuId: '69010051', skuName: '岚川原味酸奶', count: 6 },
        { skuId: '69010011', skuName: '岚川纯牛奶', count: 4 },
        { skuId: '70020001', skuName: '蒙甸纯牛奶', count: 9 },
        { skuId: '69010081', skuName: '岚川儿童成长奶', count: 3 },
        { skuId: '69010011', skuName: '岚川纯牛奶', count: 2 },
        { skuId: '69010101', skuName: '岚川早餐奶', count: 5 },
      ],
      collectImageList: [
        { id: 'RECI-T1-1', url: SHELF_PHOTO },
        { id: 'RECI-T1-2', url: SHELF_PHOTO },
      ],
    },
    {
      id: 'REC-VIS-Y1',
      visitId: 'VIS-Y1',
      percent: '0.1',
      skuList: [{ skuId: '70020001', skuName: '蒙甸纯牛奶', count: 20 }],
      collectImageList: [{ id: 'RECI-Y1-1', url: SHELF_PHOTO }],
    },
  ];
}
