import type { ScreenContext } from '@/core/appContext';

/** The menu back leaves to. */
export const KNOWLEDGE_MENU = 'knowledge';

/**
 * An outside page in a frame: the address the app context holds when the
 * page opens. Back leaves to the knowledge menu.
 */
export function createKnowledgeItemLookController(ctx: ScreenContext) {
  const url = ctx.app.operateUrl;
  return {
    /** None when the context holds no address: the page shows no frame. */
    url: typeof url === 'string' && url.trim() !== '' ? url : undefined,
    back: () => ctx.app.gotoMenu(KNOWLEDGE_MENU),
  };
}

export type KnowledgeItemLookController = ReturnType<typeof createKnowledgeItemLookController>;
