import { VAN, WAREHOUSE, type OwnerRule } from '../../ownership';
import type { Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { PAGED } from '../../paramRules';
import { dealerVans, VanGenerations, type VanGeneration } from '../../vanSales';
import {
  countDisagrees,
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

/** The dealer's answers, which the van's own saves never send. */
const DEALER_ANSWER = (params: Readonly<Record<string, unknown>>) =>
  ['CONFIRM', 'REFUSE'].includes(text(params.storageStatus));

/** The dealer answers a van's load or unload request; a count or a transfer is only shown to it. */
const ANSWERED_KINDS: readonly string[] = ['CAR TAKE', 'CAR OUT'];
const answeredKind = (gen: VanGeneration): OwnerRule => ({
  ...documentOwner(gen, 'id'),
  ofKind: (doc, ctx) => !DEALER_ANSWER(ctx.params) || ANSWERED_KINDS.includes(text(doc.storageType)),
});

/** What an answer sends back of the request as read: its places, and each line's goods and counts. */
const ANSWER_HEAD = ['carId', 'storageType', 'warehouseId', 'outWarehouseId', 'inWarehouseId', 'acctId'];
const ANSWER_LINE = [
  'prodId',
  'batchItemId',
  'dataOperationType',
  'minNum',
  'bigNum',
  'smallNum',
  'bigTransfer',
  'smallTransfer',
  'maxTransferCount',
  'minTransferCount',
];
const num = (value: unknown) => (Number.isFinite(Number(text(value))) ? Number(text(value)) : 0);
/** A first-generation line's total, as its answer page reckons it from the counts read. */
const countsTotal = (line: DemoRecord) =>
  num(line.bigNum) * num(line.bigTransfer) + num(line.smallNum) * num(line.smallTransfer);

/**
 * The dealer answers a request as it read it: its van, kind and warehouses go back as they were, and so
 * does each line, which is one of the request's own (an answer books the requested quantities).
 */
function answeredAsRead(gen: VanGeneration): OwnerRule[] {
  const line = { ...documentOwner(gen, 'id'), lines: 'invTransferItem', within: 'invTransferItem' };
  return [
    { ...answeredKind(gen), asRead: { fields: ANSWER_HEAD, when: DEALER_ANSWER } },
    { ...line, ownHolder: true },
    {
      ...line,
      known: DEALER_ANSWER,
      asRead: {
        fields: ANSWER_LINE,
        when: DEALER_ANSWER,
        ...(gen.byBatch ? {} : { reckoned: { minNum: countsTotal } }),
      },
    },
    // It sends one line at least, each the request's own; the request's own code and times, kept as
    // stored where left out, go back as the van sent them.
    {
      ...answeredKind(gen),
      asRead: {
        fields: ['storageCode', 'expTradingTime', 'created'],
        when: DEALER_ANSWER,
        ifSent: true,
        someLines: 'invTransferItem',
      },
    },
  ];
}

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
      handle: (ctx) => countDisagrees(ctx, gen) ?? insertDocument(ctx, gen, DocumentStatuses.insert),
    },
    {
      path: `/${family}/updateBill`,
      method: 'POST',
      params: { ...DOCUMENT_PARAMS, storageStatus: 'text' },
      owner: [...answeredAsRead(gen), DOCUMENT_VAN, ...ENDS, ...FIXED_ENDS],
      handle: (ctx) => updateDocument(ctx, gen, true, DocumentStatuses.updateBill),
    },
    {
      // The dealer's confirmation: the head with the lines it was shown, which it books.
      path: `/${family}/invHeadAndItemUpsert`,
      method: 'POST',
      params: { ...DOCUMENT_PARAMS, storageStatus: 'text' },
      owner: [...answeredAsRead(gen), DOCUMENT_VAN, ...ENDS, ...FIXED_ENDS],
      handle: (ctx) => updateDocument(ctx, gen, true, DocumentStatuses.confirm),
    },
    {
      path: `/${family}/updateTransfer`,
      method: 'POST',
      params: { ...DOCUMENT_PARAMS, storageStatus: 'text' },
      owner: [answeredKind(gen), DOCUMENT_VAN, ...ENDS, ...FIXED_ENDS],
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
