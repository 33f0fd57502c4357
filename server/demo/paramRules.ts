import { text } from './params';
import type { DemoStore } from './store';

/**
 * The parameters a route reads, declared beside it: a request that lacks a
 * required one, or sends one of another type, is refused by name before the
 * handler runs, as the real back end's parameter binding would refuse it.
 */

/**
 * `text`: a plain value; `number`: a finite number or its decimal text;
 * `count`: such a number, never below zero; `list`; `record`.
 */
export type ParamKind = 'text' | 'number' | 'count' | 'list' | 'record';

/** A list of records, each with its own declared fields. */
export interface RowsRule {
  rows: ParamSpec;
  optional?: true;
  /** A count of each row whose sign follows the head: never below zero, never above it for these head values. */
  signed?: { count: string; head: string; negativeFor: readonly string[] };
  /** A field (or fields, each on its own) no two rows may share: one request never stores two records under one id. */
  distinct?: string | readonly string[];
  /** A row's total its counts make up, when sent: `total` = Σ count × per (a per field not sent is 1). */
  sum?: { total: string; terms: readonly (readonly [count: string, per: string])[] };
}

/** A text no longer than `maxLength` characters. */
export interface TextRule {
  maxLength: number;
  optional?: true;
  /** An empty text names nothing: refused as a missing one. */
  nonEmpty?: true;
  /** The form a non-empty text takes, such as a day's "yyyy-MM-dd" (its calendar validity unchecked). */
  format?: RegExp;
}

/** A finite number within `min`…`max`, such as a longitude. */
export interface RangeRule {
  min: number;
  max: number;
  optional?: true;
  /** Whole units only, such as cases of an order line. */
  whole?: true;
  /** Money as its editor types it: two decimals at most. */
  cents?: true;
}

/** One of the values the app's screens send, such as the statuses an editor saves with. */
export interface ChoiceRule {
  oneOf: readonly string[];
  optional?: true;
  /** A longer value is refused as too long, as the field's text rule did before it was a choice. */
  maxLength?: number;
}

/** A list of plain values, such as the days a schedule names: each one held to `each`. */
export interface ValuesRule {
  each: TextRule;
  optional?: true;
}

/**
 * A kind, optional with a trailing "?", a list of records or of values, a bounded text, a number in a
 * range or a choice.
 */
export type ParamRule =
  ParamKind | `${ParamKind}?` | RowsRule | ValuesRule | TextRule | RangeRule | ChoiceRule;

/** Field name → rule; a list body (JSON array) is named `body`. */
export type ParamSpec = Readonly<Record<string, ParamRule>>;

export const PARAM_REFUSED_STATUS = 400;

/**
 * The largest count the back end keeps: past it a decimal count is no longer
 * exact, and a quantity times a price may overflow to Infinity.
 */
export const MAX_COUNT = Number.MAX_SAFE_INTEGER;

const KIND_NAMES: Record<ParamKind, string> = {
  text: '文本',
  number: '数字',
  count: '数字',
  list: '列表',
  record: '记录',
};

export const missingMessage = (name: string) => `缺少参数: ${name}`;
export const wrongTypeMessage = (name: string, kind: ParamKind) =>
  `参数类型错误: ${name} 应为${KIND_NAMES[kind]}`;
export const notFiniteMessage = (name: string) => `参数不是有效的数字: ${name}`;
export const negativeMessage = (name: string) => `参数不能为负数: ${name}`;
export const positiveMessage = (name: string) => `参数不能为正数: ${name}`;
export const outOfRangeMessage = (name: string, min: number, max: number) =>
  `参数超出范围: ${name} 应在 ${min} 到 ${max} 之间`;
export const tooLongMessage = (name: string, max: number) => `参数过长: ${name} 不能超过 ${max} 个字符`;
export const notAllowedMessage = (name: string) => `参数值不允许: ${name}`;
export const existsMessage = (name: string) => `记录已存在: ${name}`;
export const wrongFormatMessage = (name: string) => `参数格式错误: ${name}`;
export const notWholeMessage = (name: string) => `参数应为整数: ${name}`;
export const notCentsMessage = (name: string) => `参数最多两位小数: ${name}`;
export const disagreesMessage = (name: string) => `参数与其他参数不符: ${name}`;

/**
 * The longest text any field of a body may hold outside uploads: no screen
 * lets one be typed this long (the longest field the app caps holds 500).
 */
export const MAX_TEXT_LENGTH = 5000;

