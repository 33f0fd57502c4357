import type { HandlerContext } from './routes';
import type { DemoRecord, DemoReply, ResponseEnvelope } from './types';
import { chinaDate, chinaDateTime } from './chinaTime';
import { queryPage } from './generic';
import { text } from './params';
import type { ParamSpec } from './paramRules';
import {
  CODE,
  disagreesMessage,
  existsMessage,
  notAllowedMessage,
  PAGED,
  PARAM_REFUSED_STATUS,
  REMARK,
} from './paramRules';
import { covers, dealersOf, RECORD_REFUSED_FIELD, VAN, type OwnerRule } from './ownership';
import { json } from './reply';
import { Collections } from './seed/collections';
import { firstOverStock, keepRequest, type VanGeneration } from './vanSales';

const num = (value: unknown) => {
  const n = Number(text(value));
  return Number.isFinite(n) ? n : 0;
};
const linesOf = (doc: DemoRecord | undefined): DemoRecord[] =>
  Array.isArray(doc?.invTransferItem) ? (doc.invTransferItem as DemoRecord[]) : [];

/** A head as the back end sends it: without its lines, which are queried apart. */
const headOf = (doc: DemoRecord): DemoRecord => {
  const { invTransferItem: _lines, carStock: _adjustments, ...head } = doc;
  return head;
};

/**
 * A document line's counts: what a line moves or counts is never below zero, nor its unit conversions,
 * which a count copies onto the van's new stock rows; a count's change is below zero for a loss.
 */
export const DOCUMENT_LINE: ParamSpec = {
  minNum: 'count?',
  adjustMinNum: 'count?',
  transferMinNum: 'number?',
  bigTransfer: 'count?',
  smallTransfer: 'count?',
  maxTransferCount: 'count?',
  minTransferCount: 'count?',
};

/** What every stored or changed document names. */
export const DOCUMENT_PARAMS: ParamSpec = {
  id: 'text',
  // Every document screen is a van's: a document names its van, whose it is.
  carId: { ...CODE, nonEmpty: true },
  storageType: 'text',
  comments: REMARK,
  // The dealer's refusal reason, typed in its prompt.
  reason: REMARK,
  invTransferItem: { rows: DOCUMENT_LINE, optional: true },
  carStock: { rows: { totalNum: 'count?' }, optional: true },
};

/** A document is its van's; so are its lines. */
export const documentOwner = (gen: VanGeneration, param: string): OwnerRule => ({
  param,
  collection: gen.documents,
  field: 'carId',
  names: VAN,
});
export const DOCUMENT_LINE_PARAMS: ParamSpec = { ...PAGED, headId: 'text', storageType: 'text?' };

/** A count stands confirmed from its insert: it books the van's stock at once. */
const CONFIRMED = 'Confirmed';
const EDITABLE = 'New';

function nextCode(ctx: HandlerContext, gen: VanGeneration): string {
  const day = chinaDate(ctx.now()).replace(/-/g, '');
  const count = ctx.store.rows(gen.documents).filter((d) => text(d.storageCode).includes(day)).length;
  return `KC${day}${String(count + 1).padStart(4, '0')}`;
}

/** A line's smallest units, as its generation counts them. */
function lineTotal(line: DemoRecord): number {
  return num(line.minNum);
}

/** The stock row a line draws on in a van or warehouse. */
function rowOf(ctx: HandlerContext, gen: VanGeneration, headId: string, line: DemoRecord) {
  const rows = ctx.store.rows(gen.stock).filter((r) => text(r.headId) === headId);
  return gen.byBatch
    ? rows.find(
        (r) => text(r.batchItemId) === text(line.batchItemId) || text(r.id) === text(line.batchItemId),
      )
    : rows.find((r) => text(r.prodId) === text(line.prodId));
}

/**
 * A document's source and destination: as named, or, where a document names
 * neither, by its kind between the van and the warehouse.
 */
function endsOf(doc: DemoRecord): [from: string, into: string] {
  if (text(doc.outWarehouseId) !== '' || text(doc.inWarehouseId) !== '')
    return [text(doc.outWarehouseId), text(doc.inWarehouseId)];
  const van = text(doc.carId);
  const warehouse = text(doc.warehouseId);
  return text(doc.storageType) === 'CAR TAKE' ? [warehouse, van] : [van, warehouse];
}

