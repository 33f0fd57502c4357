import type { AppContext } from '@/core/appContext';
import type { LovItem } from '@/services/lov/types';
import type { PageService } from '@/services/pageService';
import type { PickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import { NUMBER_ERROR } from '@/app/screens/countEntry';
import { createVanSalesApi, type VanPaths, type VanSalesApi } from '@/services/carPin/carPinApi';

/** The texts the document screens share with the van's other screens. */
export const DocumentTexts = {
  systemError: '系统错误！',
  numberError: NUMBER_ERROR,
  noneTicked: '请至少选择一条产品信息',
} as const;

/** What the document screens use of the app. */
export interface DocumentDeps {
  api: VanSalesApi;
  pageService: PageService;
  pickService: Pick<PickService, 'request'>;
  showAlert: (message: string) => void;
  waitMask: WaitMask;
  /** The phone's own clock, in ms. */
  now: () => number;
  lovRows: (type: string) => LovItem[];
  newId: () => Promise<string>;
}

export function documentDeps(app: AppContext, paths: VanPaths): DocumentDeps {
  const services = app.services;
  return {
    api: createVanSalesApi(services.http, paths),
    pageService: services.pageService,
    pickService: services.pickService,
    showAlert: (message) => services.alerts.showAlert(message),
    waitMask: services.waitMask,
    now: () => Date.now(),
    lovRows: (type) => app.lov?.[type] ?? [],
    // The id pool empty: the record goes without an id, as one not stored yet.
    newId: async () => {
      const taken = await services.baseService.getId();
      return taken.ok ? taken.id : '';
    },
  };
}

/** A number or a numeric text. */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** The name of a value's row in a value list, or the value itself. */
export function captionOf(deps: Pick<DocumentDeps, 'lovRows'>, value: unknown, type: string): string {
  const row = deps.lovRows(type).find((r) => r.val === value);
  return row ? row.name : value === undefined || value === null ? '' : String(value as string);
}
