import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { deepCopy } from '@/core/helpers';
import { useBasicController } from '@/app/screens/basicController';
import { pageServiceOf } from '@/app/screens/basicList';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import {
  createProductApi,
  ProductPaths,
  type PersonalProductRow,
  type PersonalProductTick,
  type ProductApi,
} from '@/services/product/productApi';

export const PersonProductTexts = {
  synced: '同步成功',
  saved: '更新成功',
  refused: '操作失败：',
  failed: '操作异常',
} as const;

export const PERSON_PRODUCT_SEARCH_MODEL = 'personProduct';

export interface PersonProductDeps {
  api: ProductApi;
}

export function personProductDeps(ctx: Pick<ScreenContext, 'services'>): PersonProductDeps {
  return { api: createProductApi(ctx.services.http) };
}

const kept = (row: PersonalProductRow) => row.selectStatus === 'Y';

/**
 * The user's own product range as ticks: only the ticks altered since the
 * last baseline are saved. A user without a list has it built once.
 */
export function createPersonProductController(
  ctx: ScreenContext,
  deps: PersonProductDeps = personProductDeps(ctx),
) {
  const app = ctx.app;
  const pageService = pageServiceOf(app);
  const { showAlert } = ctx.services.alerts;
  const masked = { waitMask: ctx.services.waitMask, showAlert };
  const userId = app.user?.id;
  const state = reactive({
    currentvalue: '',
    security: 'my',
    currentsearchModel: PERSON_PRODUCT_SEARCH_MODEL,
    prodPageInfo: {
      ...newPageInfo<PersonalProductRow>(),
      url: `${ctx.root.__URL__}${ProductPaths.personalList}`,
      params: { userId },
    } as PageInfo<PersonalProductRow>,
    oldProdPageList: [] as PersonalProductRow[],
    initNewProdFlag: true,
    selectAllFlag: false,
    setProdList: [] as PersonalProductTick[],
  });
  const tabs = useBasicController(ctx, state);

  const mirrorTicks = (rows: PersonalProductRow[]) => rows.forEach((row) => (row.useStatus = kept(row)));

  function initProd(): void {
    state.prodPageInfo = pageService.queryPageInfo(state.prodPageInfo, (info) => {
      state.oldProdPageList = deepCopy(info.list);
      if (info.list.length > 0) return mirrorTicks(info.list);
      if (!state.initNewProdFlag) return;
      state.initNewProdFlag = false;
      void initNewProd();
    });
  }

  function searchMore(): void {
    state.prodPageInfo = pageService.queryNextPageInfo(state.prodPageInfo, (info, reply) => {
      // Only the new rows join the baseline, so ticks altered before this page came are still saved.
      state.oldProdPageList.push(...deepCopy(reply.result ?? []));
      mirrorTicks(info.list);
    });
  }

  async function initNewProd(): Promise<void> {
    const reply = await maskedRequest(masked, () => deps.api.syncPersonal(userId, app.user?.postnType), {
      refused: PersonProductTexts.refused,
      failed: PersonProductTexts.failed,
    });
    if (!reply) return;
    showAlert(PersonProductTexts.synced);
    state.prodPageInfo.params = { ...state.prodPageInfo.params, searchText: '' };
    initProd();
  }

  function setProduct(row: PersonalProductRow): void {
    row.useStatus = !row.useStatus;
    row.selectStatus = row.useStatus ? 'Y' : 'N';
  }

  function selectAll(flag: boolean): void {
    for (const row of state.prodPageInfo.list) {
      row.useStatus = flag;
      row.selectStatus = flag ? 'Y' : 'N';
    }
    state.selectAllFlag = flag;
  }

  /** The altered ticks, baseline order; a baseline row no longer held adds nothing. */
  function alteredTicks(): PersonalProductTick[] {
    const held = state.prodPageInfo.list;
    const ticks: PersonalProductTick[] = [];
    for (const old of state.oldProdPageList) {
      const row = held.find((r) => r.id === old.id);
      if (row && row.selectStatus !== old.selectStatus)
        ticks.push({ id: row.id, prodId: row.prodId, userId, selectStatus: row.selectStatus });
    }
    return ticks;
  }

  async function save(): Promise<void> {
    state.setProdList = alteredTicks();
    const reply = await maskedRequest(masked, () => deps.api.savePersonal(state.setProdList), {
      refused: PersonProductTexts.refused,
      failed: PersonProductTexts.failed,
    });
    if (!reply) return;
    showAlert(PersonProductTexts.saved);
    state.setProdList = [];
    state.oldProdPageList = deepCopy(state.prodPageInfo.list);
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== PERSON_PRODUCT_SEARCH_MODEL) return;
    state.prodPageInfo.params = { ...state.prodPageInfo.params, searchText: search.searchText ?? '' };
    initProd();
  });

  const sending = sendingActions(app, { save, initNewProd });
  initProd();
  return { state, tabs, initProd, searchMore, setProduct, selectAll, ...sending };
}

export type PersonProductController = ReturnType<typeof createPersonProductController>;