/** Whether the document's lines, those of one product (or batch) summed, take more than its source holds. */
function overSource(ctx: HandlerContext, gen: VanGeneration, doc: DemoRecord): boolean {
  const [source] = endsOf(doc);
  const kept = linesOf(doc).filter((line) => text(line.dataOperationType) !== 'del');
  return firstOverStock(kept, lineTotal, (line) => rowOf(ctx, gen, source, line)) >= 0;
}

/** A confirmed document moves its goods from its source to its destination. */
function moveGoods(ctx: HandlerContext, gen: VanGeneration, doc: DemoRecord): void {
  const [from, into] = endsOf(doc);
  for (const line of linesOf(doc)) {
    if (text(line.dataOperationType) === 'del') continue;
    const qty = lineTotal(line);
    const source = rowOf(ctx, gen, from, line);
    if (source) source.totalNum = num(source.totalNum) - qty;
    const target = rowOf(ctx, gen, into, line);
    if (target) target.totalNum = num(target.totalNum) + qty;
    else if (source)
      ctx.store.upsert(gen.stock, { ...source, id: ctx.store.newId(), headId: into, totalNum: qty });
  }
}

/** First generation: the change in big and small units, negative counts for a loss. */
function changeSplit(line: DemoRecord): { transferBigNum: number; transferSmallNum: number } {
  const change = num(line.transferMinNum) || num(line.adjustMinNum) - num(line.minNum);
  const big = num(line.bigTransfer) || 1;
  const small = num(line.smallTransfer) || 1;
  const abs = Math.abs(change);
  const sign = change < 0 ? -1 : 1;
  return {
    transferBigNum: sign * Math.trunc(abs / big) || 0,
    transferSmallNum: sign * Math.trunc((abs % big) / small) || 0,
  };
}

/** A count books the van's stock at the counted totals of its adjustments. */
function bookCount(ctx: HandlerContext, gen: VanGeneration, count: DemoRecord): void {
  const vanId = text(count.carId);
  const adjustments = Array.isArray(count.carStock) ? (count.carStock as DemoRecord[]) : [];
  const lines = linesOf(count);
  for (const adj of adjustments) {
    const row = ctx.store.byId(gen.stock, text(adj.id));
    if (row && text(row.headId) === vanId) {
      row.totalNum = num(adj.totalNum);
      continue;
    }
    // A row of another van is never taken over by a count of this one.
    if (row || text(adj.dataOperationType) !== 'new' || num(adj.totalNum) === 0) continue;
    const key = gen.byBatch ? text(adj.batchItemId) : text(adj.prodId);
    const line = lines.find((l) => (gen.byBatch ? text(l.batchItemId) : text(l.prodId)) === key) ?? {};
    ctx.store.upsert(gen.stock, {
      id: text(adj.id) || ctx.store.newId(),
      headId: vanId,
      prodId: gen.byBatch ? key : text(adj.prodId),
      batchItemId: gen.byBatch ? key : undefined,
      prodName: line.prodName,
      maxUnit: gen.byBatch ? line.maxUnit : line.bigUnit,
      minUnit: gen.byBatch ? line.minUnit : line.smallUnit,
      minStyle: line.minStyle,
      maxTransferCount: gen.byBatch ? line.maxTransferCount : line.bigTransfer,
      minTransferCount: gen.byBatch ? line.minTransferCount : line.smallTransfer,
      minFlag: line.minFlag,
      productDate: line.productDate,
      totalNum: num(adj.totalNum),
    });
  }
}

/**
 * A count books each stock row at the total its line counted: a row with a line of its goods (product, or
 * batch in the second generation; a deleted line counts 0) at that line's `adjustMinNum`, one without (a
 * line left out as unchanged) at what the van holds, a new row only with a line, so no total is booked
 * that no line counted. The first row booked otherwise answers 400 naming it.
 */
