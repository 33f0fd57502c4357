import { deepCopy } from '@/core/helpers';

type Row = Record<string, unknown>;

/** The batch collection view, which pushes its own item page on the detail's stack. */
export const COLLECT_VIEW_PAGE = 'html/visit/collect.item';

/** Where an account detail keeps a batch row opened as a collection, for the view and its batch page. */
export interface CollectRowState {
  collectItem: Row;
  batchItem: Row;
  batchItemPageInfo: Row;
}

/** Keeps the row marked as a detail's, with a copy of it as it came; answers the copy kept. */
export function keepCollectRow(state: CollectRowState, row: Row): Row {
  state.batchItemPageInfo = deepCopy(row);
  row.source = 'dot';
  state.collectItem = row;
  state.batchItem = row;
  return state.batchItemPageInfo;
}
