import { computed, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import type { HttpClient } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';
import { pickPageDeps } from '@/app/pick/pickPage';
import { queryBrandProducts } from '@/services/pick/pickApi';
import type { PickRequest2, PickRequest2Data } from '@/controllers/pick/requests';
import { failureText } from '@/app/screens/maskedRequest';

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

/** The brand page's data; the contract screen pushes its own reactive request and watches it. */
export type BrandPickData = PickRequest2Data &
  Pick<PickRequest2, 'currentPickData' | 'currentPickPdtCodeList' | 'currentSelectBrand'>;

/**
 * A contract's brand among its products. The rows are the contract screen's
 * own and may arrive after the page shows; the choice goes back into the
 * request, where the contract screen watches for it.
 */
export function createBrandPickController(
  ctx: Pick<ScreenContext<BrandPickData>, 'app' | 'navigator' | 'on' | 'data'>,
  deps: BrandPickDeps = brandPickDeps(ctx.app),
) {
  // The opener's own object: rows it fills later show, the choice reaches it.
  const request = reactive(ctx.data);
  const navigator = ctx.navigator;
  const rows = computed(() => (request.currentPickData ?? []) as BrandRow[]);
  let closed = false;

  async function search(productName: string): Promise<void> {
    deps.waitMask.showWaitModal();
    try {
      const reply = await queryBrandProducts<BrandRow>(deps.http, {
        productCode: request.currentPickPdtCodeList,
        productName,
      });
      const failed = failureText(reply, { refused: BRAND_REFUSED_PREFIX, failed: BRAND_FAILED });
      if (failed !== undefined) return deps.showAlert(failed);
      request.currentPickData = Array.isArray(reply.result) ? reply.result : [];
    } finally {
      deps.waitMask.hideWaitModal();
    }
  }

  ctx.on(AppEvents.runsearch, (wanted) => {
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
      request.currentSelectBrand = row.productName;
      pop();
    },
    back: pop,
  };
}

export type BrandPickController = ReturnType<typeof createBrandPickController>;
