import type { ScreenContext } from '@/core/appContext';
import { ownNavigator } from '@/app/shell/pageHosting';
import './pageData';
import type { TransferOrderData } from './transferPages';
import {
  TransferEditings,
  transferEditingDeps,
  useTransferEditor,
  type TransferEditingDeps,
} from './transferEditing';

export const TRANSFER_LINE_EDITOR_NAVIGATOR = 'transferOrderItemNavigator';

/**
 * The line editor of a stored order (`transferOrderItemController`): the
 * order's lines with what was shipped and received, counted and saved as
 * the editor does, without head pickers.
 */
export function createTransferOrderItemController(
  ctx: ScreenContext<TransferOrderData>,
  deps: TransferEditingDeps = transferEditingDeps(ctx),
) {
  const app = ctx.app;
  // Cleared before the editor is built: a flag left by a read-only page would disable every count.
  app.ItemPageIsReadOnly = false;
  const editor = useTransferEditor(
    ctx,
    ctx.data?.item ?? {},
    { editing: TransferEditings.lineEditor, extra: {}, freshIds: false },
    deps,
  );
  let owned: ReturnType<typeof ownNavigator> | undefined;

  /** Its page ready, the screen takes its navigator and drops the app's read-only flag. */
  function ready(): void {
    owned ??= ownNavigator(ctx, TRANSFER_LINE_EDITOR_NAVIGATOR);
    app.ItemPageIsReadOnly = false;
  }

  void editor.getOrderItemList();

  return {
    ...editor,
    ready,
    navigator: () => owned?.navigator ?? ctx.navigator,
  };
}

export type TransferOrderItemController = ReturnType<typeof createTransferOrderItemController>;
