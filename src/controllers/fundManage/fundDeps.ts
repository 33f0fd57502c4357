import type { AppContext } from '@/core/appContext';
import type { PageService } from '@/services/pageService';
import type { PickService } from '@/services/pickService';
import type { WaitMask } from '@/services/waitMask';
import type { QRPrinter } from '@/platform/printer';
import { createFundsApi, type FundsApi } from '@/services/funds/fundsApi';

export const FundPages = {
  overview: 'html/fundManage/fund.manage',
  reconciliation: 'html/fundManage/customer.reconciliation',
  orderDetail: 'html/fundManage/customer.reconciliation.item',
  registration: 'html/fundManage/registration.receipts',
  orderReceipt: 'html/fundManage/receipt.order',
  voucher: 'html/fundManage/receipt.voucher',
  preview: 'html/fundManage/receipt.voucher.look',
} as const;

export const FundNavigators = {
  overview: 'fundManageNavigator',
  orderDetail: 'customerReconciliationItemNavigator',
  registration: 'registrationReceiptsNavigator',
  orderReceipt: 'receiptOrderNavigator',
  voucher: 'receiptVoucherNavigator',
} as const;

export const FundTexts = {
  headFailed: '获取头部数据失败:',
  systemError: '系统错误！',
  loadFailed: '获取数据失败:',
  needReceipt: '请输入本次收款',
  needPay: '请输入实际收款',
  needPayType: '请选择收款方式',
  saved: '提交成功!',
  saveRefused: '新建失败:',
  printed: '打印成功！',
} as const;

export const PAYMENT_METHODS = 'QJ_PAYMENT_METHOD';
export const ORDER_TYPES = 'QJ_SALES_ORDER_TYPE3';
export const UNIT_TYPES = 'QJ_FORC_UNIT_TYPE';

/** What the funds screens use of the app. */
export interface FundDeps {
  api: FundsApi;
  pageService: PageService;
  pickService: Pick<PickService, 'pickDealer'>;
  showAlert: (message: string) => void;
  waitMask: WaitMask;
  /** The phone's own clock, in ms. */
  now: () => number;
  newId: () => Promise<string>;
  printer: QRPrinter;
  /** A value's caption in a value list; the value itself where the list lacks it. */
  caption: (value: unknown, type: string) => string;
}

export function fundDeps(app: AppContext): FundDeps {
  const services = app.services;
  return {
    api: createFundsApi(services.http),
    pageService: services.pageService,
    pickService: services.pickService,
    showAlert: (message) => services.alerts.showAlert(message),
    waitMask: services.waitMask,
    now: () => Date.now(),
    newId: async () => {
      const taken = await services.baseService.getId();
      return taken.ok ? taken.id : '';
    },
    printer: services.printer,
    caption: (value, type) => {
      const name = app.getlov(value, type);
      const shown = name === undefined || name === null || name === '' ? value : name;
      return shown === undefined || shown === null ? '' : String(shown as string);
    },
  };
}

/** Today on the phone's own clock, "yyyy-MM-dd". */
export function phoneDay(now: number): string {
  const d = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
