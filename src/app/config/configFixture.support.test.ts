import { vi } from 'vitest';
import type { AppContext } from '@/core/appContext';
import { fixedClock } from '@/core/dates';
import { FakeCamera } from '@/platform/camera';
import { createFilters } from '@/filters/index';
import type { ExtConfigApi } from '@/services/config/extConfigApi';
import type { ExtConfigItem } from '@/services/config/types';
import type { HttpClient } from '@/services/http/types';
import type { PickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import type { ConfigPageDeps } from './configDeps';

const LISTS: Record<string, Record<string, string>> = {
  QJ_PAYMENT_METHOD: { Cash: '现金', WeChat: '微信', BankTransfer: '银行转账' },
};
export const testGetlov = (value: unknown, type: string) => LISTS[type]?.[String(value)] ?? value;

/** An API that answers one configuration and one template. */
export function fixedConfigApi(rows: ExtConfigItem[], template = ''): ExtConfigApi {
  return {
    getExtConfig: vi.fn(async () => ({ kind: 'rows' as const, rows })),
    getTemplate: vi.fn(async () => ({ ok: true as const, text: template })),
    saveRecord: vi.fn(async () => ({ success: true })),
    deleteRecord: vi.fn(async () => ({ success: true })),
    queryFlowUps: vi.fn(async () => ({ success: true, result: [] })),
  };
}

export interface TestDepsInput {
  app: AppContext;
  api: ExtConfigApi;
  http: HttpClient;
  showAlert: (message?: unknown) => void;
  waitMask: WaitMask;
  pickService?: PickService;
  lovPickCtx?: ConfigPageDeps['lovPickCtx'];
  log?: (...args: unknown[]) => void;
}

/** The configured pages' dependencies over test doubles, with a fixed clock and a small value list. */
export function testConfigDeps(input: TestDepsInput): ConfigPageDeps {
  const clock = fixedClock(new Date(2024, 4, 1, 9, 30));
  let ids = 0;
  return {
    api: input.api,
    http: input.http,
    showAlert: input.showAlert,
    waitMask: input.waitMask,
    get pickService(): PickService {
      if (!input.pickService) throw new Error('no pick service in this test');
      return input.pickService;
    },
    lovPickCtx: input.lovPickCtx ?? vi.fn(),
    homeNavigator: () => input.app.navigators.homepageNavigator,
    filters: createFilters({ getlov: testGetlov, clock, hidePriceFlag: () => 'N' }),
    getlov: testGetlov,
    valueList: (type) => Object.entries(LISTS[type] ?? {}).map(([val, name]) => ({ type, val, name })),
    provinces: () => [{ t: 'State', n: '浙江省', p: '中国' }],
    camera: new FakeCamera(),
    getId: async () => ({ ok: true, id: `IMG-${++ids}` }),
    clock,
    log: input.log ?? (() => undefined),
  };
}
