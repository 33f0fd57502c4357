import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { hostOf } from '@/platform/screen/hostKey';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import {
  RequirementPlanPaths,
  type RequirementProductRow,
} from '@/services/requirementPlan/requirementPlanApi';
import { pageServiceOf } from '@/app/screens/basicList';
import './pageData';
import { REQUIREMENT_PLAN_NEW_HOST } from './requireGoodsPlanNew';

/** Shown above 99 chosen lines. */
const MANY_LINES = 99;

type PickCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'hosted' | 'path'>;

/** The plan's product pick (`dmsRequireGoodsPlanProductPickController`): adds and removes the wizard's lines in place. */
export function createRequirementProductPickController(
  ctx: PickCtx,
  pageService: PageService = pageServiceOf(ctx.app),
) {
  const host = hostOf(ctx, REQUIREMENT_PLAN_NEW_HOST);
  const state = reactive({ searchText: '', info: newPageInfo<RequirementProductRow>() }) as {
    searchText: string;
    info: PageInfo<RequirementProductRow>;
  };

  /** Rows of products already among the lines are marked chosen, after every page. */
  function mark(info: PageInfo<RequirementProductRow>): void {
    const chosen = new Set(host.lines().map((line) => textOf(line.prodId)));
    for (const row of info.list) row.selectedFlag = chosen.has(textOf(row.id));
  }

  function query(): void {
    const info = state.info;
    info.url = `${ctx.root.__URL__}${RequirementPlanPaths.products}`;
    info.params = { ...host.productQuery(), prodName: state.searchText };
    state.info = pageService.queryPageInfo(info, (filled) => mark(filled));
  }

  query();

  return {
    state,
    /** "查询". */
    query,
    searchMore(): void {
      state.info = pageService.queryNextPageInfo(state.info, (filled) => mark(filled));
    },
    /** The plus adds a line; the minus takes every line of the product away, quantities and all. */
    toggle(row: RequirementProductRow): void {
      if (row.selectedFlag) {
        host.removeProduct(row.id);
        row.selectedFlag = false;
        return;
      }
      host.addProduct(row);
      row.selectedFlag = true;
    },
    /** "已选产品": the lines, shown as 99 with a "+" above that. */
    chosenCount: () => Math.min(host.lines().length, MANY_LINES),
    manyChosen: () => host.lines().length > MANY_LINES,
    hidesPrice: host.hidesPrice,
    unitName: host.unitName,
    /** "确定" and the back arrow return to the wizard. */
    close: () => ctx.navigator.pop(),
  };
}

export type RequirementProductPickController = ReturnType<typeof createRequirementProductPickController>;