/** A count of whole units, never below zero, as a stepper or a field of typed digits gives it; empty when unset. */
export const WHOLE_COUNT: RangeRule = { min: 0, max: MAX_COUNT, optional: true, whole: true };

/** A remark, a reason or an address a screen lets the user type freely. */
export const REMARK: TextRule = { maxLength: 2000, optional: true };
/** A position's longitude and latitude, when sent. */
export const LONGITUDE: RangeRule = { min: -180, max: 180, optional: true };
export const LATITUDE: RangeRule = { min: -90, max: 90, optional: true };

/**
 * An id, a code, a status or a day, as the back end's columns hold them: the app sends
 * them from its records and pickers, never typed past this.
 */
export const CODE: TextRule = { maxLength: 50 };
export const OPTIONAL_CODE: TextRule = { ...CODE, optional: true };

/** The account a record names, when sent, as its column holds the id. */
export const ACCOUNT_ID: ParamSpec = { acctId: OPTIONAL_CODE };

/** A day as the day pickers write it, "yyyy-MM-dd". */
export const DAY_TEXT: TextRule = { maxLength: 10 };
/** The form of a day the day pickers write. */
export const DAY_FORMAT = /^\d{4}-\d{2}-\d{2}$/;
/** A day a filter or a save may leave out, written as the day pickers write it. */
export const OPTIONAL_DAY: TextRule = { ...DAY_TEXT, format: DAY_FORMAT, optional: true };

/** A field the back end fills and the editor never sends, or sends empty. */
export const UNSENT: ChoiceRule = { oneOf: [''], optional: true };

/** A person's or a place's name, or a job title, as its column holds it. */
export const NAME: TextRule = { maxLength: 100, optional: true };

const absent = (value: unknown) => value === undefined || value === null;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A finite number within the counted range, given as a number or as its decimal text ("-2.5"). */
export function isCount(value: unknown): boolean {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(value))
    n = Number(value);
  else return false;
  return Number.isFinite(n) && Math.abs(n) <= MAX_COUNT;
}

/**
 * Whether a text holds more than `max` characters as the editors' caps count
 * them: an emoji is one, not its two UTF-16 units.
 */
export function longerThan(value: string, max: number): boolean {
  // No text has more characters than UTF-16 units: most are decided without counting.
  if (value.length <= max) return false;
  let length = 0;
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    // A high surrogate followed by its low one is one character.
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < value.length) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    if (++length > max) return true;
  }
  return false;
}

function checkBounded(name: string, value: unknown, rule: TextRule | RangeRule): string | undefined {
  // An empty text is a text; an empty number is an unset one, as a query sends it.
  if (absent(value) || (value === '' && !('maxLength' in rule)))
    return rule.optional ? undefined : missingMessage(name);
  if ('maxLength' in rule) {
    if (rule.nonEmpty && value === '') return missingMessage(name);
    const refused = checkOne(name, value, 'text');
    if (refused) return refused;
    const sent = String(value as string | number | boolean);
    if (longerThan(sent, rule.maxLength)) return tooLongMessage(name, rule.maxLength);
    return rule.format && sent !== '' && !rule.format.test(sent) ? wrongFormatMessage(name) : undefined;
  }
  const refused = checkOne(name, value, 'number');
  if (refused) return refused;
  const n = Number(value);
  if (n < rule.min || n > rule.max) return outOfRangeMessage(name, rule.min, rule.max);
  if (rule.whole && !Number.isInteger(n)) return notWholeMessage(name);
  return rule.cents && !inCents(n) ? notCentsMessage(name) : undefined;
}

/** Whether a number is written with two decimals at most: the double nearest its cents is itself. */
const inCents = (n: number) => Number(n.toFixed(2)) === n;

function checkChoice(name: string, value: unknown, rule: ChoiceRule): string | undefined {
  if (absent(value) || value === '') return rule.optional ? undefined : missingMessage(name);
  // A list or record is no value of the list, whatever its text form reads (or fails to).
  if (checkOne(name, value, 'text')) return notAllowedMessage(name);
  if (rule.maxLength !== undefined && longerThan(String(value as string), rule.maxLength))
    return tooLongMessage(name, rule.maxLength);
  return rule.oneOf.includes(String(value as string)) ? undefined : notAllowedMessage(name);
}

/** The refusal of the first value of the list that breaks its rule, a `null` one as missing. */
function checkValues(name: string, value: unknown, rule: ValuesRule): string | undefined {
  if (absent(value)) return rule.optional ? undefined : missingMessage(name);
  if (!Array.isArray(value)) return wrongTypeMessage(name, 'list');
  for (let i = 0; i < value.length; i++) {
    const refused = checkBounded(`${name}[${i}]`, value[i], rule.each);
    if (refused) return refused;
  }
  return undefined;
}

