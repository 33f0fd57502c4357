import { computed } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import type { HttpClient } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';
import type { RunSearch } from '@/app/basicList';
import { pickPageDeps } from '@/app/pickPage';
import { queryBrandProducts } from '@/services/pick/pickApi';

export const BRAND_REFUSED_PREFIX = '请求失败：';
export const BRAND_FAILED = '请求异常';

export interface BrandRow {
  productName?: string;
  productCode?: string;
  [field: string]: unknown;
}

export interface BrandPickDeps {
  http: HttpClient;
  waitMask: WaitMask;
  showAlert(message?: unknown): void;
}

export function brandPickDeps(app: ScreenContext['app']): BrandPickDeps {
  return { http: app.services.http, waitMask: app.services.waitMask, showAlert: pickPageDeps(app).showAlert };
}

/**
 * A contract's brand among its products. The rows are the contract screen's
 * own and may arrive after the page shows; the choice goes back on the app
 * context, where the contract screen watches for it.
 */
export function createBrandPickController(
  ctx: Pick<ScreenContext, 'app' | 'navigator' | 'on'>,
  deps: BrandPickDeps = brandPickDeps(ctx.app),
) {
  const app = ctx.app;
  const navigator = ctx.navigator;
  const rows = computed(() => (app.currentPickData ?? []) as BrandRow[]);
  let closed = false;

  async function search(productName: string): Promise<void> {
    deps.waitMask.showWaitModal();
    try {
      const reply = await queryBrandProducts<BrandRow>(deps.http, {
        productCode: app.currentPickPdtCodeList,
        productName,
      });
      if (reply.requestFailure) return deps.showAlert(BRAND_FAILED);
      if (reply.success !== true) return deps.showAlert(`${BRAND_REFUSED_PREFIX}${reply.message ?? ''}`);
      app.currentPickData = Array.isArray(reply.result) ? reply.result : [];
    } finally {
      deps.waitMask.hideWaitModal();
    }
  }

  ctx.on(AppEvents.runsearch, (payload) => {
    const wanted = payload as Partial<RunSearch> | undefined;
    if (wanted?.model === 'brandPickController') void search(wanted.searchText ?? '');
  });

  function pop(): void {
    if (closed) return;
    closed = true;
    navigator.pop();
  }

  return {
    rows,
    search,
    click(row: BrandRow): void {
      if (closed) return;
      app.currentSelectBrand = row.productName;
      pop();
    },
    back: pop,
  };
}

export type BrandPickController = ReturnType<typeof createBrandPickController>;
