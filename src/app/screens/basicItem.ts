import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { isEmpty } from '@/core/empty';
import type { Navigator } from '@/platform/screen/navigator';
import { pushItemPage, type ItemPage } from './basicController';

type ItemCtx = Pick<ScreenContext, 'app' | 'root' | 'on'>;

export interface BasicItemOptions<S extends object> {
  state: S;
  /** The field of `state` that holds the current item. */
  currentItemDataVar: keyof S & string;
  /** The page a new item and a chosen row open; a screen that opens none names none. */
  ItemPagePath?: ItemPage;
  /** A new record with the screen's defaults. */
  defaultItemInfo?: () => unknown;
  /** False: the screen's pages are never drawn read-only by this behaviour (its fields stay editable). */
  marksReadOnly?: boolean;
}

export interface ItemReadOnly {
  /** The read-only routine when the screen was set up read-only; absent otherwise. */
  ItemReadOnlyFun: (() => void) | undefined;
}

export interface BasicItem extends ItemReadOnly {
  gotoItemPage(navigator: Navigator, row: unknown): void;
  newItemPage(navigator: Navigator): void;
}

/**
 * The item behaviour: the default record of a new item, further item pages
 * and the read-only mode, which is fixed by `ItemPageIsReadOnly` at the
 * moment the screen takes this on. Read-only, the main content area is drawn
 * read-only whenever a list of it has been drawn and whenever a page is drawn
 * or shows again while the screen is open (its own page once created, the
 * pages pushed on its navigators, the pages beneath one that left).
 */
export function useBasicItem<S extends object>(
  ctx: ItemCtx,
  options: BasicItemOptions<S> & { ItemPagePath: ItemPage },
): BasicItem;
export function useBasicItem<S extends object>(ctx: ItemCtx, options: BasicItemOptions<S>): ItemReadOnly;
export function useBasicItem<S extends object>(ctx: ItemCtx, options: BasicItemOptions<S>): ItemReadOnly {
  const app = ctx.app;
  const record = options.state as Record<string, unknown>;
  const key = options.currentItemDataVar;
  const { defaultItemInfo } = options;

  if (isEmpty(record[key]) && defaultItemInfo) record[key] = defaultItemInfo();

  const readOnly = app.ItemPageIsReadOnly === true && options.marksReadOnly !== false;
  const ItemReadOnlyFun = readOnly ? () => app.services.markPageReadOnly(ctx.root.CLIENT_TYPE) : undefined;
  if (ItemReadOnlyFun) {
    ctx.on(AppEvents.ngRepeatFinished, ItemReadOnlyFun);
    ctx.on(AppEvents.pageShown, ItemReadOnlyFun);
  }

  const page = options.ItemPagePath;
  if (!page) return { ItemReadOnlyFun };
  const item: BasicItem = {
    ItemReadOnlyFun,
    gotoItemPage(navigator, row) {
      record[key] = row;
      pushItemPage(navigator, page);
    },
    newItemPage(navigator) {
      // A fresh record each time, never the one of the previous new item.
      record[key] = defaultItemInfo?.();
      pushItemPage(navigator, page);
    },
  };
  return item;
}
