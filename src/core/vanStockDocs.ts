import { isEmpty } from './empty';
import { toNum } from './numbers';
import { calculateTransferTotalNum, splitQuantity, transferStockNumList } from './units';
import { dealerFactor, NUM_NAMES, TRANSFER_NAMES, type StockDocument } from './vanSales';

/** The storage types of the van's stock documents. */
export const StockDocTypes = {
  take: 'CAR TAKE',
  out: 'CAR OUT',
  check: 'CHECK',
  transfer: 'TRANSFER',
} as const;

/** The statuses these screens give a document; the dealer answers the ones in "Refer". */
export const StockDocStatuses = {
  new: 'New',
  refer: 'Refer',
  cancel: 'CANCEL',
  confirm: 'CONFIRM',
  refuse: 'REFUSE',
} as const;

/** The dealer's answer to a submitted document. */
export type DocumentAnswer = typeof StockDocStatuses.confirm | typeof StockDocStatuses.refuse;

export const AnswerTexts = {
  askReason: '请输入拒绝理由',
  noReason: '请填写拒绝理由',
  noTime: '请选择时间',
  noType: '请选择仓库类型',
  noLines: '请添加产品',
  zeroLine: '添加产品数量不能为0；',
} as const;

/**
 * The checks of the dealer's answer, in their order, and the first
 * generation's lines made to book what was asked (adjusted and transferred as
 * requested); the message of the first check that fails, none when all pass.
 */
export function answerProblem(
  doc: StockDocument & { invTransferItem?: StockDocLine[] },
  answer: DocumentAnswer,
  how: { unloading: boolean; twoUnits: boolean },
): string | undefined {
  if (answer === StockDocStatuses.refuse && isEmpty(doc.reason)) return AnswerTexts.noReason;
  if (isEmpty(doc.expTradingTime)) return AnswerTexts.noTime;
  if (how.unloading && isEmpty(doc.storageType)) return AnswerTexts.noType;
  const lines = doc.invTransferItem ?? [];
  if (lines.length === 0) return AnswerTexts.noLines;
  if (!how.twoUnits) return undefined;
  for (const line of lines) {
    line.adjustSmallNum = line.smallNum;
    line.adjustBigNum = line.bigNum;
    const total =
      toNum(line.bigNum) * toNum(line.bigTransfer) + toNum(line.smallNum) * toNum(line.smallTransfer);
    line.minNum = line.adjustMinNum = line.transferMinNum = total;
    if (total === 0) return AnswerTexts.zeroLine;
  }
  return undefined;
}

/**
 * Second generation, the dealer's pages: a line's `minNum` as its display
 * counts, three with the min-style unit, else two (the third left as it is).
 */
export function answerCounts(line: StockDocLine): void {
  const factors = [dealerFactor(line.maxTransferCount), dealerFactor(line.minTransferCount)];
  if (line.minFlag !== 'Y') factors.pop();
  const counts = signedSplit(toNum(line.minNum), factors);
  counts.forEach((count, i) => (line[NUM_NAMES[i]!] = count));
}

/** A stock document line in either generation's unit model. */
export type StockDocLine = Record<string, unknown>;

const whole = (value: unknown) => Math.trunc(Number(value)) || 0;

/** First generation: a line's total in smallest units, a field optionally raised. */
export function twoUnitTotal(line: StockDocLine, field?: string, raised = 0): number {
  const big = whole(line.bigNum) + (field === 'bigNum' ? raised : 0);
  const small = whole(line.smallNum) + (field === 'smallNum' ? raised : 0);
  return big * whole(line.bigTransfer) + small * whole(line.smallTransfer);
}

/** First generation: both counts again from the total. */
export function normaliseTwoUnits(line: StockDocLine): void {
  const total = twoUnitTotal(line);
  const big = whole(line.bigTransfer);
  const small = whole(line.smallTransfer);
  if (big <= 0 || small <= 0) return;
  line.bigNum = Math.trunc(total / big);
  line.smallNum = Math.trunc((total % big) / small);
}

/** Second generation: a line's total over its three counts. */
export function chainedTotal(line: StockDocLine): number {
  return calculateTransferTotalNum(line, NUM_NAMES, TRANSFER_NAMES);
}

/** Second generation: a stored line's three counts from its `minNum`. */
export function countsFromMinNum(line: StockDocLine): void {
  const counts = transferStockNumList(line, 'minNum', TRANSFER_NAMES);
  NUM_NAMES.forEach((name, i) => {
    if (i < 2 || line.minFlag === 'Y') line[name] = counts[i] ?? 0;
  });
}

/** A conversion count as the view reads it: 0, empty or not a number counts as 1. */
function viewFactor(value: unknown): number {
  const n = Math.trunc(Number(value));
  return value === '' || value === null || value === undefined || !Number.isFinite(n) || n === 0 ? 1 : n;
}

const viewNum = (value: unknown) => {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? 0 : n;
};

/** A split that keeps the sign: a negative quantity splits as its absolute value, each count negated. */
function signedSplit(quantity: number, factors: number[]): number[] {
  const counts = splitQuantity(Math.abs(quantity), factors);
  return quantity < 0 ? counts.map((c) => (c === 0 ? 0 : -c)) : counts;
}