export function countDisagrees(ctx: HandlerContext, gen: VanGeneration): DemoReply | undefined {
  const body = ctx.params as DemoRecord;
  if (text(body.storageType) !== 'CHECK') return undefined;
  const vanId = text(body.carId);
  const keyOf = (row: DemoRecord) => text(gen.byBatch ? row.batchItemId : row.prodId);
  const lines = linesOf(body);
  const adjustments = Array.isArray(body.carStock) ? (body.carStock as DemoRecord[]) : [];
  // Each line's stock row, read once however many rows it is compared with.
  const lineRows = new Map<DemoRecord, DemoRecord | undefined>();
  const rowOfLine = (l: DemoRecord) => {
    if (!lineRows.has(l)) lineRows.set(l, rowOf(ctx, gen, vanId, l));
    return lineRows.get(l);
  };
  const wrong = adjustments.findIndex((adj) => {
    const stored = ctx.store.byId(gen.stock, text(adj.id));
    const held = stored && text(stored.headId) === vanId ? stored : undefined;
    const ofRow = (l: DemoRecord) => (held ? rowOfLine(l) === held : keyOf(l) === keyOf(adj));
    const dropped = (l: DemoRecord) => text(l.dataOperationType) === 'del';
    // A deleted line beside a standing one of the same goods counts nothing: the standing one is the count.
    const line = lines.find((l) => ofRow(l) && !dropped(l)) ?? lines.find(ofRow);
    const counted = line ? (dropped(line) ? 0 : num(line.adjustMinNum)) : num(held?.totalNum);
    return num(adj.totalNum) !== counted;
  });
  if (wrong >= 0)
    return json(PARAM_REFUSED_STATUS, {
      success: false,
      message: disagreesMessage(`carStock[${wrong}].totalNum`),
    });
  // A new row is of goods the van holds no row of, nor another new row: else one product is booked twice.
  const named = new Set<string>();
  const twice = adjustments.findIndex((adj) => {
    if (text(adj.dataOperationType) !== 'new' || num(adj.totalNum) === 0) return false;
    if (ctx.store.byId(gen.stock, text(adj.id))) return false;
    const key = keyOf(adj);
    const held = named.has(key) || rowOf(ctx, gen, vanId, adj) !== undefined;
    named.add(key);
    return held;
  });
  return twice < 0
    ? undefined
    : json(PARAM_REFUSED_STATUS, {
        success: false,
        message: existsMessage(`carStock[${twice}].${gen.byBatch ? 'batchItemId' : 'prodId'}`),
      });
}

/** A new document stored under its id; a count books the van's stock at once. */
export function insertDocument(
  ctx: HandlerContext,
  gen: VanGeneration,
  statuses: StatusesBySide,
): ResponseEnvelope | DemoReply {
  const body = ctx.params as DemoRecord;
  const kept = ctx.store.byId(gen.documents, text(body.id));
  const refused = statusRefusal(ctx, statuses, kept);
  if (refused) return refused;
  keepRequest(ctx, body);
  const id = text(body.id) || ctx.store.newId();
  if (kept) return { success: false, message: '单据已存在' };
  const check = text(body.storageType) === 'CHECK';
  if (!check && overSource(ctx, gen, body)) return { success: false, message: '库存不足' };
  const now = chinaDateTime(ctx.now());
  const lines = linesOf(body).map((line) => ({
    ...line,
    headId: id,
    ...(check && !gen.byBatch ? changeSplit(line) : {}),
  }));
  const stored = ctx.store.upsert(gen.documents, {
    ...body,
    id,
    storageCode: nextCode(ctx, gen),
    storageStatus: check ? CONFIRMED : text(body.storageStatus),
    created: now,
    invTransferItem: lines,
  });
  if (check) bookCount(ctx, gen, stored);
  return { success: true };
}

/**
 * A stored document changed and given a status: a "New" one by the van's
 * screens, one waiting in "Refer" by the dealer's answer, whose confirmation
 * moves the goods.
 */
export function updateDocument(
  ctx: HandlerContext,
  gen: VanGeneration,
  lines: boolean,
  statuses: StatusesBySide,
): ResponseEnvelope | DemoReply {
  const body = ctx.params as DemoRecord;
  const before = ctx.store.byId(gen.documents, text(body.id));
  const refused = statusRefusal(ctx, statuses, before);
  if (refused) return refused;
  keepRequest(ctx, body);
  if (!before) return { success: false, message: '单据不存在' };
  const status = text(body.storageStatus);
  const answer = DEALER_ANSWERS.includes(status);
  if (answer && text(before.storageStatus) !== WAITING)
    return { success: false, message: '单据不在待确认状态，不能确认或拒绝' };
  if (!answer && text(before.storageStatus) !== EDITABLE)
    return { success: false, message: '单据已提交，不能再修改' };
  const kept = linesOf(lines ? body : before).filter((line) => text(line.dataOperationType) !== 'del');
  const next = { ...before, ...(lines ? body : {}), storageStatus: status, invTransferItem: kept };
  if (status === DEALER_CONFIRMS && overSource(ctx, gen, next))
    return { success: false, message: '库存不足' };
  const stored = ctx.store.upsert(gen.documents, next);
  if (status === DEALER_CONFIRMS) moveGoods(ctx, gen, stored);
  return { success: true };
}