function checkOne(name: string, value: unknown, rule: ParamRule): string | undefined {
  if (typeof rule === 'object') {
    if ('oneOf' in rule) return checkChoice(name, value, rule);
    if ('each' in rule) return checkValues(name, value, rule);
    if (!('rows' in rule)) return checkBounded(name, value, rule);
    if (absent(value)) return rule.optional ? undefined : missingMessage(name);
    if (!Array.isArray(value)) return wrongTypeMessage(name, 'list');
    for (let i = 0; i < value.length; i++) {
      const row: unknown = value[i];
      const at = `${name}[${i}]`;
      if (!isRecord(row)) return wrongTypeMessage(at, 'record');
      const refused = checkParams(row, rule.rows, `${at}.`);
      if (refused) return refused;
    }
    return undefined;
  }
  const optional = rule.endsWith('?');
  const kind = (optional ? rule.slice(0, -1) : rule) as ParamKind;
  // A query sends an unset optional number as empty text.
  if (absent(value) || (optional && (kind === 'number' || kind === 'count') && value === '')) {
    return optional ? undefined : missingMessage(name);
  }
  switch (kind) {
    case 'text':
      // A JSON number past the double range (1e309) reads as Infinity: no text of it is a value sent.
      if (typeof value === 'number' && !Number.isFinite(value)) return notFiniteMessage(name);
      return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? undefined
        : wrongTypeMessage(name, kind);
    case 'number':
      if (typeof value !== 'number' && typeof value !== 'string') return wrongTypeMessage(name, kind);
      return isCount(value) ? undefined : notFiniteMessage(name);
    case 'count':
      if (typeof value !== 'number' && typeof value !== 'string') return wrongTypeMessage(name, kind);
      if (!isCount(value)) return notFiniteMessage(name);
      return Number(value) < 0 ? negativeMessage(name) : undefined;
    case 'list':
      return Array.isArray(value) ? undefined : wrongTypeMessage(name, kind);
    case 'record':
      return isRecord(value) ? undefined : wrongTypeMessage(name, kind);
  }
}

/** The refusal of the first row whose signed count has the sign its head does not allow. */
export function checkSigns(
  name: string,
  rows: unknown,
  rule: RowsRule,
  head: Readonly<Record<string, unknown>>,
) {
  if (!rule.signed || !Array.isArray(rows)) return undefined;
  const { count, negativeFor } = rule.signed;
  const negative = negativeFor.includes(text(head[rule.signed.head]));
  for (let i = 0; i < rows.length; i++) {
    const n = Number((rows[i] as Record<string, unknown>)[count] ?? 0);
    const at = `${name}[${i}].${count}`;
    if (!negative && n < 0) return negativeMessage(at);
    if (negative && n > 0) return positiveMessage(at);
  }
  return undefined;
}

/** The refusal of the first row whose distinct field holds a value an earlier row holds; an empty one is none. */
function checkDistinct(name: string, rows: unknown, rule: RowsRule): string | undefined {
  if (rule.distinct === undefined || !Array.isArray(rows)) return undefined;
  for (const field of typeof rule.distinct === 'string' ? [rule.distinct] : rule.distinct) {
    const seen = new Set<string>();
    for (let i = 0; i < rows.length; i++) {
      const value = text((rows[i] as Record<string, unknown>)[field]);
      if (value === '') continue;
      if (seen.has(value)) return existsMessage(`${name}[${i}].${field}`);
      seen.add(value);
    }
  }
  return undefined;
}

/** The refusal of the first row whose sent total is not what its counts make up. */
function checkSum(name: string, rows: unknown, rule: RowsRule): string | undefined {
  if (rule.sum === undefined || !Array.isArray(rows)) return undefined;
  const { total, terms } = rule.sum;
  const counted = (value: unknown, empty: number) => (absent(value) || value === '' ? empty : Number(value));
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i] as Record<string, unknown>;
    if (absent(row[total]) || row[total] === '') continue;
    const made = terms.reduce((sum, [count, per]) => sum + counted(row[count], 0) * counted(row[per], 1), 0);
    if (made !== Number(row[total])) return disagreesMessage(`${name}[${i}].${total}`);
  }
  return undefined;
}

