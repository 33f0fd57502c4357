import type { ScreenContext } from '@/core/appContext';
import { useDocumentList } from '@/app/documents/documentList';
import { StockCountListPaths } from '@/services/stockCount/stockCountApi';
import { NEW_STOCK_COUNT } from '@/app/documents/stockCountKind';
import { mainFilter, StockCountColumns, StockCountListTexts } from './stockCountList';
import type { StockCountPickData } from './stockCountNew';

/**
 * The parent picker of a new team count: main counts still new, created
 * within three days of today unless the filter is edited; the row chosen
 * goes to the opener's callback.
 */
export function createStockCountPickController(ctx: ScreenContext<StockCountPickData>) {
  const app = ctx.app;
  const content = useDocumentList(ctx, {
    path: StockCountListPaths.list,
    params: { status: NEW_STOCK_COUNT },
  });
  content.reset({ ...mainFilter(ctx), status: NEW_STOCK_COUNT }, StockCountColumns.pick);

  return {
    state: content.state,
    executeQuery: content.executeQuery,
    searchMore: content.searchMore,
    /** A row tapped in the list: the one the picker passes on. */
    selectStockCount: content.select,
    pickStockCount(): void {
      const row = content.state.selected;
      if (!row) return app.services.alerts.showAlert(StockCountListTexts.noMain);
      ctx.data.callback(row);
      ctx.navigator.pop();
    },
    goBack: () => ctx.navigator.pop(),
  };
}

export type StockCountPickController = ReturnType<typeof createStockCountPickController>;
