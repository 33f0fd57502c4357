import type { DocumentEdition } from '@/app/documents/documentKinds';
import { VanEditions } from './vanEdition';

/** The older van screens' pages. */
export const VehiclePages = {
  list: 'html/vehicle/vehicle',
  item: 'html/vehicle/vehicle.item.main',
  count: 'html/vehicle/car.pin.item',
  document: 'html/vehicle/inventory.transaction.item',
  pickCatalogue: 'html/vehicle/vehicle.add.product',
  pickStock: 'html/vehicle/inventory.add.product',
} as const;

/**
 * The older van record's documents: the first generation's, with the record's
 * own pick pages; a loading and an unloading both pick from the one stock page.
 */
export const VehicleEdition: DocumentEdition = {
  ...VanEditions.first,
  pages: {
    ...VanEditions.first.pages,
    pickCatalogue: VehiclePages.pickCatalogue,
    pickLoad: VehiclePages.pickStock,
    pickUnload: VehiclePages.pickStock,
  },
};
