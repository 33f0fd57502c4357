import type { DemoRecord } from './types';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';

/** A batch collection as the add-batch editor sends it: an id not yet given, each new row its own. */
export const batch = (acctId: string, line: DemoRecord = {}) => ({
  id: '',
  acctId,
  prodId: 'PROD-001',
  dataOperationType: 'new',
  batchList: [{ id: 'BAT-NEW', batchNum: 'B-T1', unit1Count: 1, dataOperationType: 'new', ...line }],
});

/** Where an outlet's and a key-account store's batch saves keep their rows and collections. */
export const BATCHES = [OfflineCollections.batch, Collections.batchCollections];
export const KA_BATCHES = [OfflineCollections.kaBatch, Collections.kaBatchCollections];
