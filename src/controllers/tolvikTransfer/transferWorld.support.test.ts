/*
 * Builds a signed-in demo world with the transfer list already loaded, plus factories for the
 * screens that can be opened from it. A test first makes one screen push a page, then calls the
 * matching factory, which builds that page's controller over the content navigator. Factories
 * whose controllers start a request on creation flush before returning, so the caller sees loaded
 * state; the others return at once.
 */
import { flush } from '@/services/testing/demoWorld.support.test';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { createTransferOrderController } from './transferOrder';
import { createTransferOrderNewController } from './transferOrderCreat';
import { createTransferOrderFinishedController } from './transferOrderFinished';
import { createTransferOrderItemController } from './transferOrderItem';
import { createTransferOrderSearchController } from './transferOrderSearch';
import {
  createTransferShippedStockController,
  createTransferStatusController,
  createTransferStockController,
  createTransferTypeController,
} from './transferPicks';
import {
  TRANSFER_MENU,
  TransferPages,
  type TransferEditorData,
  type TransferOrderData,
} from './transferPages';

export type TransferWorld = Awaited<ReturnType<typeof transferWorld>>;

/** The dealer with his transfer list open under its menu; the other screens over what was pushed last. */
export async function transferWorld() {
  const world = await contentWorld(TransferPages.list, { login: 'DMS01' });
  // The menu is in place before openList builds the first list controller.
  world.app.currentMenu = aMenuItem(TRANSFER_MENU, { path: TransferPages.list });
  const openList = async () => {
    const list = createTransferOrderController(world.screen(world.content));
    await flush();
    return list;
  };
  const list = await openList();
  // Kept as a function so that the screen is asked for at each call; a value taken here would stay
  // with the list page after later pushes.
  const top = () => world.screen(world.content);
  return {
    world,
    list,
    /** The list built anew, as the menu does. */
    openList,
    editor: async () => {
      // The constructor starts fetching the new id or the stored lines without awaiting it; the
      // flush lets that settle.
      const editor = createTransferOrderNewController(world.screen<TransferEditorData>(world.content));
      await flush();
      return editor;
    },
    view: async () => {
      const view = createTransferOrderFinishedController(world.screen<TransferOrderData>(world.content));
      await flush();
      return view;
    },
    lineEditor: async () => {
      const editor = createTransferOrderItemController(world.screen<TransferOrderData>(world.content));
      // Until ready() runs, this controller's navigator() falls back to the screen's own navigator
      // instead of the one it owns.
      editor.ready();
      await flush();
      return editor;
    },
    search: () => createTransferOrderSearchController(top()),
    picks: {
      // The type and status pickers read their rows from the app's value lists, so they need no
      // flush, unlike the warehouse pickers, which load by path.
      type: () => createTransferTypeController(top()),
      status: () => createTransferStatusController(top()),
      stock: async () => {
        const pick = createTransferStockController(top());
        await flush();
        return pick;
      },
      shippedStock: async () => {
        const pick = createTransferShippedStockController(top());
        await flush();
        return pick;
      },
    },
  };
}
