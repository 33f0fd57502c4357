import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { listenToScanner, openScanner, scanWithoutCamera } from '@/app/scan/scanGun';
import { ownNavigator } from '@/app/shell/pageHosting';
import { failureText } from '@/app/screens/maskedRequest';
import { createCodeLookupApi } from '@/services/antiConflictAudit/antiConflictAuditApi';
import type { ResponseEnvelope } from '@/services/http/types';

export const ProdScanCodePages = {
  first: 'html/prodScanCode/prodScanCode',
  detail: 'html/prodScanCode/prodScanCodeDetail',
  newAudit: 'html/antiConflictAudit/anti.conflict.audit.new',
} as const;

export const PROD_SCAN_CODE_NAVIGATOR = 'prodScanCodeNavigator';

/** The detail page shows the information of the code that opened it. */
export interface ProdScanCodeDetailData {
  pageType: 'detail';
  info: Record<string, unknown>;
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/prodScanCode/prodScanCodeDetail': ProdScanCodeDetailData;
  }
}

export const ProdScanCodeTexts = {
  scanned: '扫码内容为:',
  unknown: '未获取到条码信息!',
  refused: '获取码信息失败:',
  systemError: '系统错误！',
} as const;

/** The scanner's answer events of the two pages. */
const EVENTS = { first: 'handlerScanResult', detail: 'handlerProdScanResult' } as const;

/**
 * The lookup of one product code: the first code the code system knows
 * opens its information in the first page's place; later codes replace it
 * there. Either page starts a new anti-diversion audit on its navigator.
 */
export function createProdScanCodeController(
  ctx: ScreenContext<Partial<ProdScanCodeDetailData> | undefined>,
) {
  const app = ctx.app;
  const texts = ProdScanCodeTexts;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const api = createCodeLookupApi(app.services.http);
  const detail = ctx.data?.pageType === 'detail';
  const navigator = ownNavigator(ctx, PROD_SCAN_CODE_NAVIGATOR).navigator;
  const event = detail ? EVENTS.detail : EVENTS.first;
  const state = reactive({ info: (detail ? (ctx.data?.info ?? {}) : {}) as Record<string, unknown> });

  function goScan(): void {
    if (ctx.services.barcodeScanner.present !== true) return scanWithoutCamera(app, event);
    const home = app.navigators.homepageNavigator;
    if (home) openScanner(home, event);
  }

  async function getCodeInfo(code: string): Promise<void> {
    const reply: ResponseEnvelope<Record<string, unknown>> = await api.codeInfo(code);
    if (reply.success === true && reply.result) {
      if (detail) state.info = reply.result;
      else navigator.replace(ProdScanCodePages.detail, { data: { pageType: 'detail', info: reply.result } });
      return;
    }
    state.info = {};
    if (reply.success === true) return showAlert(`${texts.scanned}${code}${texts.unknown}`);
    const text = failureText(reply, {
      refused: `${texts.scanned}${code}${texts.refused}`,
      failed: texts.systemError,
    });
    if (text !== undefined) showAlert(text);
  }

  function createAntiConflictAuditOrder(): void {
    navigator.push(ProdScanCodePages.newAudit, { data: {} });
  }

  listenToScanner(ctx, (code) => void getCodeInfo(code), showAlert, event);

  return { state, detail, goScan, getCodeInfo, createAntiConflictAuditOrder };
}

export type ProdScanCodeController = ReturnType<typeof createProdScanCodeController>;