export function documentById(ctx: HandlerContext, gen: VanGeneration): ResponseEnvelope {
  const doc = ctx.store.byId(gen.documents, text(ctx.params.id));
  return doc ? { success: true, result: headOf(doc) } : { success: false, message: '单据不存在' };
}

export function documentLines(ctx: HandlerContext, gen: VanGeneration): ResponseEnvelope {
  const doc = ctx.store.byId(gen.documents, text(ctx.params.headId));
  return queryPage(
    linesOf(doc).map((line) => ({ ...line })),
    { ...ctx.params, headId: undefined, storageType: undefined },
  );
}

/** The statuses a save of a document may set, by whose side sends it. */
export interface StatusesBySide {
  /** The van's own user (or a manager over its position): what the van's screens send. */
  van: readonly string[];
  /** The staff of the van's dealer, whose warehouse the goods come from or go to: its answers. */
  dealer: readonly string[];
}

/** A document waiting for the dealer's answer. */
const WAITING = 'Refer';
/** The dealer's answer that moves the goods. */
const DEALER_CONFIRMS = 'CONFIRM';
/** The dealer's answers to a document waiting in "Refer". */
const DEALER_ANSWERS: readonly string[] = [DEALER_CONFIRMS, 'REFUSE'];
/** What the van's screens set: kept to edit ("New"), submitted ("Refer") or withdrawn ("CANCEL"). */
const VAN_STATUSES: readonly string[] = [EDITABLE, WAITING, 'CANCEL'];

/**
 * The statuses of each save, by side: the van's screens store a new document
 * kept or submitted (a count names none), change one or withdraw it; only the
 * dealer answers one waiting for it, and stores a count of its van.
 */
export const DocumentStatuses = {
  // The dealer's staff count a van of theirs: a count names no status.
  insert: { van: ['', EDITABLE, WAITING], dealer: [''] },
  // The dealer refuses with the whole document, its reason included.
  updateBill: { van: VAN_STATUSES, dealer: ['REFUSE'] },
  confirm: { van: [], dealer: [DEALER_CONFIRMS] },
  updateTransfer: { van: VAN_STATUSES, dealer: DEALER_ANSWERS },
} as const satisfies Record<string, StatusesBySide>;

export const statusRefusedMessage = (name: string) => `无权设置此单据状态: ${name}`;

/** The fields of a document naming its van and its ends. */
const PLACES_NAMED = ['carId', 'warehouseId', 'outWarehouseId', 'inWarehouseId'] as const;

/**
 * The refusal of a status the sender's side may not set: the other side's
 * answers 403, one neither side sends 400. The side is read from the places
 * the stored document names, else the request: the van's own user, or the
 * staff of the dealer whose van or warehouse it names (a user may be both).
 */
function statusRefusal(
  ctx: HandlerContext,
  statuses: StatusesBySide,
  stored: DemoRecord | undefined,
): DemoReply | undefined {
  const status = text(ctx.params.storageStatus);
  const places = new Map(
    PLACES_NAMED.map((field) => [
      field,
      ctx.store.byId(Collections.cars, text(stored?.[field]) || text(ctx.params[field])),
    ]),
  );
  const van = places.get('carId');
  const dealers = [...places.values()].map((place) => place?.acctId);
  const user = ctx.session?.user ?? {};
  // The dealer's own staff may drive its van as well: each side the user stands on may set its statuses.
  const sides: (keyof StatusesBySide)[] = [];
  if (van && covers(ctx.store, user, { positionId: text(van.postnId) })) sides.push('van');
  if (dealers.some((dealer) => dealersOf(ctx).has(text(dealer)))) sides.push('dealer');
  if (sides.some((side) => statuses[side].includes(status))) return undefined;
  const known = [...statuses.van, ...statuses.dealer].includes(status);
  return known
    ? json(403, {
        success: false,
        message: statusRefusedMessage('storageStatus'),
        [RECORD_REFUSED_FIELD]: true,
      })
    : json(400, { success: false, message: notAllowedMessage('storageStatus') });
}