/** The refusal message for the first parameter that breaks its rule, in declared order; none when all hold. */
export function checkParams(
  params: Readonly<Record<string, unknown>>,
  spec: ParamSpec,
  prefix = '',
): string | undefined {
  for (const [name, rule] of Object.entries(spec)) {
    const at = `${prefix}${name}`;
    const refused =
      checkOne(at, params[name], rule) ??
      (typeof rule === 'object' && 'rows' in rule
        ? (checkSigns(at, params[name], rule, params) ??
          checkDistinct(at, params[name], rule) ??
          checkSum(at, params[name], rule))
        : undefined);
    if (refused) return refused;
  }
  return undefined;
}

/** Where a request's kind is read: its own field, or that field of the record stored under the id `via.param` names. */
export interface KindField {
  field: string;
  /** The collections the named record is looked up in, the first holding it read. */
  via?: { param: string; collections: readonly string[] };
}

/**
 * Amounts whose sign follows the request's kind: held to `spec` (counts,
 * never below zero) for every kind but those that pay money back.
 */
export interface SignedAmounts {
  spec: ParamSpec;
  kind: KindField;
  negativeFor: readonly string[];
}

/** The refusal of the first amount whose sign the request's kind does not allow; none when all hold. */
export function checkAmounts(
  params: Readonly<Record<string, unknown>>,
  store: Pick<DemoStore, 'byId'>,
  rule: SignedAmounts,
): string | undefined {
  const { field, via } = rule.kind;
  const id = via ? text(params[via.param]) : '';
  const head = via
    ? via.collections.map((collection) => store.byId(collection, id)).find((record) => record !== undefined)
    : params;
  if (rule.negativeFor.includes(text(head?.[field]))) return undefined;
  return checkParams(params, rule.spec);
}

/** A paged list query: the row offset and the page size, each finite when sent (absent, the first page). */
export const PAGED: ParamSpec = { currentCount: 'number?', pageSize: 'number?' };

/**
 * The parameters every route holds to its rules, under its own: the paging fields a list reads
 * whether its route names them or not, so a non-finite page never reaches a handler.
 */
export const EVERY_ROUTE: ParamSpec = PAGED;

/** A route's parameter rules: the ones every route holds, then its own, which may name a field anew. */
export const routeParams = (own: ParamSpec | undefined): ParamSpec => ({ ...EVERY_ROUTE, ...own });

/** Every offline download but the gift products': the security mode, the time under its name. */
export const offlineDownloadParams = (time: 'lastUpdated' | 'lastUpd', acct: boolean): ParamSpec => ({
  securityModel: 'text',
  ...(acct ? { acctType: 'text' } : {}),
  [time]: 'text',
});

/** The counted fields of a two-unit batch row: finite when sent (negative and decimal counts included). */
/** A batch row's counts, and the visit it was collected in (one id: a warehouse's rows are listed by it). */
export const BATCH_ROW: ParamSpec = { unit1Count: 'number?', unit2Count: 'number?', visitId: 'text?' };

/**
 * A JSON array of records as the body; what each holds, and a body that is
 * no list at all, are the handler's to refuse.
 */
export const LIST_OF_RECORDS: ParamSpec = { body: { rows: {}, optional: true } };

/** A stock count: its lines' counts in two units or in the smallest ("-2.5" and "1.5" are counts). */
export const STOCK_COUNT: ParamSpec = {
  prodList: {
    rows: {
      maxUnitCount: 'number?',
      minUnitCount: 'number?',
      minimumUnitNum: 'number?',
      afterStockBigUnit: 'number?',
      afterStockMinUnit: 'number?',
    },
    optional: true,
  },
};

/** An order line's counts and price, as its steppers give them; its quantity's sign is its order's. */
export const ORDER_LINE: ParamSpec = {
  qty: 'number?',
  price: 'count?',
  prodNum: 'count?',
  prodSubNum: 'count?',
};

/** The order types whose lines' quantities are sent below zero. */
export const RETURN_ORDER_TYPES: readonly string[] = ['Return Sales Order'];

/** The lines of an order whose type gives their quantity's sign. */
export const SIGNED_ORDER_LINES: RowsRule = {
  rows: ORDER_LINE,
  optional: true,
  signed: { count: 'qty', head: 'orderType', negativeFor: RETURN_ORDER_TYPES },
};

/** Lines whose every quantity is sent above zero, a return's too. */
export const COUNTED_ORDER_LINES: RowsRule = { rows: { ...ORDER_LINE, qty: 'count?' }, optional: true };

/**
 * A second-generation order's lines, a sale's batches or a return's products: besides the counts, the unit
 * conversions and prices its totals are reckoned from, and a return's batches, all sent above zero.
 */
