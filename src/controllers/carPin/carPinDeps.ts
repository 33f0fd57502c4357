import type { AppContext } from '@/core/appContext';
import { rootClock } from '@/core/dates';
import type { QRPrinter } from '@/platform/printer';
import type { ConfirmOptions } from '@/platform/ui/types';
import { DocumentTexts, documentDeps, type DocumentDeps } from '@/app/documents/documentDeps';
import type { OrderScreenDeps } from '@/app/order/orderDeps';
import type { VanEdition } from './vanEditions';

export const VanTexts = {
  noCar: '没有车辆',
  carListFailed: '获取车辆失败:',
  systemError: DocumentTexts.systemError,
  systemError2: '系统错误!',
  requestFailed: '请求失败:',
  futureCheck: '只能核检当天及以前的金额',
  checkTitle: '操作提示',
  checkMessage: '确认当日款项无误?',
  noCheckAmount: '当前日期无核对金额',
  checked: '核对成功',
  checkFailed: '核对失败',
  numberError: DocumentTexts.numberError,
  pickCar: '请选择车辆',
  pickCarFirst: '请先选择车辆',
  pickDotFirst: '请先选择网点',
  noDot: '请选择网点',
  noLines: '请添加产品',
  noPayMethod: '请选择支付方式',
  zeroCounts: '产品单位数量不能同时为0',
  noneTicked: DocumentTexts.noneTicked,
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

/**
 * What the van screens use of the app: the document screens' deps, the
 * order seam's clock, and the home's own. Its ids come quietly: an empty
 * pool leaves a record without one, as one not stored yet.
 */
export interface VanDeps extends DocumentDeps, Pick<OrderScreenDeps, 'clock'> {
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  /** A message the next one must not replace: resolves once it is gone. */
  showAlertThen: (message: string) => Promise<void>;
  printer: QRPrinter;
}

export function vanDeps(app: AppContext, edition: VanEdition): VanDeps {
  return {
    ...documentDeps(app, edition.paths),
    confirm: (options) => app.ui.confirm(options),
    showAlertThen: (message) => app.services.alerts.showAlertThen(message),
    clock: rootClock(app.root),
    printer: app.services.printer,
  };
}

export { captionOf } from '@/app/documents/documentDeps';
