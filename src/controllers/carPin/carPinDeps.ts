import type { AppContext } from '@/core/appContext';
import { rootClock, type DateClock } from '@/core/dates';
import type { LovItem } from '@/services/lov/types';
import type { PageService } from '@/services/pageService';
import type { PickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import type { QRPrinter } from '@/platform/printer';
import type { ConfirmOptions } from '@/platform/ui/types';
import { createVanSalesApi, type VanSalesApi } from '@/services/carPin/carPinApi';
import type { VanEdition } from './vanEditions';

export const VanTexts = {
  noCar: '没有车辆',
  carListFailed: '获取车辆失败:',
  systemError: '系统错误！',
  systemError2: '系统错误!',
  requestFailed: '请求失败:',
  futureCheck: '只能核检当天及以前的金额',
  checkTitle: '操作提示',
  checkMessage: '确认当日款项无误?',
  noCheckAmount: '当前日期无核对金额',
  checked: '核对成功',
  checkFailed: '核对失败',
  numberError: '数字输入错误',
  pickCar: '请选择车辆',
  pickCarFirst: '请先选择车辆',
  pickDotFirst: '请先选择网点',
  noDot: '请选择网点',
  noLines: '请添加产品',
  noPayMethod: '请选择支付方式',
  zeroCounts: '产品单位数量不能同时为0',
  noneTicked: '请至少选择一条产品信息',
  saved: '保存成功!',
  submitted: '提交成功!',
  submitRefused: '提交失败：',
  receiptRefused: '提交失败!',
  printed: '打印成功！',
  confirmSubmit: '你确定要提交吗',
  confirmDelete: '你确定要删除该订单行吗？',
} as const;

/** The home's tabs, in their order; each name is also the `currentTitle` of its query. */
export const VanTabs = {
  overview: '车销概况',
  documents: '库存单据',
  orders: '车销订单',
  report: '销售日报',
} as const;

export type VanTabName = (typeof VanTabs)[keyof typeof VanTabs];

/** What the van screens use of the app. */
export interface VanDeps {
  api: VanSalesApi;
  pageService: PageService;
  pickService: Pick<PickService, 'request'>;
  showAlert: (message: string) => void;
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  waitMask: WaitMask;
  clock: DateClock;
  /** The phone's own clock, in ms. */
  now: () => number;
  lovRows: (type: string) => LovItem[];
  newId: () => Promise<string>;
  printer: QRPrinter;
}

export function vanDeps(app: AppContext, edition: VanEdition): VanDeps {
  const services = app.services;
  return {
    api: createVanSalesApi(services.http, edition.paths),
    pageService: services.pageService,
    pickService: services.pickService,
    showAlert: (message) => services.alerts.showAlert(message),
    confirm: (options) => app.ui.confirm(options),
    waitMask: services.waitMask,
    clock: rootClock(app.root),
    now: () => Date.now(),
    lovRows: (type) => app.lov?.[type] ?? [],
    // The id pool empty: the record goes without an id, as one not stored yet.
    newId: async () => {
      const taken = await services.baseService.getId();
      return taken.ok ? taken.id : '';
    },
    printer: services.printer,
  };
}

/** The name of a value's row in a value list, or the value itself. */
export function captionOf(deps: Pick<VanDeps, 'lovRows'>, value: unknown, type: string): string {
  const row = deps.lovRows(type).find((r) => r.val === value);
  return row ? row.name : value === undefined || value === null ? '' : String(value as string);
}
