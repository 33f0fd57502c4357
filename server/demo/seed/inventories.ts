import type { StoreInventory } from '../../../src/services/inventory/inventoryApi';
import type { DemoRecord } from '../types';
import { PostnIds } from './ids';

/** An inventory QJ01 took earlier in today's first visit (VIS-T1 at ACC-S013). */
export function storeInventoryRows(): DemoRecord[] {
  const rows: StoreInventory[] = [
    {
      id: 'INV-T1-1',
      visitId: 'VIS-T1',
      accntNo: 'S00013',
      inventoryDt: '2026-12-19',
      postnId: PostnIds.qj01,
      created: '2026-12-19 10:20:00',
      prodList: [
        {
          inventoryId: 'VIS-T1',
          prodId: 'PROD-001',
          qty: 6,
          prodName: '岚川纯牛奶',
          prodCode: '6901001',
          price: 72,
          promoPrice: 68.5,
          amount: '',
          comments: '',
        },
      ],
    },
  ];
  return rows as DemoRecord[];
}
