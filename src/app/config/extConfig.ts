import type { ExtConfigItem } from '@/services/config/types';

export const CONFIG_LOADING_TEXT = '页面加载中,请稍后';
export const CONFIG_LOAD_FAILED = '页面加载异常!请重试!';
/** The configuration came, but as something that is neither rows nor a refusal. */
export const CONFIG_UNREADABLE = '页面配置无法读取!请重试!';

function seqOf(row: ExtConfigItem): number {
  const seq = Number(row.seq);
  return Number.isFinite(seq) ? seq : Number.POSITIVE_INFINITY;
}

/** Rows in ascending `seq`; rows of equal or missing `seq` keep the order they came in. */
export function rowsInOrder(rows: readonly ExtConfigItem[]): ExtConfigItem[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => seqOf(a.row) - seqOf(b.row) || a.index - b.index)
    .map(({ row }) => row);
}

/** What an item page draws: rows whose `active` is exactly "Y", in `seq` order. */
export function activeRowsInOrder(rows: readonly ExtConfigItem[]): ExtConfigItem[] {
  return rowsInOrder(rows.filter((row) => row?.active === 'Y'));
}