export const SECOND_GENERATION_LINES: RowsRule = {
  rows: {
    ...COUNTED_ORDER_LINES.rows,
    unitNum: 'count?',
    minUnitNum: 'count?',
    minStyleNum: 'count?',
    transfer: 'count?',
    minTransfer: 'count?',
    promoPrice: 'count?',
    basePriceMin: 'count?',
    promoPriceMin: 'count?',
    promoTotalAmount: 'count?',
    batchOrderItemList: { rows: { qty: 'count?' }, optional: true },
  },
  optional: true,
};

/**
 * A warehouse document's scanned lines as a save sends them: each quantity the code's, never below zero,
 * each code once (a code scanned again is asked about, never added).
 */
export const SCANNED_LINES: RowsRule = {
  // A code as the scan takes it.
  rows: { quantity: 'count?', lineCode: { maxLength: 200, optional: true } },
  optional: true,
  distinct: 'lineCode',
};

/** The search fields a document's line query sends and no lookup reads: a search's text, a security and a flag. */
export const LINE_SEARCH: ParamSpec = { searchText: NAME, security: OPTIONAL_CODE, totalFlag: OPTIONAL_CODE };

/** How deep a JSON body may nest; deeper bodies are refused before anything is stored. */
export const MAX_BODY_DEPTH = 64;

export interface BodyShape {
  /** Whether it nests deeper than the depth limit. */
  tooDeep: boolean;
  /** The first text longer than the text limit, named by its path. */
  longText?: string;
  /** The first number that is not finite (a JSON number too large, such as 1e309), named by its path. */
  nonFinite?: string;
  /** The characters of the photos in the photo fields, which the text limit leaves alone. */
  photoLength: number;
}

/**
 * A parsed body's depth and longest texts, in one walk without recursion. The
 * walk starts at `depth`: a list body sent whole sits one level inside the
 * parameters that hold it. On the way it drops every "__proto__" key, which
 * would reach a stored record's prototype once a handler assigns the body onto
 * it; what the key held is still measured.
 */
export function bodyShape(
  value: unknown,
  {
    textLimit = MAX_TEXT_LENGTH,
    depthLimit = MAX_BODY_DEPTH,
    depth = 0,
    photoFields = [] as readonly string[],
  } = {},
): BodyShape {
  let longText: string | undefined;
  let nonFinite: string | undefined;
  let photoLength = 0;
  // Each item's path, and the same path with its list indices as "[]", which the photo fields name.
  const stack: [unknown, string, number, string][] = [[value, '', depth, '']];
  while (stack.length) {
    const [item, at, level, shape] = stack.pop()!;
    const photo = shape !== '' && photoFields.includes(shape);
    if (typeof item === 'string') {
      if (photo && isPhotoData(item)) photoLength += item.length;
      else if (longText === undefined && longerThan(item, textLimit)) longText = at || 'body';
      continue;
    }
    if (typeof item === 'number' && !Number.isFinite(item)) nonFinite ??= at || 'body';
    if (typeof item !== 'object' || item === null) continue;
    if (level + 1 > depthLimit) return { tooDeep: true, longText, nonFinite, photoLength };
    const entries = Array.isArray(item) ? item.map((v, i) => [`[${i}]`, v] as const) : Object.entries(item);
    if (Object.hasOwn(item, '__proto__')) delete (item as Record<string, unknown>)['__proto__'];
    for (const [key, child] of entries) {
      const name = Array.isArray(item) ? `${at || 'body'}${key}` : at ? `${at}.${key}` : key;
      const path = Array.isArray(item) ? `${shape || 'body'}[]` : shape ? `${shape}.${key}` : key;
      stack.push([child, name, level + 1, path]);
    }
  }
  return { tooDeep: false, longText, nonFinite, photoLength };
}

/**
 * A batch row's photos, as an editor's rows keep them when taken: the picture
 * itself under both names, in the row's photo list; a field of that name
 * anywhere else is a text like any other.
 */
export const ROW_PHOTO_FIELDS: readonly string[] = [
  'body[].batchList[].picList[].url',
  'body[].batchList[].picList[].bigurl',
];

/** A picture sent inline, as the camera's JPEG is: only the data itself, in base64, follows the type. */
export const isPhotoData = (value: string) => /^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/=\s]*$/.test(value);

/**
 * A route that takes one record: a JSON list sent whole arrives as `body`,
 * which no such route reads, so a list (`[null]`, `[1]`) is refused by name.
 */
export const ONE_RECORD: ParamSpec = { body: { oneOf: [], optional: true } };
