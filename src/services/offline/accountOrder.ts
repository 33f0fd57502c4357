import type { SqlRow, SqlStatements } from '@/platform/sql/types';

/**
 * The outlets' name order, kept beside the account table: one row per stored
 * account, its kind, its rank among the accounts of its kind in Chinese
 * collation order of `acctName` (`Intl.Collator('zh')`, which SQLite has no
 * equal of) and the account's rowid. The ranks are worked out once when
 * accounts are stored, so a list reads its rows already in order, a part of
 * them at a time if it likes, instead of sorting every row in JavaScript on
 * each open.
 */
const RANKS = 'ovq_accnt_rank';

const collator = new Intl.Collator('zh');

export const ACCOUNT_RANKS_TABLE = RANKS;

/** `%`, `_` and the escape itself are matched as typed in a `like ? escape '\'`. */
export function likeContaining(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

async function createRanks(tx: SqlStatements): Promise<void> {
  await tx.execute(
    `create table if not exists "${RANKS}" (acctType text not null, rank integer not null, rid integer not null,
      primary key (acctType, rank)) without rowid`,
    [],
  );
}

/** The ranks go with the accounts they order: made again on the next read or download. */
export async function dropAccountRanks(tx: SqlStatements): Promise<void> {
  await tx.execute(`drop table if exists "${RANKS}"`, []);
}

/**
 * The rowids of each kind in rank order: by name, equal names in the order
 * given (the stored order, as the stable sort over the table's rows did).
 */
function rankedByKind(rids: readonly number[], kinds: readonly string[], names: readonly string[]) {
  const order = rids.map((_, i) => i);
  const byKind = (a: number, b: number) => (kinds[a]! < kinds[b]! ? -1 : kinds[a]! > kinds[b]! ? 1 : 0);
  order.sort((a, b) => byKind(a, b) || collator.compare(names[a]!, names[b]!) || a - b);
  const ranked = new Map<string, number[]>();
  for (const i of order) {
    const list = ranked.get(kinds[i]!) ?? [];
    if (list.length === 0) ranked.set(kinds[i]!, list);
    list.push(rids[i]!);
  }
  return ranked;
}

async function storeRanks(tx: SqlStatements, ranked: Map<string, number[]>): Promise<void> {
  await createRanks(tx);
  await tx.execute(`delete from "${RANKS}"`, []);
  // One statement per kind, the rowids in rank order as one JSON argument: a row's rank is its place there.
  for (const [kind, rids] of ranked)
    await tx.execute(`insert into "${RANKS}" (acctType, rank, rid) select ?, key, value from json_each(?)`, [
      kind,
      JSON.stringify(rids),
    ]);
}

/** Ranks every stored account by name. */
export async function rankAccounts(tx: SqlStatements): Promise<void> {
  const rows = await tx.query<{ rid: number; acctType: string | null; acctName: string | null }>(
    'select rowid as rid, acctType, acctName from "ovq_accnt" order by rowid',
    [],
  );
  const ranked = rankedByKind(
    rows.map((row) => row.rid),
    rows.map((row) => row.acctType ?? ''),
    rows.map((row) => row.acctName ?? ''),
  );
  await storeRanks(tx, ranked);
}

/**
 * Ranks the accounts being stored into an emptied account table, from their
 * values as stored (`kinds`, `names`, in insert order): worked out while the
 * inserts run rather than read back after them. `inserted` resolves the
 * rowid of the last one; the others lie before it one by one, as an empty
 * table numbers its rows.
 */
export async function rankInsertedAccounts(
  tx: SqlStatements,
  kinds: readonly string[],
  names: readonly string[],
  inserted: Promise<number>,
): Promise<void> {
  const order = kinds.map((_, i) => i);
  const ranked = rankedByKind(order, kinds, names);
  const last = await inserted;
  const first = last - kinds.length + 1;
  for (const rids of ranked.values()) for (let i = 0; i < rids.length; i++) rids[i] = first + rids[i]!;
  await storeRanks(tx, ranked);
}

/** Ranks missing for some stored account (a store filled before the ranks were kept): made again. */
async function ranksCurrent(tx: SqlStatements): Promise<void> {
  const [counts] = await tx.query<{ rows: number; ranks: number }>(
    `select (select count(*) from "ovq_accnt") as rows, (select count(*) from "${RANKS}") as ranks`,
    [],
  );
  if (counts && counts.rows !== counts.ranks) await rankAccounts(tx);
}

export interface AccountSearch {
  acctType: string;
  /** Matched anywhere in the name or the code, literally. */
  searchText?: string;
  /** Without a search: the rows from this place in name order on, `limit` of them (all by default). */
  offset?: number;
  limit?: number;
}

/** The stored accounts of one kind in name order, read in the order the ranks keep. */
export async function accountsInNameOrder(tx: SqlStatements, search: AccountSearch): Promise<SqlRow[]> {
  // The account table first: a store never downloaded fails here, as its read always did.
  await tx.query('select 1 from "ovq_accnt" limit 1', []);
  await createRanks(tx);
  await ranksCurrent(tx);
  const text = search.searchText ?? '';
  const sql = `select a.* from "${RANKS}" r join "ovq_accnt" a on a.rowid = r.rid where r.acctType = ?`;
  if (!text) {
    const from = Math.max(0, search.offset ?? 0);
    const to = search.limit === undefined ? Number.MAX_SAFE_INTEGER : from + Math.max(0, search.limit);
    return tx.query(`${sql} and r.rank >= ? and r.rank < ? order by r.rank`, [search.acctType, from, to]);
  }
  const like = likeContaining(text);
  // The hits found in one pass over the accounts first: walking the ranks and fetching every account by
  // rowid to test it costs twice that pass. Only the hits are fetched again, in rank order.
  return tx.query(
    `${sql} and r.rid in (select rowid from "ovq_accnt" where acctName like ? escape '\\' or acctCode like ? escape '\\') order by r.rank`,
    [search.acctType, like, like],
  );
}
