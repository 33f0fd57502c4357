export {
  createBillOfLadingPick as createStorageDespatchController,
  DELIVERY_STATUS_LOV,
  DespatchTexts,
  despatchFilter,
  despatchStatuses,
  type BillOfLadingPick as StorageDespatchController,
} from '@/app/documents/billOfLadingPick';
