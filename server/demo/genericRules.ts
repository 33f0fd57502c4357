import { GENERIC_OPS, runGeneric, type GenericOp } from './generic';
import { removePhotosOf } from './handlers/system/image';
import { text } from './params';
import {
  ACCOUNT,
  NOBODY,
  SALES_ORDER_LINE,
  SALES_ORDER_OWNER,
  VISIT,
  type OwnerKind,
  type OwnerRule,
} from './ownership';
import type { ParamSpec } from './paramRules';
import type { Route } from './routes';
import { Collections } from './seed/collections';
import type { DemoStore } from './store';

/**
 * The collections of the field and dealer records behind the generic
 * `/<family>/<collection>/<op>` paths: whose a record is, and the generic ops
 * the app sends there. An op not listed is no path of the back end; one
 * listed takes the collection's owner, and the number rules of its own
 * insert or update route.
 */
interface GenericCollection {
  owner?: { field: string; names: OwnerKind; listsUnstored?: true };
  ops: readonly GenericOp[];
}

const OF_ACCOUNT = { field: 'acctId', names: ACCOUNT };
const OF_VISIT = { field: 'visitId', names: VISIT };
/** A store is its position's; a new store's designs and inspections are saved before the store. */
const OF_STORE = {
  field: 'acctId',
  names: { collection: Collections.stores, field: 'postnId', names: 'position' },
  listsUnstored: true,
} as const satisfies GenericCollection['owner'];

export const GENERIC_COLLECTIONS: Readonly<Record<string, GenericCollection>> = {
  [Collections.visits]: { owner: { field: 'postnId', names: 'position' }, ops: [] },
  'qj/visitAssist': { owner: OF_VISIT, ops: [] },
  [Collections.visitStepDetails]: { ops: [] },
  [Collections.visitDailyData]: { owner: OF_VISIT, ops: [] },
  [Collections.visitDevices]: { owner: OF_VISIT, ops: [] },
  [Collections.visitActivities]: { owner: OF_VISIT, ops: [] },
  [Collections.cars]: { owner: { field: 'postnId', names: 'position' }, ops: [] },
  [Collections.contacts]: { owner: OF_ACCOUNT, ops: ['queryByExamplePage', 'deleteById'] },
  [Collections.orders]: { owner: SALES_ORDER_OWNER, ops: ['queryById'] },
  [Collections.orderItems]: { owner: SALES_ORDER_LINE, ops: [] },
  [Collections.saleVolumes]: { owner: OF_ACCOUNT, ops: ['queryByExamplePage'] },
  [Collections.kaSaleVolumes]: { owner: OF_ACCOUNT, ops: [] },
  [Collections.collectInfo]: { owner: OF_ACCOUNT, ops: ['update', 'deleteById'] },
  [Collections.kaCollectInfo]: { owner: OF_ACCOUNT, ops: ['update', 'deleteById'] },
  [Collections.costApplies]: { ops: [] },
  [Collections.costFeedbacks]: { owner: OF_VISIT, ops: ['queryAll', 'insert'] },
  [Collections.stock]: { owner: OF_ACCOUNT, ops: [] },
  'qj/custFollowUp': { owner: OF_ACCOUNT, ops: [] },
  [Collections.freezers]: { owner: OF_ACCOUNT, ops: [] },
  // Reference data: read by the app, never written.
  [Collections.lov]: { ops: ['queryAll'] },
  [Collections.brands]: { ops: ['queryAll'] },
  [Collections.productCases]: { ops: ['queryAll'] },
  [Collections.keyItemBrands]: { ops: ['queryByExamplePage'] },
  [Collections.orgPositions]: { ops: [] },
  // Served by their own routes only.
  [Collections.accounts]: { ops: [] },
  [Collections.approvals]: { ops: [] },
  [Collections.notices]: { ops: [] },
  [Collections.images]: { ops: [] },
  [Collections.stores]: { ops: [] },
  // The catalogue's editor deletes a product by id; it is saved through its own route.
  [Collections.catalogue]: { ops: ['deleteById'] },
  // What a user records of his store and of an order: his store's and his order's.
  [Collections.storeDesigns]: { owner: OF_STORE, ops: ['queryByExamplePage', 'upsert', 'deleteById'] },
  [Collections.storeInspects]: { owner: OF_STORE, ops: ['queryByExamplePage', 'upsert', 'deleteById'] },
  [Collections.orderProds]: { owner: SALES_ORDER_LINE, ops: ['deleteById'] },
  // The outlets: each is the account of its id; the app reads and saves them through their own routes.
  [Collections.outlets]: { owner: { field: 'id', names: ACCOUNT }, ops: [] },
  // A forum post opens the opportunity it is about by id: the opportunity is its position's.
  [Collections.opportunities]: { owner: { field: 'postnId', names: 'position' }, ops: ['queryById'] },
};

