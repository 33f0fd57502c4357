import type { HandlerContext, HandlerResult } from './routes';
import type { DemoRecord } from './types';
import { text } from './params';
import { CODE, LINE_SEARCH, type ParamSpec } from './paramRules';

/** What the line query of such a document sends: its id, and the paged query's fields it ignores. */
export const LINE_QUERY: ParamSpec = {
  headId: CODE,
  currentCount: 'number?',
  ...LINE_SEARCH,
};

/** The fields every family's saved line keeps of what the screen sends; a family adds its own. */
export const SCANNED_LINE_FIELDS = [
  'lineCode',
  'scanStatus',
  'log',
  'prodCode',
  'prodName',
  'quantity',
  'prodUnit',
];

/** What a family of documents scanned code by code says when it refuses. */
export interface ScannedDocTexts {
  unknown: string;
  notNew: string;
  noCheckIn: string;
}

/**
 * A family of documents proven code by code whose saved lines stand in the
 * head's `list`: where they are kept, the status field and its new value,
 * the fields a saved line keeps, its ids' prefix, and the head's totals a
 * change of lines sets again.
 */
export interface ScannedDocs {
  collection: string;
  status: string;
  isNew: string;
  texts: ScannedDocTexts;
  lineFields: readonly string[];
  linePrefix: string;
  totals?: (lines: DemoRecord[]) => DemoRecord;
}

export const linesOf = (record: DemoRecord): DemoRecord[] =>
  Array.isArray(record.list) ? (record.list as DemoRecord[]) : [];

export const withoutLines = ({ list: _list, ...head }: DemoRecord): DemoRecord => head;

/** The handlers such a family shares: the check-in, the save of the lines scanned since, a saved line's removal. */
export function scannedDocs(docs: ScannedDocs) {
  const { collection, texts } = docs;
  const byId = (ctx: HandlerContext, id: unknown) => ctx.store.byId(collection, text(id));
  const withLines = (record: DemoRecord, list: DemoRecord[]): DemoRecord => ({
    ...record,
    ...docs.totals?.(list),
    list,
  });

  /** The document a scan, save or submit may change: new and checked in; or why not. */
  function workable(ctx: HandlerContext, id: unknown): DemoRecord | string {
    const found = byId(ctx, id);
    if (!found) return texts.unknown;
    if (found[docs.status] !== docs.isNew) return texts.notNew;
    if (found.checkInFlag !== true) return texts.noCheckIn;
    return found;
  }

  return {
    byId,
    workable,
    /** Whether a good line of the code is saved on any document of the family. */
    savedGood: (ctx: HandlerContext, lineCode: string) =>
      ctx.store
        .rows(collection)
        .some((r) =>
          linesOf(r).some((line) => line.lineCode === lineCode && line.scanStatus === 'Successed'),
        ),
    /** Every saved line of the document `headId` names. */
    lines(ctx: HandlerContext): HandlerResult {
      const found = byId(ctx, ctx.params.headId);
      return found ? { success: true, result: linesOf(found) } : { success: false, message: texts.unknown };
    },
    /** The code a scan sends, once its document (`headId`) may be scanned; else the refusal. */
    scanned(ctx: HandlerContext): string | HandlerResult {
      const found = workable(ctx, ctx.params.headId);
      return typeof found === 'string' ? { success: false, message: found } : text(ctx.params.lineCode);
    },
    /** A new document is checked in at the position sent. */
    checkIn(ctx: HandlerContext): HandlerResult {
      const found = byId(ctx, ctx.params.id);
      if (!found) return { success: false, message: texts.unknown };
      if (found[docs.status] !== docs.isNew) return { success: false, message: texts.notNew };
      const { longitude, latitude } = ctx.params;
      ctx.store.upsert(collection, { ...found, checkInFlag: true, longitude, latitude });
      return { success: true };
    },
    /** The sent lines whose code the document does not hold yet, each under an id of its own. */
    save(ctx: HandlerContext): HandlerResult {
      const found = workable(ctx, ctx.params.id);
      if (typeof found === 'string') return { success: false, message: found };
      const sent = Array.isArray(ctx.params.list) ? (ctx.params.list as DemoRecord[]) : [];
      const held = new Set(linesOf(found).map((line) => line.lineCode));
      const fresh = sent
        .filter((line) => typeof line === 'object' && line !== null && !held.has(line.lineCode))
        .map((line) => {
          const kept: DemoRecord = { id: `${docs.linePrefix}-${ctx.store.newId()}` };
          for (const field of docs.lineFields) if (line[field] !== undefined) kept[field] = line[field];
          return kept;
        });
      ctx.store.upsert(collection, withLines(found, [...linesOf(found), ...fresh]));
      return { success: true };
    },
    /** A saved line leaves its new document at once. */
    deleteLine(ctx: HandlerContext): HandlerResult {
      const id = text(ctx.params.id);
      const found = ctx.store.rows(collection).find((r) => linesOf(r).some((line) => text(line.id) === id));
      if (!found) return { success: false, message: '扫码记录不存在' };
      if (found[docs.status] !== docs.isNew) return { success: false, message: texts.notNew };
      ctx.store.upsert(
        collection,
        withLines(
          found,
          linesOf(found).filter((line) => text(line.id) !== id),
        ),
      );
      return { success: true };
    },
  };
}
