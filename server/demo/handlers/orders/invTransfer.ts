import { VAN, WAREHOUSE, type OwnerRule } from '../../ownership';
import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { PAGED } from '../../paramRules';
import { dealerVans, VanGenerations, type VanGeneration } from '../../vanSales';
import {
  DOCUMENT_LINE_PARAMS,
  DOCUMENT_PARAMS,
  DocumentStatuses,
  documentById,
  documentOwner,
  documentLines,
  insertDocument,
  updateDocument,
} from '../../vanDocuments';

/** A count's stock rows, each of a van of the user's: the head's van names none of another's. */
const countedRows = (gen: VanGeneration): OwnerRule[] => [
  { param: 'id', rows: 'carStock', collection: gen.stock, field: 'headId', names: VAN },
];

/** A document's ends, named apart from its van: each is a van of the user's or a warehouse, never another user's van. */
const ENDS: OwnerRule[] = (['outWarehouseId', 'inWarehouseId', 'warehouseId'] as const).map((param) => ({
  param,
  ...VAN,
}));
/** …and a fixed warehouse among them is one of a dealer the user works with. */
const FIXED_ENDS: OwnerRule[] = ENDS.map(({ param }) => ({ param, ...WAREHOUSE }));

/** A document is stored for a van that is: else it would be nobody's, and so everyone's. */
const DOCUMENT_VAN: OwnerRule = { param: 'carId', ...VAN, known: true };

/** The stock documents of a van: listed newest first, stored, changed and moved through their statuses. */
function documentRoutes(family: string, gen: VanGeneration): Route[] {
  return [
    {
      path: `/${family}/queryByExamplePage`,
      method: 'GET',
      params: { ...PAGED, carId: 'text', acctId: 'text?' },
      owner: [{ param: 'carId', ...VAN }],
      // A dealer's query (its account named) lists the documents of its van, or of all its vans for none.
      handle: (ctx) => {
        const vans = dealerVans(ctx, text(ctx.params.carId)) ?? new Set([text(ctx.params.carId)]);
        return queryPage(
          ctx.store
            .rows(gen.documents)
            .filter((d) => vans.has(text(d.carId)))
            .reverse(),
          { ...ctx.params, carId: undefined, acctId: undefined },
        );
      },
    },
    {
      path: `/${family}/queryById`,
      method: 'GET',
      params: { id: 'text' },
      owner: [documentOwner(gen, 'id')],
      handle: (ctx) => documentById(ctx, gen),
    },
    {
      path: `/${family}/insert`,
      method: 'POST',
      params: DOCUMENT_PARAMS,
      owner: [documentOwner(gen, 'id'), DOCUMENT_VAN, ...countedRows(gen), ...ENDS, ...FIXED_ENDS],
      handle: (ctx) => insertDocument(ctx, gen, DocumentStatuses.insert),
    },
    {
      path: `/${family}/updateBill`,
      method: 'POST',
      params: { ...DOCUMENT_PARAMS, storageStatus: 'text' },
      owner: [documentOwner(gen, 'id'), DOCUMENT_VAN, ...ENDS, ...FIXED_ENDS],
      handle: (ctx) => updateDocument(ctx, gen, true, DocumentStatuses.updateBill),
    },
    {
      // The dealer's confirmation: the head with the lines it was shown, which it books.
      path: `/${family}/invHeadAndItemUpsert`,
      method: 'POST',
      params: { ...DOCUMENT_PARAMS, storageStatus: 'text' },
      owner: [documentOwner(gen, 'id'), DOCUMENT_VAN, ...ENDS, ...FIXED_ENDS],
      handle: (ctx) => updateDocument(ctx, gen, true, DocumentStatuses.confirm),
    },
    {
      path: `/${family}/updateTransfer`,
      method: 'POST',
      params: { ...DOCUMENT_PARAMS, storageStatus: 'text' },
      owner: [documentOwner(gen, 'id'), DOCUMENT_VAN, ...ENDS, ...FIXED_ENDS],
      handle: (ctx) => updateDocument(ctx, gen, false, DocumentStatuses.updateTransfer),
    },
  ];
}

/** A stored document's lines. */
function lineRoutes(family: string, gen: VanGeneration): Route[] {
  return [
    {
      path: `/${family}/queryAll`,
      method: 'GET',
      params: DOCUMENT_LINE_PARAMS,
      owner: [documentOwner(gen, 'headId')],
      handle: (ctx) => documentLines(ctx, gen),
    },
  ];
}

export const invTransferItemRoutes = lineRoutes('qj/invTransferItem', VanGenerations.first);
export const invTransferItemNewRoutes = lineRoutes('orva/invTransferItemNew', VanGenerations.second);

export const invTransferRoutes = documentRoutes('qj/invTransfer', VanGenerations.first);
export const invTransferNewRoutes = documentRoutes('orva/invTransferNew', VanGenerations.second);