const LISTS: readonly GenericOp[] = ['queryAll', 'queryByExamplePage'];
const WRITES: readonly GenericOp[] = ['insert', 'upsert', 'update'];

/**
 * The owner rules of one op: the stored record its id names (an insert's id
 * must be new), and the owner a write or a list query names as sent.
 */
function ownerRules(collection: string, op: GenericOp, owner: GenericCollection['owner']): OwnerRule[] {
  const rules: OwnerRule[] = [];
  const insert = op === 'insert' ? { insert: true as const } : {};
  // A record of no known owner is nobody's: only its id is checked, for an insert.
  if (!LISTS.includes(op)) rules.push({ param: 'id', collection, ...(owner ?? NOBODY), ...insert });
  if (owner && (LISTS.includes(op) || WRITES.includes(op)))
    rules.push({ param: owner.field, collection, ...owner, sent: true });
  return rules;
}

/** The number rules of the collection's own insert or update route, for the generic writes. */
function numberRules(collection: string, op: GenericOp, routes: ReadonlyMap<string, Route>) {
  if (!WRITES.includes(op)) return undefined;
  const spec: ParamSpec | undefined =
    routes.get(`/${collection}/${op}`)?.params ??
    routes.get(`/${collection}/insert`)?.params ??
    routes.get(`/${collection}/update`)?.params;
  return spec;
}

/**
 * The route a generic path stands for, e.g. `/qj/accnt/queryByExamplePage`
 * over a seeded collection with its row; none when the back end has no such path.
 * An open collection (one a caller adds that the back end knows nothing of) takes every op.
 */
export function genericRoute(
  path: string,
  store: DemoStore,
  routes: ReadonlyMap<string, Route>,
  open: ReadonlySet<string>,
): Route | undefined {
  const parts = path.split('/').filter(Boolean);
  if (parts.length !== 3) return undefined;
  const [family, name, opName] = parts as [string, string, string];
  const collection = `${family}/${name}`;
  const op = opName as GenericOp;
  if (!GENERIC_OPS.includes(op) || !store.has(collection)) return undefined;
  const handle: Route['handle'] = (ctx) => {
    const reply = runGeneric(op, collection, ctx);
    if (op === 'deleteById' && reply.success) removePhotosOf(ctx, collection, text(ctx.params.id));
    return reply;
  };
  if (open.has(collection)) return { path, handle };
  // A collection without its row is served by its own routes only.
  const known = GENERIC_COLLECTIONS[collection];
  if (!known?.ops.includes(op)) return undefined;
  const params = numberRules(collection, op, routes);
  // A list answers the user's own rows only, whatever owner it names or leaves out.
  const listed = known.owner && LISTS.includes(op) ? { listed: [{ collection, ...known.owner }] } : {};
  return {
    path,
    owner: ownerRules(collection, op, known.owner),
    ...(params ? { params } : {}),
    ...listed,
    handle,
  };
}
