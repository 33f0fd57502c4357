/*
 * Pages through competitor brands and sends the marked ones back as an app event. Each query puts
 * a new page info in `state`, and rows pass through `mark` as they arrive, which locks those the
 * editor already holds. Confirming reads only the list now in `state`, so marks made in a result
 * that a search has since replaced are not sent.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { sendingAction } from '@/app/screens/guardedActions';
import { CompetingTexts } from '@/app/visit/competingRules';
import { CompetingPaths } from '@/services/competing/competingApi';
import { CompetingEvents, type KeyItemBrand } from '@/services/competing/competingTypes';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';

export const COMPETING_SEARCH_MODEL = 'prodListPage';

export interface CompetingPickData {
  /** The products already in the editor: shown marked and locked. */
  prodIdList?: string[];
  accntItem?: unknown;
}

/** The competitor pick list of the audit editor: key-item brands, several marked at once. */
export function createCompetingAddProductListController(ctx: ScreenContext<CompetingPickData>) {
  const app = ctx.app;
  const services = ctx.services;
  // Ids are compared as strings on both sides, so a numeric id from either one still matches.
  const chosen = new Set((ctx.data?.prodIdList ?? []).map(String));
  const state = reactive({
    security: 'my',
    prodListPageInfo: newPageInfo<KeyItemBrand>() as PageInfo<KeyItemBrand>,
  });

  /** Rows as they arrive; rows of earlier pages keep their marks. */
  const mark = (info: PageInfo<KeyItemBrand>) => {
    for (const row of info.list) {
      // A row with `disSelect` set has been through here before; setting its flags again when the
      // next page loads would wipe the user's marks.
      if (row.disSelect !== undefined) continue;
      const locked = chosen.has(String(row.id ?? ''));
      row.selectedFlag = locked;
      row.disSelect = locked;
    }
  };

  function query(searchText?: string): void {
    const info = newPageInfo<KeyItemBrand>();
    info.url = `${app.root.__URL__}${CompetingPaths.brandPage}`;
    // The opening query passes no text and sets no parameters here; a search sets them even when
    // its text is empty.
    if (searchText !== undefined) info.params = { searchText, security: state.security };
    state.prodListPageInfo = services.pageService.queryPageInfo(info, mark);
  }

  ctx.on(AppEvents.runsearch, (search) => {
    // The search event is broadcast to the whole app, so only searches naming this list's model
    // are taken.
    if (search?.model === COMPETING_SEARCH_MODEL) query(search.searchText ?? '');
  });

  function addProduct(): void {
    // Locked rows carry the flag as well and are included; the editor drops them by `disSelect`.
    // With only locked rows in the list, confirming therefore closes the page instead of asking
    // for a choice.
    const marked = state.prodListPageInfo.list.filter((row) => row.selectedFlag === true);
    if (marked.length === 0) return services.alerts.showAlert(CompetingTexts.pickNone);
    // Sent before the pop, because the editor takes an answer only while its pick list is open.
    app.broadcast(CompetingEvents.addCompetingProduct, marked);
    ctx.navigator.pop();
  }

  query();
  return {
    state,
    selectProdItem(row: KeyItemBrand): void {
      if (row.disSelect) return;
      row.selectedFlag = !row.selectedFlag;
    },
    addProduct: sendingAction(app, 'addProduct()', addProduct),
    searchMore: () =>
      (state.prodListPageInfo = services.pageService.queryNextPageInfo(state.prodListPageInfo, mark)),
    proAddBack: () => void ctx.navigator.pop(),
  };
}

export type CompetingAddProductListController = ReturnType<typeof createCompetingAddProductListController>;
