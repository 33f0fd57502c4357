import type { Route } from '../../routes';
import { chinaDateTime } from '../../chinaTime';
import { text } from '../../params';
import { ROW_PHOTO_FIELDS, type ParamSpec } from '../../paramRules';
import { ACCOUNT, accountOwner, ownVisitOwner, type OwnerRule } from '../../ownership';
import { Collections } from '../../seed/collections';
import { TBD_STORE } from '../accounts/tbdStore';
import type { DemoRecord } from '../../types';

const asRows = (value: unknown): DemoRecord[] =>
  Array.isArray(value)
    ? value.filter((row): row is DemoRecord => typeof row === 'object' && row !== null)
    : [];

/** Why a competitor entry of an audit cannot be stored, if it cannot. */
function refusal(entry: DemoRecord): string | undefined {
  if (text(entry.prodId) === '') return '竞品不能为空';
  if (text(entry.visitId) === '' || text(entry.acctId) === '') return '稽核记录不能为空';
  const rows = asRows(entry.batchList);
  if (rows.length === 0) return `${text(entry.prodName)}没有批次`;
  if (rows.some((row) => text(row.dailyPrice) === '' || text(row.productDate) === ''))
    return `${text(entry.prodName)}的日常价格和生产日期不能为空`;
  return undefined;
}

/**
 * An audit's entries are its outlet's, and its visit's when the visit is kept.
 * The outlet is a stored one: a development visit's is its store to be developed.
 */
const AUDIT_OWNER: readonly OwnerRule[] = [
  { ...accountOwner('acctId'), orIn: [TBD_STORE], known: true },
  ownVisitOwner('visitId'),
];

/**
 * An entry is always stored anew, so each of its price rows (a photo's
 * parent) is a fresh line: one any entry holds already is refused.
 */
const AUDIT_LINE: OwnerRule = {
  rows: 'body',
  lines: 'batchList',
  param: 'id',
  collection: Collections.auditCompeting,
  within: 'batchList',
  field: 'acctId',
  names: ACCOUNT,
  insert: true,
};

/** A price row's prices, finite and below zero too as the editor takes them; its counts never below zero. */
const PRICE_ROW: ParamSpec = {
  dailyPrice: 'number?',
  activityPrice: 'number?',
  unit1Count: 'count?',
  unit2Count: 'count?',
};

/** Competitor products recorded on audits: the save of the editor, and the visit's latest entries. */
export const auditBatchRoutes: Route[] = [
  {
    path: '/qj/auditBatch/auditBatchListInsert',
    method: 'POST',
    // A JSON array of entries, each with its products' batch rows.
    params: { body: { rows: { batchList: { rows: PRICE_ROW, optional: true } }, optional: true } },
    owner: [...AUDIT_OWNER.map((rule) => ({ ...rule, rows: 'body' })), AUDIT_LINE],
    // Each batch row's photos travel inline, as taken.
    photos: ROW_PHOTO_FIELDS,
    handle({ params, store, session, now }) {
      // A JSON array arrives as the body itself.
      const entries = asRows(Array.isArray(params) ? params : params.body);
      if (entries.length === 0) return { success: false, message: '没有要保存的竞品' };
      const refused = entries.map(refusal).find((reason) => reason !== undefined);
      if (refused) return { success: false, message: refused };
      const recordTime = chinaDateTime(now());
      const recordName = text(session?.user.name);
      for (const entry of entries) {
        const stamped = { recordName, recordTime };
        store.upsert(Collections.auditCompeting, {
          ...entry,
          ...stamped,
          id: `ACP-${store.rows(Collections.auditCompeting).length + 1}-${now()}`,
          batchList: asRows(entry.batchList).map((row) => ({ ...row, ...stamped })),
        });
      }
      return { success: true };
    },
  },
  {
    path: '/qj/auditBatch/queryLatestRecordCompeting',
    method: 'GET',
    owner: AUDIT_OWNER,
    handle({ params, store }) {
      const acctId = text(params.acctId);
      const visitId = text(params.visitId);
      const latest = new Map<string, DemoRecord>();
      for (const entry of store.rows(Collections.auditCompeting)) {
        if (text(entry.acctId) !== acctId || text(entry.visitId) !== visitId) continue;
        // Rows are kept newest first: the first of a product stands for it.
        if (!latest.has(text(entry.prodId))) latest.set(text(entry.prodId), entry);
      }
      const rows = [...latest.values()].flatMap((entry) =>
        asRows(entry.batchList).map((row) => ({ ...row, prodName: entry.prodName })),
      );
      return { success: true, result: rows };
    },
  },
];
