export type { Van } from '@/core/vanSales';

/** The shared pick pages the van screens open. */
export const CAR_PICK_PAGE = 'html/pick/car.pick';
export const DOT_PICK_PAGE = 'html/pick/dot.pick';