export interface DisplayGroups {
  before: number[];
  change: number[];
  after: number[];
}

/**
 * Second generation: the view's before, change and after of a line; the
 * salesman's view reads before from `minNum`, the dealer's from `adjustMinNum`
 * (and after from the other).
 */
export function displayGroups(
  line: StockDocLine,
  before: 'minNum' | 'adjustMinNum' = 'minNum',
): DisplayGroups {
  const factors = [viewFactor(line.maxTransferCount), viewFactor(line.minTransferCount)];
  if (line.minFlag !== 'Y') factors.pop();
  const afterField = before === 'minNum' ? 'adjustMinNum' : 'minNum';
  const start = viewNum(line[before]);
  const end = viewNum(line[afterField]);
  return {
    before: signedSplit(start, factors),
    change: signedSplit(end - start, factors),
    after: signedSplit(end, factors),
  };
}

/** A van stock adjustment of a count. */
export interface VanStockAdjustment {
  id?: string;
  headId?: string;
  prodId?: string;
  batchItemId?: string;
  dataOperationType?: string;
  addFlag?: boolean;
  totalNum?: number;
  [field: string]: unknown;
}

/** The count as the screen holds it: lines and adjustments at the same positions. */
export interface StockCount extends StockDocument {
  invTransferItem: StockDocLine[];
  carStock: VanStockAdjustment[];
}

/**
 * How a generation of van screens submits a count: the loaded screens send
 * the check flag and each line's difference and keep an emptied stock row as
 * "update"; the older ones send neither and delete it.
 */
export interface CountRule {
  inventoryCheckFlag: boolean;
  sendsDifference: boolean;
  /** The operation of a stock row counted or deleted down to 0. */
  emptiedOperation: 'update' | 'del';
}

export const CountRules = {
  loaded: {
    inventoryCheckFlag: true,
    sendsDifference: true,
    emptiedOperation: 'update',
  },
  older: {
    inventoryCheckFlag: false,
    sendsDifference: false,
    emptiedOperation: 'del',
  },
} as const satisfies Record<string, CountRule>;

/**
 * How a working stock document is made and sent: the loaded screens date it to
 * the second, name the warehouses the goods leave and enter, need the
 * warehouse, refuse a line of 0 and take the counts entered in the picker; the
 * older van record's document differs in each.
 */
export interface DocumentRule {
  /** "YYYY-MM-DD HH:mm:ss", or the day alone (a stored one's time cut to its day too). */
  datedTo: 'second' | 'day';
  /** It names the source and target warehouses (`outWarehouseId` … `inWarehouseName`). */
  namesEnds: boolean;
  /** Its check flag is emptied on every send. */
  clearsCheckFlag: boolean;
  /** A warehouse must be chosen before it is sent. */
  needsWarehouse: boolean;
  /** A line whose total is 0 stops the send. */
  refusesZeroLines: boolean;
  /** A picked row's counts: those entered in the picker, or else the row's whole stock. */
  takesEnteredCounts: boolean;
  /** A line keeps the stock it may take (its steps are bounded by it). */
  linesKnowStock: boolean;
  /** A stored one is fetched by its id; else it is the head its list gave, its lines asked for by that id alone. */
  fetchesStored: boolean;
  /** A new one's lines go whenever its kind or warehouse changes (else only a loading's, on another warehouse). */
  emptiedOnAnyChange: boolean;
}

export const DocumentRules = {
  loaded: {
    datedTo: 'second',
    namesEnds: true,
    clearsCheckFlag: true,
    needsWarehouse: true,
    refusesZeroLines: true,
    takesEnteredCounts: true,
    linesKnowStock: true,
    fetchesStored: true,
    emptiedOnAnyChange: false,
  },
  older: {
    datedTo: 'day',
    namesEnds: false,
    clearsCheckFlag: false,
    needsWarehouse: false,
    refusesZeroLines: false,
    takesEnteredCounts: false,
    linesKnowStock: false,
    fetchesStored: false,
    emptiedOnAnyChange: true,
  },
} as const satisfies Record<string, DocumentRule>;

/**
 * The copy of a count that is submitted: adjustments of 0 dropped when added
 * here, otherwise marked emptied; lines drop when nothing changed (and carry
 * their difference where the rule sends it).
 */
export function countSubmitCopy(count: StockCount, rule: CountRule = CountRules.loaded): StockCount {
  const copy = JSON.parse(JSON.stringify(count)) as StockCount;
  copy.carStock = copy.carStock.filter((adj) => {
    if (toNum(adj.totalNum) !== 0) return true;
    if (adj.addFlag === true) return false;
    adj.dataOperationType = rule.emptiedOperation;
    return true;
  });
  if (rule.sendsDifference)
    for (const line of copy.invTransferItem)
      line.transferMinNum = toNum(line.adjustMinNum) - toNum(line.minNum);
  copy.invTransferItem = copy.invTransferItem.filter(
    (line) => toNum(line.adjustMinNum) !== toNum(line.minNum),
  );
  return copy;
}
